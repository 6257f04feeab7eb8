import { and, eq, isNotNull } from 'drizzle-orm';
import type { GroupFilter, GroupFilterFields } from '../rows/group_filter.ts';
import { $GroupFiltersTable, type GroupFilters } from '../tables/user_tables.ts';
import { Dao, stepOf, type DbContext, type DbQuery } from './dao_base.ts';

/** The user's saved filter groups. */
export class GroupFiltersDao extends Dao<GroupFilter, GroupFilterFields, typeof GroupFilters> {
  constructor(db: DbContext, table = new $GroupFiltersTable()) {
    super(db, table);
  }

  insertAll(rows: readonly GroupFilter[]): Promise<void> {
    return this.bulkInsert(rows);
  }

  deleteTable(): Promise<number> {
    return this.deleteAll();
  }

  /** Rows waiting to be pushed, deleted ones included. */
  getNotSync(): Promise<GroupFilter[]> {
    return this.selectAll(this.orm.select().from(this.table).where(eq(this.table.isSync, false)));
  }

  /** The server ids the stored groups hold. */
  async serverIds(): Promise<Set<string>> {
    const t = this.table;
    const r = await this.exec(this.orm.select({ uuid: t.uuid }).from(t).where(isNotNull(t.uuid)), true);
    return new Set(r.rows.map(([uuid]) => String(uuid)));
  }

  /** One plain insert; answers the local id the table assigned. */
  async create(row: GroupFilter): Promise<number> {
    const companion = this.t.companion(row);
    this.t.check(this.t.companionColumns(companion), true, String(row));
    const r = await this.exec(
      this.orm
        .insert(this.table)
        .values(companion as never)
        .returning({ localId: this.table.localId }),
      true,
    );
    return Number(r.rows[0]![0]);
  }

  /** Writes the group's present columns over that row; a server or user id holding nothing stays. */
  updateByLocalId(localId: number, row: GroupFilter): Promise<number> {
    const { localId: _key, ...columns } = this.t.companion(row);
    return this.updateWhere(columns, eq(this.table.localId, localId), String(row));
  }

  deleteByLocalId(localId: number): Promise<number> {
    return this.changes(this.orm.delete(this.table).where(eq(this.table.localId, localId)));
  }

  getByLocalId(localId: number): Promise<GroupFilter | undefined> {
    return this.byLocalId(localId).get();
  }

  /** The query of one group, to read or to watch. */
  byLocalId(localId: number): DbQuery<GroupFilter | undefined> {
    const q = () => this.orm.select().from(this.table).where(eq(this.table.localId, localId));
    return this.query(
      () => this.selectSingle(q()),
      () => this.watchSingle(q()),
    );
  }

  /** The query of a list's groups not marked deleted, to read or to watch. */
  notDeletedByType(type: string): DbQuery<GroupFilter[]> {
    const t = this.table;
    const q = () =>
      this.orm
        .select()
        .from(t)
        .where(and(eq(t.isDeleted, false), eq(t.type, type)));
    return this.query(
      () => this.selectAll(q()),
      () => this.watchAll(q()),
    );
  }

  /**
   * After a push: stores the server's id, and marks the group synchronised only if title, list,
   * facets and deleted flag are still as sent. Answers whether it was marked.
   */
  async markSynced(sent: GroupFilter, serverId: string | undefined): Promise<boolean> {
    const localId = sent.localId;
    if (localId === undefined) return false;
    const t = this.table;
    const steps = [];
    if (serverId !== undefined) {
      steps.push(stepOf(this.orm.update(t).set({ uuid: serverId }).where(eq(t.localId, localId))));
    }
    steps.push(
      stepOf(
        this.orm
          .update(t)
          .set({ isSync: true })
          .where(
            and(
              eq(t.localId, localId),
              eq(t.title, sent.title),
              eq(t.type, sent.type),
              eq(t.types, sent.types),
              eq(t.isDeleted, sent.isDeleted),
              eq(t.isSync, false),
            ),
          ),
      ),
    );
    const r = await this.db.connection.unit(steps, true);
    return r.results[r.results.length - 1]!.changes > 0;
  }

  /**
   * Replaces every group with the server's list, unless a group still waits to be pushed (tested
   * in the same transaction). Each group keeps the local id of the stored group with the same
   * server id; else it takes its own local id when no other group of the list has it; else the
   * table assigns a new one. Answers false when the table was left as it was.
   */
  replaceFromServerIfSynced(groups: readonly GroupFilter[]): Promise<boolean> {
    return this.db.connection.exclusive(async (run) => {
      const t = this.table;
      const stored = await run(
        [
          stepOf(
            this.orm.select({ localId: t.localId, uuid: t.uuid }).from(t).where(isNotNull(t.uuid)),
            true,
          ),
        ],
        false,
      );
      const idOfUuid = new Map<string, number>();
      for (const [localId, uuid] of stored.results[0]!.rows) idOfUuid.set(String(uuid), Number(localId));

      const ids: (number | undefined)[] = groups.map(() => undefined);
      const taken = new Set<number>();
      groups.forEach((g, i) => {
        const id = g.uuid === undefined ? undefined : idOfUuid.get(g.uuid);
        if (id !== undefined && !taken.has(id)) {
          ids[i] = id;
          taken.add(id);
        }
      });
      groups.forEach((g, i) => {
        if (ids[i] === undefined && g.localId !== undefined && !taken.has(g.localId)) {
          ids[i] = g.localId;
          taken.add(g.localId);
        }
      });
      // Rows with a chosen id go first, so a fresh id cannot land on one of them.
      const rows = groups.map((g, i) => g.copyWith({ localId: ids[i] }));
      const ordered = [
        ...rows.filter((r) => r.localId !== undefined),
        ...rows.filter((r) => r.localId === undefined),
      ];
      const steps = [
        { sql: 'SELECT 1 FROM "group_filters" WHERE "is_sync" = 0 LIMIT 1', abortIfRows: true },
        this.deleteAllStep(),
      ];
      if (ordered.length > 0) steps.push(this.insertStep(ordered));
      const r = await run(steps, true);
      return !r.skipped;
    });
  }
}
