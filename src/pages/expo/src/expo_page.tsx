import { PageToCome } from '../../../router/page_to_come.tsx';

/** Stands in until the page is built: the tab's title over an empty body. */
export function ExpoPage() {
  return <PageToCome title="Exhibitors" />;
}
