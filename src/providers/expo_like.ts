import { atom } from 'jotai';
import type { Expo } from '../app_db/rows/expo.ts';
import { ExpoLike } from '../app_db/rows/expo_like.ts';
import { allExposStream, exposProvider } from './expos.ts';
import { flagStore, type FlagService } from './flag_rows.ts';

/** The user's favourite exhibitors: written locally first, pushed by the synchroniser. */
const likes = flagStore<ExpoLike>(
  {
    dao: (db) => db.expoLikesDao,
    flagged: (db) => db.expoLikesDao.streamAllLikes(),
    waiting: (id, like) => new ExpoLike({ id, like, isSync: false }),
    push: (ref, row, ctx) => ref.get(exposProvider).updateOne(row.id, row.like, ctx),
  },
  { service: 'expoLikeProvider', flagged: 'allExpoLikeTrueStream', byId: 'expoLikeByIdStream' },
);

export type ExpoLikeService = FlagService<ExpoLike>;
export const expoLikeProvider = likes.service;
/** The favourite rows whose flag is set. */
export const allExpoLikeTrueStream = likes.flagged;
/** One exhibitor's favourite row, or nothing. */
export const expoLikeByIdStream = likes.byId;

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
