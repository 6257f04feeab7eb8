import type { PreferenceStore } from './types.ts';

/**
 * Synchronous reads over the asynchronous platform store: every key is read into memory once at
 * start, reads come from memory and writes go through, reaching the platform store in the order
 * they were made. A failed write restores the previous value and rejects, so callers never take a
 * refused write for a stored one.
 */
export class SharedPreferences {
  private readonly store: PreferenceStore;
  private readonly mem: Map<string, string>;
  private tail: Promise<unknown> = Promise.resolve();
  private pending = 0;
  private constructor(store: PreferenceStore, mem: Map<string, string>) {
    this.store = store;
    this.mem = mem;
  }

  static async load(store: PreferenceStore): Promise<SharedPreferences> {
    const keys = await store.keys();
    const mem = new Map<string, string>();
    const values = await Promise.all(keys.map((k) => store.get(k)));
    keys.forEach((k, i) => {
      const v = values[i];
      if (v !== null && v !== undefined) mem.set(k, v);
    });
    return new SharedPreferences(store, mem);
  }

  getKeys(): string[] {
    return [...this.mem.keys()];
  }
  containsKey(key: string): boolean {
    return this.mem.has(key);
  }
  getString(key: string): string | undefined {
    return this.mem.get(key);
  }
  getBool(key: string): boolean | undefined {
    const v = this.mem.get(key);
    return v === 'true' ? true : v === 'false' ? false : undefined;
  }
  getInt(key: string): number | undefined {
    const v = this.mem.get(key);
    return v !== undefined && /^-?\d+$/.test(v) ? Number.parseInt(v, 10) : undefined;
  }
  getDouble(key: string): number | undefined {
    const v = this.mem.get(key);
    if (v === undefined || v.trim() === '') return undefined;
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value ? 'true' : 'false');
  }
  setInt(key: string, value: number): Promise<void> {
    return this.write(key, String(Math.trunc(value)));
  }
  setDouble(key: string, value: number): Promise<void> {
    return this.write(key, String(value));
  }

  async remove(key: string): Promise<void> {
    const before = this.mem.get(key);
    this.mem.delete(key);
    try {
      await this.inTurn(() => this.store.remove(key));
    } catch (e) {
      if (before !== undefined && !this.mem.has(key)) this.mem.set(key, before);
      throw e;
    }
  }

  /**
   * Writes several entries as one change. The in-memory copy takes every entry at once; the
   * platform store gets them stage by stage, each stage only once the one before it was taken
   * whole (`undefined` removes an entry). When an entry is refused, the later stages are not sent
   * and the in-memory copy goes back to what the platform store now holds; the call rejects.
   */
  async writeStaged(stages: readonly (readonly (readonly [key: string, value: string | undefined])[])[]) {
    const stored = new Map<string, string | undefined>();
    const wanted = new Map<string, string | undefined>();
    for (const [key, value] of stages.flat()) {
      if (!stored.has(key)) stored.set(key, this.mem.get(key));
      wanted.set(key, value);
    }
    for (const [key, value] of wanted) this.put(key, value);
    await this.inTurn(async () => {
      for (const stage of stages) {
        const outcomes = await Promise.allSettled(
          stage.map(([key, value]) =>
            value === undefined ? this.store.remove(key) : this.store.set(key, value),
          ),
        );
        outcomes.forEach((o, i) => {
          if (o.status === 'fulfilled') stored.set(stage[i]![0], stage[i]![1]);
        });
        const refused = outcomes.find((o) => o.status === 'rejected');
        if (refused) {
          // Only entries no later write has replaced meanwhile go back.
          for (const [key, value] of wanted) if (this.mem.get(key) === value) this.put(key, stored.get(key));
          throw refused.reason;
        }
      }
    });
  }

  /** Runs a change of the platform store after every change made before it; at once when none is pending. */
  private inTurn<T>(change: () => Promise<T>): Promise<T> {
    const done = this.pending === 0 ? change() : this.tail.then(change);
    this.pending++;
    this.tail = done
      .catch(() => undefined)
      .finally(() => {
        this.pending--;
      });
    return done;
  }

  private put(key: string, value: string | undefined): void {
    if (value === undefined) this.mem.delete(key);
    else this.mem.set(key, value);
  }

  private async write(key: string, value: string): Promise<void> {
    const before = this.mem.get(key);
    this.mem.set(key, value);
    try {
      await this.inTurn(() => this.store.set(key, value));
    } catch (e) {
      // Only undo when no later write has replaced ours meanwhile.
      if (this.mem.get(key) === value) {
        if (before === undefined) this.mem.delete(key);
        else this.mem.set(key, before);
      }
      throw e;
    }
  }
}
