/*
 * Tests the two list filters behind the liked posts and favourite picks pages with small hand-made
 * lists, including the case where nothing has loaded.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../helper/date_time.ts';
import { ExpoProdPick, ProdShowNews, ProductPick } from '../../../models/news.ts';
import { favoritePicks, likedPosts } from './news_lists.ts';

const when = DateTime.utc(2027, 4, 20, 10, 0);
const post = (newsID: number, liked: boolean) =>
  new ProdShowNews({
    newsID,
    exhibitorID: 'EX-00001',
    newsTitle: '',
    newsDescription: '',
    newsType: '',
    liked,
    totalLiked: 0,
    createdOn: when,
  });
/**
 * Each character of marks makes one pick, numbered from 1, and "*" means favourite: "-*-*" gives
 * picks 1 to 4 with 2 and 4 favourited.
 */
const entry = (exhibitorID: string, marks: string) =>
  new ExpoProdPick({
    exhibitorID,
    newProductPicks: [...marks].map(
      (m, i) =>
        new ProductPick({
          productPickID: i + 1,
          title: '',
          description: '',
          favorited: m === '*',
          createdOn: when,
        }),
    ),
  });
/**
 * Flattens the result to strings such as "EX-1:2,4", so one comparison covers the exhibitors,
 * their order and their picks.
 */
const shape = (list: ExpoProdPick[]) =>
  list.map((e) => `${e.exhibitorID}:${e.newProductPicks.map((p) => p.productPickID).join(',')}`);

describe('liked posts', () => {
  it('keeps the liked posts in list order; nothing loaded is empty', () => {
    expect(likedPosts([post(1, true), post(2, false), post(3, true)]).map((p) => p.newsID)).toEqual([1, 3]);
    expect(likedPosts(undefined)).toEqual([]);
  });
});

describe('favourite picks', () => {
  it('keeps exhibitors with a favourite, each with only its favourites', () => {
    // EX-1 has some favourites, EX-2 has none and must drop out, and EX-3 has nothing but
    // favourites.
    const list = [entry('EX-1', '-*-*'), entry('EX-2', '--'), entry('EX-3', '*')];
    expect(shape(favoritePicks(list))).toEqual(['EX-1:2,4', 'EX-3:1']);
    expect(favoritePicks(undefined)).toEqual([]);
  });
});
