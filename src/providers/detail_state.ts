import { atom, type Atom, type Getter } from 'jotai';
import { atomFamily } from 'jotai-family';
import { DateTime } from '../helper/date_time.ts';
import { myLogger } from '../helper/logger.ts';
import type { Result } from '../helper/result.ts';
import { wholeSecondsBetween } from './sync_runner.ts';

/** 1 January of the year 0, local time: the age of a detail that is not cached. */
export const yearZero = DateTime.local(0, 1, 1);

/** A detail is fetched again when the server's time is newer than the cached one by this many whole seconds. */
export const DETAIL_REFRESH_SECONDS = 2;

export interface DetailSource<D> {
  label: string;
  cached(get: Getter, id: string): Promise<D | undefined>;
  /** The server's modification time of the item, or nothing when none is known. */
  serverTime(get: Getter, id: string): Promise<DateTime | undefined>;
  lastModifiedOn(detail: D): DateTime;
  fetch(get: Getter, id: string): Promise<Result<D>>;
  store(get: Getter, detail: D): Promise<unknown>;
}

/** Whether a cached detail (or none) is stale against the server's time. */
export function needsRefresh(cachedTime: DateTime | undefined, serverTime: DateTime): boolean {
  return wholeSecondsBetween(cachedTime ?? yearZero, serverTime) >= DETAIL_REFRESH_SECONDS;
}

/**
 * Cached details by id, each entry living while a view watches it. A new entry shows the cached
 * row, then fetches the detail when the server knows a newer one; the answer becomes the entry's
 * state only while the entry lives, and is stored either way.
 */
export function detailFamily<D>(source: DetailSource<D>) {
  return atomFamily((id: string) => {
    const state = atom<D | undefined>(undefined);
    const entry = atom(
      (get) => get(state),
      (get, set) => {
        let alive = true;
        const init = async () => {
          const cached = await source.cached(get, id);
          if (alive) set(state, cached);
          const server = await source.serverTime(get, id);
          if (server === undefined) return;
          if (!needsRefresh(cached === undefined ? undefined : source.lastModifiedOn(cached), server)) return;
          // Started, not awaited: the entry is already in its view.
          refresh().catch(logError);
        };
        const refresh = async () => {
          const got = await source.fetch(get, id);
          if (got.isError) return;
          if (alive) set(state, got.value);
          await source.store(get, got.value);
        };
        const logError = (e: unknown) => myLogger.e(e, { params: { detail: source.label, id } });
        init().catch(logError);
        return () => {
          alive = false;
          set(state, undefined);
        };
      },
    );
    entry.onMount = (init) => init();
    entry.debugLabel = source.label;
    return entry as Atom<D | undefined>;
  });
}
