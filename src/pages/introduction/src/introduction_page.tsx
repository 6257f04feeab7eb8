import { PageToCome } from '../../../router/page_to_come.tsx';
import type { IntroItem } from '../../../router/intro_items.ts';

export interface IntroDuctionPageProps {
  items: readonly IntroItem[];
  isFirstRun: boolean;
}

/** Stands in until the carousel is built. */
export function IntroDuctionPage(_props: IntroDuctionPageProps) {
  return <PageToCome />;
}
