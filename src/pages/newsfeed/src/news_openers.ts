import { useMemo } from 'react';
import type { ProductPick } from '../../../models/news.ts';
import { openExpoDetails } from '../../notes/src/details_openers.ts';
import { showNewsProdPickDetailsModal } from './pick_details.tsx';

export interface NewsOpeners {
  onExpo: (expoId: string) => void;
  onPick: (expoId: string, pick: ProductPick) => void;
}

/** What the news cards open: a pick's details sheet, and from there or a card the exhibitor. */
export function useNewsOpeners(): NewsOpeners {
  return useMemo(
    () => ({
      onExpo: openExpoDetails,
      onPick: (expoId, pick) => void showNewsProdPickDetailsModal(expoId, pick, openExpoDetails),
    }),
    [],
  );
}
