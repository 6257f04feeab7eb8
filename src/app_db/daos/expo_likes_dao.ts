import { and, eq } from 'drizzle-orm';
import { KeyedIndex } from '../keyed_index.ts';
import type { ExpoLike, ExpoLikeFields } from '../rows/expo_like.ts';
import type { DbStream } from '../stream.ts';
import { $ExpoLikesTable, type ExpoLikes } from '../tables/user_tables.ts';
import { Dao, type DbContext } from './dao_base.ts';

/** The user's favourite exhibitors. */
export class ExpoLikesDao extends Dao<ExpoLike, ExpoLikeFields, typeof ExpoLikes> {
  private likes: DbStream<ExpoLike[]> | undefined;
  private readonly byId: KeyedIndex<ExpoLike>;

  constructor(db: DbContext, table = new $ExpoLikesTable()) {
    super(db, table);
    this.byId = new KeyedIndex(this.watchAll(this.orm.select().from(this.table)), (r) => r.id);
  }

  /** Upsert; answers the row id. */
  createOrUpdate(row: ExpoLike): Promise<number> {
    return this.upsert(row);
  }

  deleteTable(): Promise<number> {
    return this.deleteAll();
  }

  getNotSync(): Promise<ExpoLike[]> {
    return this.selectAll(this.orm.select().from(this.table).where(eq(this.table.isSync, false)));
  }

  /** The favourites (like set). */
  streamAllLikes(): DbStream<ExpoLike[]> {
    return (this.likes ??= this.watchAll(
      this.orm.select().from(this.table).where(eq(this.table.like, true)),
    ));
  }

  /** The row of one exhibitor; all such streams share one watch of the table. */
  streamById(id: string): DbStream<ExpoLike | undefined> {
    return this.byId.stream(id);
  }

  /**
   * Marks a pushed row synchronised, but only if it still holds what was sent: a toggle made
   * while the push ran stays waiting. Answers whether the row was marked.
   */
  async markSynced(sent: ExpoLike): Promise<boolean> {
    const t = this.table;
    const n = await this.changes(
      this.orm
        .update(t)
        .set({ isSync: true })
        .where(and(eq(t.id, sent.id), eq(t.like, sent.like), eq(t.isSync, false))),
    );
    return n > 0;
  }

  /**
   * Replaces every row with the server's list, unless a row still waits to be pushed (tested in
   * the same transaction). Answers false when the table was left as it was.
   */
  replaceAllIfSynced(rows: readonly ExpoLike[]): Promise<boolean> {
    return this.replaceRowsIfSynced(rows);
  }
}
