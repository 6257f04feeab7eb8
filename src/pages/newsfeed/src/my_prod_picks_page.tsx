/*
 * Narrows the loaded picks to the user's favourites and shows them by exhibitor, or shows an
 * empty-page message when none remain. A list that has not loaded yet counts as empty too.
 */
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { expoProdPickState } from '../../../providers/news_provider.ts';
import { EmptyPageMessage } from '../../../ui/app_dialogs/empty_page_message.tsx';
import { PicksList } from './news_lists_view.tsx';
import { favoritePicks } from './news_lists.ts';
import { useNewsOpeners } from './news_openers.ts';
import s from './newsfeed.module.css';

/** The user's favourite picks by exhibitor, as the news store holds them; follows every change at once. */
export function MyProdPicksPage() {
  const source = useAtomValue(expoProdPickState);
  // PicksList dates its blocks anew whenever it receives another array, so the memo keeps that
  // date still across plain re-renders.
  const entries = useMemo(() => favoritePicks(source), [source]);
  const open = useNewsOpeners();
  return (
    <div className={s.page} data-page-ready="">
      {entries.length === 0 ? (
        <div className={s.empty}>
          <EmptyPageMessage kind="prodPicks" />
        </div>
      ) : (
        <PicksList list={entries} gap={16} edge={16} {...open} />
      )}
    </div>
  );
}
