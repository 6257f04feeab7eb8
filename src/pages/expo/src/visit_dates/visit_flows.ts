// The set and remove flows of a planned visit: guests get the guest sheet; otherwise the change
// goes to the server under the loading overlay, and an error is shown in a toast.
import type { DateTime } from '../../../../helper/date_time.ts';
import type { Result } from '../../../../helper/result.ts';
import type { ProviderRef } from '../../../../providers/provider_ref.ts';
import { visitDatesProvider } from '../../../../providers/visit_dates.ts';
import { popMyDialog, showLoading } from '../../../../ui/overlay/dialogs.tsx';
import { MyToast } from '../../../../ui/overlay/toasts.tsx';
import { signedInOrGuestSheet } from '../expo_actions.ts';

async function run(ref: ProviderRef, change: () => Promise<Result<boolean>>): Promise<boolean> {
  if (!signedInOrGuestSheet(ref)) return false;
  const loading = showLoading();
  let result: Result<boolean>;
  try {
    result = await change();
  } finally {
    popMyDialog(loading);
  }
  if (result.isError) {
    MyToast.show(result.error.text);
    return false;
  }
  return true;
}

/** Sets the exhibitor's visit; answers whether it was set. */
export function setVisit(ref: ProviderRef, expoId: string, when: DateTime): Promise<boolean> {
  return run(ref, () => ref.get(visitDatesProvider).add(expoId, when));
}

/** Clears the exhibitor's visit; answers whether it was cleared. */
export function removeVisit(ref: ProviderRef, expoId: string): Promise<boolean> {
  return run(ref, () => ref.get(visitDatesProvider).remove(expoId));
}
