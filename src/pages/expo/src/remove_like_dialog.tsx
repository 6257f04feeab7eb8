/*
 * Shows the confirmation for removing a favourite; the removal itself is left to the caller's
 * `onConfirm`.
 */
import { ConfirmDialog } from '../../../ui/app_dialogs/confirm_dialog.tsx';
import { showMyDialog } from '../../../ui/overlay/dialogs.tsx';

/**
 * Shared by the visible heading and the dialog's label, so the two stay the same.
 */
const TITLE = 'Unfavorite Exhibitor?';

/** Asks before a favourite is removed; "Remove" runs `onConfirm`. */
export function showRemoveLikeDialog(onConfirm: () => void): void {
  void showMyDialog(
    () => (
      <ConfirmDialog
        title={TITLE}
        text="Are you sure you would like to remove this exhibitor from your Tavaro favorites?"
        confirmLabel="Remove"
        cancelLabel="Cancel"
        onConfirm={onConfirm}
        centred
        spacing={{ underCross: 16 }}
      />
    ),
    { label: TITLE },
  );
}
