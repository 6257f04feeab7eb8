import { getTableColumns } from 'drizzle-orm';
import { customType, type SQLiteColumn, type SQLiteTable } from 'drizzle-orm/sqlite-core';
import { DateTime } from '../helper/date_time.ts';
import { ColumnValueError, type TypeConverter } from './converters.ts';
import type { SqlValue, StepResult } from './engine/sql_types.ts';
import type { TableName } from './migration.ts';

// ---- column kinds ----

/** Booleans are stored as 1 or 0; any value but 0 reads as true. */
export const boolColumn = customType<{ data: boolean; driverData: number | bigint }>({
  dataType: () => 'integer',
  toDriver: (v) => (v ? 1 : 0),
  fromDriver: (v) => Number(v) !== 0,
});

/** Whole seconds since 1970 UTC (the fraction is dropped), read back as local time. */
export const dateTimeColumn = customType<{ data: DateTime; driverData: number | bigint }>({
  dataType: () => 'integer',
  toDriver: (v) => v.secondsSinceEpoch,
  fromDriver: (v) => DateTime.fromSecondsSinceEpoch(Number(v)),
});

/** A TEXT column whose row value goes through a converter. */
export function convertedColumn<T>(converter: TypeConverter<T>) {
  return customType<{ data: T; driverData: string }>({
    dataType: () => 'text',
    toDriver: (v) => converter.toSql(v),
    fromDriver: (v) => {
      if (typeof v !== 'string') throw new ColumnValueError(`${converter.name}: not a text: ${String(v)}`);
      return converter.fromSql(v);
    },
  });
}

// ---- present and absent values ----

/**
 * The fields of a row, each present or absent (left out): what a partial write sets. A field
 * that is missing or undefined is absent; null is present and stores NULL.
 */
export type Companion<F> = { readonly [K in keyof F]?: F[K] | null };

/** A field value as a write sees it: a field that holds nothing is left out. */
export function dbValue<T>(value: T | null | undefined): T | undefined {
  return value === null ? undefined : value;
}

/** Raised by the write check before any SQL runs. */
export class DbWriteError extends Error {
  override readonly name = 'InvalidDataException';
  readonly problems: readonly string[];
  constructor(what: string, problems: readonly string[]) {
    super(`Sorry, ${what} cannot be used for that because:\n${problems.map((p) => `• ${p}`).join('\n')}`);
    this.problems = problems;
  }
}

/** Raised when a single-row read finds more than one row. */
export class TooManyRowsError extends Error {
  override readonly name = 'StateError';
  constructor() {
    super('Bad state: Too many elements');
  }
}

export interface ColumnInfo {
  /** The row field. */
  readonly field: string;
  /** The SQL column. */
  readonly name: string;
  readonly notNull: boolean;
  readonly autoIncrement: boolean;
  /** Kept through a converter; the write check leaves such columns alone. */
  readonly converted: boolean;
  readonly isText: boolean;
  readonly limit: readonly [number, number] | undefined;
  readonly column: SQLiteColumn;
}

export interface TableOptions<R, F> {
  readonly name: TableName;
  /** The row class's name, for messages. */
  readonly rowName: string;
  readonly make: (fields: F) => R;
  /** The key's fields. */
  readonly key: readonly (keyof F & string)[];
  /** Text lengths, as [min, max] characters, checked before any write. */
  readonly limits?: Partial<Record<keyof F & string, readonly [number, number]>>;
}

function characters(text: string): number {
  let n = 0;
  for (const _ of text) n++;
  return n;
}

/**
 * A table of the database: its mapper declaration, columns in table order, key, row reading,
 * column maps for writes and the write check.
 */
export class DbTable<R extends object, F extends object, T extends SQLiteTable = SQLiteTable> {
  readonly table: T;
  readonly sqlName: TableName;
  readonly rowName: string;
  readonly columns: readonly ColumnInfo[];
  readonly keyColumns: readonly ColumnInfo[];
  private readonly make: (fields: F) => R;
  private readonly byField: ReadonlyMap<string, ColumnInfo>;

  constructor(table: T, opts: TableOptions<R, F>) {
    this.table = table;
    this.sqlName = opts.name;
    this.rowName = opts.rowName;
    this.make = opts.make;
    const limits = (opts.limits ?? {}) as Record<string, readonly [number, number] | undefined>;
    this.columns = Object.entries(getTableColumns(table) as Record<string, SQLiteColumn>).map(
      ([field, column]) => {
        const custom = column.columnType === 'SQLiteCustomColumn';
        return {
          field,
          name: column.name,
          notNull: column.notNull,
          autoIncrement: Boolean((column as { autoIncrement?: boolean }).autoIncrement),
          converted: custom && column.getSQLType() === 'text',
          isText: column.columnType === 'SQLiteText',
          limit: limits[field],
          column,
        };
      },
    );
    this.byField = new Map(this.columns.map((c) => [c.field, c]));
    this.keyColumns = opts.key.map((k) => this.byField.get(k)!);
  }

