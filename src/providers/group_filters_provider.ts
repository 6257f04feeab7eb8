import { atomFamily } from 'jotai-family';
import { GroupFilterApi } from '../api/group_filter/group_filter_api.ts';
import { segment } from '../api/rest/rest_base.ts';
import { appDBProvider } from '../app_db/app_db_provider.ts';
import type { DbModel } from '../app_db/db_model.ts';
import { GroupFilter } from '../app_db/rows/group_filter.ts';
import { simpleDbProvider, type SimpleDatabase } from '../app_db/simple_database.ts';
import { myLogger } from '../helper/logger.ts';
import { Result } from '../helper/result.ts';
import type { GroupFilterType } from '../models/group_filter_type.ts';
import {
  eventGroupFilterIdState,
  expoGroupFilterIdState,
  likedExpoGroupFilterIdState,
  mapGroupFilterIdState,
  myEventGroupFilterIdState,
  type GroupFilterIdState,
} from './filter_providers.ts';
import { dioProvider } from './app_providers.ts';
import { serviceAtom, type ProviderRef } from './provider_ref.ts';
import {
  fail,
  isAlive,
  loadWrite,
  logged,
  noUserId,
  lastOfEach,
  stopped,
  userIdFor,
} from './store_support.ts';
import { silentStream, streamAtom } from './stream_atom.ts';
import type { RunContext } from './sync_runner.ts';

/** True when the text can stand as one segment of a request path. */
function isPathValue(text: string): boolean {
  try {
    segment(text);
    return true;
  } catch {
    return false;
  }
}

const facetText = (g: GroupFilter) => JSON.stringify(g.types.map((t) => t.toJson()));

/** The list a saved group holds the filter of. */
export const GroupKind = {
  events: 'EVENTS',
  myEvents: 'MY_SCHEDULE_EVENTS',
  expos: 'EXHIBITORS',
  likedExpos: 'FAVORITE_EXHIBITORS',
  map: 'MAP',
} as const;

const eventFamily: readonly string[] = [GroupKind.events, GroupKind.myEvents];
const expoFamily: readonly string[] = [GroupKind.expos, GroupKind.likedExpos, GroupKind.map];

/** Each applied-group holder, its slot, and the kinds of group it may name. */
const appliedGroups: readonly [
  GroupFilterIdState,
  (db: SimpleDatabase) => DbModel<'int'>,
  readonly string[],
][] = [
  [eventGroupFilterIdState, (db) => db.eventGroupFilterId, eventFamily],
  [myEventGroupFilterIdState, (db) => db.myEventGroupFilterId, eventFamily],
  [expoGroupFilterIdState, (db) => db.expoGroupFilterId, expoFamily],
  [likedExpoGroupFilterIdState, (db) => db.likedExpoGroupFilterId, expoFamily],
  [mapGroupFilterIdState, (db) => db.mapGroupFilterId, expoFamily],
];

/** The user's saved filter groups: written locally first, pushed and downloaded by the synchroniser. */
export class GroupFiltersService {
  private readonly ref: ProviderRef;
  // Local changes read the stored group and write it whole, so they run one after another.
  private writes: Promise<unknown> = Promise.resolve();

  constructor(ref: ProviderRef) {
    this.ref = ref;
  }

  private get dio() {
    return this.ref.get(dioProvider);
  }
  private get dao() {
    return this.ref.get(appDBProvider).groupFiltersDao;
  }

  private queued<T>(write: () => Promise<T>): Promise<T> {
    const next = this.writes.then(write);
    this.writes = next.catch(() => undefined);
    return next;
  }

  /** Stores a new group waiting for upload; nothing without facets or without a user id. */
  addOne(facets: readonly GroupFilterType[], title: string, kind: string): Promise<void> {
    return this.queued(async () => {
      if (facets.length === 0) return;
      const userId = userIdFor(this.ref);
      if (userId === undefined) return;
      const group = new GroupFilter({
        userID: userId,
        title,
        type: kind,
        isSync: false,
        isDeleted: false,
        types: facets,
      });
      await logged(() => this.dao.create(group));
    });
  }

