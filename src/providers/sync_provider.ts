import { atom } from 'jotai';
import { serviceAtom } from './provider_ref.ts';
import { syncDepsFor } from './sync_deps.ts';
import { SyncRunner } from './sync_runner.ts';

export { eventsSyncState, syncState } from './sync_state.ts';

/** The synchroniser: `lazyLoad`, `forceLoad`, `isAllSynced`, and `exclusive` for the account-data wipe. */
export const syncProvider = serviceAtom((ref) => new SyncRunner(syncDepsFor(ref)));
syncProvider.debugLabel = 'syncProvider';

/** Created once at start and kept alive: its creation starts the timed loop that never ends. */
export const syncListener = atom((get) => {
  void get(syncProvider).loop();
  return true;
});
syncListener.debugLabel = 'syncListener';
