import type { LazyConnection } from './connection.ts';
import type { SqlValue, StepResult } from './engine/sql_types.ts';
import type { DbStream } from './stream.ts';

export interface WatchSpec<T> {
  readonly sql: string;
  readonly params: readonly SqlValue[];
  /** The tables the statement reads; a change to any of them runs it again. */
  readonly tables: readonly string[];
  /** Turns the statement's result into the stream's value; throwing delivers the error. */
  readonly read: (result: StepResult) => T;
}

type Listener<T> = { data: (v: T) => void; error: ((e: unknown) => void) | undefined };
type Last<T> = { ok: true; value: T } | { ok: false; error: unknown };

/**
 * A select statement that runs when first listened to and again after every change of a table it
 * reads, delivering each result (also an equal one) to every listener. A listener that joins a
 * running watch gets the latest result first. When the last listener leaves, the watch stops at the
 * next turn of the event loop, unless one has come back by then.
 */
export class WatchedQuery<T> implements DbStream<T> {
  private readonly connection: LazyConnection;
  private readonly spec: WatchSpec<T>;
  private readonly listeners = new Set<Listener<T>>();
  private stopWrites: (() => void) | undefined;
  private last: Last<T> | undefined;
  // Raised on every start and stop, so results of an earlier run of the watch are dropped.
  private generation = 0;
  private stopTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(connection: LazyConnection, spec: WatchSpec<T>) {
    this.connection = connection;
    this.spec = spec;
  }

  listen(onData: (value: T) => void, onError?: (error: unknown) => void): () => void {
    const listener: Listener<T> = { data: onData, error: onError };
    this.listeners.add(listener);
    if (this.stopTimer !== undefined) {
      clearTimeout(this.stopTimer);
      this.stopTimer = undefined;
    }
    if (!this.stopWrites) {
      this.start();
    } else if (this.last) {
      const last = this.last;
      const gen = this.generation;
      queueMicrotask(() => {
        if (gen === this.generation && this.listeners.has(listener)) deliverTo(listener, last);
      });
    }
    let active = true;
    return () => {
      if (!active) return;
      active = false;
      this.listeners.delete(listener);
      if (this.listeners.size === 0 && this.stopTimer === undefined) {
        this.stopTimer = setTimeout(() => {
          this.stopTimer = undefined;
          if (this.listeners.size === 0) this.stop();
        }, 0);
      }
    };
  }

  private start() {
    this.generation++;
    const tables = this.spec.tables;
    this.stopWrites = this.connection.onWrite((changed) => {
      if (tables.some((t) => changed.has(t))) this.rerun();
    });
    this.rerun();
  }

  private stop() {
    this.generation++;
    this.stopWrites?.();
    this.stopWrites = undefined;
    this.last = undefined;
  }

  private rerun() {
    const gen = this.generation;
    const { sql, params } = this.spec;
    this.connection.unit([{ sql, params, rows: true }], false).then(
      (r) => {
        if (gen !== this.generation) return;
        let last: Last<T>;
        try {
          last = { ok: true, value: this.spec.read(r.results[0]!) };
        } catch (error) {
          last = { ok: false, error };
        }
        this.deliver(last);
      },
      (error: unknown) => {
        if (gen === this.generation) this.deliver({ ok: false, error });
      },
    );
  }

  private deliver(last: Last<T>) {
    this.last = last;
    for (const l of [...this.listeners]) if (this.listeners.has(l)) deliverTo(l, last);
  }
}

function deliverTo<T>(l: Listener<T>, last: Last<T>) {
  if (last.ok) l.data(last.value);
  else l.error?.(last.error);
}
