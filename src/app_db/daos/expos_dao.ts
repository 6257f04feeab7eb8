import { eq } from 'drizzle-orm';
import type { DateTime } from '../../helper/date_time.ts';
import type { Expo, ExpoFields } from '../rows/expo.ts';
import type { DbStream } from '../stream.ts';
import { $ExposTable, type Expos } from '../tables/fair_tables.ts';
import type { SqlValue } from '../engine/sql_types.ts';
import { Dao, type DbContext } from './dao_base.ts';

/** The exhibitor list. */
export class ExposDao extends Dao<Expo, ExpoFields, typeof Expos> {
  private all: DbStream<Expo[]> | undefined;

  constructor(db: DbContext, table = new $ExposTable()) {
    super(db, table);
  }

  insertAll(rows: readonly Expo[]): Promise<void> {
    return this.bulkInsert(rows);
  }

  deleteTable(): Promise<number> {
    return this.deleteAll();
  }

  /** The whole list replaced in one transaction; on failure the old rows stay. */
  replaceAll(rows: readonly Expo[]): Promise<void> {
    return this.replaceRows(rows);
  }

  /** As `replaceAll`, for rows given as their `insertValues`. */
  replaceAllValues(values: readonly SqlValue[][]): Promise<void> {
    return this.replaceValues(values);
  }

  /** Every exhibitor, in table order. */
  streamAll(): DbStream<Expo[]> {
    return (this.all ??= this.watchAll(this.orm.select().from(this.table)));
  }

  streamById(id: string): DbStream<Expo | undefined> {
    return this.watchSingle(this.orm.select().from(this.table).where(eq(this.table.id, id)));
  }

  /** Sets only the visit date (nothing clears it); answers the number of rows changed. */
  updateVisit(id: string, visitDate: DateTime | undefined): Promise<number> {
    return this.updateWhere({ visitDate: visitDate ?? null }, eq(this.table.id, id), `visit date of ${id}`);
  }
}
