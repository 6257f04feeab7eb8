import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { prodShowNewsState } from '../../../providers/news_provider.ts';
import { EmptyPageMessage } from '../../../ui/app_dialogs/empty_page_message.tsx';
import { PostsList } from './news_lists_view.tsx';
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
        <div className={s.empty}>
          <EmptyPageMessage kind="posts" />
        </div>
      ) : (
        <PostsList posts={posts} gap={16} edge={16} onExpo={onExpo} />
      )}
    </div>
  );
}
