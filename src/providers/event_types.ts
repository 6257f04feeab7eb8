import { EventTypeApi } from '../api/main/reference_apis.ts';
import type { Result } from '../helper/result.ts';
import type { EventType } from '../models/reference_lists.ts';
import { serviceAtom, type ProviderRef } from './provider_ref.ts';
import { loadIntoSlot, storedList } from './stored_lists.ts';
import type { RunContext } from './sync_runner.ts';

/** The event types, as the server has them. */
export class EventTypesService {
  private readonly ref: ProviderRef;
  constructor(ref: ProviderRef) {
    this.ref = ref;
  }

  /** Stores the event types in their slot, as they come; a refused slot write fails the load. */
  save(ctx?: RunContext): Promise<Result<boolean>> {
    return loadIntoSlot(this.ref, EventTypeApi.get, (db) => db.eventTypes, ctx);
  }
}

export const eventTypesProvider = serviceAtom((ref) => new EventTypesService(ref));
eventTypesProvider.debugLabel = 'eventTypesProvider';

/** The stored event types, read again after every complete synchronisation; empty when there are none. */
export const allEventTypesProvider = storedList<EventType>((db) => db.eventTypes, 'allEventTypesProvider');
