import { showMyDialog } from '../overlay/dialogs.tsx';
import { ConfirmDialog } from './confirm_dialog.tsx';

const TITLE = 'Remove Scheduled Visit?';

/** Asks before a scheduled visit is removed; "Delete" closes the dialog, then runs the action. */
export function showRemoveExpoVisitDialog(onDelete: () => void): Promise<unknown> {
  return showMyDialog(
    () => (
      <ConfirmDialog
        title={TITLE}
        text="Are you sure you would like to remove this exhibitor from your scheduled visits?"
        confirmLabel="Delete"
        cancelLabel="Cancel"
        onConfirm={onDelete}
        centred
      />
    ),
    { label: TITLE },
  );
}
