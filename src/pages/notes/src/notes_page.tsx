import { PageToCome } from '../../../router/page_to_come.tsx';

/** Stands in until the page is built. */
export function NotesPage() {
  return <PageToCome />;
}
