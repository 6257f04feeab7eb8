import type { PreferenceStore } from './types.ts';

/** In-memory store that records writes and can be told to fail them. */
export class MemoryPreferenceStore implements PreferenceStore {
  readonly data = new Map<string, string>();
  readonly calls: string[] = [];
  failWrites = false;
  /** Refuses the writes of the keys it answers true for, as a full store refuses a large entry. */
  refuseWrite: (key: string) => boolean = () => false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  async keys() {
    return [...this.data.keys()];
  }
  async get(key: string) {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.calls.push(`set ${key}`);
    if (this.failWrites || this.refuseWrite(key)) throw new Error(`write of ${key} refused`);
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.calls.push(`remove ${key}`);
    if (this.failWrites) throw new Error(`removal of ${key} refused`);
    this.data.delete(key);
  }
}
