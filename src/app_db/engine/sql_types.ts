/** A value SQLite stores or hands back. */
export type SqlValue = string | number | bigint | null | Uint8Array;

/** One statement of a unit of work, with every value bound. */
export interface SqlStep {
  readonly sql: string;
  /** The bound values of one run. */
  readonly params?: readonly SqlValue[];
  /** Several lists of bound values: the statement runs once per list, prepared once. */
  readonly many?: readonly (readonly SqlValue[])[];
  /**
   * Rows bound as the statement's one value: one JSON array of value arrays, made on the engine
   * side, so the sender never holds the rows a second time as text.
   */
  readonly jsonRows?: readonly (readonly SqlValue[])[];
  /** Hand back the result rows (as arrays, with the column names). */
  readonly rows?: boolean;
  /** When this statement yields any row, the unit stops, is rolled back and reports itself skipped. */
  readonly abortIfRows?: boolean;
}

export interface StepResult {
  readonly columns: string[];
  readonly rows: SqlValue[][];
  /** Rows inserted, updated or deleted by this step (summed over `many`). */
  readonly changes: number;
}

export interface UnitResult {
  readonly results: StepResult[];
  /** A guard of the unit found a row, so nothing of it stays. */
  readonly skipped: boolean;
}

/**
 * What the database layer needs of the engine: open the file once, then run units of statements,
 * each either as it comes or as one transaction that is committed or rolled back before the call
 * returns. A transaction never stays open between two calls.
 */
export interface SqlDriver {
  open(): Promise<void>;
  run(steps: readonly SqlStep[], transaction: boolean): Promise<UnitResult>;
}
