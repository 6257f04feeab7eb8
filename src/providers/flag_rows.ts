import { atomFamily } from 'jotai-family';
import { appDBProvider } from '../app_db/app_db_provider.ts';
import type { MyDatabase } from '../app_db/my_database.ts';
import type { DbStream } from '../app_db/stream.ts';
import type { Result } from '../helper/result.ts';
import { serviceAtom, type ProviderRef } from './provider_ref.ts';
import { isAlive, logged, userIdFor } from './store_support.ts';
import { streamAtom } from './stream_atom.ts';
import { requestLazySync } from './sync_request.ts';
import type { RunContext } from './sync_runner.ts';

// The favourites and the schedule work alike: one row per item holding one flag, written locally
// first as waiting and pushed by the synchroniser one row at a time.

/** The table of one kind of flag row, as its store uses it. */
export interface FlagDao<R> {
  createOrUpdate(row: R): Promise<number>;
  getNotSync(): Promise<R[]>;
  /** Marks a pushed row synchronised only if it still holds what was sent. */
  markSynced(sent: R): Promise<boolean>;
  streamById(id: string): DbStream<R | undefined>;
}

/** One kind of flag row: its table, its waiting row, and the request that pushes it. */
export interface FlagRows<R extends { readonly id: string }> {
  dao(db: MyDatabase): FlagDao<R>;
  /** The rows whose flag is set. */
  flagged(db: MyDatabase): DbStream<R[]>;
  /** The row of a local change, not yet pushed. */
  waiting(id: string, flag: boolean): R;
  push(ref: ProviderRef, row: R, ctx?: RunContext): Promise<Result<unknown>>;
}

export class FlagService<R extends { readonly id: string }> {
  private readonly ref: ProviderRef;
  private readonly rows: FlagRows<R>;
  constructor(ref: ProviderRef, rows: FlagRows<R>) {
    this.ref = ref;
    this.rows = rows;
  }

  private get dao(): FlagDao<R> {
    return this.rows.dao(this.ref.get(appDBProvider));
  }

  /** Records a change as waiting to be pushed, then asks for a lazy run. */
  async updateFromUi(id: string, flag: boolean): Promise<void> {
    const ok = await logged(() => this.dao.createOrUpdate(this.rows.waiting(id, flag)));
    if (ok) requestLazySync(this.ref);
  }

  /**
   * Sends every waiting change, one after another. A row is marked synchronised only if it still
   * holds what was sent, so a change made meanwhile waits for the next run.
   */
  async updateFromSync(ctx?: RunContext): Promise<void> {
    if (userIdFor(this.ref, ctx) === undefined) return;
    for (const row of await this.dao.getNotSync()) {
      if (!isAlive(ctx)) return;
      const sent = await this.rows.push(this.ref, row, ctx);
      if (sent.isError || !isAlive(ctx)) continue;
      await this.dao.markSynced(row);
    }
  }

  /** True while any row waits to be pushed. */
  async areNotSync(): Promise<boolean> {
    return (await this.dao.getNotSync()).length > 0;
  }
}

/**
 * The store of one kind of flag row: its service, the rows whose flag is set, and one item's row
 * or nothing; the streams are kept for the process.
 */
export function flagStore<R extends { readonly id: string }>(
  rows: FlagRows<R>,
  labels: { readonly service: string; readonly flagged: string; readonly byId: string },
) {
  const service = serviceAtom((ref) => new FlagService(ref, rows));
  service.debugLabel = labels.service;
  return {
    service,
    flagged: streamAtom((get) => rows.flagged(get(appDBProvider)), {
      label: labels.flagged,
      keepAlive: true,
    }),
    byId: atomFamily((id: string) =>
      streamAtom((get) => rows.dao(get(appDBProvider)).streamById(id), {
        label: labels.byId,
        keepAlive: true,
      }),
    ),
  };
}
