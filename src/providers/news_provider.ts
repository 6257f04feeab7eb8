import { atom } from 'jotai';
import { NewsApi } from '../api/news/news_api.ts';
import type { Result } from '../helper/result.ts';
import { ExpoProdPick, type ProdShowNews, type ProductPick } from '../models/news.ts';
import { dioProvider } from './app_providers.ts';
import { serviceAtom, type ProviderRef } from './provider_ref.ts';
import { noUserId, userIdFor } from './store_support.ts';
import { appUserState } from './user_provider.ts';

/** The showroom news of the signed-in user; nothing until a load has succeeded for this account. */
export const prodShowNewsState = atom<readonly ProdShowNews[] | undefined>(undefined);
prodShowNewsState.debugLabel = 'prodShowNewsState';

/** The new product picks by exhibitor of the signed-in user; nothing until loaded for this account. */
export const expoProdPickState = atom<readonly ExpoProdPick[] | undefined>(undefined);
expoProdPickState.debugLabel = 'expoProdPickState';

/**
 * The news feed of the signed-in user, in memory only. Likes and favourites change on screen at
 * once and are sent without waiting; the next load brings the server's view.
 */
export class NewsService {
  private readonly ref: ProviderRef;
  private owner: string | undefined;
  // A mark's requests go one after another per item, so the server ends on the last tap.
  private readonly marks = new Map<string, Promise<unknown>>();

  constructor(ref: ProviderRef) {
    this.ref = ref;
    this.owner = userIdFor(ref);
    // Another account (or a guest) must never see this one's lists or counts.
    ref.sub(appUserState, () => {
      const now = userIdFor(ref);
      if (now === this.owner) return;
      this.owner = now;
      ref.set(prodShowNewsState, undefined);
      ref.set(expoProdPickState, undefined);
    });
  }

  private get dio() {
    return this.ref.get(dioProvider);
  }

  /** Replaces the showroom news with the server's; keeps what is shown when the load fails. */
  async loadProductShowroomNews(): Promise<void> {
    const userId = userIdFor(this.ref);
    if (userId === undefined) return;
    const got = await NewsApi.productShowroomNews(this.dio, userId);
    // An answer for an account that is no longer signed in is dropped.
    if (got.isError || userIdFor(this.ref) !== userId) return;
    this.ref.set(prodShowNewsState, got.value);
  }

  /** Replaces the product picks with the server's; keeps what is shown when the load fails. */
  async loadNewProductPicks(): Promise<void> {
    const userId = userIdFor(this.ref);
    if (userId === undefined) return;
    const got = await NewsApi.newProductPicks(this.dio, userId);
    if (got.isError || userIdFor(this.ref) !== userId) return;
    this.ref.set(expoProdPickState, got.value);
  }

  /**
   * Likes or unlikes the post. Nothing happens when the shown post already has that mark, so a
   * second tap before the redraw sends no second request.
   */
  async likeNews(post: ProdShowNews, like: boolean): Promise<void> {
    const userId = userIdFor(this.ref);
    if (userId === undefined) return;
    const list = this.ref.get(prodShowNewsState);
    const at = list?.findIndex((p) => p.newsID === post.newsID) ?? -1;
    const current = list?.[at];
    if (!list || !current || current.liked === like) return;
    const changed = list.slice();
    changed[at] = current.copyWith(like, current.totalLiked + (like ? 1 : -1));
    this.ref.set(prodShowNewsState, changed);
    this.send(`news ${post.newsID}`, () =>
      like
        ? NewsApi.likeNews(this.dio, post.newsID, userId)
        : NewsApi.unlikeNews(this.dio, post.newsID, userId),
    );
  }

  /**
   * Marks or unmarks the pick of the exhibitor as a favourite; the mark changes on screen even
   * without a user, the request needs one. A pick that already has the mark is left alone.
   */
  async starNews(pick: ProductPick, expoId: string, favorite: boolean): Promise<void> {
    const list = this.ref.get(expoProdPickState);
    const e = list?.findIndex((x) => x.exhibitorID === expoId) ?? -1;
    const entry = list?.[e];
    if (!list || !entry) return;
    const p = entry.newProductPicks.findIndex((x) => x.productPickID === pick.productPickID);
    const current = entry.newProductPicks[p];
    if (!current || current.favorited === favorite) return;
    const picks = entry.newProductPicks.slice();
    picks[p] = current.copyWith(favorite);
    const changed = list.slice();
    changed[e] = new ExpoProdPick({ exhibitorID: entry.exhibitorID, newProductPicks: picks });
    this.ref.set(expoProdPickState, changed);

    const userId = userIdFor(this.ref);
    if (userId === undefined) return;
    this.send(`pick ${pick.productPickID}`, () =>
      favorite
        ? NewsApi.favorProd(this.dio, pick.productPickID, userId)
        : NewsApi.unfavorProd(this.dio, pick.productPickID, userId),
    );
  }

  /** The pick's picture as base64, fetched anew on every call. */
  async productPickImage(expoId: string, pickId: number): Promise<Result<string>> {
    const userId = userIdFor(this.ref);
    if (userId === undefined) return noUserId();
    return NewsApi.productPickImage(this.dio, expoId, pickId, userId);
  }

  // The facade logs failures and never throws; nobody waits for the answer.
  private send(key: string, request: () => Promise<unknown>): void {
    const next = (this.marks.get(key) ?? Promise.resolve()).then(request);
    this.marks.set(key, next);
    void next.then(() => {
      if (this.marks.get(key) === next) this.marks.delete(key);
    });
  }
}

export const newsProvider = serviceAtom((ref) => new NewsService(ref));
newsProvider.debugLabel = 'newsProvider';
