import { eq } from 'drizzle-orm';
import { ExpoDMsDao } from '../app_db/daos/expo_d_ms_dao.ts';
import type { MyDatabase } from '../app_db/my_database.ts';
import type { ExpoDM } from '../app_db/rows/expo_dm.ts';

/** The one read of `expo_d_ms` its data-access object lacks: a single row by key. */
class ExpoDMsById extends ExpoDMsDao {
  getById(id: string): Promise<ExpoDM | undefined> {
    return this.selectSingle(this.orm.select().from(this.table).where(eq(this.table.id, id)));
  }
}

const lookups = new WeakMap<MyDatabase, ExpoDMsById>();

/** The server's modification time row of one exhibitor, or nothing. */
export function expoDmById(db: MyDatabase, id: string): Promise<ExpoDM | undefined> {
  let lookup = lookups.get(db);
  if (!lookup) {
    lookup = new ExpoDMsById(db, db.expoDMs);
    lookups.set(db, lookup);
  }
  return lookup.getById(id);
}
