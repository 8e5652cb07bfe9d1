/*
 * Turns the navigation service's entries into mounted layers, displaying only the last page in the
 * list. Covered pages stay mounted under their entry ids, hidden by style. Dialogs, the about box
 * and the snack bar go to a separate overlays component, mounted after the pages and only while
 * one of them exists.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import type { NavigationService, PageEntry } from '../navigation/navigation_service';
import { ensureAppStyles } from './app_styles';
import { NavigationContext, PageEntryContext, RouteVisibleContext } from './navigation_context';
import { navigatorOverlays, Themed } from './themed';

/**
 * `shown` and `onTop` can differ: a page under an open dialog is still displayed, but it is not
 * the top entry, so its content reads false from RouteVisibleContext.
 */
function PageLayer({ entry, shown, onTop, navigation }: { entry: PageEntry; shown: boolean; onTop: boolean; navigation: NavigationService }) {
  // Built once: a covered page keeps its state, as it stays mounted while hidden.
  const content = useMemo(() => entry.route.build(), [entry]);
  return (
    <div data-route={entry.route.name} aria-hidden={!shown} className="app-page" style={{ display: shown ? 'block' : 'none' }}>
      <PageEntryContext.Provider value={entry}>
        <RouteVisibleContext.Provider value={onTop}>
          {entry.route.plain ? content : <Themed locale={navigation.locale}>{content}</Themed>}
        </RouteVisibleContext.Provider>
      </PageEntryContext.Provider>
    </div>
  );
}

/** Draws the open pages, dialogs and the snack bar of a navigation service. */
export const NavigatorView = observer(function NavigatorView({ navigation }: { navigation: NavigationService }) {
  ensureAppStyles();
  const entries = navigation.entries;
  const top = navigation.top;
  // Entries page, page, dialog give 1, so the second page stays visible behind the dialog. With no
  // page it stays -1, which matches no index.
  let shownPage = -1;
  entries.forEach((entry, index) => {
    if (entry.kind === 'page') shownPage = index;
  });
  const overlaid = navigation.snackBar !== undefined || entries.some((entry) => entry.kind === 'dialog' || entry.kind === 'about');
  return (
    <NavigationContext.Provider value={navigation}>
      {entries.map((entry, index) =>
        entry.kind === 'page' ? (
          <PageLayer key={entry.id} entry={entry} shown={index === shownPage} onTop={entry === top} navigation={navigation} />
        ) : null,
      )}
      {overlaid && (
        <Themed locale={navigation.locale}>
          <navigatorOverlays.Component navigation={navigation} />
        </Themed>
      )}
    </NavigationContext.Provider>
  );
});
