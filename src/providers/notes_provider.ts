import { atomFamily } from 'jotai-family';
import { TavaroApi } from '../api/tavaro/tavaro_api.ts';
import { appDBProvider } from '../app_db/app_db_provider.ts';
import { DbObjectSlot, slotKey, type JsonMap, type JsonWritable } from '../app_db/db_model.ts';
import { NO_VAL, Note } from '../app_db/rows/note.ts';
import { simpleDbProvider } from '../app_db/simple_database.ts';
import { DateTime } from '../helper/date_time.ts';
import { myLogger } from '../helper/logger.ts';
import { Result } from '../helper/result.ts';
import { dioProvider } from './app_providers.ts';
import { serviceAtom, type ProviderRef } from './provider_ref.ts';
import {
  fail,
  isAlive,
  loadWrite,
  logged,
  noUserId,
  refuseDuplicates,
  stopped,
  userIdFor,
} from './store_support.ts';
import { streamAtom } from './stream_atom.ts';
import { requestLazySync } from './sync_request.ts';
import { appUserState } from './user_provider.ts';
import type { RunContext } from './sync_runner.ts';

/** The fields a screen changes; what it leaves out stays as stored. */
export interface NoteChange {
  title?: string | undefined;
  text?: string | undefined;
  isFavorite?: boolean | undefined;
  isDeleted?: boolean | undefined;
}

type Side = 'expo' | 'event';

/** The side a note is about: its exhibitor when it names one, else its event, else none. */
function sideOf(note: Note): Side | undefined {
  if (note.expoId !== NO_VAL) return 'expo';
  if (note.eventId !== NO_VAL) return 'event';
  return undefined;
}

/** One screen change not yet written to the table, with the user and the item it is for. */
interface PendingWrite {
  userId: string | undefined;
  expoId: string | undefined;
  eventId: string | undefined;
  change: NoteChange;
}

function definedFields(change: NoteChange): NoteChange {
  const out: NoteChange = {};
  if (change.title !== undefined) out.title = change.title;
  if (change.text !== undefined) out.text = change.text;
  if (change.isFavorite !== undefined) out.isFavorite = change.isFavorite;
  if (change.isDeleted !== undefined) out.isDeleted = change.isDeleted;
  return out;
}

const optText = (v: unknown) => (typeof v === 'string' ? v : undefined);
const optBool = (v: unknown) => (typeof v === 'boolean' ? v : undefined);

/** The screen changes that had not reached the table, kept in the key-value store until they do. */
export class UnwrittenNotes implements JsonWritable {
  static readonly slot = 'unwritten_notes';
  readonly entries: readonly PendingWrite[];

  constructor(entries: readonly PendingWrite[]) {
    this.entries = entries;
  }

  toJson(): object {
    return { entries: this.entries };
  }

  /** Reads what it can: an entry that is not an object is left out. */
  static fromJson(json: JsonMap): UnwrittenNotes {
    const list = Array.isArray(json['entries']) ? (json['entries'] as unknown[]) : [];
    const entries: PendingWrite[] = [];
    for (const e of list) {
      if (typeof e !== 'object' || e === null) continue;
      const m = e as Record<string, unknown>;
      const c = (typeof m['change'] === 'object' && m['change'] !== null ? m['change'] : {}) as JsonMap;
      entries.push({
        userId: optText(m['userId']),
        expoId: optText(m['expoId']),
        eventId: optText(m['eventId']),
        change: definedFields({
          title: optText(c['title']),
          text: optText(c['text']),
          isFavorite: optBool(c['isFavorite']),
          isDeleted: optBool(c['isDeleted']),
        }),
      });
    }
    return new UnwrittenNotes(entries);
  }
}

interface QueuedWrite extends PendingWrite {
  started: boolean;
}

/** The user's notes: written locally at once, pushed and downloaded by the synchroniser. */
export class NotesService {
  private readonly ref: ProviderRef;
  // Local writes read the stored note and write it whole, so they run one after another.
  private writes: Promise<void> = Promise.resolve();
  // The writes not yet finished, in order: the first may be running, the others wait.
  private readonly queued: QueuedWrite[] = [];

  constructor(ref: ProviderRef) {
    this.ref = ref;
  }

  private get dio() {
    return this.ref.get(dioProvider);
  }
  private get dao() {
    return this.ref.get(appDBProvider).notesDao;
  }
  private get unwritten() {
    return new DbObjectSlot(
      this.ref.get(simpleDbProvider).prefs,
      slotKey(UnwrittenNotes.slot),
      UnwrittenNotes,
    );
  }

