import { atom, type Atom } from 'jotai';
import type { DbListSlot, DbModel2, JsonWritable } from '../app_db/db_model.ts';
import { simpleDbProvider, type SimpleDatabase } from '../app_db/simple_database.ts';
import type { WebClient } from '../api/rest/web_client.ts';
import type { Result } from '../helper/result.ts';
import { dioProvider } from './app_providers.ts';
import type { ProviderRef } from './provider_ref.ts';
import { fail, isAlive, readableItems, slotWrite, stopped } from './store_support.ts';
import { syncState } from './sync_state.ts';
import type { RunContext } from './sync_runner.ts';

// The datasets the synchroniser keeps in key-value slots as the server answers them: the reference
// lists, the active fair, the event types, the shuttle lines and routes, the programme.

/**
 * Fetches the dataset and stores the answer in its slot, as it comes. A failed request writes
 * nothing, and a refused slot write is a failed load too, so the caller keeps the old
 * modification time; both answer "FAIL" (the cause is logged). A run cut off by the account-data
 * wipe writes nothing.
 */
export async function loadIntoSlot<T>(
  ref: ProviderRef,
  fetch: (dio: WebClient) => Promise<Result<T>>,
  slot: (db: SimpleDatabase) => DbModel2<T>,
  ctx?: RunContext,
): Promise<Result<boolean>> {
  if (!isAlive(ctx)) return stopped();
  const got = await fetch(ref.get(dioProvider));
  if (got.isError) return fail();
  if (!isAlive(ctx)) return stopped();
  return slotWrite(() => slot(ref.get(simpleDbProvider)).set(got.value));
}

/** A stored list, read again whenever the counter moves; unreadable items are left out. */
export function storedList<T extends JsonWritable>(
  slot: (db: SimpleDatabase) => DbListSlot<T>,
  label: string,
  counter: Atom<number> = syncState,
): Atom<readonly T[]> {
  const a = atom((get) => {
    get(counter);
    return readableItems(slot(get(simpleDbProvider)));
  });
  a.debugLabel = label;
  return a;
}
