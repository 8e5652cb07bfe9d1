import { Component, Suspense, type ReactNode } from 'react';
import { loadOnFirstUse } from 'velnor_lottery/internal';
import { confirmDialog } from './dialogs/dialog_utils';
import type { AppLocale } from '../domain/utils/app_locale';
import { preloadable } from '../navigation/preloadable';

export const themedLayer = preloadable(loadOnFirstUse(() => import('./themed_layer')));
export const navigatorOverlays = preloadable(loadOnFirstUse(() => import('./navigator_overlays')));

/** Fetches MUI, its theme and the dialogs' code; the first screen asks for it once it has been drawn. */
export function preloadThemedLayer(): Promise<unknown> {
  return Promise.all([themedLayer.preload(), navigatorOverlays.preload(), confirmDialog.preload()]);
}

/** Without the theme's code, MUI's own default look is still better than nothing at all. */
class UnthemedOnFailure extends Component<{ children: ReactNode; plain: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.plain : this.props.children;
  }
}

/** Its children drawn under MUI's theme, fetched on first use. */
export function Themed({ locale, children }: { locale: AppLocale; children: ReactNode }) {
  return (
    <UnthemedOnFailure plain={children}>
      <Suspense fallback={null}>
        <themedLayer.Component locale={locale}>{children}</themedLayer.Component>
      </Suspense>
    </UnthemedOnFailure>
  );
}
