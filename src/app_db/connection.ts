import { myLogger } from '../helper/logger.ts';
import type { SqlDriver, SqlStep, UnitResult } from './engine/sql_types.ts';

/** Sends one unit of statements to the engine, as it comes or as one transaction. */
export type UnitRunner = (steps: readonly SqlStep[], transaction: boolean) => Promise<UnitResult>;

/** Brings a freshly opened file to the app's schema. */
export type Opener = (run: UnitRunner) => Promise<void>;

export type ConnectionState = 'not opened' | 'opening' | 'open' | 'failed';

type WriteListener = (tables: ReadonlySet<string>) => void;

// Every statement the app sends is built here, so its first words name the table it writes.
const WRITE =
  /^\s*(?:(insert|replace)(?:\s+or\s+\w+)?\s+into|(update)(?:\s+or\s+\w+)?|(delete)\s+from)\s+"?([A-Za-z_][A-Za-z0-9_]*)"?/i;

/** The table a statement writes, and whether it inserts (which notifies even when nothing changed). */
export function writeTarget(sql: string): { table: string; insert: boolean } | undefined {
  const m = WRITE.exec(sql);
  if (!m) return undefined;
  return { table: m[4]!, insert: Boolean(m[1]) };
}

/** The tables a completed unit changed, by the notification rule: any insert, else changed rows. */
export function changedTables(steps: readonly SqlStep[], result: UnitResult): Set<string> {
  const tables = new Set<string>();
  steps.forEach((s, i) => {
    const target = writeTarget(s.sql);
    const changes = result.results[i]?.changes ?? 0;
    if (target && (target.insert || changes > 0)) tables.add(target.table);
  });
  return tables;
}

/**
 * The app's one way to the engine. Creating it touches nothing; the first unit opens the file and
 * brings it to the schema, and units issued meanwhile wait. Every unit then runs alone, in the
 * order issued, so no transaction is ever interleaved with other statements. After a unit that
 * wrote, the write listeners hear of the tables it changed before anything later runs.
 */
export class LazyConnection {
  private readonly makeDriver: () => SqlDriver;
  private driver: SqlDriver | undefined;
  private opener: Opener = async () => undefined;
  private failure: unknown;
  private current: ConnectionState = 'not opened';
  private tail: Promise<unknown> = Promise.resolve();
  private readonly listeners = new Set<WriteListener>();

  constructor(makeDriver: () => SqlDriver) {
    this.makeDriver = makeDriver;
  }

  get state(): ConnectionState {
    return this.current;
  }

  /** The schema step run once the file is open; set by the database that owns the connection. */
  setOpener(opener: Opener): void {
    this.opener = opener;
  }

  /** Runs one unit after every unit issued before it. */
  unit(steps: readonly SqlStep[], transaction: boolean): Promise<UnitResult> {
    return this.exclusive((run) => run(steps, transaction));
  }

  /**
   * Runs a job that sends several units, with nothing else reaching the engine in between. A
   * transaction still never spans two units: each unit commits or rolls back on its own.
   */
  exclusive<T>(job: (run: UnitRunner) => Promise<T>): Promise<T> {
    const result = this.tail.then(() => this.ready()).then(() => job(this.direct));
    this.tail = result.catch(() => undefined);
    return result;
  }

  /** Hears the tables changed by each unit; the returned function stops it. */
  onWrite(listener: WriteListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private readonly direct: UnitRunner = async (steps, transaction) => {
    const result = await this.driver!.run(steps, transaction);
    if (!result.skipped) {
      const tables = changedTables(steps, result);
      if (tables.size > 0) {
        for (const l of [...this.listeners]) {
          try {
            l(tables);
          } catch (e) {
            myLogger.e(e);
          }
        }
      }
    }
    return result;
  };

  private async ready(): Promise<void> {
    if (this.current === 'open') return;
    if (this.current === 'failed') throw this.failure;
    this.current = 'opening';
    try {
      this.driver = this.makeDriver();
      await this.driver.open();
      await this.opener(this.direct);
      this.current = 'open';
    } catch (e) {
      // Kept for the life of the app: a half-opened file is never written to.
      this.failure = e;
      this.current = 'failed';
      myLogger.e(e, { params: 'opening the database' });
      throw e;
    }
  }
}
