import type { FirebaseApp } from 'firebase/app';
import { atom, type WritableAtom } from 'jotai';
import type { PackageInfo } from '../platform/app/types.ts';
import type { Platform } from '../platform/platform.ts';
import type { SharedPreferences } from '../platform/preferences/shared_preferences.ts';

const UNSET = Symbol('unset');

/**
 * A value that start-up puts into the store before the first render. Reading it before then is a
 * programming error and throws the given message.
 */
export function startValue<T>(message: string): WritableAtom<T, [T], void> {
  const holder = atom<T | typeof UNSET>(UNSET);
  return atom(
    (get) => {
      const v = get(holder);
      if (v === UNSET) throw new Error(message);
      return v;
    },
    (_get, set, value: T) => set(holder, value),
  );
}

export const firebaseAppProvider = startValue<FirebaseApp>('Need override');
firebaseAppProvider.debugLabel = 'firebaseApp';
export const sharedPreferencesProvider = startValue<SharedPreferences>('Need override');
export const packageInfoPlusProvider = startValue<PackageInfo>('need override');
/** The platform services; tests put their doubles here. */
export const platformProvider = startValue<Platform>('Need override');
