/*
 * Stores and reads exhibitor details, looked up by exhibitorID. Apart from the count, each method
 * hands its work to the shared statements of Dao, which check rows before any SQL runs. A replace
 * can start from rows or from values already made by insertValues, so a large download need not
 * hold its rows.
 */
import { eq } from 'drizzle-orm';
import type { ExpoDetail, ExpoDetailFields } from '../rows/expo_detail.ts';
import { $ExpoDetailsTable, type ExpoDetails } from '../tables/fair_tables.ts';
import type { SqlValue } from '../engine/sql_types.ts';
import { Dao, type DbContext } from './dao_base.ts';

/** One exhibitor's details. */
export class ExpoDetailsDao extends Dao<ExpoDetail, ExpoDetailFields, typeof ExpoDetails> {
  constructor(db: DbContext, table = new $ExpoDetailsTable()) {
    super(db, table);
  }

  insertAll(rows: readonly ExpoDetail[]): Promise<void> {
    // An empty list runs no SQL.
    return this.bulkInsert(rows);
  }

  deleteTable(): Promise<number> {
    return this.deleteAll();
  }

  /** All details replaced in one transaction; on failure the old rows stay. */
  replaceAll(rows: readonly ExpoDetail[]): Promise<void> {
    return this.replaceRows(rows);
  }

  /** As `replaceAll`, for rows given as their `insertValues`. */
  replaceAllValues(values: readonly SqlValue[][]): Promise<void> {
    return this.replaceValues(values);
  }

  async count(): Promise<number> {
    // COUNT(*) answers one row even for an empty table, so rows[0] exists. The value is found by
    // its alias, not by position.
    const r = await this.db.connection.unit(
      [{ sql: 'SELECT COUNT(*) AS _c0 FROM expo_details', rows: true }],
      false,
    );
    const result = r.results[0]!;
    return Number(result.rows[0]![result.columns.indexOf('_c0')]);
  }

  getById(id: string): Promise<ExpoDetail | undefined> {
    return this.selectSingle(this.orm.select().from(this.table).where(eq(this.table.exhibitorID, id)));
  }

  /** Upsert; answers the row id. */
  createOrUpdate(row: ExpoDetail): Promise<number> {
    return this.upsert(row);
  }
}
