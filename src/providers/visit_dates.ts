import { atom } from 'jotai';
import { VisitDateApi } from '../api/expo/expo_apis.ts';
import { appDBProvider } from '../app_db/app_db_provider.ts';
import type { DateTime } from '../helper/date_time.ts';
import { Result } from '../helper/result.ts';
import { VisitDate } from '../models/visit_date.ts';
import { accountSessionProvider } from './account_session.ts';
import { dioProvider } from './app_providers.ts';
import { serviceAtom, type ProviderRef } from './provider_ref.ts';
import { fail, isAlive, logged, noUserId, stopped, userIdFor } from './store_support.ts';
import type { RunContext } from './sync_runner.ts';

/**
 * The user's planned visits, in memory only: empty at start, filled by the synchroniser while
 * empty, emptied by the account-data wipe. Every change is a new list.
 */
export const visitDatesState = atom<readonly VisitDate[]>([]);
visitDatesState.debugLabel = 'visitDatesState';

/** The list with the exhibitor's entries replaced by the given one, at the end. */
export function add1(list: readonly VisitDate[], visit: VisitDate): VisitDate[] {
  return [...list.filter((v) => v.exhibitorID !== visit.exhibitorID), visit];
}

/** The list without the exhibitor's entries. */
export function remove1(list: readonly VisitDate[], expoId: string): VisitDate[] {
  return list.filter((v) => v.exhibitorID !== expoId);
}

/** Visit dates: changed on the server first, then in memory and in the exhibitor table. */
export class VisitDatesService {
  private readonly ref: ProviderRef;
  // The exhibitors the user changed while each download was under way; its answer predates them.
  private readonly changedDuringSave = new Set<Set<string>>();

  constructor(ref: ProviderRef) {
    this.ref = ref;
  }

  private get dio() {
    return this.ref.get(dioProvider);
  }

  /**
   * Downloads the user's visits and makes them the whole list, except for exhibitors the user
   * changed while the download was under way, whose local entries stay.
   */
  async save(ctx?: RunContext): Promise<Result<boolean>> {
    const userId = userIdFor(this.ref, ctx);
    if (userId === undefined) return noUserId();
    if (!isAlive(ctx)) return stopped();
    const changed = new Set<string>();
    this.changedDuringSave.add(changed);
    try {
      const got = await VisitDateApi.get(this.dio, userId);
      if (got.isError) return fail();
      if (!isAlive(ctx)) return stopped();
      const local = this.ref.get(visitDatesState).filter((v) => changed.has(v.exhibitorID));
      const server = got.value.filter((v) => !changed.has(v.exhibitorID));
      this.ref.set(visitDatesState, [...server, ...local]);
      return Result.data(true);
    } finally {
      this.changedDuringSave.delete(changed);
    }
  }

  /** Sets the visit of an exhibitor. */
  add(expoId: string, visitDate: DateTime): Promise<Result<boolean>> {
    return this.change(expoId, visitDate);
  }

  /** Clears the visit of an exhibitor. */
  remove(expoId: string): Promise<Result<boolean>> {
    return this.change(expoId, undefined);
  }

  private async change(expoId: string, visitDate: DateTime | undefined): Promise<Result<boolean>> {
    const userId = userIdFor(this.ref);
    if (userId === undefined) return noUserId();
    const session = this.ref.get(accountSessionProvider).current(userId);
    const sent = await VisitDateApi.updateOne(this.dio, expoId, userId, { visitDate });
    if (sent.isError) return fail();
    // The server took it for that account; once its data is wiped nothing of it is written here.
    if (!session.alive()) return Result.data(true);
    for (const changed of this.changedDuringSave) changed.add(expoId);
    const list = this.ref.get(visitDatesState);
    this.ref.set(
      visitDatesState,
      visitDate === undefined
        ? remove1(list, expoId)
        : add1(list, new VisitDate({ exhibitorID: expoId, visitDate })),
    );
    void logged(() => this.ref.get(appDBProvider).exposDao.updateVisit(expoId, visitDate));
    return Result.data(true);
  }
}

export const visitDatesProvider = serviceAtom((ref) => new VisitDatesService(ref));
visitDatesProvider.debugLabel = 'visitDatesProvider';
