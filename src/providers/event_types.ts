import { atom } from 'jotai';
import { EventTypeApi } from '../api/main/reference_apis.ts';
import { simpleDbProvider } from '../app_db/simple_database.ts';
import type { Result } from '../helper/result.ts';
import type { EventType } from '../models/reference_lists.ts';
import { dioProvider } from './app_providers.ts';
import { serviceAtom, type ProviderRef } from './provider_ref.ts';
import { fail, isAlive, readableItems, slotWrite, stopped } from './store_support.ts';
import { syncState } from './sync_state.ts';
import type { RunContext } from './sync_runner.ts';

/** The event types, as the server has them. */
export class EventTypesService {
  private readonly ref: ProviderRef;
  constructor(ref: ProviderRef) {
    this.ref = ref;
  }

  /** Stores the event types in their slot, as they come; a refused slot write fails the load. */
  async save(ctx?: RunContext): Promise<Result<boolean>> {
    if (!isAlive(ctx)) return stopped();
    const got = await EventTypeApi.get(this.ref.get(dioProvider));
    if (got.isError) return fail();
    if (!isAlive(ctx)) return stopped();
    return slotWrite(() => this.ref.get(simpleDbProvider).eventTypes.set(got.value));
  }
}

export const eventTypesProvider = serviceAtom((ref) => new EventTypesService(ref));
eventTypesProvider.debugLabel = 'eventTypesProvider';

/** The stored event types, read again after every complete synchronisation; empty when there are none. */
export const allEventTypesProvider = atom<readonly EventType[]>((get) => {
  get(syncState);
  return readableItems(get(simpleDbProvider).eventTypes);
});
allEventTypesProvider.debugLabel = 'allEventTypesProvider';
