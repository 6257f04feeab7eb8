import { count, eq } from 'drizzle-orm';
import type { EventDetail, EventDetailFields } from '../rows/event_detail.ts';
import { $EventDetailsTable, type EventDetails } from '../tables/fair_tables.ts';
import { Dao, type DbContext } from './dao_base.ts';

/** One event's details. */
export class EventDetailsDao extends Dao<EventDetail, EventDetailFields, typeof EventDetails> {
  constructor(db: DbContext, table = new $EventDetailsTable()) {
    super(db, table);
  }

  insertAll(rows: readonly EventDetail[]): Promise<void> {
    return this.bulkInsert(rows);
  }

  deleteTable(): Promise<number> {
    return this.deleteAll();
  }

  /** All details replaced in one transaction; on failure the old rows stay. */
  replaceAll(rows: readonly EventDetail[]): Promise<void> {
    return this.replaceRows(rows);
  }

  async count(): Promise<number> {
    const r = await this.exec(this.orm.select({ c: count() }).from(this.table), true);
    return Number(r.rows[0]![0]);
  }

  getById(id: string): Promise<EventDetail | undefined> {
    return this.selectSingle(this.orm.select().from(this.table).where(eq(this.table.eventId, id)));
  }

  /** Upsert; a bus stop that holds nothing keeps the stored one. Answers the row id. */
  createOrUpdate(row: EventDetail): Promise<number> {
    return this.upsert(row);
  }
}
