import Dialog from '@mui/material/Dialog';
import Snackbar from '@mui/material/Snackbar';
import { observer } from 'mobx-react-lite';
import { Suspense, useId, useLayoutEffect, useMemo, useState } from 'react';
import { SNACK_BAR_DURATION_MS, type DialogEntry, type NavigationService } from '../navigation/navigation_service';
import { DialogTitleId } from './dialogs/dialog_title';
import { dockedBottomRoom } from './navigation_context';
import { AboutBox } from './widgets/about_box';

function DialogLayer({ entry, navigation }: { entry: DialogEntry; navigation: NavigationService }) {
  const content = useMemo(() => entry.build(), [entry]);
  // Named by its content's title, so a screen reader says what the dialog is about on opening.
  const titleId = useId();
  return (
    <Dialog open onClose={() => entry.barrierDismissible && navigation.dismiss(entry)} aria-labelledby={titleId}>
      <DialogTitleId.Provider value={titleId}>
        <Suspense fallback={null}>{content}</Suspense>
      </DialogTitleId.Provider>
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

/** The dialogs, the about box and the snack bar: MUI pieces, fetched when the first one opens. */
const NavigatorOverlays = observer(function NavigatorOverlays({ navigation }: { navigation: NavigationService }) {
  return (
    <>
      {navigation.entries.map((entry) => {
        switch (entry.kind) {
          case 'dialog':
            return <DialogLayer key={entry.id} entry={entry} navigation={navigation} />;
          case 'about':
            return <AboutBox key={entry.id} entry={entry} navigation={navigation} />;
          default:
            return null;
        }
      })}
      <SnackBarHost navigation={navigation} />
    </>
  );
});

export default NavigatorOverlays;
