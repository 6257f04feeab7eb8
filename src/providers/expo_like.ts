import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { appDBProvider } from '../app_db/app_db_provider.ts';
import type { Expo } from '../app_db/rows/expo.ts';
import { ExpoLike } from '../app_db/rows/expo_like.ts';
import { allExposStream, exposProvider } from './expos.ts';
import { serviceAtom, type ProviderRef } from './provider_ref.ts';
import { isAlive, logged, userIdFor } from './store_support.ts';
import { streamAtom } from './stream_atom.ts';
import { requestLazySync } from './sync_request.ts';
import type { RunContext } from './sync_runner.ts';

/** The user's favourite exhibitors: written locally first, pushed by the synchroniser. */
export class ExpoLikeService {
  private readonly ref: ProviderRef;
  constructor(ref: ProviderRef) {
    this.ref = ref;
  }

  private get dao() {
    return this.ref.get(appDBProvider).expoLikesDao;
  }

  /** Records a favourite toggle as waiting to be pushed, then asks for a lazy run. */
  async updateFromUi(expoId: string, like: boolean): Promise<void> {
    const ok = await logged(() => this.dao.createOrUpdate(new ExpoLike({ id: expoId, like, isSync: false })));
    if (ok) requestLazySync(this.ref);
  }

  /**
   * Sends every waiting toggle, one after another. A row is marked synchronised only if it still
   * holds the flag that was sent, so a toggle made meanwhile waits for the next run.
   */
  async updateFromSync(ctx?: RunContext): Promise<void> {
    if (userIdFor(this.ref, ctx) === undefined) return;
    const expos = this.ref.get(exposProvider);
    for (const row of await this.dao.getNotSync()) {
      if (!isAlive(ctx)) return;
      const sent = await expos.updateOne(row.id, row.like, ctx);
      if (sent.isError || !isAlive(ctx)) continue;
      await this.dao.markSynced(row);
    }
  }

  /** True while any favourite row waits to be pushed. */
  async areNotSync(): Promise<boolean> {
    return (await this.dao.getNotSync()).length > 0;
  }
}

export const expoLikeProvider = serviceAtom((ref) => new ExpoLikeService(ref));
expoLikeProvider.debugLabel = 'expoLikeProvider';

/** The favourite rows whose flag is set. */
export const allExpoLikeTrueStream = streamAtom((get) => get(appDBProvider).expoLikesDao.streamAllLikes(), {
  label: 'allExpoLikeTrueStream',
  keepAlive: true,
});

/** One exhibitor's favourite row, or nothing. */
export const expoLikeByIdStream = atomFamily((expoId: string) =>
  streamAtom((get) => get(appDBProvider).expoLikesDao.streamById(expoId), {
    label: 'expoLikeByIdStream',
    keepAlive: true,
  }),
);

/**
 * The favourite exhibitors in table order: exhibitors whose id has a set favourite row. A stream
 * without a value yet counts as an empty list.
 */
export const allLikedExposStream = atom<readonly Expo[]>((get) => {
  const expos = get(allExposStream).value ?? [];
  const liked = new Set((get(allExpoLikeTrueStream).value ?? []).map((l) => l.id));
  return expos.filter((e) => liked.has(e.id));
});
allLikedExposStream.debugLabel = 'allLikedExposStream';
