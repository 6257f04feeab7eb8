import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../../devserver/app.ts';
import { simpleDbProvider } from '../app_db/simple_database.ts';
import { GenErr } from '../helper/gen_err.ts';
import { Shuttle, ShuttleStop, ShuttleType } from '../models/shuttle.ts';
import { testApp } from '../test_setup/test_app.ts';
import {
  allShuttleRoutesProvider,
  allShuttlesProvider,
  descNumShuttlesProvider,
  shuttlesProvider,
} from './shuttle_providers.ts';
import { syncState } from './sync_state.ts';

let standIn: StandIn;
beforeAll(() => {
  standIn = createStandIn({ authEmulator: null });
});
beforeEach(() => standIn.reset());

const stop = (n: number) => new ShuttleStop({ busStopNumber: n, latitude: 36, longitude: -80 });

describe('shuttles', () => {
  it('stores lines and routes; the lists follow the synchroniser and are empty before', async () => {
    const t = await testApp({ standIn, user: 'USR-T1' });
    expect(t.store.get(allShuttlesProvider)).toEqual([]);
    expect(t.store.get(allShuttleRoutesProvider)).toEqual([]);
    const service = t.store.get(shuttlesProvider);
    expect((await service.saveStops()).data).toBe(true);
    expect((await service.saveRoutes()).data).toBe(true);
    expect(t.store.get(allShuttlesProvider)).toEqual([]);
    // Both lists were read while empty and keep that result after the saves; changing syncState is
    // what makes them read their slots again.
    t.store.set(syncState, 1);
    expect(t.store.get(allShuttlesProvider)).toHaveLength(standIn.data.stops.length);
    expect(t.store.get(allShuttleRoutesProvider)).toHaveLength(standIn.data.lines.length);
  });

  it('a failed download or a refused slot write is "FAIL" and keeps the stored lines', async () => {
    const t = await testApp({ standIn, user: 'USR-T1' });
    const db = t.store.get(simpleDbProvider);
    const before = [
      new Shuttle({ description: 'Green Line', type: ShuttleType.greenLine, busStops: [stop(1)] }),
    ];
    // This write has to come before failWrites is switched on, or it would be refused too and
    // there would be no stored lines to keep.
    await db.shuttles.set(before);
    const service = t.store.get(shuttlesProvider);
    // The fault is limited to one request, so the second saveStops() gets past the download and
    // fails at the slot write instead. Both causes give the same "FAIL", which is why they are set
    // off separately.
    standIn.controls.setFault({ path: '/Buses/Stops', status: 500, times: 1 });
    const failed = [await service.saveStops()];
    t.platform.preferences.failWrites = true;
    failed.push(await service.saveStops(), await service.saveRoutes());
    for (const r of failed) expect(r.isError && r.error.equals(GenErr.general('FAIL'))).toBe(true);
    expect(db.shuttles.get()).toEqual(before);
    expect(db.shuttleRoutes.get()).toEqual([]);
  });

  it('gives one text per stop, line by line', async () => {
    const t = await testApp({ standIn, user: 'USR-T1' });
    // The slot is filled before the provider is read for the first time, so the first calculation
    // already finds these lines and syncState need not change.
    await t.store
      .get(simpleDbProvider)
      .shuttles.set([
        new Shuttle({ description: 'Green Line', type: ShuttleType.greenLine, busStops: [stop(1), stop(2)] }),
        new Shuttle({ description: 'Red Line', type: ShuttleType.redLine, busStops: [stop(15)] }),
      ]);
    expect(t.store.get(descNumShuttlesProvider)).toEqual(['Green Line 1', 'Green Line 2', 'Red Line 15']);
  });
});
