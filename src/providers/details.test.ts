import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../../devserver/app.ts';
import { ExpoDM } from '../app_db/rows/expo_dm.ts';
import { ExpoDetail } from '../app_db/rows/expo_detail.ts';
import { simpleDbProvider } from '../app_db/simple_database.ts';
import { ModifyItem } from '../models/modify_endpoint.ts';
import { needsRefresh, yearZero } from './detail_state.ts';
import { eventDetailsByIdState } from './event_details.ts';
import { expoDetailsByIdState, expoDetailsProvider } from './expo_details.ts';
import { exposProvider } from './expos.ts';
import { sentSoFar, testApp, until } from '../test_setup/test_app.ts';

let standIn: StandIn;
beforeAll(() => {
  standIn = createStandIn({ authEmulator: null });
});
beforeEach(() => standIn.reset());

const ID = 'EX-00001';
const fetches = (path: string) => standIn.controls.requests.filter((r) => r === `POST ${path}`).length;

describe('detail refresh', () => {
  // The limit is two whole seconds, so an age of 1 sends nothing and 2 sends one request. Without
  // a row the age counts from the year 0, which makes a present-day server time newer. Without a
  // server time the entry stops before comparing.
  it.each([
    { what: 'server 1 s newer', cachedAgeS: 1, serverTime: true, requests: 0 },
    { what: 'server 2 s newer', cachedAgeS: 2, serverTime: true, requests: 1 },
    { what: 'no server time, no row', cachedAgeS: undefined, serverTime: false, requests: 0 },
    { what: 'server time, no row', cachedAgeS: undefined, serverTime: true, requests: 1 },
  ])('$what: $requests request(s)', async ({ cachedAgeS, serverTime, requests }) => {
    const t = await testApp({ standIn, user: 'USR-T1' });
    const server = (await t.store.get(exposProvider).details(ID)).data!;
    const serverAt = server.lastModifiedOn;
    if (serverTime) await t.db.expoDMsDao.insertAll([new ExpoDM({ id: ID, lastModifiedOn: serverAt })]);
    // The changed name tells the cached row from the fetched one in the checks below.
    const cached =
      cachedAgeS === undefined
        ? undefined
        : ExpoDetail.fromJson({
            ...server.toJson(),
            exhibitorName: 'Cached Name',
            lastModifiedOn: serverAt.subtract({ seconds: cachedAgeS }).toIso8601String(),
          });
    if (cached) await t.db.expoDetailsDao.createOrUpdate(cached);
    // The entry fetches through the same `details` call that was used above to read the server's
    // copy, so that request must not be counted.
    standIn.controls.clearRequests();

    const entry = expoDetailsByIdState(ID);
    const stop = t.store.sub(entry, () => undefined);
    if (requests > 0) await until(() => t.store.get(entry)?.exhibitorName === server.exhibitorName, 'fetch');
    else await sentSoFar(t);
    stop();
    expect(fetches(`/Exhibitors/${ID}`)).toBe(requests);
    const stored = await t.db.expoDetailsDao.getById(ID);
    expect(stored?.exhibitorName).toBe(requests > 0 ? server.exhibitorName : cached?.exhibitorName);
  });

  it('a detail that arrives after its view closed is stored, and leaves the entry empty', async () => {
    const t = await testApp({ standIn, user: 'USR-T1' });
    await t.store
      .get(simpleDbProvider)
      .eventsDetails.set([new ModifyItem({ id: 'EV-00001', lastModifiedOn: yearZero.add({ days: 1 }) })]);
    const hold = standIn.controls.hold('/Events/EV-00001', 'POST');
    const entry = eventDetailsByIdState('EV-00001');
    const stop = t.store.sub(entry, () => undefined);
    // Closing the view while the request is held makes sure the answer comes after the entry has
    // ended.
    await until(() => hold.held() === 1);
    stop();
    hold.release();
    // Storing is the last step of a refresh, after the point where a living entry takes the
    // answer. Once the row exists, a wrongly set state would already show.
    await until(async () => (await t.db.eventDetailsDao.getById('EV-00001')) !== undefined, 'stored detail');
    expect(t.store.get(entry)).toBeUndefined();
  });

  it('counts whole seconds from the year 0 when nothing is cached', () => {
    expect(yearZero.year).toBe(0);
    // 1.999 s counts as 1 whole second, below the limit of 2.
    expect(needsRefresh(undefined, yearZero.add({ seconds: 1, milliseconds: 999 }))).toBe(false);
    expect(needsRefresh(undefined, yearZero.add({ seconds: 2 }))).toBe(true);
  });
});

describe('bulk details', () => {
  it('replaces every exhibitor detail, and keeps the old ones when the answer holds an id twice', async () => {
    const t = await testApp({ standIn, user: 'USR-T1' });
    const service = t.store.get(expoDetailsProvider);
    expect((await service.save()).data).toBe(true);
    const count = await t.db.expoDetailsDao.count();
    expect(count).toBe(standIn.data.exhibitors.length);
    // The repeated id is refused before the table is replaced, so the rows of the first load stay.
    standIn.controls.setFault({ path: '/Exhibitors/Details', duplicate: true });
    expect((await service.save()).isError).toBe(true);
    expect(await t.db.expoDetailsDao.count()).toBe(count);
  });
});
