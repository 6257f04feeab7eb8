import { EventDetailsApi } from '../api/main/event_apis.ts';
import { appDBProvider } from '../app_db/app_db_provider.ts';
import type { EventDetail } from '../app_db/rows/event_detail.ts';
import { simpleDbProvider } from '../app_db/simple_database.ts';
import { myLogger } from '../helper/logger.ts';
import { Result } from '../helper/result.ts';
import { dioProvider } from './app_providers.ts';
import { detailFamily } from './detail_state.ts';
import { eventsProvider } from './events.ts';
import { serviceAtom, type ProviderRef } from './provider_ref.ts';
import { fail, isAlive, loadWrite, refuseDuplicates, stopped } from './store_support.ts';
import type { RunContext } from './sync_runner.ts';

/** The bulk load of every event's details. */
export class EventDetailsService {
  private readonly ref: ProviderRef;
  constructor(ref: ProviderRef) {
    this.ref = ref;
  }

  /** Replaces the whole table with the server's details, in one transaction. */
  async save(ctx?: RunContext): Promise<Result<boolean>> {
    if (!isAlive(ctx)) return stopped();
    const got = await EventDetailsApi.getAllDetails(this.ref.get(dioProvider));
    if (got.isError) return fail();
    if (!isAlive(ctx)) return stopped();
    if (refuseDuplicates('Event details', got.value, (d) => d.eventId)) return fail();
    const written = await loadWrite(() => this.ref.get(appDBProvider).eventDetailsDao.replaceAll(got.value));
    return written.isError ? fail() : Result.data(true);
  }
}

export const eventDetailsProvider = serviceAtom((ref) => new EventDetailsService(ref));
eventDetailsProvider.debugLabel = 'eventDetailsProvider';

/** An event's cached details, refreshed from the server when its time there is newer. */
export const eventDetailsByIdState = detailFamily<EventDetail>({
  label: 'eventDetailsByIdState',
  cached: (get, id) => get(appDBProvider).eventDetailsDao.getById(id),
  serverTime: async (get, id) => {
    try {
      return get(simpleDbProvider)
        .eventsDetails.get()
        ?.find((m) => m.id === id)?.lastModifiedOn;
    } catch (e) {
      // An unreadable slot knows no time; the synchroniser writes it again on its next run.
      myLogger.e(e);
      return undefined;
    }
  },
  lastModifiedOn: (d) => d.lastModifiedOn,
  fetch: (get, id) => get(eventsProvider).details(id),
  store: (get, d) => get(appDBProvider).eventDetailsDao.createOrUpdate(d),
});
