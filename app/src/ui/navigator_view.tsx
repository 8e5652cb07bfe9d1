import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import Snackbar from '@mui/material/Snackbar';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useMemo, useState } from 'react';
import {
  SNACK_BAR_DURATION_MS,
  type DialogEntry,
  type NavigationService,
  type PageEntry,
} from '../navigation/navigation_service';
import { dockedBottomRoom, NavigationContext, PageEntryContext, RouteVisibleContext } from './navigation_context';
import { AboutBox } from './widgets/about_box';

function PageLayer({ entry, shown, onTop }: { entry: PageEntry; shown: boolean; onTop: boolean }) {
  // Built once: a covered page keeps its state, as it stays mounted while hidden.
  const content = useMemo(() => entry.route.build(), [entry]);
  return (
    <Box
      data-route={entry.route.name}
      aria-hidden={!shown}
      sx={{ position: 'fixed', inset: 0, display: shown ? 'block' : 'none', bgcolor: 'background.default' }}
    >
      <PageEntryContext.Provider value={entry}>
        <RouteVisibleContext.Provider value={onTop}>{content}</RouteVisibleContext.Provider>
      </PageEntryContext.Provider>
    </Box>
  );
}

function DialogLayer({ entry, navigation }: { entry: DialogEntry; navigation: NavigationService }) {
  const content = useMemo(() => entry.build(), [entry]);
  return (
    <Dialog open onClose={() => entry.barrierDismissible && navigation.dismiss(entry)}>
      {content}
    </Dialog>
  );
}

const SnackBarHost = observer(function SnackBarHost({ navigation }: { navigation: NavigationService }) {
  const snackBar = navigation.snackBar;
  const top = navigation.top;
  // Measured once the page under it is drawn: above its docked buttons, or above the home indicator.
  const [room, setRoom] = useState<number | undefined>(undefined);
  useLayoutEffect(() => setRoom(snackBar ? dockedBottomRoom() : undefined), [snackBar, top]);
  if (!snackBar) return null;
  const bottom = room ? `${room + 8}px` : 'calc(var(--safe-bottom, 0px) + 8px)';
  return (
    <Snackbar
      key={snackBar.id}
      open
      message={snackBar.message}
      autoHideDuration={SNACK_BAR_DURATION_MS}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ bottom: { xs: bottom, sm: bottom } }}
      onClose={(_event, reason) => reason !== 'clickaway' && navigation.hideSnackBar(snackBar.id)}
    />
  );
});

/** Draws the open pages, dialogs and the snack bar of a navigation service. */
export const NavigatorView = observer(function NavigatorView({ navigation }: { navigation: NavigationService }) {
  const entries = navigation.entries;
  const top = navigation.top;
  let shownPage = -1;
  entries.forEach((entry, index) => {
    if (entry.kind === 'page') shownPage = index;
  });
  return (
    <NavigationContext.Provider value={navigation}>
      {entries.map((entry, index) => {
        switch (entry.kind) {
          case 'page':
            return <PageLayer key={entry.id} entry={entry} shown={index === shownPage} onTop={entry === top} />;
          case 'dialog':
            return <DialogLayer key={entry.id} entry={entry} navigation={navigation} />;
          case 'about':
            return <AboutBox key={entry.id} entry={entry} navigation={navigation} />;
          case 'overlay':
            return null;
        }
      })}
      <SnackBarHost navigation={navigation} />
    </NavigationContext.Provider>
  );
});
