import { useStore } from 'jotai';
import { simpleDbProvider } from '../../../app_db/simple_database.ts';
import { myLogger } from '../../../helper/logger.ts';
import type { AppStore } from '../../../init.ts';
import { syncProvider } from '../../../providers/sync_provider.ts';
import { navigatorProvider } from '../../../router/navigator.ts';
import { useMounted } from '../../landing/src/account_parts.tsx';
import { showSyncDataDialog } from './sync_data_dialog.tsx';

/**
 * Leaves the home tabs for the landing page, which the next start opens too. Only "is_signed"
 * goes: the stored user and every local row stay for the next sign-in of the same account.
 */
export function leaveToLanding(store: AppStore): void {
  void store
    .get(simpleDbProvider)
    .isSigned.set(false)
    .then((r) => {
      if (r.isError) myLogger.e(r.error, { params: { slot: 'is_signed' } });
    });
  store.get(navigatorProvider).replace('/land');
}

async function allSynced(store: AppStore): Promise<boolean> {
  try {
    return await store.get(syncProvider).isAllSynced();
  } catch (e) {
    // Unknown counts as waiting: the warning costs a tap, a silent sign-out may cost the rows.
    myLogger.e(e);
    return false;
  }
}

/**
 * Signing out, from the settings and the side menu alike: straight to the landing page when
 * nothing waits to be sent (notes, favourites, schedule, saved groups), else only after the
 * warning that unsent changes could be lost.
 */
export function useSignOut(): () => Promise<void> {
  const store = useStore();
  const mounted = useMounted();
  return async () => {
    const synced = await allSynced(store);
    if (!mounted.current) return;
    if (synced) leaveToLanding(store);
    else showSyncDataDialog(() => leaveToLanding(store));
  };
}
