import { atom, type Atom } from 'jotai';
import { ShuttleApi } from '../api/main/reference_apis.ts';
import type { DbListSlot, JsonWritable } from '../app_db/db_model.ts';
import { simpleDbProvider, type SimpleDatabase } from '../app_db/simple_database.ts';
import type { Result } from '../helper/result.ts';
import { dioProvider } from './app_providers.ts';
import { serviceAtom, type ProviderRef } from './provider_ref.ts';
import { fail, isAlive, readableItems, slotWrite, stopped } from './store_support.ts';
import { syncState } from './sync_state.ts';
import type { RunContext } from './sync_runner.ts';

/** The shuttle lines with their stops, and their drawn routes, as the server has them. */
export class ShuttlesService {
  private readonly ref: ProviderRef;
  constructor(ref: ProviderRef) {
    this.ref = ref;
  }

  /** Stores the lines with their stops; a refused slot write fails the load. */
  async saveStops(ctx?: RunContext): Promise<Result<boolean>> {
    if (!isAlive(ctx)) return stopped();
    const got = await ShuttleApi.stops(this.ref.get(dioProvider));
    if (got.isError) return fail();
    if (!isAlive(ctx)) return stopped();
    return slotWrite(() => this.ref.get(simpleDbProvider).shuttles.set(got.value));
  }

  /** Stores the routes; a refused slot write fails the load. */
  async saveRoutes(ctx?: RunContext): Promise<Result<boolean>> {
    if (!isAlive(ctx)) return stopped();
    const got = await ShuttleApi.routes(this.ref.get(dioProvider));
    if (got.isError) return fail();
    if (!isAlive(ctx)) return stopped();
    return slotWrite(() => this.ref.get(simpleDbProvider).shuttleRoutes.set(got.value));
  }
}

export const shuttlesProvider = serviceAtom((ref) => new ShuttlesService(ref));
shuttlesProvider.debugLabel = 'shuttlesProvider';

function storedList<T extends JsonWritable>(
  slotOf: (db: SimpleDatabase) => DbListSlot<T>,
  label: string,
): Atom<readonly T[]> {
  const a = atom((get) => {
    get(syncState);
    return readableItems(slotOf(get(simpleDbProvider)));
  });
  a.debugLabel = label;
  return a;
}

/** The stored shuttle lines in stored order, read again after every complete synchronisation. */
export const allShuttlesProvider = storedList((db) => db.shuttles, 'allShuttlesProvider');

/** The stored shuttle routes in stored order, read again after every complete synchronisation. */
export const allShuttleRoutesProvider = storedList((db) => db.shuttleRoutes, 'allShuttleRoutesProvider');

/** One text per stop, line by line: the line's description, a blank and the stop's number. */
export const descNumShuttlesProvider = atom<readonly string[]>((get) =>
  get(allShuttlesProvider).flatMap((s) => s.busStops.map((b) => `${s.description} ${b.busStopNumber}`)),
);
descNumShuttlesProvider.debugLabel = 'descNumShuttlesProvider';
