import { ExpoProdPick, type ProdShowNews } from '../../../models/news.ts';

/** The liked posts, in list order; a list not loaded counts as empty. */
export function likedPosts(list: readonly ProdShowNews[] | undefined): ProdShowNews[] {
  return (list ?? []).filter((p) => p.liked);
}

/** The exhibitors with favourite picks, each with only those picks; a list not loaded counts as empty. */
export function favoritePicks(list: readonly ExpoProdPick[] | undefined): ExpoProdPick[] {
  const out: ExpoProdPick[] = [];
  for (const entry of list ?? []) {
    const picks = entry.newProductPicks.filter((p) => p.favorited);
    if (picks.length === 0) continue;
    out.push(
      picks.length === entry.newProductPicks.length
        ? entry
        : new ExpoProdPick({ exhibitorID: entry.exhibitorID, newProductPicks: picks }),
    );
  }
  return out;
}
