import { atom } from 'jotai';
import { ShuttleApi } from '../api/main/reference_apis.ts';
import type { Result } from '../helper/result.ts';
import { serviceAtom, type ProviderRef } from './provider_ref.ts';
import { loadIntoSlot, storedList } from './stored_lists.ts';
import type { RunContext } from './sync_runner.ts';

/** The shuttle lines with their stops, and their drawn routes, as the server has them. */
export class ShuttlesService {
  private readonly ref: ProviderRef;
  constructor(ref: ProviderRef) {
    this.ref = ref;
  }

  /** Stores the lines with their stops; a refused slot write fails the load. */
  saveStops(ctx?: RunContext): Promise<Result<boolean>> {
    return loadIntoSlot(this.ref, ShuttleApi.stops, (db) => db.shuttles, ctx);
  }

  /** Stores the routes; a refused slot write fails the load. */
  saveRoutes(ctx?: RunContext): Promise<Result<boolean>> {
    return loadIntoSlot(this.ref, ShuttleApi.routes, (db) => db.shuttleRoutes, ctx);
  }
}

export const shuttlesProvider = serviceAtom((ref) => new ShuttlesService(ref));
shuttlesProvider.debugLabel = 'shuttlesProvider';

/** The stored shuttle lines in stored order, read again after every complete synchronisation. */
export const allShuttlesProvider = storedList((db) => db.shuttles, 'allShuttlesProvider');

/** The stored shuttle routes in stored order, read again after every complete synchronisation. */
export const allShuttleRoutesProvider = storedList((db) => db.shuttleRoutes, 'allShuttleRoutesProvider');

/** One text per stop, line by line: the line's description, a blank and the stop's number. */
export const descNumShuttlesProvider = atom<readonly string[]>((get) =>
  get(allShuttlesProvider).flatMap((s) => s.busStops.map((b) => `${s.description} ${b.busStopNumber}`)),
);
descNumShuttlesProvider.debugLabel = 'descNumShuttlesProvider';
