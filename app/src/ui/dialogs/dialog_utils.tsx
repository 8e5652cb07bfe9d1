import { loadOnFirstUse } from 'velnor_lottery/internal';
import type { NavigationService } from '../../navigation/navigation_service';
import { preloadable } from '../../navigation/preloadable';

/** Drawn with MUI, so fetched after the first screen rather than with it. */
export const confirmDialog = preloadable(loadOnFirstUse(() => import('./confirm_dialog')));
const ConfirmDialog = confirmDialog.Component;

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
    { destructive = false }: { destructive?: boolean } = {},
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
          destructive={destructive}
        />
      ),
      { barrierDismissible: true },
    );
  }
}