  /**
   * Writes the note of the exhibitor (or, without one, of the event) as waiting to be pushed:
   * each field from the change, else from the stored note, else empty; then asks for a lazy run.
   * A note marked deleted is not found, so writing after a delete starts a fresh note, without the
   * deleted one's server id: the server keeps the fresh one under a new id.
   *
   * Writes run in the order made. A change for an item whose previous change still waits to start
   * joins it, so fast typing never builds a queue; the written note is the same. Until a change
   * has reached the table it is also kept in the key-value store, so a restart writes it then.
   */
  updateFromUi(
    eventId: string | undefined,
    expoId: string | undefined,
    change: NoteChange = {},
  ): Promise<void> {
    const item = {
      userId: this.ref.get(appUserState)?.userId,
      expoId: expoId?.trim(),
      eventId: eventId?.trim(),
    };
    const given = definedFields(change);
    const waiting = this.queued.find(
      (w) =>
        !w.started &&
        w.change.isDeleted === undefined &&
        w.userId === item.userId &&
        w.expoId === item.expoId &&
        w.eventId === item.eventId,
    );
    if (waiting) {
      Object.assign(waiting.change, given);
      this.keepUnwritten();
      return this.writes;
    }
    const queued: QueuedWrite = { ...item, change: given, started: false };
    this.queued.push(queued);
    this.keepUnwritten();
    const write = this.writes
      .then(() => {
        queued.started = true;
        // A change made for an account whose data has since been wiped stays out of the new one.
        if (this.ref.get(appUserState)?.userId !== queued.userId) return;
        return this.write(queued.eventId, queued.expoId, queued.change);
      })
      .finally(() => {
        this.queued.splice(this.queued.indexOf(queued), 1);
        this.keepUnwritten();
      });
    this.writes = write.catch(() => undefined);
    return write;
  }

  /** The stored note of the exhibitor (else of the event), once every change made before has been written. */
  async current(eventId: string | undefined, expoId: string | undefined): Promise<Note | undefined> {
    await this.writes;
    const x = expoId?.trim();
    const e = eventId?.trim();
    if (x !== undefined) return this.dao.byExpoId(x);
    if (e !== undefined) return this.dao.byEventId(e);
    return undefined;
  }

  /** Writes the changes an earlier run of the app made but did not get into the table. */
  writeUnwritten(): void {
    let left: UnwrittenNotes | undefined;
    try {
      left = this.unwritten.get();
    } catch (e) {
      myLogger.e(e, { params: { slot: UnwrittenNotes.slot } });
    }
    if (left === undefined) return;
    const userId = this.ref.get(appUserState)?.userId;
    // Those of another account stay out; the list is written anew either way.
    for (const w of left.entries) {
      if (w.userId === userId) void this.updateFromUi(w.eventId, w.expoId, w.change);
    }
    this.keepUnwritten();
  }

  private keepUnwritten(): void {
    const slot = this.unwritten;
    const entries = this.queued.map(({ userId, expoId, eventId, change }) => ({
      userId,
      expoId,
      eventId,
      change: { ...change },
    }));
    const kept = entries.length === 0 ? slot.delete() : slot.set(new UnwrittenNotes(entries));
    void kept.then((r) => {
      if (r.isError) myLogger.e(r.error, { params: { slot: UnwrittenNotes.slot } });
    });
  }

  private async write(eventId: string | undefined, expoId: string | undefined, change: NoteChange) {
    let current: Note | undefined;
    const found = await logged(async () => {
      if (expoId !== undefined) current = await this.dao.byExpoId(expoId);
      else if (eventId !== undefined) current = await this.dao.byEventId(eventId);
    });
    if (!found) return;
    const row = new Note({
      title: change.title ?? current?.title ?? '',
      note: change.text ?? current?.note ?? '',
      favorited: change.isFavorite ?? current?.favorited ?? false,
      createdOn: current?.createdOn ?? DateTime.now(),
      expoId: expoId ?? NO_VAL,
      eventId: eventId ?? NO_VAL,
      isSync: false,
      isDeleted: change.isDeleted ?? current?.isDeleted ?? false,
    });
    const written = await logged(() => (current ? this.dao.createOrUpdate(row) : this.dao.createFresh(row)));
    if (written) requestLazySync(this.ref);
  }

  /** Sends every waiting note, one after another: deletions first look for the server's id. */
  async updateFromSync(ctx?: RunContext): Promise<void> {
    const userId = userIdFor(this.ref, ctx);
    if (userId === undefined) return;
    for (const note of await this.dao.getNotSync()) {
      if (!isAlive(ctx)) return;
      if (note.isDeleted) await this.deleteNote(note, userId, ctx);
      else await this.updateNote(note, userId, ctx);
    }
  }

