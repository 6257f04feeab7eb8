import { act, fireEvent, screen } from '@testing-library/react';
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../helper/date_time.ts';
import { ProdShowNews } from '../../../models/news.ts';
import {
  expoProdPickState,
  newsProvider,
  prodShowNewsState,
  type NewsService,
} from '../../../providers/news_provider.ts';
import { testUser } from '../../../test_setup/test_app.ts';
import { appUserState } from '../../../providers/user_provider.ts';
import { renderKit } from '../../../ui/testing.tsx';
import { NewsfeedPage } from './newsfeed_page.tsx';

const post = new ProdShowNews({
  newsID: 1,
  exhibitorID: 'EX-00001',
  newsTitle: 'Post',
  newsDescription: '',
  newsType: '',
  liked: false,
  totalLiked: 0,
  createdOn: DateTime.utc(2027, 4, 1, 8, 0),
});

/** The page over a news service that only counts its loads. */
function show() {
  const loads = { news: 0, picks: 0 };
  const store = createStore();
  store.set(appUserState, testUser('USR-T1'));
  // The cast is needed because only the two load methods are given; a test that taps a star would
  // need likeNews as well.
  store.set(newsProvider, {
    loadProductShowroomNews: async () => void loads.news++,
    loadNewProductPicks: async () => void loads.picks++,
  } as unknown as NewsService);
  renderKit(<NewsfeedPage />, { store });
  return { store, loads };
}

/**
 * Runs the animation frame and the zero timeout that follows it, which together delay a segment's
 * load; 50 ms covers both.
 */
const frames = () => act(() => vi.advanceTimersByTimeAsync(50));
const list = (kind: string) => document.querySelector(`[data-news-list="${kind}"]`);

describe('news tab', () => {
  it('loads a segment each time it is chosen, showing the list it has meanwhile', async () => {
    // Only these two are faked, so promises and the clock keep working as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    try {
      const { store, loads } = show();
      expect(screen.getByRole('progressbar')).toBeTruthy(); // nothing loaded yet
      await frames();
      expect(loads).toEqual({ news: 1, picks: 0 });
      act(() => store.set(prodShowNewsState, [post]));
      expect(list('posts')).not.toBeNull();

      fireEvent.click(screen.getByRole('radio', { name: 'New Product Picks' }));
      await frames();
      expect(loads).toEqual({ news: 1, picks: 1 });
      // An empty array counts as loaded, so the list's container replaces the spinner even without
      // picks.
      act(() => store.set(expoProdPickState, []));
      expect(list('picks')).not.toBeNull();

      fireEvent.click(screen.getByRole('radio', { name: 'Showroom News' }));
      expect(list('posts')).not.toBeNull(); // the earlier list stays while the new one loads
      await frames();
      // News reaches 2 because choosing the segment again mounts it afresh, and the load runs once
      // per mount; picks stay at 1.
      expect(loads).toEqual({ news: 2, picks: 1 });
    } finally {
      // Done in finally so that a failed check does not leave fake timers behind for later tests.
      vi.useRealTimers();
    }
  });
});
