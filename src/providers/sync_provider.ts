import { atom } from 'jotai';
import { accountSessionProvider } from './account_session.ts';
import { allEventsProvider } from './events.ts';
import { allExposStream } from './expos.ts';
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

/** True while the stored programme is empty or cannot be read; the event calendar shows its placeholder. */
export const showEventsLazyLoad = atom((get) => get(allEventsProvider).length === 0);
showEventsLazyLoad.debugLabel = 'showEventsLazyLoad';

/** True while the exhibitor table has given no rows yet; the exhibitor list shows its placeholder. */
export const showExposLazyLoad = atom((get) => (get(allExposStream).value?.length ?? 0) === 0);
showExposLazyLoad.debugLabel = 'showExposLazyLoad';
