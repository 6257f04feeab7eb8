import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../../devserver/app.ts';
import { DateTime } from '../helper/date_time.ts';
import { GenErr } from '../helper/gen_err.ts';
import { exposProvider } from './expos.ts';
import { authProvider } from './auth_provider.ts';
import { testApp, testUser, until } from '../test_setup/test_app.ts';
import { appUserState } from './user_provider.ts';
import { visitDatesProvider, visitDatesState } from './visit_dates.ts';

let standIn: StandIn;
beforeAll(() => {
  standIn = createStandIn({ authEmulator: null });
});
beforeEach(() => standIn.reset());

const day = (d: number) => DateTime.local(2027, 4, d);

/**
 * Null stands for a guest; passing undefined would pick the default user instead.
 */
async function setup(userId: string | null = 'USR-T1') {
  const t = await testApp({ standIn, user: userId ?? undefined });
  const visits = () => t.store.get(visitDatesState).map((v) => `${v.exhibitorID}@${v.visitDate.day}`);
  // The row write is started before the change answers, and statements run in order.
  const rowVisit = async (id: string) => {
    const rows = await t.db.orm.select().from(t.db.expos.table);
    return rows.find((r) => r.id === id)?.visitDate?.day;
  };
  return { ...t, visits, rowVisit, service: t.store.get(visitDatesProvider) };
}

describe('visit dates', () => {
  it('set and clear go to the server first, then to the list and the exhibitor row', async () => {
    const t = await setup();
    await t.store.get(exposProvider).saveAll();
    expect((await t.service.add('EX-00001', day(24))).data).toBe(true);
    expect((await t.service.add('EX-00002', day(25))).data).toBe(true);
    // A second date for the same exhibitor replaces the first and moves to the end, so EX-00001
    // ends up behind EX-00002 with day 26.
    expect((await t.service.add('EX-00001', day(26))).data).toBe(true);
    expect(t.visits()).toEqual(['EX-00002@25', 'EX-00001@26']);
    expect(standIn.userData('USR-T1').visits['EX-00001']).toMatch(/^2027-04-26/);
    expect(await t.rowVisit('EX-00001')).toBe(26);

    // EX-00003 has no visit, yet clearing it succeeds and leaves the list as it was.
    expect((await t.service.remove('EX-00003')).data).toBe(true);
    expect((await t.service.remove('EX-00002')).data).toBe(true);
    expect(t.visits()).toEqual(['EX-00001@26']);
    expect(await t.rowVisit('EX-00002')).toBeUndefined();

    // A refused change returns before the list and the row are written, so both keep day 26.
    standIn.controls.setFault({ path: '/Exhibitors/EX-00001/UpdateVisitDate', status: 500 });
    const r = await t.service.add('EX-00001', day(27));
    expect(r.isError && r.error.equals(GenErr.general('FAIL'))).toBe(true);
    expect(t.visits()).toEqual(['EX-00001@26']);
    expect(await t.rowVisit('EX-00001')).toBe(26);
  });

  it('a guest gets "no_userId" and nothing is sent', async () => {
    const t = await setup(null);
    for (const r of [
      await t.service.save(),
      await t.service.add('EX-00001', day(24)),
      await t.service.remove('X'),
    ])
      expect(r.isError && r.error.equals(GenErr.general('no_userId'))).toBe(true);
    expect(standIn.controls.requests).toEqual([]);
  });

  it('a download keeps the visits the user changed while it was under way, and takes the rest', async () => {
    const t = await setup();
    await t.service.add('EX-00001', day(24));
    await t.service.add('EX-00002', day(24));
    // Empties only the local list; the two visits remain on the server, so EX-00002 can come back
    // only through the download.
    t.store.set(visitDatesState, []);

    const late = t.answers.hold((p) => p.endsWith('/Exhibitors/VisitDates'));
    const save = t.service.save();
    // The download registers its set of changed exhibitors before it sends, so the two changes
    // below are recorded in it.
    await until(() => late.arrived() === 1);
    await t.service.add('EX-00003', day(25));
    await t.service.remove('EX-00001');
    late.release();
    expect((await save).data).toBe(true);
    // EX-00001 and EX-00003 are dropped from the server's answer because they changed meanwhile.
    // The first stays removed, the second comes from the local list, and entries from the server
    // stand in front.
    expect(t.visits()).toEqual(['EX-00002@24', 'EX-00003@25']);
  });

  it('an exhibitor download under way keeps a visit set meanwhile', async () => {
    const t = await setup();
    const expos = t.store.get(exposProvider);
    await expos.saveAll();
    const late = t.answers.hold((p) => p === '/v1/Exhibitors');
    const save = expos.saveAll();
    await until(() => late.arrived() === 1);
    await t.service.add('EX-00001', day(24));
    // The row write is not awaited by add. Without this wait it could land after the download and
    // hide an overwritten visit.
    await until(async () => (await t.rowVisit('EX-00001')) === 24);
    late.release();
    expect((await save).data).toBe(true);
    expect(await t.rowVisit('EX-00001')).toBe(24);
  });

  it("a change answered after the account changed writes nothing into the next account's data", async () => {
    const t = await setup('USR-A');
    const hold = standIn.controls.hold('/Exhibitors/EX-00001/UpdateVisitDate');
    const change = t.service.add('EX-00001', day(24));
    await until(() => hold.held() === 1);
    // The change took USR-A's session before sending. The wipe ends that session, so the late
    // answer still counts as success but skips the list and the row.
    await t.store.get(authProvider).disposeData();
    t.store.set(appUserState, testUser('USR-B'));
    // An exhibitor row has to exist here, because rowVisit also answers undefined for a missing
    // one.
    await t.store.get(exposProvider).saveAll();
    hold.release();
    expect((await change).data).toBe(true);
    expect(t.visits()).toEqual([]);
    expect(await t.rowVisit('EX-00001')).toBeUndefined();
    expect(standIn.userData('USR-A').visits['EX-00001']).toMatch(/^2027-04-24/);
  });
});
