import type { ExpoProdPick, ProdShowNews } from '../../../models/news.ts';

/** One row of the side menu: where it leads, and the count after its title, if any. */
export interface DrawerRow {
  title: string;
  icon: string;
  path: string;
  count?: number;
}

/** The account box; its first two rows need an account. */
export const ACCOUNT_ROWS: readonly (DrawerRow & { needsAccount: boolean })[] = [
  {
    title: 'My Dashboard',
    icon: 'assets/svg/favourite-square.svg',
    path: '/home_base/tavaro',
    needsAccount: true,
  },
  {
    title: 'Account Settings',
    icon: 'assets/svg/user_default.svg',
    path: '/home_base/profile',
    needsAccount: true,
  },
  {
    title: 'App Settings',
    icon: 'assets/svg/settings.svg',
    path: '/home_base/settings',
    needsAccount: false,
  },
];

/** The planner lists the menu counts; a list still loading or not loaded counts as empty. */
export interface PlannerLists {
  likedExpos: number;
  myEvents: number;
  notes: number;
  news: readonly ProdShowNews[] | undefined;
  picks: readonly ExpoProdPick[] | undefined;
}

/**
 * The planner box: favourites and schedule are counted for a signed-in user only; notes, liked
 * news and favourite picks always.
 */
export function plannerRows(signedIn: boolean, lists: PlannerLists): DrawerRow[] {
  const liked = (lists.news ?? []).filter((n) => n.liked).length;
  const picked = (lists.picks ?? []).flatMap((e) => e.newProductPicks).filter((p) => p.favorited).length;
  return [
    {
      title: 'Favorite Exhibitors',
      icon: 'assets/svg/favourite.svg',
      path: '/home_base/tavaro/liked_expos',
      count: signedIn ? lists.likedExpos : undefined,
    },
    {
      title: 'Scheduled Events',
      icon: 'assets/svg/calendar.svg',
      path: '/home_base/tavaro/my_events',
      count: signedIn ? lists.myEvents : undefined,
    },
    { title: 'Notes', icon: 'assets/svg/note-edit.svg', path: '/home_base/tavaro/notes', count: lists.notes },
    {
      title: 'Newsfeed Likes',
      icon: 'assets/svg/newsfeed.svg',
      path: '/home_base/tavaro/liked_posts',
      count: liked,
    },
    {
      title: 'Product Picks',
      icon: 'assets/svg/product-picks.svg',
      path: '/home_base/tavaro/my_prod_picks',
      count: picked,
    },
  ];
}

/** A row's title as shown: "Notes (3)". */
export const rowTitle = (row: Pick<DrawerRow, 'title' | 'count'>): string =>
  row.count === undefined ? row.title : `${row.title} (${row.count})`;
