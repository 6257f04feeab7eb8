import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { prodShowNewsState } from '../../../providers/news_provider.ts';
import { EmptyPageMessage } from '../../../ui/app_dialogs/empty_page_message.tsx';
import { NewsList, PostCard } from './news_lists_view.tsx';
import { likedPosts } from './news_lists.ts';
import { useNewsOpeners } from './news_openers.ts';
import s from './newsfeed.module.css';

/** The posts the user likes, as the news store holds them; an unlike takes a post off at once. */
export function LikedPostsPage() {
  const source = useAtomValue(prodShowNewsState);
  const posts = useMemo(() => likedPosts(source), [source]);
  const { onExpo } = useNewsOpeners();
  return (
    <div className={s.page} data-page-ready="">
      {posts.length === 0 ? (
        <EmptyPageMessage kind="posts" />
      ) : (
        <NewsList
          items={posts}
          keyOf={(p) => p.newsID}
          gap={16}
          edge={16}
          render={(p) => (
            <div className={s.side}>
              <PostCard post={p} onExpo={onExpo} />
            </div>
          )}
        />
      )}
    </div>
  );
}
