import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../../devserver/app.ts';
import { ExpoLike } from '../app_db/rows/expo_like.ts';
import { GenErr } from '../helper/gen_err.ts';
import { allExpoLikeTrueStream, allLikedExposStream, expoLikeProvider } from './expo_like.ts';
import { exposProvider } from './expos.ts';
import { runFor, testApp, until } from '../test_setup/test_app.ts';
import { setLazySyncHook } from './sync_request.ts';

let standIn: StandIn;
beforeAll(() => {
  standIn = createStandIn({ authEmulator: null });
});
beforeEach(() => standIn.reset());
// The hook is set for the whole module, not for one store, so one left behind would also be called
// by later tests.
afterEach(() => setLazySyncHook(undefined));

const U = 'USR-T1';
const like = (id: string, l: boolean, isSync: boolean) => new ExpoLike({ id, like: l, isSync });

/**
 * A guest is passed as `null`, because `undefined` would trigger the default and sign in the usual
 * user.
 */
async function setup(userId: string | null = U) {
  const t = await testApp({ standIn, user: userId ?? undefined });
  const likes = t.db.expoLikesDao;
  // Each row reads as id, flag, then `s` for synchronised or `w` for waiting, so `EX-00001:1:w` is
  // a favourite not yet pushed.
  const rows = async () => {
    const all = await t.db.orm.select().from(t.db.expoLikes.table);
    return all.map((r) => `${r.id}:${r.like ? 1 : 0}:${r.isSync ? 's' : 'w'}`).sort();
  };
  return { ...t, likes, rows, expos: t.store.get(exposProvider), service: t.store.get(expoLikeProvider) };
}

describe('exhibitor table', () => {
  it('replaces the table with the answer, and keeps it whole when an answer is refused', async () => {
    const t = await setup();
    expect((await t.expos.saveAll()).data).toBe(true);
    const count = async () => (await t.db.orm.select().from(t.db.expos.table)).length;
    expect(await count()).toBe(standIn.data.exhibitors.length);

    // A server error, an unreadable answer and one with a repeated id must all end the same way:
    // one general failure and an untouched table.
    for (const fault of [{ status: 500 }, { malformed: true }, { duplicate: true }]) {
      standIn.controls.clearFaults();
      standIn.controls.setFault({ path: '/Exhibitors', method: 'POST', ...fault });
      standIn.updateExhibitor('EX-00001', { exhibitorName: 'Renamed' });
      const r = await t.expos.saveAll();
      expect(r.isError && r.error.equals(GenErr.general('FAIL'))).toBe(true);
      expect(await count()).toBe(standIn.data.exhibitors.length);
      const first = await t.db.orm.select().from(t.db.expos.table).limit(1);
      expect(first[0]!.name).not.toBe('Renamed');
    }
  });

  it('a guest loads the list but nothing of a user, and sends nothing', async () => {
    const t = await setup(null);
    expect((await t.expos.saveAll()).data).toBe(true);
    expect(standIn.controls.log.at(-1)?.body).toEqual({ OnlyTavaroData: false });
    standIn.controls.clearRequests();
    expect((await t.expos.saveMine()).isError).toBe(true);
    expect((await t.expos.updateOne('EX-00001', true)).isError).toBe(true);
    // With a waiting row in place the push has something to send, so the empty request list is due
    // to the missing user and not to an empty table.
    await t.likes.createOrUpdate(like('EX-00001', true, false));
    await t.service.updateFromSync();
    expect(standIn.controls.requests).toEqual([]);
  });
});

