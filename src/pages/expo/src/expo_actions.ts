// The account-only actions on an exhibitor, shared by its card and its details. A guest gets the
// guest sheet from each, and nothing is written.
import { expoLikeProvider } from '../../../providers/expo_like.ts';
import type { ProviderRef } from '../../../providers/provider_ref.ts';
import { appUserState } from '../../../providers/user_provider.ts';
import { navigatorProvider } from '../../../router/navigator.ts';
import { showGuestModeModal } from '../../../ui/app_dialogs/guest_mode.tsx';
import { showRemoveLikeDialog } from './remove_like_dialog.tsx';

/** True when a user is signed in; otherwise the guest sheet opens. */
export function signedInOrGuestSheet(ref: ProviderRef): boolean {
  if (ref.get(appUserState) !== undefined) return true;
  showGuestModeModal();
  return false;
}

/** A favourite is removed only after the question; a new one is set at once. */
export function tapFavourite(ref: ProviderRef, expoId: string, isFavourite: boolean): void {
  const toggle = () => {
    if (!signedInOrGuestSheet(ref)) return;
    void ref.get(expoLikeProvider).updateFromUi(expoId, !isFavourite);
  };
  if (isFavourite) showRemoveLikeDialog(toggle);
  else toggle();
}

/** Opens the note editor of the exhibitor. */
export function tapNote(ref: ProviderRef, expoId: string): void {
  if (!signedInOrGuestSheet(ref)) return;
  const nav = ref.get(navigatorProvider);
  nav.push(nav.notePath({ expoId }));
}
