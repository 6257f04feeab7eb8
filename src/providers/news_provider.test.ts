import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../../devserver/app.ts';
import { DateTime } from '../helper/date_time.ts';
import { ExpoProdPick, ProdShowNews, ProductPick } from '../models/news.ts';
import { expoProdPickState, newsProvider, prodShowNewsState } from './news_provider.ts';
import { sentSoFar, testApp, testUser, until } from '../test_setup/test_app.ts';
import { appUserState } from './user_provider.ts';

let standIn: StandIn;
beforeAll(() => {
  standIn = createStandIn({ authEmulator: null });
});
beforeEach(() => standIn.reset());

const U = 'USR-T1';
const LIKE = 'POST /NewsFeed/LikeProductAndShowroomNews';
const UNLIKE = 'POST /NewsFeed/UnlikeProductAndShowroomNews';
const FAVOR = 'POST /NewsFeed/FavoriteNewProductPick';
const UNFAVOR = 'POST /NewsFeed/UnfavoriteNewProductPick';

/**
 * A guest is passed as null, not undefined, because undefined would bring in the default user `U`.
 */
async function setup(userId: string | null = U) {
  const t = await testApp({ standIn, user: userId ?? undefined });
  // Getting the service here also constructs it, which registers its listener for account changes;
  // the account tests depend on that having happened before they switch users.
  const news = t.store.get(newsProvider);
  // Only the marks are POSTs under this path, so the filter leaves out the GETs of the loads. It
  // is a function so that each call sees the log as it is then.
  const markRequests = () => standIn.controls.requests.filter((r) => r.startsWith('POST /NewsFeed/'));
  // Mark requests are not awaited by anyone: checks of what was sent wait until it is out.
  return { ...t, news, markRequests, settle: () => sentSoFar(t) };
}

/**
 * One fixed time for all items, so that two posts built with the same arguments compare equal.
 */
const when = DateTime.utc(2027, 4, 20, 10, 0);
const post = (newsID: number, liked: boolean, totalLiked: number) =>
  new ProdShowNews({
    newsID,
    exhibitorID: 'EX-00010',
    newsTitle: `Post ${newsID}`,
    newsDescription: 'Text',
    newsType: 'Showroom News',
    liked,
    totalLiked,
    createdOn: when,
  });
const pick = (productPickID: number, favorited: boolean) =>
  new ProductPick({
    productPickID,
    title: `Pick ${productPickID}`,
    description: '',
    favorited,
    createdOn: when,
  });
const entry = (exhibitorID: string, ...picks: ProductPick[]) =>
  new ExpoProdPick({ exhibitorID, newProductPicks: picks });

describe('loading', () => {
  it('fills each list from the server for the signed-in user', async () => {
    const t = await setup();
    await t.news.loadProductShowroomNews();
    await t.news.loadNewProductPicks();
    expect(t.store.get(prodShowNewsState)).toHaveLength(standIn.data.news.length);
    expect(t.store.get(expoProdPickState)?.map((e) => e.exhibitorID)).toEqual(
      standIn.data.picks.map((e) => e.exhibitorID),
    );
  });

  it('keeps the earlier list when a later load fails', async () => {
    const t = await setup();
    await t.news.loadProductShowroomNews();
    await t.news.loadNewProductPicks();
    // Kept by reference: the `toBe` checks below demand the very same arrays, so even replacing
    // them with equal copies would fail.
    const news = t.store.get(prodShowNewsState);
    const picks = t.store.get(expoProdPickState);
    // The two loads fail in different ways, one by status and one by an unreadable body; both have
    // to reach the service as an error result and not as a throw.
    standIn.controls.setFault({ path: `/NewsFeed/ProductAndShowroomNews/${U}`, status: 500 });
    standIn.controls.setFault({ path: `/NewsFeed/NewProductPicks/${U}`, malformed: true });
    await t.news.loadProductShowroomNews();
    await t.news.loadNewProductPicks();
    expect(t.store.get(prodShowNewsState)).toBe(news);
    expect(t.store.get(expoProdPickState)).toBe(picks);
  });

  it('does nothing for a guest, whose picture call answers "no_userId"', async () => {
    const t = await setup(null);
    await t.news.loadProductShowroomNews();
    await t.news.loadNewProductPicks();
    const image = await t.news.productPickImage('EX-00001', 1);
    expect(t.store.get(prodShowNewsState)).toBeUndefined();
    expect(t.store.get(expoProdPickState)).toBeUndefined();
    // If the call had succeeded, the expression would be false and not the text, so this also
    // proves that it failed.
    expect(image.isError && image.error.text).toBe('no_userId');
    expect(standIn.controls.requests).toEqual([]);
  });

  it('fetches a pick picture anew on every call', async () => {
    const t = await setup();
    const [first] = standIn.data.picks;
    const id = first!.newProductPicks[0]!.productPickID;
    const a = await t.news.productPickImage(first!.exhibitorID, id);
    const b = await t.news.productPickImage(first!.exhibitorID, id);
    expect(a.data).toMatch(/^iVBORw0KGgo/); // a PNG
    expect(b.data).toBe(a.data);
    // Equal pictures alone could also come from a cache; the two identical log entries show that
    // both calls went to the server.
    expect(standIn.controls.requests).toEqual([
      `GET /NewsFeed/NewProductPicks/${first!.exhibitorID}/${id}/${U}`,
      `GET /NewsFeed/NewProductPicks/${first!.exhibitorID}/${id}/${U}`,
    ]);
  });
});