  /** Sends a note; it is marked synchronised only if it still holds what was sent. */
  private async updateNote(note: Note, userId: string, ctx?: RunContext): Promise<void> {
    const side = sideOf(note);
    const sent =
      side === 'expo'
        ? await TavaroApi.updateExpoNote(this.dio, note.expoId, note, userId)
        : side === 'event'
          ? await TavaroApi.updateEventNote(this.dio, note.eventId, note, userId)
          : Result.data(true);
    if (sent.isError || !isAlive(ctx)) return;
    await this.dao.markSynced(note);
  }

  /**
   * Deletes a note on the server, then removes it here while it is still marked deleted. A note
   * whose server id is not known may still be on the server (it was sent, but not downloaded
   * since), so the id is looked up in the user's server list first.
   */
  private async deleteNote(note: Note, userId: string, ctx?: RunContext): Promise<void> {
    const side = sideOf(note);
    if (side !== undefined) {
      let serverId = side === 'expo' ? note.expoNoteId : note.eventNoteId;
      if (serverId === undefined) {
        const found = await this.serverIdOf(note, side, userId);
        if (found.isError) return;
        serverId = found.value;
      }
      if (serverId !== undefined) {
        if (!isAlive(ctx)) return;
        const deleted =
          side === 'expo'
            ? await TavaroApi.deleteExpoNote(this.dio, serverId, userId)
            : await TavaroApi.deleteEventNote(this.dio, serverId, userId);
        if (deleted.isError) return;
      }
    }
    if (!isAlive(ctx)) return;
    await this.dao.deleteIfStillDeleted(note);
  }

  /** The server's id of the user's note on the same item, or nothing when the server has none. */
  private async serverIdOf(note: Note, side: Side, userId: string): Promise<Result<string | undefined>> {
    if (side === 'expo') {
      const list = await TavaroApi.expoNotes(this.dio, userId);
      if (list.isError) return Result.error(list.error);
      return Result.data(list.value.find((n) => n.expoId === note.expoId)?.expoNoteId);
    }
    const list = await TavaroApi.eventNotes(this.dio, userId);
    if (list.isError) return Result.error(list.error);
    return Result.data(list.value.find((n) => n.eventId === note.eventId)?.eventNoteId);
  }

  /** True while any note waits to be pushed, deleted ones included. */
  async areNotSync(): Promise<boolean> {
    return (await this.dao.getNotSync()).length > 0;
  }

  /**
   * Replaces the notes with the server's exhibitor notes followed by its event notes, in one
   * transaction, unless a note waits to be pushed at that moment (then the answer is false).
   */
  async save(ctx?: RunContext): Promise<Result<boolean>> {
    const userId = userIdFor(this.ref, ctx);
    if (userId === undefined) return noUserId();
    if (!isAlive(ctx)) return stopped();
    const expo = await TavaroApi.expoNotes(this.dio, userId);
    if (expo.isError) return fail();
    if (!isAlive(ctx)) return stopped();
    const event = await TavaroApi.eventNotes(this.dio, userId);
    if (event.isError) return fail();
    if (!isAlive(ctx)) return stopped();
    const rows = [...expo.value, ...event.value];
    if (refuseDuplicates('Notes', rows, (n) => `${n.expoId} / ${n.eventId}`)) return fail();
    return loadWrite(() => this.dao.replaceAllIfSynced(rows));
  }
}

export const notesProvider = serviceAtom((ref) => new NotesService(ref));
notesProvider.debugLabel = 'notesProvider';

/** The notes not marked deleted, newest first; released when nobody watches it. */
export const notDeletedNotesStream = streamAtom((get) => get(appDBProvider).notesDao.streamNotDeleted(), {
  label: 'notDeletedNotesStream',
  keepAlive: false,
});

/** The exhibitor's note not marked deleted, or nothing. */
export const noteByExpoIdStream = atomFamily((expoId: string) =>
  streamAtom((get) => get(appDBProvider).notesDao.streamByExpoId(expoId), {
    label: 'noteByExpoIdStream',
    keepAlive: true,
  }),
);

/** The event's note not marked deleted, or nothing. */
export const noteByEventIdStream = atomFamily((eventId: string) =>
  streamAtom((get) => get(appDBProvider).notesDao.streamyEventId(eventId), {
    label: 'noteByEventIdStream',
    keepAlive: true,
  }),
);