  addEvent(facets: readonly GroupFilterType[], title: string): Promise<void> {
    return this.addOne(facets, title, GroupKind.events);
  }
  addMyEvent(facets: readonly GroupFilterType[], title: string): Promise<void> {
    return this.addOne(facets, title, GroupKind.myEvents);
  }
  addExpo(facets: readonly GroupFilterType[], title: string): Promise<void> {
    return this.addOne(facets, title, GroupKind.expos);
  }
  addLikedExpo(facets: readonly GroupFilterType[], title: string): Promise<void> {
    return this.addOne(facets, title, GroupKind.likedExpos);
  }
  addMap(facets: readonly GroupFilterType[], title: string): Promise<void> {
    return this.addOne(facets, title, GroupKind.map);
  }

  /**
   * Replaces a group's facets, and its title when one is given, as waiting for upload. Answers
   * whether a stored group was changed.
   */
  updateOne(facets: readonly GroupFilterType[], localId: number, title?: string): Promise<boolean> {
    return this.queued(() =>
      this.rewrite(localId, (g) => g.copyWith({ title: title ?? g.title, types: facets, isSync: false })),
    );
  }

  /** Marks a group deleted; the row stays, hidden, until the synchroniser has handled it. */
  deleteOne(localId: number): Promise<boolean> {
    return this.queued(() => this.rewrite(localId, (g) => g.copyWith({ isDeleted: true, isSync: false })));
  }

  private async rewrite(localId: number, change: (stored: GroupFilter) => GroupFilter): Promise<boolean> {
    if (userIdFor(this.ref) === undefined) return false;
    let written = 0;
    const ok = await logged(async () => {
      const stored = await this.dao.getByLocalId(localId);
      // The server id is left out when none was read, so one stored meanwhile by a push stays.
      if (stored) written = await this.dao.updateByLocalId(localId, change(stored));
    });
    return ok && written > 0;
  }

  /**
   * Sends every waiting group, one after another. An upload's server id is always kept; the row
   * is marked synchronised only if it still holds what was sent.
   */
  async updateFromSync(ctx?: RunContext): Promise<void> {
    const userId = userIdFor(this.ref, ctx);
    if (userId === undefined) return;
    let listed: Promise<Result<GroupFilter[]>> | undefined;
    const serverList = () => (listed ??= GroupFilterApi.getAll(this.dio, userId));
    for (const group of await this.dao.getNotSync()) {
      if (!isAlive(ctx)) return;
      const localId = group.localId;
      if (localId === undefined) continue;
      if (group.isDeleted) {
        if (group.uuid !== undefined && !isPathValue(group.uuid)) {
          // Stored by an older build: its deletion can never be sent, and would block the rest.
          myLogger.e(new Error(`Saved filter group ${localId}: server id ${group.uuid} cannot be sent`));
        } else if (group.uuid !== undefined) {
          const deleted = await GroupFilterApi.deleteOne(this.dio, group.uuid, userId);
          if (deleted.isError || !isAlive(ctx)) continue;
        }
        await this.dao.deleteByLocalId(localId);
        continue;
      }
      const sent = group.copyWith({ userID: userId });
      if (group.uuid === undefined) {
        // An earlier upload may have reached the server and lost its answer (cut off, or the app
        // stopped): the server's copy of this very group then takes the place of a second one.
        const found = await this.uploadedBefore(sent, serverList);
        if (found.isError || !isAlive(ctx)) continue;
        if (found.value !== undefined) {
          await this.dao.markSynced(sent, found.value);
          continue;
        }
      }
      const uploaded = await GroupFilterApi.addOrUpd(this.dio, sent);
      if (uploaded.isError || !isAlive(ctx)) continue;
      await this.dao.markSynced(sent, uploaded.value);
    }
  }

  /**
   * The server id of a group the server already holds under the same local id and with the same
   * title, list and facets, and that no stored row holds; nothing when there is none. Another
   * device's group that only shares the local id is never taken.
   */
  private async uploadedBefore(
    group: GroupFilter,
    serverList: () => Promise<Result<GroupFilter[]>>,
  ): Promise<Result<string | undefined>> {
    const listed = await serverList();
    if (listed.isError) return Result.error(listed.error);
    const held = await this.dao.serverIds();
    const facets = facetText(group);
    const same = listed.value.find(
      (g) =>
        g.uuid !== undefined &&
        !held.has(g.uuid) &&
        g.localId === group.localId &&
        g.title === group.title &&
        g.type === group.type &&
        facetText(g) === facets,
    );
    return Result.data(same?.uuid);
  }