describe('likes', () => {
  it.each([
    { what: 'a like', start: post(1, false, 4), like: true, sent: [LIKE], server: true },
    { what: 'an unlike', start: post(1, true, 5), like: false, sent: [UNLIKE], server: false },
  ])('$what changes the post at once and sends one request', async ({ start, like, sent, server }) => {
    const t = await setup();
    // The post to change sits second, so the test also shows that it is found by its id and that
    // its neighbour is left as it was.
    t.store.set(prodShowNewsState, [post(2, false, 0), start]);
    await t.news.likeNews(start, like);
    const shown = t.store.get(prodShowNewsState)!;
    expect(shown[0]).toEqual(post(2, false, 0));
    // The like takes 4 to 5 and the unlike takes 5 to 4, counted from the post in the list without
    // waiting for the server.
    expect(shown[1]).toEqual(start.copyWith(like, start.totalLiked + (like ? 1 : -1)));
    await until(() => standIn.userData(U).newsLikes.includes(1) === server, 'the server mark');
    // The server mark proves that one request arrived; settling afterwards gives a surplus request
    // the chance to show up before the log is compared.
    await t.settle();
    expect(t.markRequests()).toEqual(sent);
  });

  it('like then unlike shows 4, 5, 4 and leaves the server unliked', async () => {
    const t = await setup();
    t.store.set(prodShowNewsState, [post(1, false, 4)]);
    const counts = () => t.store.get(prodShowNewsState)!.map((p) => [p.liked, p.totalLiked]);
    // The post is read from the store again for each tap, as a redrawn page would pass it.
    await t.news.likeNews(t.store.get(prodShowNewsState)![0]!, true);
    expect(counts()).toEqual([[true, 5]]);
    await t.news.likeNews(t.store.get(prodShowNewsState)![0]!, false);
    expect(counts()).toEqual([[false, 4]]);
    await until(() => t.markRequests().length === 2);
    await t.settle();
    expect(t.markRequests()).toEqual([LIKE, UNLIKE]);
    expect(standIn.userData(U).newsLikes.includes(1)).toBe(false);
  });

  it('a second like of the same post before the redraw sends nothing more', async () => {
    const t = await setup();
    const shown = post(1, false, 4);
    t.store.set(prodShowNewsState, [shown]);
    await t.news.likeNews(shown, true);
    await t.news.likeNews(shown, true); // the stale post of the first frame
    await t.settle();
    // The service looks at the listed post, which is already liked, and not at the stale one it is
    // given, so the total stays 5 and does not become 6.
    expect(t.store.get(prodShowNewsState)![0]!.totalLiked).toBe(5);
    expect(t.markRequests()).toEqual([LIKE]);
  });

  it.each([
    { what: 'a post no longer in the list', userId: U, list: [post(2, false, 0)] },
    { what: 'a list never loaded', userId: U, list: undefined },
    { what: 'a guest', userId: null, list: [post(1, false, 4)] },
  ])('changes nothing and sends nothing for $what', async ({ userId, list }) => {
    const t = await setup(userId);
    t.store.set(prodShowNewsState, list);
    await t.news.likeNews(post(1, false, 4), true);
    await t.settle();
    // The identical reference, or undefined for the list never loaded, shows that the state was
    // not written at all.
    expect(t.store.get(prodShowNewsState)).toBe(list);
    expect(t.markRequests()).toEqual([]);
  });

  it('sends the marks of one post in tap order, so the server ends on the last tap', async () => {
    const t = await setup();
    t.store.set(prodShowNewsState, [post(1, false, 4)]);
    // Holding the like keeps its promise pending. Both taps share the key of post 1, so the unlike
    // is chained behind it.
    const hold = standIn.controls.hold('/NewsFeed/LikeProductAndShowroomNews');
    await t.news.likeNews(post(1, false, 4), true);
    await t.news.likeNews(post(1, true, 5), false);
    await until(() => hold.held() === 1);
    // Without this wait the check below could pass merely because the unlike had not had time to
    // leave.
    await t.settle();
    expect(t.markRequests()).toEqual([LIKE]); // the unlike waits for the like
    hold.release();
    await until(() => t.markRequests().length === 2);
    await t.settle();
    expect(standIn.userData(U).newsLikes.includes(1)).toBe(false);
  });
});

