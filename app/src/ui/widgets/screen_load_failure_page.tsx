import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { LoadFailureView, NEW_VERSION_AVAILABLE, RELOAD_NEEDED, UPDATE_LABEL } from 'velnor_lottery/ui';
import { tokens } from '../theme_tokens';
import { LoadingView } from './error_view';
import { TopBar } from './top_bar';

export const SCREEN_LOAD_FAILED = 'No se ha podido abrir la pantalla. Compruebe su conexión.';

/**
 * Where a screen's code stands: still on its way; not fetched (no connection, or no answer in
 * time); gone from the server, as a newer build replaced it; or refused by the engine until the
 * page is loaded again.
 */
export type ScreenLoadState = 'loading' | 'failed' | 'newVersion' | 'reloadNeeded';

export interface ScreenLoadFailurePageProps {
  /** The title of the screen it stands for. */
  readonly title: string;
  readonly state: IObservableValue<ScreenLoadState>;
  /** Fetches the screen again; answers whether it could be opened. */
  readonly onRetry: () => Promise<boolean>;
  /** Loads the app again, the newest build, where the user is. */
  readonly onReload: () => void;
  readonly onBack: () => void;
}

/**
 * Stands in for a screen whose code is slow to come or could not be fetched: progress, then the
 * reason with "REINTENTAR", or "ACTUALIZAR" where only a new load of the app helps, and the way
 * back. Plain elements, as it ships with the first screen.
 */
export const ScreenLoadFailurePage = observer(function ScreenLoadFailurePage({ title, state, onRetry, onReload, onBack }: ScreenLoadFailurePageProps) {
  const [retrying, setRetrying] = useState(false);
  const retry = () => {
    if (retrying) return;
    setRetrying(true);
    void onRetry().then((opened) => {
      if (!opened) setRetrying(false);
    });
  };
  const shown = state.get();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: tokens.background }}>
      <TopBar title={title} onBack={onBack} />
      <main style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '0 16px' }}>
        {shown === 'loading' ? (
          <LoadingView />
        ) : shown === 'failed' ? (
          <LoadFailureView message={SCREEN_LOAD_FAILED} onRetry={retry} retrying={retrying} />
        ) : (
          <LoadFailureView
            message={shown === 'newVersion' ? NEW_VERSION_AVAILABLE : RELOAD_NEEDED}
            actionLabel={UPDATE_LABEL}
            onRetry={onReload}
          />
        )}
      </main>
    </div>
  );
});
