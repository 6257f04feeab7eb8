import type { DbListSlot, DbObjectSlot, JsonWritable } from '../app_db/db_model.ts';
import { GenErr } from '../helper/gen_err.ts';
import { myLogger } from '../helper/logger.ts';
import { Result } from '../helper/result.ts';
import type { ProviderRef } from './provider_ref.ts';
import type { RunContext } from './sync_runner.ts';
import { appUserState } from './user_provider.ts';

// What the stores the synchroniser drives share: whose data a call is for, whether its run may
// still write, and the fixed error values of their loads.

/**
 * The user id a request is made for: the one the run was started for, or, for a call from a
 * screen, the signed-in user's. A guest (or nobody) has none.
 */
export function userIdFor(ref: ProviderRef, ctx?: RunContext): string | undefined {
  const id = ctx ? ctx.userId : ref.get(appUserState)?.userId;
  return id === undefined || id === '' ? undefined : id;
}

/** False once the account data was wiped under the run; calls from screens always go on. */
export function isAlive(ctx?: RunContext): boolean {
  return ctx === undefined || ctx.alive();
}

/** A load whose request or write failed; the cause has been logged. */
export function fail<T>(): Result<T> {
  return Result.error(GenErr.general('FAIL'));
}

/** A user-only operation without a user id. */
export function noUserId<T>(): Result<T> {
  return Result.error(GenErr.general('no_userId'));
}

/** A run that was cut off by the account-data wipe: nothing was sent or written. */
export function stopped<T>(): Result<T> {
  return Result.error(GenErr.general('stopped'));
}

/** The first key that occurs twice in the list, if any. */
export function firstDuplicate<T>(list: readonly T[], keyOf: (item: T) => string): string | undefined {
  const seen = new Set<string>();
  for (const item of list) {
    const key = keyOf(item);
    if (seen.has(key)) return key;
    seen.add(key);
  }
  return undefined;
}

/**
 * A downloaded list that names one item twice is refused whole where it replaces a table keyed by
 * that id: the insert would fail half way.
 */
export function refuseDuplicates<T>(what: string, list: readonly T[], keyOf: (item: T) => string): boolean {
  const dup = firstDuplicate(list, keyOf);
  if (dup === undefined) return false;
  myLogger.e(new Error(`${what}: the answer holds the id ${dup} twice`));
  return true;
}

/**
 * One item per key, as writing the items one by one would leave them: the last item of a key, in
 * the place of its first.
 */
export function lastOfEach<T>(list: readonly T[], keyOf: (item: T, index: number) => string): T[] {
  const byKey = new Map<string, T>();
  list.forEach((item, i) => byKey.set(keyOf(item, i), item));
  return [...byKey.values()];
}

/**
 * The items of a stored list that can be read, in stored order: an unreadable one (not JSON, or
 * written in another shape) is left out and logged; [] when the list reads as nothing.
 */
export function readableItems<T extends JsonWritable>(slot: DbListSlot<T>): T[] {
  return (
    slot.getEach((error, index, text) =>
      myLogger.e(error, { params: { slot: slot.key, index, text: text.slice(0, 200) } }),
    ) ?? []
  );
}

/** A stored object, or nothing when it is absent or cannot be read (logged). */
export function readableObject<T extends JsonWritable>(slot: DbObjectSlot<T>): T | undefined {
  try {
    return slot.get();
  } catch (e) {
    myLogger.e(e, { params: { slot: slot.key } });
    return undefined;
  }
}

/** Runs a store write of a load; a failure is logged and answered as "FAIL". */
export async function loadWrite<T>(write: () => Promise<T>): Promise<Result<T>> {
  try {
    return Result.data(await write());
  } catch (e) {
    myLogger.e(e, { stack: (e as Error | undefined)?.stack });
    return fail();
  }
}

/** A key-value slot write of a load: a refused write fails the load, so its time does not advance. */
export async function slotWrite(write: () => Promise<Result<true>>): Promise<Result<boolean>> {
  const r = await loadWrite(write);
  if (r.isError) return fail();
  if (r.value.isError) {
    myLogger.e(r.value.error);
    return fail();
  }
  return Result.data(true);
}

/** Runs a local write started from a screen, which has nobody to answer to: a failure is logged. */
export async function logged(write: () => Promise<unknown>): Promise<boolean> {
  try {
    await write();
    return true;
  } catch (e) {
    myLogger.e(e, { stack: (e as Error | undefined)?.stack });
    return false;
  }
}
