import { useStore } from 'jotai';
import { simpleDbProvider } from '../../../app_db/simple_database.ts';
import { authProvider } from '../../../providers/auth_provider.ts';
import { useNavigator } from '../../../router/navigator.ts';
import { Button2 } from '../../../ui/button2.tsx';
import { popMyDialog, showLoading } from '../../../ui/overlay/dialogs.tsx';
import { ArrowRight, entryPath, useMounted } from './account_parts.tsx';

/**
 * The guest entry of the landing and sign-in pages: under the spinner the account service wipes a
 * held account's data and signs the guest in; then the whole stack becomes the introduction or the
 * home tabs.
 */
function useGuestEntry(): () => Promise<void> {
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

/** The guest entry button of the landing and sign-in pages. */
export function ContinueAsGuest() {
  const onTapGuest = useGuestEntry();
  return (
    <Button2
      label="Continue As Guest"
      look="textPassion"
      disabled={false}
      onTap={() => void onTapGuest()}
      trailing={<ArrowRight tint="passion" />}
    />
  );
}
