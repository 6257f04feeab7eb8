import type { TilePoint } from '../models/points.ts';

/**
 * Boolean flags by key: reads come synchronously from memory, writes update memory at once and
 * then reach the store. The app's preference store (its in-memory copy) is one.
 */
export interface FlagStore {
  getBool(key: string): boolean | undefined;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Flags for the life of the process, where the preference store cannot be had. */
export class MemoryFlags implements FlagStore {
  private readonly mem = new Map<string, boolean>();
  getBool(key: string) {
    return this.mem.get(key);
  }
  async setBool(key: string, value: boolean) {
    this.mem.set(key, value);
  }
  async remove(key: string) {
    this.mem.delete(key);
  }
}

const PREFIX = 'db13';

export const downKey = (t: TilePoint) => `${PREFIX}_is_down_${t.key}`;
export const onGoingKey = (runKey: string, t: TilePoint) => `${PREFIX}_${runKey}_${t.key}`;

/**
 * Which tiles are on disk ("downloaded") and which downloads this process runs ("running"). Running
 * flags carry the run key of this process, so flags a killed process left behind are never read.
 */
export class CacheProvider {
  private readonly open: () => Promise<FlagStore>;
  private readonly now: () => number;
  private readonly onError: (e: unknown) => void;
  private store: FlagStore | undefined;
  private readonly fallback = new MemoryFlags();
  private runKey = '';

  constructor(open: () => Promise<FlagStore>, now: () => number, onError: (e: unknown) => void) {
    this.open = open;
    this.now = now;
    this.onError = onError;
  }

  /** Opens the store and takes the run key; a failure leaves the flags in memory. Never throws. */
  async init(): Promise<void> {
    if (!this.runKey) this.runKey = String(Math.trunc(this.now()));
    if (this.store) return;
    try {
      this.store = await this.open();
    } catch (e) {
      this.onError(e);
    }
  }

  get onGoingRunKey(): string {
    return this.runKey;
  }

  private get flags(): FlagStore {
    return this.store ?? this.fallback;
  }

  private read(key: string): boolean {
    try {
      return this.flags.getBool(key) === true;
    } catch (e) {
      this.onError(e);
      return false;
    }
  }

  private write(op: (f: FlagStore) => Promise<void>): Promise<void> {
    try {
      return op(this.flags).catch((e: unknown) => this.onError(e));
    } catch (e) {
      this.onError(e);
      return Promise.resolve();
    }
  }

  isDown(t: TilePoint): boolean {
    return this.read(downKey(t));
  }
  isOnGoing(t: TilePoint): boolean {
    return this.read(onGoingKey(this.runKey, t));
  }
  /** Written only once the tile's file is complete. */
  setDown(t: TilePoint): Promise<void> {
    return this.write((f) => f.setBool(downKey(t), true));
  }
  /** Visible to every later check at once, before the store has the write. */
  setOnGoing(t: TilePoint): Promise<void> {
    return this.write((f) => f.setBool(onGoingKey(this.runKey, t), true));
  }
  clearOnGoing(t: TilePoint): Promise<void> {
    return this.write((f) => f.remove(onGoingKey(this.runKey, t)));
  }
  /** For a tile flagged downloaded whose file turned out missing or unreadable. */
  clearDown(t: TilePoint): Promise<void> {
    return this.write((f) => f.remove(downKey(t)));
  }
}
