import { eq, inArray } from 'drizzle-orm';
import type { DateTime } from '../../helper/date_time.ts';
import type { Expo, ExpoFields } from '../rows/expo.ts';
import type { DbStream } from '../stream.ts';
import { $ExposTable, type Expos } from '../tables/fair_tables.ts';
import type { SqlValue } from '../engine/sql_types.ts';
import { Dao, stepOf, type DbContext } from './dao_base.ts';

/** The exhibitor list. */
export class ExposDao extends Dao<Expo, ExpoFields, typeof Expos> {
  private all: DbStream<Expo[]> | undefined;
  // The exhibitors whose visit date was set while each download was under way.
  private readonly visitWindows = new Set<Set<string>>();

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

  /**
   * Records the exhibitors whose visit date is set from now on, until `done`: a download's answer
   * predates them, so its replace keeps their stored dates.
   */
  visitsChangedFromNow(): { readonly changed: ReadonlySet<string>; done(): void } {
    const changed = new Set<string>();
    this.visitWindows.add(changed);
    return { changed, done: () => this.visitWindows.delete(changed) };
  }

  /**
   * As `replaceAll`, for rows given as their `insertValues`. The exhibitors in `keep` keep
   * the visit date stored at the moment of the replace (read with nothing else in between).
   */
  replaceAllValues(values: SqlValue[][], keep: ReadonlySet<string> = new Set()): Promise<void> {
    if (keep.size === 0) return this.replaceValues(values);
    return this.db.connection.exclusive(async (run) => {
      const t = this.table;
      const stored = await run(
        [
          stepOf(
            this.orm
              .select({ id: t.id, visitDate: t.visitDate })
              .from(t)
              .where(inArray(t.id, [...keep])),
            true,
          ),
        ],
        false,
      );
      const visitOf = new Map(stored.results[0]!.rows.map(([id, visit]) => [String(id), visit ?? null]));
      const idAt = this.columnIndex('id');
      const visitAt = this.columnIndex('visitDate');
      for (const row of values) {
        const visit = visitOf.get(String(row[idAt]));
        if (visit !== undefined) row[visitAt] = visit;
      }
      await run(this.replaceSteps(values), true);
    });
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
    for (const changed of this.visitWindows) changed.add(id);
    return this.updateWhere({ visitDate: visitDate ?? null }, eq(this.table.id, id), `visit date of ${id}`);
  }
}
