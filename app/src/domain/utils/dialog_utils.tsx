import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { NavigationService } from '../../navigation/navigation_service';

/** The caption colour of every cancel button of the app's dialogs. */
export const CANCEL_RED = '#FF4141';
const CONFIRM_GREEN = '#008547';

interface ConfirmDialogProps {
  readonly title: string;
  readonly message: string;
  readonly secondMessage?: string;
  readonly confirmLabel: string;
  readonly cancelLabel?: string;
  readonly onConfirm?: () => void;
  readonly onCancel?: () => void;
}

function ConfirmDialog({ title, message, secondMessage, confirmLabel, cancelLabel, onConfirm, onCancel }: ConfirmDialogProps) {
  return (
    <Box sx={{ p: 3, pb: 1 }}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, textAlign: 'center', mb: 2 }}>
        {title}
      </Typography>
      <Typography sx={{ fontSize: 16 }}>{message}</Typography>
      {secondMessage !== undefined && <Typography sx={{ fontSize: 16, mt: 1 }}>{secondMessage}</Typography>}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 2 }}>
        {cancelLabel !== undefined && (
          <Button onClick={() => onCancel?.()} sx={{ color: CANCEL_RED }}>
            {cancelLabel}
          </Button>
        )}
        <Button onClick={() => onConfirm?.()} sx={{ color: CONFIRM_GREEN }}>
          {confirmLabel}
        </Button>
      </Box>
    </Box>
  );
}

export class DialogUtils {
  /** The app's navigation service, attached by the registry when it is filled. */
  static navigation: NavigationService | undefined;

  /**
   * Opens a modal dialog and returns at once. A button runs only its own action: an action
   * that should end the dialog goes back in the navigation service itself. A tap outside the
   * dialog closes it without running either action.
   */
  static showDialog(
    title: string,
    message: string,
    secondMessage: string | undefined,
    confirmLabel: string,
    cancelLabel: string | undefined,
    confirmAction?: () => void,
    cancelAction?: () => void,
  ): void {
    const navigation = DialogUtils.navigation;
    if (!navigation) throw new Error('DialogUtils has no navigation service');
    void navigation.showDialog(
      () => (
        <ConfirmDialog
          title={title}
          message={message}
          secondMessage={secondMessage}
          confirmLabel={confirmLabel}
          cancelLabel={cancelLabel}
          onConfirm={confirmAction}
          onCancel={cancelAction}
        />
      ),
      { barrierDismissible: true },
    );
  }
}
