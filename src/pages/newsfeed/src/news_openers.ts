import { useMemo } from 'react';
import type { ProductPick } from '../../../models/news.ts';
import { showNewsProdPickDetailsModal } from './pick_details.tsx';

export interface NewsOpeners {
  onExpo: (expoId: string) => void;
  onPick: (expoId: string, pick: ProductPick) => void;
}

// Interim: the exhibitor details sheet comes with the exhibitor pages.
const openExpo = (_expoId: string) => undefined;

/** What the news cards open: a pick's details sheet, and from there or a card the exhibitor. */
export function useNewsOpeners(): NewsOpeners {
  return useMemo(
    () => ({
      onExpo: openExpo,
      onPick: (expoId, pick) => void showNewsProdPickDetailsModal(expoId, pick, openExpo),
    }),
    [],
  );
}
