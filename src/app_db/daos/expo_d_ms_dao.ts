import type { ExpoDM, ExpoDMFields } from '../rows/expo_dm.ts';
import { $ExpoDMsTable, type ExpoDMs } from '../tables/fair_tables.ts';
import { Dao, type DbContext } from './dao_base.ts';

/** The server's modification time of each exhibitor. */
export class ExpoDMsDao extends Dao<ExpoDM, ExpoDMFields, typeof ExpoDMs> {
  constructor(db: DbContext, table = new $ExpoDMsTable()) {
    super(db, table);
  }

  insertAll(rows: readonly ExpoDM[]): Promise<void> {
    return this.bulkInsert(rows);
  }

  deleteTable(): Promise<number> {
    return this.deleteAll();
  }

  /** All rows replaced in one transaction; on failure the old rows stay. */
  replaceAll(rows: readonly ExpoDM[]): Promise<void> {
    return this.replaceRows(rows);
  }

  /** Every row, in table order. */
  getAll(): Promise<ExpoDM[]> {
    return this.selectAll(this.orm.select().from(this.table));
  }
}
