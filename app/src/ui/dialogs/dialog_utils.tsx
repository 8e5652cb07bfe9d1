import { loadOnFirstUse } from 'velnor_lottery/internal';
import type { NavigationService } from '../../navigation/navigation_service';
import { preloadable } from '../../navigation/preloadable';

/** Drawn with MUI, so fetched after the first screen rather than with it. */
export const confirmDialog = preloadable(loadOnFirstUse(() => import('./confirm_dialog')));
const ConfirmDialog = confirmDialog.Component;

/**
 * Opens a modal dialog and returns at once. A button runs only its own action: an action
 * that should end the dialog goes back in the navigation service itself. A tap outside the
 * dialog closes it without running either action.
 */
export type ShowDialog = (
  title: string,
  message: string,
  secondMessage: string | undefined,
  confirmLabel: string,
  cancelLabel: string | undefined,
  confirmAction?: () => void,
  cancelAction?: () => void,
  options?: { destructive?: boolean },
) => void;

/** The confirmation dialog, opened on one navigation service: the registry holds the app's. */
export class DialogUtils {
  constructor(private readonly navigation: NavigationService) {}

  /** Bound, so that it is handed to view models as it stands. */
  readonly showDialog: ShowDialog = (
    title,
    message,
    secondMessage,
    confirmLabel,
    cancelLabel,
    confirmAction,
    cancelAction,
    { destructive = false } = {},
  ) => {
    void this.navigation.showDialog(
      () => (
        <ConfirmDialog
          title={title}
          message={message}
          secondMessage={secondMessage}
          confirmLabel={confirmLabel}
          cancelLabel={cancelLabel}
          onConfirm={confirmAction}
          onCancel={cancelAction}
          destructive={destructive}
        />
      ),
      { barrierDismissible: true },
    );
  };
}