  column(field: keyof F & string): ColumnInfo {
    return this.byField.get(field)!;
  }

  /** Reads a row given as a map from column name (after `prefix` and a dot, when given) to value. */
  read(row: Readonly<Record<string, SqlValue>>, prefix?: string): R {
    return this.readWith((c) => row[prefix === undefined ? c.name : `${prefix}.${c.name}`]);
  }

  /** Reads every row of a statement's result. */
  readAll(result: StepResult): R[] {
    const at = this.columns.map((c) => result.columns.indexOf(c.name));
    return result.rows.map((r) => this.readWith((_, i) => (at[i]! < 0 ? undefined : r[at[i]!])));
  }

  /** Reads a single-row result: the row, or nothing; more than one row fails. */
  readSingle(result: StepResult): R | undefined {
    if (result.rows.length > 1) throw new TooManyRowsError();
    return this.readAll(result)[0];
  }

  private readWith(value: (c: ColumnInfo, i: number) => SqlValue | undefined): R {
    const fields: Record<string, unknown> = {};
    this.columns.forEach((c, i) => {
      const v = value(c, i);
      if (v === null || v === undefined) {
        if (c.notNull) {
          throw new ColumnValueError(`Null in the NOT NULL column "${c.name}" of "${this.sqlName}"`);
        }
        fields[c.field] = undefined;
        return;
      }
      fields[c.field] = c.column.mapFromDriverValue(c.isText ? v : typeof v === 'bigint' ? Number(v) : v);
    });
    return this.make(fields as F);
  }

  /** The companion of a row: every field, with those that hold nothing left out. */
  companion(row: R): Companion<F> {
    const c: Record<string, unknown> = {};
    for (const col of this.columns) {
      const v = dbValue((row as Record<string, unknown>)[col.field]);
      if (v !== undefined) c[col.field] = v;
    }
    return c as Companion<F>;
  }

  /** The column map of a row: present columns only, keyed by SQL column, in SQL form. */
  toColumns(row: R): Record<string, SqlValue> {
    return this.companionColumns(this.companion(row));
  }

  /** The column map of a companion; a present null stays NULL. */
  companionColumns(companion: Companion<F>): Record<string, SqlValue> {
    const out: Record<string, SqlValue> = {};
    const source = companion as Record<string, unknown>;
    for (const c of this.columns) {
      const v = source[c.field];
      if (v === undefined) continue;
      out[c.name] = v === null ? null : (c.column.mapToDriverValue(v) as SqlValue);
    }
    return out;
  }

  /** The text form of a companion: its name and each column value in column order. */
  companionText(companion: Companion<F>): string {
    const source = companion as Record<string, unknown>;
    const parts = this.columns.map((c) =>
      source[c.field] === undefined
        ? `${c.field}: Value.absent()`
        : `${c.field}: Value(${String(source[c.field])})`,
    );
    return `${this.rowName}sCompanion(${parts.join(', ')})`;
  }

  /** The problems the write check finds in a column map; none means it may be written. */
  problems(columns: Readonly<Record<string, SqlValue>>, insert: boolean): string[] {
    const found: string[] = [];
    for (const c of this.columns) {
      if (c.converted) continue;
      const present = Object.hasOwn(columns, c.name);
      const v = columns[c.name];
      if (!present) {
        if (insert && c.notNull && !c.autoIncrement)
          found.push(`${c.field}: This value was required, but isn't present`);
        continue;
      }
      if (v === null || v === undefined) {
        if (c.notNull) found.push(`${c.field}: This column is not nullable`);
        continue;
      }
      if (c.limit && typeof v === 'string') {
        const n = characters(v);
        const [min, max] = c.limit;
        if (n < min) found.push(`${c.field}: Must at least be ${min} characters long.`);
        if (n > max) found.push(`${c.field}: Must at most be ${max} characters long.`);
      }
    }
    return found;
  }

  /** The write check: throws, naming the row and each failing column, before any SQL runs. */
  check(columns: Readonly<Record<string, SqlValue>>, insert: boolean, what: string): void {
    const found = this.problems(columns, insert);
    if (found.length > 0) throw new DbWriteError(what, found);
  }
}
