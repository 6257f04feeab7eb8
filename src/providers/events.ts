import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { EventApi, EventDetailsApi } from '../api/main/event_apis.ts';
import { appDBProvider } from '../app_db/app_db_provider.ts';
import type { EventDetail } from '../app_db/rows/event_detail.ts';
import { EventMine } from '../app_db/rows/event_mine.ts';
import { Result } from '../helper/result.ts';
import type { EventMod } from '../models/event_mod.ts';
import { dioProvider } from './app_providers.ts';
import { serviceAtom, type ProviderRef } from './provider_ref.ts';
import { fail, isAlive, loadWrite, noUserId, stopped, userIdFor } from './store_support.ts';
import { loadIntoSlot, storedList } from './stored_lists.ts';
import { eventsSyncState } from './sync_state.ts';
import type { RunContext } from './sync_runner.ts';

/** The event programme and the user's schedule, as the server has them. */
export class EventsService {
  private readonly ref: ProviderRef;
  constructor(ref: ProviderRef) {
    this.ref = ref;
  }

  private get dio() {
    return this.ref.get(dioProvider);
  }

  /** Stores the whole programme in its slot, as it comes; a refused slot write fails the load. */
  saveAll(ctx?: RunContext): Promise<Result<boolean>> {
    const userId = userIdFor(this.ref, ctx);
    return loadIntoSlot(
      this.ref,
      (dio) => EventApi.getAll(dio, userId),
      (db) => db.events,
      ctx,
    );
  }

  /**
   * Takes in the server's schedule in one transaction: answered events become synchronised rows
   * (an event answered twice takes its last answer), except where a local change still waits to be
   * pushed; synchronised rows the answer no longer lists become not scheduled.
   */
  async saveMine(ctx?: RunContext): Promise<Result<boolean>> {
    const userId = userIdFor(this.ref, ctx);
    if (userId === undefined) return noUserId();
    if (!isAlive(ctx)) return stopped();
    const got = await EventApi.getMine(this.dio, userId);
    if (got.isError) return fail();
    if (!isAlive(ctx)) return stopped();
    const rows = got.value.map(
      (e) => new EventMine({ id: e.eventId, mine: e.addedToSchedule, isSync: true }),
    );
    const written = await loadWrite(() => this.ref.get(appDBProvider).eventMinesDao.applyServerList(rows));
    return written.isError ? fail() : Result.data(true);
  }

  /** Sends one schedule change for the user. */
  async updateOne(eventId: string, scheduled: boolean, ctx?: RunContext): Promise<Result<boolean>> {
    const userId = userIdFor(this.ref, ctx);
    if (userId === undefined) return noUserId();
    if (!isAlive(ctx)) return stopped();
    return EventApi.updateOne(this.dio, eventId, scheduled, userId);
  }

  /** One event's details from the server. */
  details(eventId: string): Promise<Result<EventDetail>> {
    return EventDetailsApi.get(this.dio, eventId, userIdFor(this.ref));
  }
}

export const eventsProvider = serviceAtom((ref) => new EventsService(ref));
eventsProvider.debugLabel = 'eventsProvider';

/** The stored programme, read again whenever a new one was stored; empty when there is none. */
export const allEventsProvider = storedList<EventMod>(
  (db) => db.events,
  'allEventsProvider',
  eventsSyncState,
);

/** The first stored event with the id, or nothing. */
export const eventByIdStream = atomFamily((eventId: string) => {
  const a = atom((get) => get(allEventsProvider).find((e) => e.eventId === eventId));
  a.debugLabel = 'eventByIdStream';
  return a;
});
