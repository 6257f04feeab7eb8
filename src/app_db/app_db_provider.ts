import { atom } from 'jotai';
import { MyDatabase, openConnection } from './my_database.ts';

const override = atom<MyDatabase | undefined>(undefined);
// No dependencies, so the store computes it once, on its first read, and keeps it.
const appDb = atom(() => new MyDatabase(openConnection()));

/**
 * The app's one database, opened on its first statement. Tests set their own (for example one in
 * memory) before the first read.
 */
export const appDBProvider = atom(
  (get) => get(override) ?? get(appDb),
  (_get, set, db: MyDatabase) => set(override, db),
);
appDBProvider.debugLabel = 'appDB';
