import { useAtomValue } from 'jotai';
import type { Expo } from '../../../app_db/rows/expo.ts';
import { expoByIdStream } from '../../../providers/expos.ts';

/** The stored exhibitor of a news card, or nothing while it loads or when it is not stored. */
export function useNewsExpo(expoId: string): Expo | undefined {
  return useAtomValue(expoByIdStream(expoId)).value;
}