  /** True while any group waits for upload or deletion. */
  async areNotSync(): Promise<boolean> {
    return (await this.dao.getNotSync()).length > 0;
  }

  /**
   * Replaces the groups with the server's, in one transaction, unless a group waits for upload at
   * that moment (then the answer is false). A group keeps the local id of the stored group with
   * the same server id. Afterwards an applied group that is gone is no longer applied.
   */
  async save(ctx?: RunContext): Promise<Result<boolean>> {
    const userId = userIdFor(this.ref, ctx);
    if (userId === undefined) return noUserId();
    if (!isAlive(ctx)) return stopped();
    const got = await GroupFilterApi.getAll(this.dio, userId);
    if (got.isError) return fail();
    if (!isAlive(ctx)) return stopped();
    // A server id that cannot be sent back in a path would make a group that can never be
    // deleted; one answered twice takes its last answer, as writing the groups one by one would.
    const usable = got.value.filter((g) => {
      if (g.uuid === undefined || isPathValue(g.uuid)) return true;
      myLogger.e(
        new Error(`Saved filter groups: the server id ${g.uuid} cannot be used; the group is left out`),
      );
      return false;
    });
    const rows = lastOfEach(usable, (g, i) => g.uuid ?? `\u0000${i}`).map((g) =>
      g.copyWith({ userID: userId, isSync: true }),
    );
    const replaced = await loadWrite(() => this.dao.replaceFromServerIfSynced(rows));
    if (replaced.isError) return replaced;
    if (replaced.value) await this.clearStaleApplied(ctx);
    return replaced;
  }

  /** Clears each applied-group id that no longer names a live group of its list's family. */
  private async clearStaleApplied(ctx?: RunContext): Promise<void> {
    const db = this.ref.get(simpleDbProvider);
    for (const [holder, slotOf, kinds] of appliedGroups) {
      const id = this.ref.get(holder);
      if (id === undefined) continue;
      const group = await this.dao.getByLocalId(id);
      if (group && !group.isDeleted && kinds.includes(group.type)) continue;
      if (!isAlive(ctx)) return;
      this.ref.set(holder, undefined);
      await slotOf(db).delete();
    }
  }
}

export const groupFiltersProvider = serviceAtom((ref) => new GroupFiltersService(ref));
groupFiltersProvider.debugLabel = 'groupFiltersProvider';

/** One group by local id, or nothing; for no id a stream that never delivers. */
export const groupFilterByLocalIdStream = atomFamily((localId: number | undefined) =>
  streamAtom(
    (get) =>
      localId === undefined ? silentStream : get(appDBProvider).groupFiltersDao.byLocalId(localId).watch(),
    { label: 'groupFilterByLocalIdStream', keepAlive: true },
  ),
);

function notDeletedOfKind(kind: string, label: string) {
  return streamAtom((get) => get(appDBProvider).groupFiltersDao.notDeletedByType(kind).watch(), {
    label,
    keepAlive: false,
  });
}

export const notDeletedEventGroupFiltersStream = notDeletedOfKind(
  GroupKind.events,
  'notDeletedEventGroupFiltersStream',
);
export const notDeletedMyEventGroupFiltersStream = notDeletedOfKind(
  GroupKind.myEvents,
  'notDeletedMyEventGroupFiltersStream',
);
export const notDeletedExpoGroupFiltersStream = notDeletedOfKind(
  GroupKind.expos,
  'notDeletedExpoGroupFiltersStream',
);
export const notDeletedLikedExpoGroupFiltersStream = notDeletedOfKind(
  GroupKind.likedExpos,
  'notDeletedLikedExpoGroupFiltersStream',
);
export const notDeletedMapGroupFiltersStream = notDeletedOfKind(
  GroupKind.map,
  'notDeletedMapGroupFiltersStream',
);
