import type { SQLiteTable } from 'drizzle-orm/sqlite-core';
import type { SqliteRemoteDatabase } from 'drizzle-orm/sqlite-proxy';
import { sql, type SQL } from 'drizzle-orm';
import { TooManyRowsError, type Companion, type DbTable } from '../columns.ts';
import type { LazyConnection } from '../connection.ts';
import type { SqlStep, SqlValue, StepResult } from '../engine/sql_types.ts';
import { mapStream, type DbStream } from '../stream.ts';
import { WatchedQuery } from '../watch.ts';

/** What a data-access object needs of its database. */
export interface DbContext {
  readonly connection: LazyConnection;
  readonly orm: SqliteRemoteDatabase;
}

/** A statement built by the mapper. */
export interface BuiltQuery {
  toSQL(): { sql: string; params: unknown[] };
}

/** A query not yet run: read it once, or watch it. */
export interface DbQuery<T> {
  get(): Promise<T>;
  watch(): DbStream<T>;
}

export function stepOf(query: BuiltQuery, rows = false): SqlStep {
  const { sql: text, params } = query.toSQL();
  return { sql: text, params: params as SqlValue[], rows };
}

function quoted(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

/**
 * The statement kinds the data-access objects share. Every write is checked before any SQL runs;
 * every statement goes through the database's one queue.
 */
export abstract class Dao<R extends object, F extends object, T extends SQLiteTable> {
  protected readonly db: DbContext;
  readonly t: DbTable<R, F, T>;
  private readonly insertSql: string;

  constructor(db: DbContext, table: DbTable<R, F, T>) {
    this.db = db;
    this.t = table;
    const cols = table.columns.map((c) => quoted(c.name));
    // The rows go over as value arrays, which the engine side binds as one JSON array and unpacks
    // itself: binding each value from script costs several times more than the insert it feeds.
    const values = cols.map((_, i) => `value->>${i}`);
    this.insertSql = `INSERT INTO ${quoted(table.sqlName)} (${cols.join(', ')}) SELECT ${values.join(', ')} FROM json_each(?) WHERE true`;
  }

  protected get orm(): SqliteRemoteDatabase {
    return this.db.orm;
  }

  protected get table(): T {
    return this.t.table;
  }

  protected async exec(query: BuiltQuery, rows = false): Promise<StepResult> {
    const r = await this.db.connection.unit([stepOf(query, rows)], false);
    return r.results[0]!;
  }

  /** Rows changed by an update or delete. */
  protected async changes(query: BuiltQuery): Promise<number> {
    return (await this.exec(query)).changes;
  }

  protected async selectAll(query: BuiltQuery): Promise<R[]> {
    return this.t.readAll(await this.exec(query, true));
  }

  protected async selectSingle(query: BuiltQuery): Promise<R | undefined> {
    return this.t.readSingle(await this.exec(query, true));
  }

  protected watchAll(query: BuiltQuery): DbStream<R[]> {
    const { sql: text, params } = query.toSQL();
    return new WatchedQuery(this.db.connection, {
      sql: text,
      params: params as SqlValue[],
      tables: [this.t.sqlName],
      read: (r) => this.t.readAll(r),
    });
  }

  protected watchSingle(query: BuiltQuery): DbStream<R | undefined> {
    return mapStream(this.watchAll(query), (rows) => {
      if (rows.length > 1) throw new TooManyRowsError();
      return rows[0];
    });
  }

  protected query<V>(get: () => Promise<V>, watch: () => DbStream<V>): DbQuery<V> {
    return { get, watch };
  }

  /**
   * One plain insert of every row, in order, as one statement; every row is checked first, so a
   * bad row stops the batch before any SQL. A field that holds nothing gives NULL, as leaving the
   * column out of a plain insert would (and an absent autoincrement key takes the next number).
   * The statement ends in a WHERE clause, so an ON CONFLICT clause may follow it.
   */
  protected insertStep(rows: readonly R[]): SqlStep {
    return this.valuesStep(rows.map((row) => this.insertValues(row)));
  }

  private valuesStep(values: readonly SqlValue[][]): SqlStep {
    return { sql: this.insertSql, jsonRows: values };
  }

  /**
   * A row's column values as the bulk insert takes them; a bad row throws here, before any SQL.
   * A large download turns each row into these as soon as it is read, so its rows never pile up.
   */
  insertValues(row: R): SqlValue[] {
    const cols = this.t.columns;
    const source = row as Record<string, unknown>;
    const values: SqlValue[] = new Array<SqlValue>(cols.length);
    let bad = false;
    for (let i = 0; i < cols.length; i++) {
      const c = cols[i]!;
      const v = source[c.field];
      if (v === undefined || v === null) {
        values[i] = null;
        if (c.notNull && !c.autoIncrement) bad = true;
      } else {
        const out = c.column.mapToDriverValue(v) as SqlValue;
        values[i] = out;
        if (c.limit && typeof out === 'string' && (out.length < 2 * c.limit[0] || out.length > c.limit[1]))
          bad = true;
      }
    }
    // Only rows that may fail pay for the full check (which counts characters, not code units).
    if (bad) this.t.check(this.t.toColumns(row), true, String(row));
    return values;
  }

  /** The value of a field in values made by `insertValues`. */
  valueOf(values: readonly SqlValue[], field: keyof F & string): SqlValue | undefined {
    return values[this.columnIndex(field)];
  }

  /** Where a field's value sits in values made by `insertValues`. */
  protected columnIndex(field: keyof F & string): number {
    return this.t.columns.findIndex((c) => c.field === field);
  }

  /** Plain inserts of every row in one transaction; a duplicate key fails it and nothing stays. */
  protected async bulkInsert(rows: readonly R[]): Promise<void> {
    if (rows.length === 0) return;
    await this.db.connection.unit([this.insertStep(rows)], true);
  }

  /** True when the table holds any row. */
  async hasRows(): Promise<boolean> {
    const r = await this.db.connection.unit(
      [{ sql: `SELECT 1 FROM ${quoted(this.t.sqlName)} LIMIT 1`, rows: true }],
      false,
    );
    return r.results[0]!.rows.length > 0;
  }

  protected deleteAllStep(): SqlStep {
    return stepOf(this.orm.delete(this.table));
  }

  protected async deleteAll(): Promise<number> {
    return (await this.exec(this.orm.delete(this.table))).changes;
  }

  /**
   * Empties the table and inserts the rows, as one transaction: on any failure the old rows stay,
   * and watchers hear of it once, after the commit.
   */
  protected async replaceRows(rows: readonly R[]): Promise<void> {
    await this.replaceValues(rows.map((row) => this.insertValues(row)));
  }

  /** As `replaceRows`, for rows already turned into values by `insertValues`. */
  protected async replaceValues(values: readonly SqlValue[][]): Promise<void> {
    await this.db.connection.unit(this.replaceSteps(values), true);
  }

  /** The steps of a replace: delete every row, insert the values. */
  protected replaceSteps(values: readonly SqlValue[][]): SqlStep[] {
    const steps = [this.deleteAllStep()];
    if (values.length > 0) steps.push(this.valuesStep(values));
    return steps;
  }

  /**
   * As `replaceRows`, but only while no row waits to be pushed, tested in the same transaction.
   * Answers false when it left the table as it was.
   */
  protected async replaceRowsIfSynced(rows: readonly R[]): Promise<boolean> {
    const waiting: SqlStep = {
      sql: `SELECT 1 FROM ${quoted(this.t.sqlName)} WHERE "is_sync" = 0 LIMIT 1`,
      abortIfRows: true,
    };
    const steps = [waiting, this.deleteAllStep()];
    if (rows.length > 0) steps.push(this.insertStep(rows));
    const r = await this.db.connection.unit(steps, true);
    return !r.skipped;
  }

  /** The upsert statement: insert the present columns, or on a key conflict update them. */
  protected upsertStep(row: R): SqlStep {
    return this.upsertStepOf(this.t.companion(row), String(row));
  }

  protected upsertStepOf(companion: Companion<F>, what: string): SqlStep {
    const columns = this.t.companionColumns(companion);
    this.t.check(columns, true, what);
    const keys = new Set(this.t.keyColumns.map((c) => c.name));
    const set: Record<string, unknown> = {};
    for (const c of this.t.columns) {
      if (!keys.has(c.name) && Object.hasOwn(columns, c.name))
        set[c.field] = sql.raw(`excluded.${quoted(c.name)}`);
    }
    const insert = this.orm.insert(this.table).values(companion as never);
    const conflict =
      Object.keys(set).length > 0
        ? insert.onConflictDoUpdate({
            target: this.t.keyColumns.map((c) => c.column) as never,
            set: set as never,
          })
        : insert.onConflictDoNothing();
    return stepOf(conflict.returning({ rowid: sql<number>`rowid` }), true);
  }

  /** Upserts one row; answers the row id of the written row. */
  protected upsert(row: R): Promise<number> {
    return this.upsertCompanion(this.t.companion(row), String(row));
  }

  /** Upserts a companion's present columns (a present null writes NULL); answers the row id. */
  protected async upsertCompanion(companion: Companion<F>, what: string): Promise<number> {
    const r = await this.db.connection.unit([this.upsertStepOf(companion, what)], false);
    return Number(r.results[0]!.rows[0]?.[0] ?? 0);
  }

  /** Writes a companion's present columns over the rows the condition selects; answers the count. */
  protected async updateWhere(
    companion: Companion<F>,
    where: SQL | undefined,
    what: string,
  ): Promise<number> {
    const columns = this.t.companionColumns(companion);
    this.t.check(columns, false, what);
    const query = this.orm
      .update(this.table)
      .set(companion as never)
      .where(where);
    return this.changes(query);
  }
}