describe('favourite picks', () => {
  const picks = () => [entry('EX-00003', pick(1, false)), entry('EX-00007', pick(2, false), pick(3, true))];
  // Gives one string per exhibitor with a star after each favourite: '2 3*' is an entry with picks
  // 2 and 3 where only 3 is marked.
  const marks = (list: readonly ExpoProdPick[] | undefined) =>
    list?.map((e) => e.newProductPicks.map((p) => `${p.productPickID}${p.favorited ? '*' : ''}`).join(' '));

  // pick, its exhibitor, the new mark; the marks shown afterwards; the requests sent
  it.each<[string, ProductPick, string, boolean, string[], string[]]>([
    ['a favourite', pick(2, false), 'EX-00007', true, ['1', '2* 3*'], [FAVOR]],
    ['an unfavourite', pick(3, true), 'EX-00007', false, ['1', '2 3'], [UNFAVOR]],
    ['an exhibitor not listed', pick(2, false), 'EX-00099', true, ['1', '2 3*'], []],
    ['a pick not in its entry', pick(1, false), 'EX-00007', true, ['1', '2 3*'], []],
    ['a pick that has the mark', pick(3, false), 'EX-00007', true, ['1', '2 3*'], []],
  ])('%s shows %j and sends %j', async (_what, p, expoId, fav, shows, sent) => {
    const t = await setup();
    t.store.set(expoProdPickState, picks());
    // The pick passed in serves only for its id. In the last row it claims to be unmarked, but the
    // listed pick 3 has the mark already, so nothing changes and nothing is sent.
    await t.news.starNews(p, expoId, fav);
    expect(marks(t.store.get(expoProdPickState))).toEqual(shows);
    await t.settle();
    expect(t.markRequests()).toEqual(sent);
  });

  it('changes the mark without a user but sends nothing', async () => {
    const t = await setup(null);
    t.store.set(expoProdPickState, picks());
    await t.news.starNews(pick(1, false), 'EX-00003', true);
    // Unlike a like, which a guest cannot make at all, the star is written to the list before the
    // user is looked up.
    expect(marks(t.store.get(expoProdPickState))).toEqual(['1*', '2 3*']);
    await t.settle();
    expect(t.markRequests()).toEqual([]);
  });

  it('reaches the server, whose next list carries the mark', async () => {
    const t = await setup();
    await t.news.loadNewProductPicks();
    const first = t.store.get(expoProdPickState)![0]!;
    await t.news.starNews(first.newProductPicks[0]!, first.exhibitorID, true);
    // The mark is sent unawaited, so loading again before it has arrived could bring back a list
    // without it.
    await until(() => standIn.userData(U).favoritePicks.length === 1, 'the server mark');
    await t.news.loadNewProductPicks();
    expect(t.store.get(expoProdPickState)![0]!.newProductPicks[0]!.favorited).toBe(true);
  });
});

describe('account change', () => {
  it('empties both lists when another account or a guest takes over', async () => {
    // Each successor gets its own app, since the lists have to be filled again before the next
    // change can empty them.
    for (const next of [testUser('USR-T2'), undefined]) {
      const t = await setup();
      await t.news.loadProductShowroomNews();
      await t.news.loadNewProductPicks();
      t.store.set(appUserState, next);
      // Read without waiting: the service's listener runs within the `set` of the user, so there
      // is no moment when the new account sees the old lists.
      expect(t.store.get(prodShowNewsState)).toBeUndefined();
      expect(t.store.get(expoProdPickState)).toBeUndefined();
    }
  });

  it('keeps the lists when the same account is loaded again', async () => {
    const t = await setup();
    await t.news.loadProductShowroomNews();
    // This writes the user state again, but the service compares ids, finds `USR-T1` on both sides
    // and leaves the lists alone.
    t.store.set(appUserState, testUser(U));
    expect(t.store.get(prodShowNewsState)).toBeDefined();
  });

  it('drops a load that answers after the account changed', async () => {
    const t = await setup();
    const hold = standIn.controls.hold(`/NewsFeed/ProductAndShowroomNews/${U}`);
    const loading = t.news.loadProductShowroomNews();
    // Once the request is held, the load has taken the old user id and is waiting for its answer,
    // so the change below falls in the middle of it.
    await until(() => hold.held() === 1);
    t.store.set(appUserState, testUser('USR-T2'));
    hold.release();
    await loading;
    // The change has already emptied the list; what is tested is that the late answer does not
    // fill it again, because its user id no longer matches.
    expect(t.store.get(prodShowNewsState)).toBeUndefined();
  });

  it("shows the new account's own likes, none of the previous one's", async () => {
    const a = await setup();
    await a.news.loadProductShowroomNews();
    await a.news.likeNews(a.store.get(prodShowNewsState)![0]!, true);
    // The like has to reach the server before the switch, otherwise the second account's list
    // could look right only because nothing had been liked yet.
    await until(() => a.markRequests().length === 1);
    a.store.set(appUserState, testUser('USR-T2'));
    await a.news.loadProductShowroomNews();
    expect(a.store.get(prodShowNewsState)!.filter((p) => p.liked)).toEqual([]);
  });
});
