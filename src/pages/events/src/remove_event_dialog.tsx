/*
 * Opens a confirmation dialog and returns without waiting for the answer; a caller learns of a
 * confirmation only through the callback it passed.
 */
import { ConfirmDialog } from '../../../ui/app_dialogs/confirm_dialog.tsx';
import { showMyDialog } from '../../../ui/overlay/dialogs.tsx';

/**
 * Serves both as the visible title and as the label of the dialog.
 */
const TITLE = 'Remove Event From Tavaro?';

/** Asks before an event leaves the schedule; "Confirm, Remove Event" runs `onConfirm`. */
export function showRemoveEventDialog(onConfirm: () => void): void {
  void showMyDialog(
    () => (
      <ConfirmDialog
        title={TITLE}
        text="Are you sure you would like to remove this event from your Tavaro schedule?"
        confirmLabel="Confirm, Remove Event"
        cancelLabel="Dismiss"
        onConfirm={onConfirm}
        centred
        spacing={{ padding: 24, underCross: null, underTitle: 8, aboveButtons: 32 }}
      />
    ),
    { label: TITLE },
  );
}
