import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { newsProvider } from '../../../providers/news_provider.ts';
import { pictureUrl } from './pick_picture.ts';

/**
 * The picture of a pick for one tile or sheet, fetched once per creation (give the view a key per
 * pick). Nothing while it loads or when it fails, so the view keeps its default picture; an answer
 * after the view has gone sets nothing (React drops it), one while its tab is hidden is kept.
 */
export function usePickPicture(expoId: string, pickId: number): string | undefined {
  const news = useAtomValue(newsProvider);
  const [src, setSrc] = useState<string>();
  // Survives the second mount that development gives every effect, so the picture is fetched once.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void news.productPickImage(expoId, pickId).then((r) => {
      const url = r.isError ? undefined : pictureUrl(r.value);
      if (url) setSrc(url);
    });
  }, [news, expoId, pickId]);
  return src;
}
