import { atom, type Atom, type WritableAtom } from 'jotai';
import { startValue } from './start_values.ts';

/** What a service object holds of the app's provider store: reading, writing and watching atoms. */
export interface ProviderRef {
  get<V>(a: Atom<V>): V;
  set<V, A extends unknown[], R>(a: WritableAtom<V, A, R>, ...args: A): R;
  sub(a: Atom<unknown>, listener: () => void): () => void;
}

/** The store itself, put in by start-up so that service objects can reach other providers. */
export const providerRefProvider = startValue<ProviderRef>('Need override');

/**
 * A provider of one service object, made on first read over the store and kept for the process.
 * Writing it replaces the object (tests put their own in).
 */
export function serviceAtom<T>(make: (ref: ProviderRef) => T): WritableAtom<T, [T], void> {
  const replaced = atom<{ value: T } | undefined>(undefined);
  const made = atom((get) => make(get(providerRefProvider)));
  return atom(
    (get) => {
      const r = get(replaced);
      return r ? r.value : get(made);
    },
    (_get, set, value: T) => set(replaced, { value }),
  );
}
