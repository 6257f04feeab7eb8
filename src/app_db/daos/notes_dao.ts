import { and, desc, eq, sql } from 'drizzle-orm';
import { KeyedIndex } from '../keyed_index.ts';
import type { Note, NoteFields } from '../rows/note.ts';
import type { DbStream } from '../stream.ts';
import { $NotesTable, type Notes } from '../tables/user_tables.ts';
import { Dao, type DbContext } from './dao_base.ts';

/** The user's notes, one per exhibitor and one per event. */
export class NotesDao extends Dao<Note, NoteFields, typeof Notes> {
  private notDeleted: DbStream<Note[]> | undefined;
  private readonly byExpo: KeyedIndex<Note>;
  private readonly byEvent: KeyedIndex<Note>;

  constructor(db: DbContext, table = new $NotesTable()) {
    super(db, table);
    this.byExpo = new KeyedIndex(this.streamNotDeleted(), (n) => n.expoId);
    this.byEvent = new KeyedIndex(this.streamNotDeleted(), (n) => n.eventId);
  }

  insertAll(rows: readonly Note[]): Promise<void> {
    return this.bulkInsert(rows);
  }

  deleteTable(): Promise<number> {
    return this.deleteAll();
  }

  /** Rows waiting to be pushed, deleted ones included. */
  getNotSync(): Promise<Note[]> {
    return this.selectAll(this.orm.select().from(this.table).where(eq(this.table.isSync, false)));
  }

  /** Upsert on (exhibitor id, event id); server note ids that hold nothing keep the stored ones. */
  createOrUpdate(row: Note): Promise<number> {
    return this.upsert(row);
  }

  /**
   * Upserts a note written afresh, where none or only a deleted one is stored: the stored server ids
   * go, since the server keeps a note sent anew under a new id.
   */
  createFresh(row: Note): Promise<number> {
    return this.upsertCompanion(
      { ...this.t.companion(row), expoNoteId: null, eventNoteId: null },
      String(row),
    );
  }

  deleteByExpoId(expoId: string): Promise<number> {
    return this.changes(this.orm.delete(this.table).where(eq(this.table.expoId, expoId)));
  }

  deleteByEventId(eventId: string): Promise<number> {
    return this.changes(this.orm.delete(this.table).where(eq(this.table.eventId, eventId)));
  }

  /** Notes not marked deleted, newest first (ties in the same second by insertion, newest first). */
  streamNotDeleted(): DbStream<Note[]> {
    return (this.notDeleted ??= this.watchAll(
      this.orm
        .select()
        .from(this.table)
        .where(eq(this.table.isDeleted, false))
        .orderBy(desc(this.table.createdOn), sql`rowid DESC`),
    ));
  }

  /** The exhibitor's note not marked deleted; all such streams share one watch. */
  streamByExpoId(expoId: string): DbStream<Note | undefined> {
    return this.byExpo.stream(expoId);
  }

  /** The event's note not marked deleted; all such streams share one watch. */
  streamyEventId(eventId: string): DbStream<Note | undefined> {
    return this.byEvent.stream(eventId);
  }

  byExpoId(expoId: string): Promise<Note | undefined> {
    const t = this.table;
    return this.selectSingle(
      this.orm
        .select()
        .from(t)
        .where(and(eq(t.expoId, expoId), eq(t.isDeleted, false))),
    );
  }

  byEventId(eventId: string): Promise<Note | undefined> {
    const t = this.table;
    return this.selectSingle(
      this.orm
        .select()
        .from(t)
        .where(and(eq(t.eventId, eventId), eq(t.isDeleted, false))),
    );
  }

  /** Marks a pushed note synchronised only if title, text, mark and deleted flag are still as sent. */
  async markSynced(sent: Note): Promise<boolean> {
    const t = this.table;
    const n = await this.changes(
      this.orm
        .update(t)
        .set({ isSync: true })
        .where(
          and(
            eq(t.expoId, sent.expoId),
            eq(t.eventId, sent.eventId),
            eq(t.title, sent.title),
            eq(t.note, sent.note),
            eq(t.favorited, sent.favorited),
            eq(t.isDeleted, sent.isDeleted),
            eq(t.isSync, false),
          ),
        ),
    );
    return n > 0;
  }

  /** Removes a note whose deletion the server has taken, but only while it is still marked deleted. */
  deleteIfStillDeleted(note: Note): Promise<number> {
    const t = this.table;
    return this.changes(
      this.orm
        .delete(t)
        .where(and(eq(t.expoId, note.expoId), eq(t.eventId, note.eventId), eq(t.isDeleted, true))),
    );
  }

  /**
   * Replaces every note with the server's list, unless a note still waits to be pushed (tested in
   * the same transaction). Answers false when the table was left as it was.
   */
  replaceAllIfSynced(rows: readonly Note[]): Promise<boolean> {
    return this.replaceRowsIfSynced(rows);
  }
}
