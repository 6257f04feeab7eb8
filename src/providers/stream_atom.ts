import { atom, type Atom, type Getter } from 'jotai';
import type { DbStream } from '../app_db/stream.ts';
import { myLogger } from '../helper/logger.ts';

/** The current value of a watched query: nothing yet, its latest value, or its latest error. */
export type StreamValue<T> =
  | { readonly status: 'loading'; readonly value?: undefined }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown; readonly value?: undefined };

export const streamLoading: StreamValue<never> = Object.freeze({ status: 'loading' });

/** A stream that never delivers. */
export const silentStream: DbStream<never> = { listen: () => () => undefined };

/**
 * A provider over a watched query, listening while something watches it. A kept-alive one keeps
 * its last value between watchers; the others go back to loading when the last watcher leaves.
 */
export function streamAtom<T>(
  source: (get: Getter) => DbStream<T>,
  opts: { label: string; keepAlive: boolean },
): Atom<StreamValue<T>> {
  const latest = atom<StreamValue<T>>(streamLoading);
  const stream = atom(
    (get) => get(latest),
    (get, set) => {
      const stop = source(get).listen(
        (value) => set(latest, { status: 'data', value }),
        (error) => {
          myLogger.e(error);
          set(latest, { status: 'error', error });
        },
      );
      return () => {
        stop();
        if (!opts.keepAlive) set(latest, streamLoading);
      };
    },
  );
  stream.onMount = (follow) => follow();
  stream.debugLabel = opts.label;
  return stream;
}
