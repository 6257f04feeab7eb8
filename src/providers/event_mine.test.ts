import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../../devserver/app.ts';
import { EventMine } from '../app_db/rows/event_mine.ts';
import { simpleDbProvider } from '../app_db/simple_database.ts';
import { GenErr } from '../helper/gen_err.ts';
import { allEventMineTrueStream, allEventsMineStream, eventMineProvider } from './event_mine.ts';
import { eventTypesProvider } from './event_types.ts';
import { allEventsProvider, eventByIdStream, eventsProvider } from './events.ts';
import { testApp, until } from '../test_setup/test_app.ts';
import { eventsSyncState } from './sync_state.ts';

let standIn: StandIn;
beforeAll(() => {
  standIn = createStandIn({ authEmulator: null });
});
beforeEach(() => standIn.reset());

const U = 'USR-T1';
const mine = (id: string, m: boolean, isSync: boolean) => new EventMine({ id, mine: m, isSync });

async function setup() {
  const t = await testApp({ standIn, user: U });
  // Each row reads as id, flag, then `s` for synchronised or `w` for waiting: `EV-00001:0:w` is an
  // unscheduling not yet sent. Sorting keeps the comparison independent of the order the database
  // returns.
  const rows = async () => {
    const all = await t.db.orm.select().from(t.db.eventMines.table);
    return all.map((r) => `${r.id}:${r.mine ? 1 : 0}:${r.isSync ? 's' : 'w'}`).sort();
  };
  return {
    ...t,
    rows,
    dao: t.db.eventMinesDao,
    events: t.store.get(eventsProvider),
    service: t.store.get(eventMineProvider),
  };
}

const isFail = (r: { isError: boolean; error?: GenErr }) =>
  r.isError && r.error!.equals(GenErr.general('FAIL'));

describe('programme and event types', () => {
  it('stores the programme; a refused answer or a refused slot write keeps the stored one and fails', async () => {
    const t = await setup();
    expect(t.store.get(allEventsProvider)).toEqual([]);
    expect((await t.events.saveAll()).data).toBe(true);
    // The list was already read as empty above. Changing this counter is what makes it read the
    // slot again.
    t.store.set(eventsSyncState, 1);
    const count = standIn.data.events.length;
    expect(t.store.get(allEventsProvider)).toHaveLength(count);
    expect(t.store.get(eventByIdStream('EV-00002'))?.eventId).toBe('EV-00002');

    // The server now differs from the slot, so an answer stored by mistake would show as the new
    // title.
    standIn.updateEvent('EV-00001', { eventTitle: 'Moved Talk' });
    for (const fault of [{ status: 500 }, { malformed: true }]) {
      standIn.controls.clearFaults();
      standIn.controls.setFault({ path: '/Events', method: 'POST', ...fault });
      expect(isFail(await t.events.saveAll())).toBe(true);
    }
    standIn.controls.clearFaults();
    // The server answers normally again, so these failures come from the write alone.
    t.platform.preferences.failWrites = true;
    expect(isFail(await t.events.saveAll())).toBe(true);
    expect(isFail(await t.store.get(eventTypesProvider).save())).toBe(true);
    // Reads the slot itself, since `allEventsProvider` may still hold the list it read before the
    // failed loads.
    const stored = t.store.get(simpleDbProvider).events.get()!;
    expect(stored).toHaveLength(count);
    expect(stored.find((e) => e.eventId === 'EV-00001')?.eventTitle).not.toBe('Moved Talk');
  });

  it('stores a programme that names an event twice as it comes, and finds the first entry', async () => {
    const t = await setup();
    standIn.controls.setFault({ path: '/Events', method: 'POST', duplicate: true });
    expect((await t.events.saveAll()).data).toBe(true);
    t.store.set(eventsSyncState, 1);
    const events = t.store.get(allEventsProvider);
    expect(events.map((e) => e.eventId).slice(0, 3)).toEqual(['EV-00001', 'EV-00001', 'EV-00002']);
    // Both entries carry the same id, so only an identity check shows that the first one was
    // found.
    expect(t.store.get(eventByIdStream('EV-00001'))).toBe(events[0]);
  });
});

