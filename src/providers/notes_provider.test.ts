import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandIn, type StandIn } from '../../devserver/app.ts';
import { NO_VAL, Note } from '../app_db/rows/note.ts';
import { TavaroApi } from '../api/tavaro/tavaro_api.ts';
import { DateTime } from '../helper/date_time.ts';
import { dioProvider } from './app_providers.ts';
import { notDeletedNotesStream, notesProvider, type NoteChange } from './notes_provider.ts';
import { testApp, until } from '../test_setup/test_app.ts';

let standIn: StandIn;
beforeAll(() => {
  standIn = createStandIn({ authEmulator: null });
});
// Some tests compare the server's whole note list or its whole request list, so what an earlier
// test left behind would make them fail.
beforeEach(() => standIn.reset());

const U = 'USR-T1';

async function setup() {
  const t = await testApp({ standIn, user: U });
  const dao = t.db.notesDao;
  // Reads the table itself, so rows marked deleted are included, which the service's own lookups
  // leave out.
  const all = () => t.db.orm.select().from(t.db.notes.table);
  // One line per row, such as "EX-00001/no_val Seating|Oak benches, stand 9 * w": ids, title|text,
  // a star for a favourite, then s for synchronised or w for waiting. The lines are sorted, so
  // tests about row order read the rows through all instead.
  const brief = async () =>
    (await all())
      .map(
        (n) =>
          `${n.expoId}/${n.eventId} ${n.title}|${n.note}${n.favorited ? ' *' : ''} ${n.isSync ? 's' : 'w'}` +
          `${n.isDeleted ? ' deleted' : ''}`,
      )
      .sort();
  /** Puts a note on the server as another device would. */
  const onServer = (expoId: string, title: string, text: string) =>
    TavaroApi.updateExpoNote(t.store.get(dioProvider), expoId, note({ title, note: text }), U);
  return { ...t, dao, all, brief, onServer, notes: t.store.get(notesProvider) };
}

/**
 * A synchronised, undeleted note on no item unless the fields say otherwise. The fixed creation
 * time lets a test tell a kept note from a fresh one, which gets the current time.
 */
const note = (f: Partial<ConstructorParameters<typeof Note>[0]>) =>
  new Note({
    title: '',
    note: '',
    favorited: false,
    createdOn: DateTime.local(2025, 1, 2, 3, 4, 5),
    expoId: NO_VAL,
    eventId: NO_VAL,
    isSync: true,
    isDeleted: false,
    ...f,
  });

/**
 * Carries a server id, so deleting it sends the delete request straight away, without first
 * looking the id up in the server's list.
 */
const stored = note({ title: 'Old', note: 'Body', favorited: true, expoId: 'EX-00001', expoNoteId: 'XN-9' });

describe('local writes', () => {
  it.each<{ what: string; expoId: string; change: NoteChange; expected: Partial<Note> }>([
    {
      what: 'a title only keeps the body',
      expoId: 'EX-00001',
      change: { title: 'New' },
      expected: { title: 'New', note: 'Body', favorited: true },
    },
    {
      what: 'a body only keeps title and mark',
      expoId: 'EX-00001',
      change: { text: 'Text' },
      expected: { title: 'Old', note: 'Text', favorited: true },
    },
    {
      what: 'a padded id finds the same note',
      expoId: '  EX-00001 ',
      change: { isFavorite: false },
      expected: { title: 'Old', note: 'Body', favorited: false },
    },
  ])('$what, with its creation time and server id', async ({ expoId, change, expected }) => {
    const t = await setup();
    // Stored directly as synchronised, so the isSync false expected below can come only from the
    // screen change.
    await t.dao.createOrUpdate(stored);
    await t.notes.updateFromUi(undefined, expoId, change);
    const [row, ...more] = await t.all();
    // A second row would mean the padded or plain id had missed the stored note and a new one was
    // inserted.
    expect(more).toEqual([]);
    expect(row).toMatchObject({
      ...expected,
      expoId: 'EX-00001',
      eventId: NO_VAL,
      isSync: false,
      expoNoteId: 'XN-9',
    });
    expect(row!.createdOn.equals(stored.createdOn)).toBe(true);
  });

  it('a write after a delete starts a fresh note; a deleted note leaves the watched views at once', async () => {
    const t = await setup();
    await t.dao.createOrUpdate(stored);
    const stop = t.store.sub(notDeletedNotesStream, () => undefined);
    // Waits for the note to show up first, so the later length of 0 means it was hidden and not
    // that the stream had yet to deliver it.
    await until(() => t.store.get(notDeletedNotesStream).value?.length === 1);
    await t.notes.updateFromUi(undefined, 'EX-00001', { isDeleted: true });
    await until(() => t.store.get(notDeletedNotesStream).value?.length === 0, 'note hidden');
    // The lookup does not find a note marked deleted, so title and mark fall back to empty and
    // false instead of 'Old' and true.
    await t.notes.updateFromUi(undefined, 'EX-00001', { text: 'Again' });
    const [row] = await t.all();
    expect(row).toMatchObject({
      title: '',
      note: 'Again',
      favorited: false,
      isDeleted: false,
      isSync: false,
    });
    expect(row!.createdOn.isAfter(stored.createdOn)).toBe(true);
    stop();
  });

  it('a title keystroke and a favourite tap made together both persist', async () => {
    const t = await setup();
    // Both calls queue before either write starts, so the second joins the first and one write
    // carries title and mark. Two separate writes built from the same stored note would lose one
    // of the fields.
    await Promise.all([
      t.notes.updateFromUi('EV-00001', undefined, { title: 'Talk' }),
      t.notes.updateFromUi('EV-00001', undefined, { isFavorite: true }),
    ]);
    expect(await t.brief()).toEqual(['no_val/EV-00001 Talk| * w']);
  });
});

