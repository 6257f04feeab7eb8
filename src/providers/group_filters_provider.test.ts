/*
 * Runs the saved-group service against a dev server and a real local table. Tests change groups
 * through the service, push them with `updateFromSync`, download with `save`, then compare the
 * stored rows with what the server holds. One server serves the whole file and is reset before
 * each test, while `setup` builds a new app with its own rows. Both local ids and server ids
 * therefore start again at 1, and the expected strings rely on that.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../../devserver/app.ts';
import { GroupFilterApi } from '../api/group_filter/group_filter_api.ts';
import { GroupFilter } from '../app_db/rows/group_filter.ts';
import { simpleDbProvider } from '../app_db/simple_database.ts';
import { GroupFilterItem, GroupFilterType } from '../models/group_filter_type.ts';
import { dioProvider } from './app_providers.ts';
import {
  eventGroupFilterIdState,
  expoGroupFilterIdState,
  mapGroupFilterIdState,
} from './filter_providers.ts';
import { groupFiltersProvider, GroupKind } from './group_filters_provider.ts';
import { testApp, until } from '../test_setup/test_app.ts';

let standIn: StandIn;
beforeAll(() => {
  standIn = createStandIn({ authEmulator: null });
});
beforeEach(() => standIn.reset());

const U = 'USR-T1';
const facet = (type: string, ...items: string[]) =>
  new GroupFilterType({
    savedFilterType: type,
    savedFilterItems: items.map((savedFilterItem) => new GroupFilterItem({ savedFilterItem })),
  });
/**
 * Shared by most tests on purpose: groups with equal facets differ only by title, kind or id, so
 * those fields decide every match.
 */
const buildings = [facet('BUILDINGS', '12', '7')];

/**
 * A guest must be asked for with null, because an omitted or undefined argument takes the default
 * user.
 */
async function setup(userId: string | null = U) {
  const t = await testApp({ standIn, user: userId ?? undefined });
  const all = () => t.db.orm.select().from(t.db.groupFilters.table);
  // One line per row: local id, server id or "-", title, then "s" for synchronised or "w" for
  // waiting. A new group reads "1 - Trip w", an uploaded one marked for deletion "1 SF-000001 Up w
  // deleted".
  const brief = async () =>
    (await all()).map(
      (g) =>
        `${g.localId} ${g.uuid ?? '-'} ${g.title} ${g.isSync ? 's' : 'w'}${g.isDeleted ? ' deleted' : ''}`,
    );
  const serverGroups = () =>
    (standIn.userData(U).groups as { savedFilterID: string; savedFilterLabel: string }[]).map(
      (g) => `${g.savedFilterID} ${g.savedFilterLabel}`,
    );
  return { ...t, all, brief, serverGroups, groups: t.store.get(groupFiltersProvider) };
}

