import { atom } from 'jotai';
import type { Expo } from '../app_db/rows/expo.ts';
import { ExpoLike } from '../app_db/rows/expo_like.ts';
import { allExposStream, exposProvider } from './expos.ts';
import { FlagService, flagStreams, type FlagRows } from './flag_rows.ts';
import { serviceAtom } from './provider_ref.ts';

const likes: FlagRows<ExpoLike> = {
  dao: (db) => db.expoLikesDao,
  flagged: (db) => db.expoLikesDao.streamAllLikes(),
  waiting: (id, like) => new ExpoLike({ id, like, isSync: false }),
  push: (ref, row, ctx) => ref.get(exposProvider).updateOne(row.id, row.like, ctx),
};

/** The user's favourite exhibitors: written locally first, pushed by the synchroniser. */
export type ExpoLikeService = FlagService<ExpoLike>;

export const expoLikeProvider = serviceAtom((ref): ExpoLikeService => new FlagService(ref, likes));
expoLikeProvider.debugLabel = 'expoLikeProvider';

const streams = flagStreams(likes, { flagged: 'allExpoLikeTrueStream', byId: 'expoLikeByIdStream' });

/** The favourite rows whose flag is set. */
export const allExpoLikeTrueStream = streams.flagged;

/** One exhibitor's favourite row, or nothing. */
export const expoLikeByIdStream = streams.byId;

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
