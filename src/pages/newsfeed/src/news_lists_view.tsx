import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { DateTime } from '../../../helper/date_time.ts';
import type { ExpoProdPick, ProdShowNews } from '../../../models/news.ts';
import { expoProdPickState, newsProvider, prodShowNewsState } from '../../../providers/news_provider.ts';
import { NoNetworkGap } from '../../../ui/app_dialogs/no_network.tsx';
import { LoadingIndicator } from '../../../ui/overlay/dialogs.tsx';
import { GapV } from '../../../ui/spacing.tsx';
import { TabBarRoundGap } from '../../../ui/tab_bar.tsx';
import { NewsItem } from './news_item.tsx';
import { NewsItem2 } from './news_item2.tsx';
import type { NewsOpeners } from './news_openers.ts';
import s from './newsfeed.module.css';

/** Runs once after the view's first frame, also where development mounts effects twice. */
function useAfterFirstFrame(fn: () => void) {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    requestAnimationFrame(() => setTimeout(fn, 0));
  });
}

/** A post card wired to the store: its star likes or unlikes it. */
function PostCard({ post, onExpo }: { post: ProdShowNews; onExpo: (expoId: string) => void }) {
  const news = useAtomValue(newsProvider);
  return (
    <div data-news={post.newsID}>
      <NewsItem
        expoId={post.exhibitorID}
        date={post.createdOn}
        title={post.newsTitle}
        description={post.newsDescription}
        liked={post.liked}
        likeCount={post.totalLiked}
        onLike={() => void news.likeNews(post, !post.liked)}
        onExpo={onExpo}
      />
    </div>
  );
}

interface Spacing {
  gap: number;
  edge: number;
}

/** The space above a list's first card. */
function Edge({ context }: { context?: Spacing }) {
  return <GapV height={context?.edge ?? 0} />;
}

/** The space below a list's last card, ending as every page of the home shell does. */
function End({ context }: { context?: Spacing }) {
  return (
    <>
      <GapV height={Math.max(0, (context?.edge ?? 0) - (context?.gap ?? 0))} />
      <NoNetworkGap />
      <TabBarRoundGap />
    </>
  );
}

/** A list of cards `gap` apart, `edge` below its top and at least that above its end, drawing only the cards near the view. */
function NewsList<T>({
  items,
  keyOf,
  gap,
  edge,
  render,
}: {
  items: readonly T[];
  keyOf: (item: T) => string | number;
  gap: number;
  edge: number;
  render: (item: T) => ReactNode;
}) {
  return (
    <Virtuoso
      className={s.list}
      data={items}
      context={{ gap, edge }}
      components={{ Header: Edge, Footer: End }}
      computeItemKey={(_, item) => keyOf(item)}
      increaseViewportBy={400}
      // Grows the drawn range in steps, so a card made at the far edge is not dropped and made again
      // (fetching its pictures again) when a taller card above it is measured.
      overscan={400}
      // Every card carries the same gap below it, so the list's estimate of unseen cards holds and
      // cards at the edge of the view are not dropped and made again as they are measured.
      itemContent={(_, item) => <div style={{ paddingBottom: gap }}>{render(item)}</div>}
    />
  );
}

function Spinner() {
  return (
    <div className={s.center}>
      <LoadingIndicator />
    </div>
  );
}

/** A list of posts, each with its like star. */
export function PostsList({
  posts,
  gap,
  edge,
  onExpo,
}: { posts: readonly ProdShowNews[]; gap: number; edge: number } & Pick<NewsOpeners, 'onExpo'>) {
  return (
    <NewsList
      items={posts}
      keyOf={(p) => p.newsID}
      gap={gap}
      edge={edge}
      render={(p) => (
        <div className={s.side}>
          <PostCard post={p} onExpo={onExpo} />
        </div>
      )}
    />
  );
}

/** The showroom news segment: loads the news each time it is shown, keeping the old list meanwhile. */
export function NewsProdShow({ onExpo }: Pick<NewsOpeners, 'onExpo'>) {
  const news = useAtomValue(newsProvider);
  const list = useAtomValue(prodShowNewsState);
  useAfterFirstFrame(() => void news.loadProductShowroomNews());
  if (!list) return <Spinner />;
  return (
    <div className={s.fill} data-news-list="posts">
      <PostsList posts={list} gap={32} edge={16} onExpo={onExpo} />
    </div>
  );
}

/** A picks list: one block per exhibitor, each dated with the moment the list was built. */
export function PicksList({
  list,
  gap,
  edge,
  ...open
}: { list: readonly ExpoProdPick[]; gap: number; edge: number } & NewsOpeners) {
  // The entries carry no date of their own; each list shows the moment it was built.
  const [built, setBuilt] = useState(() => ({ list, at: DateTime.now() }));
  if (built.list !== list) setBuilt({ list, at: DateTime.now() });
  return (
    <NewsList
      items={list}
      keyOf={(e) => e.exhibitorID}
      gap={gap}
      edge={edge}
      render={(e) => <NewsItem2 expoId={e.exhibitorID} date={built.at} picks={e.newProductPicks} {...open} />}
    />
  );
}

/** The product picks segment: loads the picks each time it is shown, keeping the old list meanwhile. */
export function NewsNewProdPicks(open: NewsOpeners) {
  const news = useAtomValue(newsProvider);
  const list = useAtomValue(expoProdPickState);
  useAfterFirstFrame(() => void news.loadNewProductPicks());
  if (!list) return <Spinner />;
  return (
    <div className={s.fill} data-news-list="picks">
      <PicksList list={list} gap={32} edge={16} {...open} />
    </div>
  );
}