describe('favourites', () => {
  it('a toggle is written as waiting before the lazy run is asked for; two toggles push the last flag', async () => {
    const t = await setup();
    const seen: string[][] = [];
    // Takes a snapshot of the table each time a lazy run is asked for. If the request came before
    // the write, the first snapshot could miss the row. The reads finish on their own time, hence
    // the wait for two of them.
    setLazySyncHook(() => void t.rows().then((r) => seen.push(r)));
    await t.service.updateFromUi('EX-00001', true);
    await t.service.updateFromUi('EX-00001', false);
    await until(() => seen.length === 2);
    expect(seen[0]).toEqual(['EX-00001:1:w']);
    expect(await t.service.areNotSync()).toBe(true);

    await t.service.updateFromSync();
    // There is one row per exhibitor, so the second toggle overwrote the first and a single
    // request carries the final flag.
    expect(
      standIn.controls.log.filter((l) => l.path === '/Tavaro/UpdateExhibitor').map((l) => l.body),
    ).toEqual([{ userID: U, exhibitorID: 'EX-00001', like: false }]);
    expect(await t.rows()).toEqual(['EX-00001:0:s']);
    expect(await t.service.areNotSync()).toBe(false);
  });

  it('a failed push leaves the row waiting, and the next push sends it', async () => {
    const t = await setup();
    await t.service.updateFromUi('EX-00002', true);
    // The fault applies once, so the second push succeeds without clearing it.
    standIn.controls.setFault({ path: '/Tavaro/UpdateExhibitor', status: 503, times: 1 });
    await t.service.updateFromSync();
    expect(await t.rows()).toEqual(['EX-00002:1:w']);
    await t.service.updateFromSync();
    expect(await t.rows()).toEqual(['EX-00002:1:s']);
    expect(standIn.userData(U).likes).toEqual(['EX-00002']);
  });

  it('a toggle made while its push is held stays waiting and goes out next time', async () => {
    const t = await setup();
    await t.service.updateFromUi('EX-00003', true);
    const hold = standIn.controls.hold('/Tavaro/UpdateExhibitor');
    const push = t.service.updateFromSync();
    await until(() => hold.held() === 1);
    await t.service.updateFromUi('EX-00003', false);
    hold.release();
    await push;
    // The push that just ended sent `true`, but the row has since become `false`. It has to stay
    // waiting, or the server would keep a favourite the user removed.
    expect(await t.rows()).toEqual(['EX-00003:0:w']);
    await t.service.updateFromSync();
    expect(await t.rows()).toEqual(['EX-00003:0:s']);
    expect(standIn.userData(U).likes).toEqual([]);
  });

  it('the pull replaces the rows with the server favourites, except while a toggle made meanwhile waits', async () => {
    const t = await setup();
    await t.expos.updateOne('EX-00010', true);
    await t.likes.createOrUpdate(like('EX-00020', true, true)); // no longer on the server
    const hold = standIn.controls.hold('/Exhibitors', 'POST');
    const pull = t.expos.saveMine();
    await until(() => hold.held() === 1);
    await t.service.updateFromUi('EX-00030', true);
    hold.release();
    // `false` without an error means the answer was not taken in. A single waiting row holds back
    // the whole replacement: 10 is not added and 20 is not removed, although neither of them
    // waits.
    expect((await pull).data).toBe(false);
    expect(await t.rows()).toEqual(['EX-00020:1:s', 'EX-00030:1:w']);

    // Sends exhibitor 30, so no row waits any longer and the next pull can replace the table: 10
    // and 30 come from the server, 20 goes.
    await t.service.updateFromSync();
    expect((await t.expos.saveMine()).data).toBe(true);
    expect(await t.rows()).toEqual(['EX-00010:1:s', 'EX-00030:1:s']);
  });

  it('the pull takes an exhibitor answered twice once', async () => {
    const t = await setup();
    await t.expos.updateOne('EX-00010', true);
    await t.expos.updateOne('EX-00011', true);
    standIn.controls.setFault({ path: '/Exhibitors', method: 'POST', duplicate: true });
    expect((await t.expos.saveMine()).data).toBe(true);
    expect(await t.rows()).toEqual(['EX-00010:1:s', 'EX-00011:1:s']);
  });

  it('a run pushes under its own user id, and a cut-off run sends and writes nothing', async () => {
    const t = await setup('USR-NOW');
    await t.service.updateFromUi('EX-00001', true);
    // The run carries a different user id from the signed-in one, which shows whose id a push
    // uses.
    const cut = runFor('USR-RUN');
    cut.cut();
    await t.service.updateFromSync(cut);
    expect(standIn.controls.requests).toEqual([]);

    const run = runFor('USR-RUN');
    const hold = standIn.controls.hold('/Tavaro/UpdateExhibitor');
    const push = t.service.updateFromSync(run);
    await until(() => hold.held() === 1);
    // The request has already reached the server when the run is cut. The like arrives there, but
    // the row is not marked synchronised and stays due for another push.
    run.cut();
    hold.release();
    await push;
    expect(standIn.userData('USR-RUN').likes).toEqual(['EX-00001']);
    expect(await t.rows()).toEqual(['EX-00001:1:w']);
  });

  it('lists the favourite exhibitors in table order, leaving out ids without an exhibitor', async () => {
    const t = await setup();
    const stop = t.store.sub(allLikedExposStream, () => undefined);
    await t.expos.saveAll();
    // Toggled out of table order, and with one id that no exhibitor has, to show both the sorting
    // and the omission.
    for (const id of ['EX-00005', 'EX-99999', 'EX-00002']) await t.service.updateFromUi(id, true);
    await t.service.updateFromUi('EX-00007', false);
    // Three flagged rows are expected because the unknown id counts here too. It drops out only
    // when the rows are matched with exhibitors; exhibitor 7 has its flag off.
    await until(() => t.store.get(allExpoLikeTrueStream).value?.length === 3, 'likes');
    expect(t.store.get(allLikedExposStream).map((e) => e.id)).toEqual(['EX-00002', 'EX-00005']);
    stop();
  });
});