describe('fast changes and restarts', () => {
  it('changes made faster than the table takes them join the one waiting, in order, to the same note', async () => {
    const t = await setup();
    const writes = vi.spyOn(t.dao, 'createOrUpdate');
    const text = 'Oak benches, stand 9';
    const all: Promise<void>[] = [];
    // Nothing is awaited here, so no write starts during the loop. The 20 growing texts, then the
    // title and the mark, merge into one waiting change that holds the full text.
    for (let i = 1; i <= text.length; i++)
      all.push(t.notes.updateFromUi(undefined, 'EX-00001', { text: text.slice(0, i) }));
    all.push(t.notes.updateFromUi(undefined, 'EX-00001', { title: 'Seating' }));
    all.push(t.notes.updateFromUi(undefined, 'EX-00001', { isFavorite: true }));
    await Promise.all(all);
    expect(await t.brief()).toEqual(['EX-00001/no_val Seating|Oak benches, stand 9 * w']);
    expect(writes.mock.calls.length).toBeLessThan(3);
  });

  it('a change after a delete that has not started yet still starts a fresh note', async () => {
    const t = await setup();
    await t.dao.createOrUpdate(stored);
    // The delete joins the waiting 'first', giving one change with text and deletion. 'fresh' may
    // not join a change that sets isDeleted, so it is written separately and finds no live note.
    // Merged, it would have ended up as the text of a deleted note.
    await Promise.all([
      t.notes.updateFromUi(undefined, 'EX-00001', { text: 'first' }),
      t.notes.updateFromUi(undefined, 'EX-00001', { isDeleted: true }),
      t.notes.updateFromUi(undefined, 'EX-00001', { text: 'fresh' }),
    ]);
    expect(await t.brief()).toEqual(['EX-00001/no_val |fresh w']);
  });

  it('reads a note only after the changes made before have been written', async () => {
    const t = await setup();
    // Deliberately not awaited: current has to wait for the pending write itself.
    void t.notes.updateFromUi(undefined, 'EX-00004', { text: 'just typed' });
    expect((await t.notes.current(undefined, ' EX-00004 '))?.note).toBe('just typed');
  });

  it('writes at the next start what had not reached the table, for the same account only', async () => {
    const t = await setup();
    // The database takes nothing more, as when the app is closed while writes wait.
    vi.spyOn(t.dao, 'byExpoId').mockReturnValue(new Promise(() => undefined));
    // The four texts and the title merge into one entry, whose write then hangs on the lookup. The
    // event's change is a second entry queued behind it, so two entries stay in the key-value
    // store.
    for (const text of ['W', 'Wa', 'Wal', 'Walnut'])
      void t.notes.updateFromUi(undefined, 'EX-00003', { text });
    void t.notes.updateFromUi(undefined, 'EX-00003', { title: 'Tables' });
    void t.notes.updateFromUi('EV-00002', undefined, { isFavorite: true });

    const other = await t.restart({ user: 'USR-OTHER' });
    other.store.get(notesProvider).writeUnwritten();
    // Waits for whatever writeUnwritten queued, so the empty result below is not merely a check
    // made too early.
    await other.store.get(notesProvider).current(undefined, 'EX-00003');
    expect(await other.db.notesDao.getNotSync()).toEqual([]);

    const again = await t.restart();
    again.store.get(notesProvider).writeUnwritten();
    // Waits for the whole chain of writes, so the event's note is in the table as well, although
    // another note is read.
    await again.store.get(notesProvider).current(undefined, 'EX-00003');
    const rows = (await again.db.notesDao.getNotSync()).map((n) => [
      n.expoId,
      n.eventId,
      n.title,
      n.note,
      n.favorited,
    ]);
    expect(rows.sort()).toEqual([
      ['EX-00003', NO_VAL, 'Tables', 'Walnut', false],
      [NO_VAL, 'EV-00002', '', '', true],
    ]);
    // Once written, nothing is left for the start after.
    await until(
      () => again.prefs.getString('simple_db_112_unwritten_notes') === undefined,
      'the list removed',
    );
  });
});

