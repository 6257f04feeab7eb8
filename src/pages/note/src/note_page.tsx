import { PageToCome } from '../../../router/page_to_come.tsx';

export interface NotePageProps {
  expoId?: string;
  eventId?: string;
}

/** Stands in until the note editor is built. */
export function NotePage(_props: NotePageProps) {
  return <PageToCome />;
}