describe('schedule', () => {
  it('the pull never writes over a waiting row and unschedules synchronised rows the answer lacks', async () => {
    const t = await setup();
    // Calls the server directly and writes no local row: its schedule now holds events 1 and 2,
    // while the table is still empty.
    await t.events.updateOne('EV-00001', true);
    await t.events.updateOne('EV-00002', true);
    await t.dao.createOrUpdate(mine('EV-00001', false, false)); // waiting: unscheduled here
    await t.dao.createOrUpdate(mine('EV-00003', true, true)); // unscheduled elsewhere
    await t.dao.createOrUpdate(mine('EV-00004', true, false)); // waiting, not yet sent
    await t.dao.createOrUpdate(mine('EV-00005', false, true));

    expect((await t.events.saveMine()).data).toBe(true);
    // Event 1 is in the answer but its waiting row wins, and event 2 gains a row. Event 3 is
    // missing from the answer and is unscheduled. Event 4 is missing too, but keeps its flag
    // because it waits.
    expect(await t.rows()).toEqual([
      'EV-00001:0:w',
      'EV-00002:1:s',
      'EV-00003:0:s',
      'EV-00004:1:w',
      'EV-00005:0:s',
    ]);
  });

  it('the pull takes an event answered twice once', async () => {
    const t = await setup();
    await t.events.updateOne('EV-00001', true);
    standIn.controls.setFault({ path: '/Events', method: 'POST', duplicate: true });
    expect((await t.events.saveMine()).data).toBe(true);
    expect(await t.rows()).toEqual(['EV-00001:1:s']);
  });

  it('a change made while its push is held stays waiting and goes out next time', async () => {
    const t = await setup();
    await t.service.updateFromUi('EV-00010', true);
    const hold = standIn.controls.hold('/Tavaro/UpdateEvent');
    const push = t.service.updateFromSync();
    await until(() => hold.held() === 1);
    await t.service.updateFromUi('EV-00010', false);
    hold.release();
    await push;
    // The finished push carried `true` while the row now says `false`. Marking the row
    // synchronised at this point would lose the second change.
    expect(await t.rows()).toEqual(['EV-00010:0:w']);
    expect(await t.service.areNotSync()).toBe(true);
    await t.service.updateFromSync();
    expect(await t.rows()).toEqual(['EV-00010:0:s']);
    expect(standIn.userData(U).schedule).toEqual([]);
  });

  it('a change made while the pull is held survives it', async () => {
    const t = await setup();
    await t.events.updateOne('EV-00020', true);
    const hold = standIn.controls.hold('/Events', 'POST');
    const pull = t.events.saveMine();
    await until(() => hold.held() === 1);
    // The held answer still lists the event as scheduled. Waiting rows must therefore be respected
    // when the answer is written, as a look at them before the request would miss this one.
    await t.service.updateFromUi('EV-00020', false);
    hold.release();
    expect((await pull).data).toBe(true);
    expect(await t.rows()).toEqual(['EV-00020:0:w']);
  });

  it('lists the scheduled events in programme order, and none while the rows are loading', async () => {
    const t = await setup();
    await t.events.saveAll();
    t.store.set(eventsSyncState, 1);
    // Scheduled in reverse, 9 before 3, so the expected order can only come from the programme.
    await t.service.updateFromUi('EV-00009', true);
    await t.service.updateFromUi('EV-00003', true);
    // Nothing watches the schedule rows yet, so they have no value and the list falls back to
    // empty.
    expect(t.store.get(allEventsMineStream)).toEqual([]);
    const stop = t.store.sub(allEventsMineStream, () => undefined);
    await until(() => t.store.get(allEventMineTrueStream).status === 'data');
    expect(t.store.get(allEventsMineStream).map((e) => e.eventId)).toEqual(['EV-00003', 'EV-00009']);
    stop();
  });
});