describe('saved groups', () => {
  it('stores nothing without facets or for a guest', async () => {
    const t = await setup();
    await t.groups.addExpo([], 'Empty');
    expect(await t.all()).toEqual([]);
    const guest = await setup(null);
    await guest.groups.addExpo(buildings, 'Guest');
    expect(await guest.all()).toEqual([]);
  });

  it('a group made offline is uploaded, and the download then keeps its local id', async () => {
    const t = await setup();
    await t.groups.addEvent(buildings, 'Trip');
    await t.groups.addMap([facet('SHUTTLES', 'Green Line 3')], 'Bus');
    expect(await t.groups.areNotSync()).toBe(true);
    await t.groups.updateFromSync();
    expect(await t.brief()).toEqual(['1 SF-000001 Trip s', '2 SF-000002 Bus s']);
    expect(await t.groups.areNotSync()).toBe(false);
    // Nothing waits any more, so the download may replace the rows; local ids 1 and 2 survive
    // because rows are matched by server id.
    expect((await t.groups.save()).data).toBe(true);
    expect(await t.brief()).toEqual(['1 SF-000001 Trip s', '2 SF-000002 Bus s']);
    expect((await t.all())[0]!.types).toEqual(buildings);
  });

  it('deletes: a never uploaded group goes without a request, an uploaded one after its server deletion', async () => {
    const t = await setup();
    await t.groups.addExpo(buildings, 'Up');
    await t.groups.updateFromSync();
    await t.groups.addExpo(buildings, 'Local');
    // Both deletions only mark the row, so they succeed at once; group 1 has a server id by now,
    // group 2 has none.
    expect(await t.groups.deleteOne(1)).toBe(true);
    expect(await t.groups.deleteOne(2)).toBe(true);

    standIn.controls.setFault({
      path: `/SavedFilters/${U}/SF-000001`,
      method: 'DELETE',
      status: 503,
      times: 1,
    });
    // Empties the request log so that the next check sees this run alone: one DELETE for group 1
    // and nothing for group 2, whose row is simply removed.
    standIn.controls.clearRequests();
    await t.groups.updateFromSync();
    expect(standIn.controls.requests).toEqual([`DELETE /SavedFilters/${U}/SF-000001`]);
    expect(await t.brief()).toEqual(['1 SF-000001 Up w deleted']);

    // The fault was good for one request, so the row left waiting by the 503 is now deleted on the
    // server first and locally after.
    await t.groups.updateFromSync();
    expect(await t.all()).toEqual([]);
    expect(t.serverGroups()).toEqual([]);
  });

  it('keeps the server id of an upload during which the group was edited, and sends the edit as a change', async () => {
    const t = await setup();
    await t.groups.addExpo(buildings, 'First');
    const hold = standIn.controls.hold('/SavedFilters/Update');
    const push = t.groups.updateFromSync();
    // Waits until the upload is in flight, so the push has already read the title "First" before
    // the edit changes the row.
    await until(() => hold.held() === 1);
    // Local edits queue only behind other local edits, not behind a push, so this one completes
    // while the upload is still held.
    expect(await t.groups.updateOne([facet('STYLES', '3')], 1, 'Second')).toBe(true);
    hold.release();
    await push;
    // The answer to the first upload supplies the server id, but the row no longer holds what was
    // sent and so stays waiting.
    expect(await t.brief()).toEqual(['1 SF-000001 Second w']);
    await t.groups.updateFromSync();
    expect(await t.brief()).toEqual(['1 SF-000001 Second s']);
    expect(t.serverGroups()).toEqual(['SF-000001 Second']);
  });

  it('an upload answered with an empty array leaves the group waiting without a server id', async () => {
    const t = await setup();
    await t.groups.addLikedExpo(buildings, 'Liked');
    standIn.controls.setFault({ path: '/SavedFilters/Update', emptyArray: true, times: 1 });
    await t.groups.updateFromSync();
    expect(await t.brief()).toEqual(['1 - Liked w']);
    // The answer is false rather than an error: a waiting row stops the replacement, which would
    // otherwise lose the group.
    expect((await t.groups.save()).data).toBe(false);
    expect(await t.brief()).toEqual(['1 - Liked w']);
  });

  it('a new group whose upload answer was lost stays one group on the server', async () => {
    const t = await setup();
    await t.groups.addExpo(buildings, 'Trip');
    standIn.controls.setFault({ path: '/SavedFilters/Update', cut: true, times: 1 });
    await t.groups.updateFromSync();
    expect(await t.brief()).toEqual(['1 - Trip w']);
    // The row still has no server id, so the push looks through the server's list first. Local id,
    // title, kind and facets all match SF-000001, which is adopted without a second upload.
    await t.groups.updateFromSync();
    expect(t.serverGroups()).toEqual(['SF-000001 Trip']);
    expect(await t.brief()).toEqual(['1 SF-000001 Trip s']);
  });

  it("a new group is not taken for another device's group that only shares its local id", async () => {
    const t = await setup();
    const other = new GroupFilter({
      localId: 1,
      userID: U,
      title: 'Tablet',
      type: GroupKind.expos,
      isSync: false,
      isDeleted: false,
      types: buildings,
    });
    // Sent straight through the API, so the local table knows nothing of it. The "Phone" group
    // then also gets local id 1, and only the title tells the two apart.
    await GroupFilterApi.addOrUpd(t.store.get(dioProvider), other);
    await t.groups.addExpo(buildings, 'Phone');
    await t.groups.updateFromSync();
    expect(t.serverGroups()).toEqual(['SF-000001 Tablet', 'SF-000002 Phone']);
  });

  it('refuses a downloaded group whose server id cannot be a path value, and lets it block nothing', async () => {
    const t = await setup();
    await t.groups.addExpo(buildings, 'Trip');
    await t.groups.updateFromSync();
    standIn.state.user(U).groups.set('..', {
      savedFilterID: '..',
      localSavedFilterID: 7,
      savedFilterLabel: 'Dots',
      savedFilterLocation: GroupKind.map,
      savedFilterTypes: [],
    });
    expect((await t.groups.save()).data).toBe(true);
    expect(await t.brief()).toEqual(['1 SF-000001 Trip s']);

    // Such a row stored before: its deletion can never be sent, so it goes without a request.
    await t.db.groupFiltersDao.insertAll([
      new GroupFilter({
        uuid: '..',
        title: 'Dots',
        type: GroupKind.map,
        isSync: false,
        isDeleted: true,
        types: [],
      }),
    ]);
    standIn.controls.clearRequests();
    await t.groups.updateFromSync();
    // No DELETE went out, yet the row is gone; had it stayed waiting, every later download would
    // be refused.
    expect(standIn.controls.requests).toEqual([]);
    expect(await t.groups.areNotSync()).toBe(false);
  });

  it('downloads groups that share a local id from two devices, and keeps their ids on the next download', async () => {
    const t = await setup();
    const dio = t.store.get(dioProvider);
    for (const title of ['Phone', 'Tablet']) {
      const g = new GroupFilter({
        localId: 1,
        userID: U,
        title,
        type: GroupKind.expos,
        isSync: false,
        isDeleted: false,
        types: buildings,
      });
      expect((await GroupFilterApi.addOrUpd(dio, g)).isError).toBe(false);
    }
    // Both groups arrive with local id 1 and no stored row to match, so the second must be given a
    // free id, here 2.
    expect((await t.groups.save()).data).toBe(true);
    const first = await t.brief();
    expect(first).toEqual(['1 SF-000001 Phone s', '2 SF-000002 Tablet s']);
    expect((await t.groups.save()).data).toBe(true);
    expect(await t.brief()).toEqual(first);
  });

  it('a download that names a group twice stores it once', async () => {
    const t = await setup();
    await t.groups.addExpo(buildings, 'Trip');
    await t.groups.addMap(buildings, 'Bus');
    await t.groups.updateFromSync();
    const trip = await t.db.groupFiltersDao.getByLocalId(1);
    // Renames the group on the server only, so the new title below can come only from the
    // download.
    await GroupFilterApi.addOrUpd(t.store.get(dioProvider), trip!.copyWith({ title: 'Renamed' }));
    standIn.controls.setFault({ path: `/SavedFilters/${U}`, method: 'GET', duplicate: true });
    expect((await t.groups.save()).data).toBe(true);
    expect(await t.brief()).toEqual(['1 SF-000001 Renamed s', '2 SF-000002 Bus s']);
  });

  it('after a download an applied id is cleared when it names no live group of its family', async () => {
    const t = await setup();
    await t.groups.addExpo(buildings, 'Expo');
    await t.groups.addMap(buildings, 'Map');
    await t.groups.updateFromSync();
    const db = t.store.get(simpleDbProvider);
    await db.expoGroupFilterId.set(99);
    await db.mapGroupFilterId.set(2);
    await db.eventGroupFilterId.set(1); // an exhibitor group applied to the events list
    // Setting the holder does not write the slot, so both are set for 99. The map and event
    // holders have not been read yet and take 2 and 1 from their slots.
    t.store.set(expoGroupFilterIdState, 99);
    expect((await t.groups.save()).data).toBe(true);
    // 99 names no group, and 1 is an exhibitor group that the events list may not apply, so both
    // slots are emptied; 2 is a live map group and stays.
    expect([db.expoGroupFilterId.get(), db.mapGroupFilterId.get(), db.eventGroupFilterId.get()]).toEqual([
      undefined,
      2,
      undefined,
    ]);
    expect(t.store.get(expoGroupFilterIdState)).toBeUndefined();
    expect(t.store.get(mapGroupFilterIdState)).toBe(2);
    expect(t.store.get(eventGroupFilterIdState)).toBeUndefined();
  });
});
