import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../../devserver/app.ts';
import { NO_VAL, Note } from '../app_db/rows/note.ts';
import { DateTime } from '../helper/date_time.ts';
import type { Result } from '../helper/result.ts';
import { eventDetailsProvider } from './event_details.ts';
import { eventMineProvider } from './event_mine.ts';
import { eventTypesProvider } from './event_types.ts';
import { eventsProvider } from './events.ts';
import { expoDetailsProvider } from './expo_details.ts';
import { expoLikeProvider } from './expo_like.ts';
import { exposProvider } from './expos.ts';
import { groupFiltersProvider } from './group_filters_provider.ts';
import { notesProvider } from './notes_provider.ts';
import { runFor, testApp, until } from '../test_setup/test_app.ts';
import type { ProviderRef } from './provider_ref.ts';
import { shuttlesProvider } from './shuttle_providers.ts';
import type { RunContext } from './sync_runner.ts';
import { visitDatesProvider } from './visit_dates.ts';
import { GroupFilterItem, GroupFilterType } from '../models/group_filter_type.ts';

let standIn: StandIn;
beforeAll(() => {
  standIn = createStandIn({ authEmulator: null });
});
beforeEach(() => standIn.reset());

type Call = (ref: ProviderRef, ctx: RunContext) => Promise<unknown>;
/**
 * The last case runs this table from top to bottom. Favourites, schedule, notes and groups are
 * each pulled before they are pushed, so rows waiting locally must survive the pull in order to
 * reach the server.
 */
const calls: [string, Call][] = [
  ['exhibitors', (r, c) => r.get(exposProvider).saveAll(c)],
  ['favourites pull', (r, c) => r.get(exposProvider).saveMine(c)],
  ['favourites push', (r, c) => r.get(expoLikeProvider).updateFromSync(c)],
  ['visit dates', (r, c) => r.get(visitDatesProvider).save(c)],
  ['exhibitor details', (r, c) => r.get(expoDetailsProvider).save(c)],
  ['events', (r, c) => r.get(eventsProvider).saveAll(c)],
  ['schedule pull', (r, c) => r.get(eventsProvider).saveMine(c)],
  ['schedule push', (r, c) => r.get(eventMineProvider).updateFromSync(c)],
  ['event details', (r, c) => r.get(eventDetailsProvider).save(c)],
  ['event types', (r, c) => r.get(eventTypesProvider).save(c)],
  ['notes pull', (r, c) => r.get(notesProvider).save(c)],
  ['notes push', (r, c) => r.get(notesProvider).updateFromSync(c)],
  ['groups pull', (r, c) => r.get(groupFiltersProvider).save(c)],
  ['groups push', (r, c) => r.get(groupFiltersProvider).updateFromSync(c)],
  ['shuttle stops', (r, c) => r.get(shuttlesProvider).saveStops(c)],
  ['shuttle routes', (r, c) => r.get(shuttlesProvider).saveRoutes(c)],
];

/**
 * Leaves one favourite, one schedule entry, one note and one group in the local database. Without
 * them a push could pass the cut-off check simply because it had nothing to send.
 */
async function withWaitingRows() {
  const t = await testApp({ standIn, user: 'USR-NOW' });
  await t.store.get(expoLikeProvider).updateFromUi('EX-00001', true);
  await t.store.get(eventMineProvider).updateFromUi('EV-00001', true);
  await t.store.get(notesProvider).updateFromUi(undefined, 'EX-00001', { text: 'n' });
  const facets = [
    new GroupFilterType({
      savedFilterType: 'STYLES',
      savedFilterItems: [new GroupFilterItem({ savedFilterItem: '1' })],
    }),
  ];
  await t.store.get(groupFiltersProvider).addExpo(facets, 'G');
  // Forgets any request made during this preparation, so that the cut-off case sees only those of
  // the call under test.
  standIn.controls.clearRequests();
  return t;
}

describe('a run cut off by the account-data wipe', () => {
  it.each(calls)('%s: sends nothing and answers no success', async (_name, call) => {
    const t = await withWaitingRows();
    const run = runFor('USR-RUN');
    // The run is cut before the call starts, so the store has to check it before its first
    // request, not just before writing.
    run.cut();
    const r = (await call(t.store, run)) as Result<boolean> | undefined;
    expect(standIn.controls.requests).toEqual([]);
    // A call may answer undefined, which is accepted; if it answers a Result, that must be an
    // error, as a success would report work that was not done.
    if (r !== undefined) expect(r.isError).toBe(true);
  });

  it('drops a download whose answer arrives after the wipe', async () => {
    const t = await testApp({ standIn, user: 'USR-NOW' });
    // Written straight into the table with isSync true, unlike the next note, which goes through
    // the provider and is then pushed for USR-RUN. Both must still be there after the dropped
    // download.
    await t.db.notesDao.createOrUpdate(
      new Note({
        title: 'Mine',
        note: '',
        favorited: false,
        createdOn: DateTime.now(),
        expoId: 'EX-00001',
        eventId: NO_VAL,
        isSync: true,
        isDeleted: false,
      }),
    );
    await t.store.get(notesProvider).updateFromUi(undefined, 'EX-00002', { text: 'other' });
    await t.store.get(notesProvider).updateFromSync(runFor('USR-RUN'));
    const run = runFor('USR-RUN');
    const hold = standIn.controls.hold('/Tavaro/EventNotes/USR-RUN');
    const pull = t.store.get(notesProvider).save(run);
    // Waiting until the server holds the request makes sure that the cut falls between request and
    // answer. Cutting sooner would only repeat the case above, and releasing sooner could let the
    // answer be stored before the wipe.
    await until(() => hold.held() === 1);
    run.cut();
    hold.release();
    expect((await pull).isError).toBe(true);
    expect((await t.db.orm.select().from(t.db.notes.table)).map((n) => n.expoId)).toEqual([
      'EX-00001',
      'EX-00002',
    ]);
  });

  it('pushes and pulls under the run user id, not the signed-in one', async () => {
    const t = await withWaitingRows();
    const run = runFor('USR-RUN');
    // The calls are awaited one at a time because a pull and a push of the same kind work on the
    // same local data.
    for (const [, call] of calls) await call(t.store, run);
    // Path and body are both searched, since a user id can travel in either; a request without a
    // body counts as {}.
    const paths = standIn.controls.log.map((l) => `${l.path} ${JSON.stringify(l.body ?? {})}`).join('\n');
    expect(paths).not.toContain('USR-NOW');
    // The check for USR-NOW would also pass if nothing had been sent, so this one proves that the
    // waiting rows arrived under the run's id.
    const data = standIn.userData('USR-RUN');
    expect([data.likes, data.schedule, data.exhibitorNotes.length, data.groups.length]).toEqual([
      ['EX-00001'],
      ['EV-00001'],
      1,
      1,
    ]);
  });
});
