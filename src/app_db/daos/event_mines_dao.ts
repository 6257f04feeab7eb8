import { and, eq } from 'drizzle-orm';
import { KeyedIndex } from '../keyed_index.ts';
import type { EventMine, EventMineFields } from '../rows/event_mine.ts';
import type { DbStream } from '../stream.ts';
import { $EventMinesTable, type EventMines } from '../tables/user_tables.ts';
import { Dao, type DbContext } from './dao_base.ts';

/** The events in the user's schedule. */
export class EventMinesDao extends Dao<EventMine, EventMineFields, typeof EventMines> {
  private mines: DbStream<EventMine[]> | undefined;
  private readonly byId: KeyedIndex<EventMine>;

  constructor(db: DbContext, table = new $EventMinesTable()) {
    super(db, table);
    this.byId = new KeyedIndex(this.watchAll(this.orm.select().from(this.table)), (r) => r.id);
  }

  /** Upsert; answers the row id. */
  createOrUpdate(row: EventMine): Promise<number> {
    return this.upsert(row);
  }

  getNotSync(): Promise<EventMine[]> {
    return this.selectAll(this.orm.select().from(this.table).where(eq(this.table.isSync, false)));
  }

  /** The scheduled events (mine set). */
  streamAllMines(): DbStream<EventMine[]> {
    return (this.mines ??= this.watchAll(
      this.orm.select().from(this.table).where(eq(this.table.mine, true)),
    ));
  }

  /** The row of one event; all such streams share one watch of the table. */
  streamById(id: string): DbStream<EventMine | undefined> {
    return this.byId.stream(id);
  }

  /** Marks a pushed row synchronised only if it still holds what was sent. */
  async markSynced(sent: EventMine): Promise<boolean> {
    const t = this.table;
    const n = await this.changes(
      this.orm
        .update(t)
        .set({ isSync: true })
        .where(and(eq(t.id, sent.id), eq(t.mine, sent.mine), eq(t.isSync, false))),
    );
    return n > 0;
  }

  /**
   * Takes in the server's schedule in one transaction: each answered event is written as
   * synchronised, except over a row that still waits to be pushed; a synchronised row the answer
   * no longer lists becomes not scheduled.
   */
  async applyServerList(rows: readonly EventMine[]): Promise<void> {
    const synced = rows.map((r) => r.copyWith({ isSync: true }));
    const insert = synced.length > 0 ? this.insertStep(synced) : undefined;
    const steps = [];
    if (insert) {
      steps.push({
        ...insert,
        sql:
          `${insert.sql} ON CONFLICT ("id") DO UPDATE SET "mine" = excluded."mine", "is_sync" = 1 ` +
          `WHERE "event_mines"."is_sync" = 1`,
      });
    }
    steps.push({
      sql:
        'UPDATE "event_mines" SET "mine" = 0 WHERE "is_sync" = 1 AND "mine" <> 0 ' +
        'AND "id" NOT IN (SELECT value FROM json_each(?))',
      params: [JSON.stringify(rows.map((r) => r.id))],
    });
    await this.db.connection.unit(steps, true);
  }
}
