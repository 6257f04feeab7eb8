import { ConfirmDialog } from '../../../ui/app_dialogs/confirm_dialog.tsx';
import { showMyDialog } from '../../../ui/overlay/dialogs.tsx';

const TITLE = 'Delete Note?';

/** Asks before a note is deleted; "Yes, Delete" closes the dialog, then runs `onConfirm`. */
export function showDeleteNoteDialog(onConfirm: () => void): Promise<unknown> {
  return showMyDialog(
    () => (
      <ConfirmDialog
        centred
        title={TITLE}
        text="Are you sure you would like to delete this note? Once deleted, the note and its contents will no longer be available on your account. This action cannot be undone."
        confirmLabel="Yes, Delete"
        cancelLabel="No, Cancel"
        onConfirm={onConfirm}
      />
    ),
    { label: TITLE },
  );
}
