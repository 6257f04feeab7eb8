/*
 * Serves the news and product pick lists and keeps each user's news likes and favourite picks. The
 * lists combine the shared data with the user's own marks, or with empty marks when the user has
 * no record. The mark endpoints come in pairs built by one function each, and they check the item
 * before touching the user.
 */
import type { Hono } from 'hono';
import { indexOf, newsAnswer, picksAnswer } from '../answers.ts';
import { badRequest, jsonBody, need, notFound, ok, sendJson } from '../http.ts';
import type { StandInState, UserData } from '../state.ts';

/**
 * Shared by all requests of users without a record, so it must stay empty: an entry added here
 * would show up for each of them.
 */
const NOBODY: Pick<UserData, 'likes' | 'schedule' | 'visits' | 'newsLikes' | 'favPicks'> = {
  likes: new Set(),
  schedule: new Set(),
  visits: new Map(),
  newsLikes: new Set(),
  favPicks: new Set(),
};

/** Showroom news with likes and totals, and product picks with favourites and pictures. */
export function mountNews(api: Hono, s: StandInState): void {
  api.get('/NewsFeed/ProductAndShowroomNews/:userId', (c) =>
    sendJson(
      c,
      newsAnswer(s.data, s.peekUser(c.req.param('userId')) ?? NOBODY, (id) => s.newsLikes(id)),
    ),
  );
  api.get('/NewsFeed/NewProductPicks/:userId', (c) =>
    sendJson(c, picksAnswer(s.data, s.peekUser(c.req.param('userId')) ?? NOBODY)),
  );
  api.get('/NewsFeed/NewProductPicks/:exhibitorId/:pickId/:userId', (c) => {
    const exhibitorId = c.req.param('exhibitorId');
    const pickId = c.req.param('pickId');
    // Number alone would also accept forms such as "1e3", which it reads as 1000.
    if (!/^\d+$/.test(pickId)) throw badRequest('The product pick id must be a whole number');
    const found = indexOf(s.data).picks.get(Number(pickId));
    // A pick that exists under another exhibitor is answered like one that does not exist.
    if (!found || found.exhibitorID !== exhibitorId)
      throw notFound(`No product pick ${pickId} of exhibitor "${exhibitorId}"`);
    return c.json({ imageByteArray: found.pick.image });
  });

  // The flag picks both the path and the action, so the function has to run once for each value.
  const newsMark = (like: boolean) =>
    api.post(`/NewsFeed/${like ? 'Like' : 'Unlike'}ProductAndShowroomNews`, async (c) => {
      const body = await jsonBody(c);
      const userId = need(body, 'userID', 'string');
      const newsId = need(body, 'newsID', 'number');
      if (!indexOf(s.data).news.has(newsId)) throw notFound(`No news ${newsId}`);
      const u = s.user(userId);
      // Liking twice or unliking something not liked leaves the set as it was and still answers
      // OK.
      if (like) u.newsLikes.add(newsId);
      else u.newsLikes.delete(newsId);
      return ok(c);
    });
  newsMark(true);
  newsMark(false);

  const pickMark = (fav: boolean) =>
    api.post(`/NewsFeed/${fav ? 'Favorite' : 'Unfavorite'}NewProductPick`, async (c) => {
      const body = await jsonBody(c);
      const userId = need(body, 'userID', 'string');
      const pickId = need(body, 'productPickID', 'number');
      if (!indexOf(s.data).picks.has(pickId)) throw notFound(`No product pick ${pickId}`);
      const u = s.user(userId);
      if (fav) u.favPicks.add(pickId);
      else u.favPicks.delete(pickId);
      return ok(c);
    });
  pickMark(true);
  pickMark(false);
}
