import { useStore } from 'jotai';
import { simpleDbProvider } from '../../../app_db/simple_database.ts';
import { authProvider } from '../../../providers/auth_provider.ts';
import { useNavigator } from '../../../router/navigator.ts';
import { popMyDialog, showLoading } from '../../../ui/overlay/dialogs.tsx';
import { entryPath, useMounted } from './account_parts.tsx';

/**
 * The guest entry of the landing and sign-in pages: under the spinner the account service wipes a
 * held account's data and signs the guest in; then the whole stack becomes the introduction or the
 * home tabs.
 */
export function useGuestEntry(): () => Promise<void> {
  const store = useStore();
  const navigator = useNavigator();
  const mounted = useMounted();
  return async () => {
    const spinner = showLoading();
    try {
      await store.get(authProvider).signGuest();
    } finally {
      popMyDialog(spinner);
    }
    if (mounted.current) navigator.replace(entryPath(store.get(simpleDbProvider)));
  };
}