describe('push and download', () => {
  it('pushes every waiting note; the download then holds the server exhibitor notes, then its event notes, in its order', async () => {
    const t = await setup();
    await t.notes.updateFromUi(undefined, 'EX-00002', { title: 'A', text: 'a' });
    await t.notes.updateFromUi('EV-00003', undefined, { title: 'B', text: 'b', isFavorite: true });
    // Reaches the server before the push does, which is why EX-00004 comes ahead of EX-00002 after
    // the download.
    await t.onServer('EX-00004', 'C', 'c');
    await t.notes.updateFromSync();
    expect(await t.notes.areNotSync()).toBe(false);
    expect((await t.notes.save()).data).toBe(true);
    const rows = await t.all();
    expect(rows.map((n) => `${n.expoId}/${n.eventId} ${n.isSync}`)).toEqual([
      'EX-00004/no_val true',
      'EX-00002/no_val true',
      'no_val/EV-00003 true',
    ]);
    // A push does not store the server's id in the table, so the ids of the two notes written here
    // come from the download.
    expect(rows.every((n) => (n.expoNoteId ?? n.eventNoteId) !== undefined)).toBe(true);
  });

  it('a failed push keeps the note waiting; a failed download or a waiting note keeps the table', async () => {
    const t = await setup();
    await t.onServer('EX-00004', 'Server', 'x');
    await t.notes.updateFromUi(undefined, 'EX-00002', { title: 'Mine' });
    standIn.controls.setFault({ path: '/Tavaro/AddExhibitorNote', status: 500 });
    await t.notes.updateFromSync();
    expect(await t.notes.areNotSync()).toBe(true);
    // Both lists arrive, but the waiting note stops the replacement. That is an answer of false,
    // not an error.
    expect((await t.notes.save()).data).toBe(false);
    standIn.controls.clearFaults();
    await t.notes.updateFromSync();
    // Fails the second of the two downloads. Rows are written only once both lists are in, so the
    // exhibitor note already fetched for EX-00004 must not appear in the table.
    standIn.controls.setFault({ path: `/Tavaro/EventNotes/${U}`, status: 500 });
    expect((await t.notes.save()).isError).toBe(true);
    expect(await t.brief()).toEqual(['EX-00002/no_val Mine| s']);
  });

  it('a note edited while its push is held stays waiting and goes out next time', async () => {
    const t = await setup();
    await t.notes.updateFromUi(undefined, 'EX-00002', { text: 'first' });
    const hold = standIn.controls.hold('/Tavaro/AddExhibitorNote');
    const push = t.notes.updateFromSync();
    await until(() => hold.held() === 1);
    // Changes the row while 'first' is still on its way. Marking it synchronised on the answer
    // would leave 'second' unsent, and the next download would overwrite it.
    await t.notes.updateFromUi(undefined, 'EX-00002', { text: 'second' });
    hold.release();
    await push;
    expect(await t.brief()).toEqual(['EX-00002/no_val |second w']);
    await t.notes.updateFromSync();
    expect(await t.brief()).toEqual(['EX-00002/no_val |second s']);
    expect(standIn.userData(U).exhibitorNotes.map((n) => n.note)).toEqual(['second']);
  });

  it('a note edited while the download is held survives it', async () => {
    const t = await setup();
    await t.onServer('EX-00004', 'Server', 'x');
    // Holds the second request of the download, so the edit falls after the exhibitor list was
    // fetched and before the table is replaced.
    const hold = standIn.controls.hold(`/Tavaro/EventNotes/${U}`);
    const pull = t.notes.save();
    await until(() => hold.held() === 1);
    await t.notes.updateFromUi(undefined, 'EX-00002', { text: 'meanwhile' });
    hold.release();
    expect((await pull).data).toBe(false);
    expect(await t.brief()).toEqual(['EX-00002/no_val |meanwhile w']);
  });
});

