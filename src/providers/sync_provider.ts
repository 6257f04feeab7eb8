import { atom } from 'jotai';
import { accountSessionProvider } from './account_session.ts';
import { serviceAtom } from './provider_ref.ts';
import { syncDepsFor } from './sync_deps.ts';
import { realClock, SyncRunner } from './sync_runner.ts';

export { eventsSyncState, syncState } from './sync_state.ts';

/** The synchroniser: `lazyLoad`, `forceLoad`, `isAllSynced`, and `exclusive` for the account-data wipe. */
export const syncProvider = serviceAtom(
  (ref) => new SyncRunner(syncDepsFor(ref), realClock, ref.get(accountSessionProvider)),
);
syncProvider.debugLabel = 'syncProvider';

/** Start-up subscribes to it and never lets go: mounting it starts the timed loop, which never ends. */
export const syncListener = atom(0, (get) => {
  void get(syncProvider).loop();
});
syncListener.onMount = (start) => start();
syncListener.debugLabel = 'syncListener';