describe('deletion', () => {
  it('a note sent but not downloaded since is deleted on the server under the id looked up there', async () => {
    const t = await setup();
    await t.notes.updateFromUi(undefined, 'EX-00002', { text: 'sent' });
    await t.notes.updateFromSync();
    // Taken from the server because the local row has no id until a download.
    const serverId = standIn.userData(U).exhibitorNotes[0]!.id;
    await t.notes.updateFromUi(undefined, 'EX-00002', { isDeleted: true });

    // The id lookup fails once. An unknown id must not count as "not on the server", or the row
    // would vanish here while the server kept its note.
    standIn.controls.setFault({ path: `/Tavaro/ExhibitorNotes/${U}`, status: 503, times: 1 });
    await t.notes.updateFromSync();
    expect(await t.brief()).toEqual(['EX-00002/no_val |sent w deleted']);

    standIn.controls.clearRequests();
    await t.notes.updateFromSync();
    expect(standIn.controls.log.find((l) => l.path === '/Tavaro/DeleteExhibitorNote')?.body).toEqual({
      userID: U,
      myTavaroExhibitorNoteID: serverId,
    });
    expect(await t.all()).toEqual([]);
    expect(standIn.userData(U).exhibitorNotes).toEqual([]);
  });

  it('a note created and deleted before any push is removed without an add or delete request', async () => {
    const t = await setup();
    await t.notes.updateFromUi('EV-00005', undefined, { text: 'never sent' });
    await t.notes.updateFromUi('EV-00005', undefined, { isDeleted: true });
    await t.notes.updateFromSync();
    // The one request is the id lookup. It finds nothing, so no delete is sent and the row is
    // simply removed.
    expect(standIn.controls.requests).toEqual([`GET /Tavaro/EventNotes/${U}`]);
    expect(await t.all()).toEqual([]);
  });

  it('a note written again while its deletion is held stays', async () => {
    const t = await setup();
    await t.dao.createOrUpdate(stored.copyWith({ isDeleted: true, isSync: false }));
    const hold = standIn.controls.hold('/Tavaro/DeleteExhibitorNote');
    const push = t.notes.updateFromSync();
    await until(() => hold.held() === 1);
    // Replaces the row marked deleted with a live one. The held deletion may remove the row only
    // while it is still marked deleted, so this text survives.
    await t.notes.updateFromUi(undefined, 'EX-00001', { text: 'rewritten' });
    hold.release();
    await push;
    expect(await t.brief()).toEqual(['EX-00001/no_val |rewritten w']);
  });

  it('a note written again while its deletion was on its way, then deleted again, stays deleted', async () => {
    const t = await setup();
    await t.onServer('EX-00001', 'Trip', 'first');
    // The download gives the local row its server id, so the deletion below goes out without a
    // lookup.
    expect((await t.notes.save()).data).toBe(true);
    await t.notes.updateFromUi(undefined, 'EX-00001', { isDeleted: true });
    const hold = standIn.controls.hold('/Tavaro/DeleteExhibitorNote');
    const push = t.notes.updateFromSync();
    await until(() => hold.held() === 1);
    await t.notes.updateFromUi(undefined, 'EX-00001', { text: 'second' });
    hold.release();
    await push;
    await t.notes.updateFromSync(); // the server holds the second note under a new id

    // The fresh note did not take over the first one's id, so this deletion looks up the new one.
    // With the old id, the second note would stay on the server.
    await t.notes.updateFromUi(undefined, 'EX-00001', { isDeleted: true });
    await t.notes.updateFromSync();
    expect(standIn.userData(U).exhibitorNotes).toEqual([]);
    // A note left on the server would come back with this download, so the empty table shows the
    // deletion held on both sides.
    expect((await t.notes.save()).data).toBe(true);
    expect(await t.all()).toEqual([]);
  });
});
