/*
 * Shows the user's notes with a search field above them. The field's controller feeds a deferred
 * text into notesSections, whose two results become the card lists. The empty message depends on
 * the unfiltered notes, so a search without a match leaves an empty "All Notes" section instead.
 */
import { useAtomValue } from 'jotai';
import { useDeferredValue, useMemo, useState } from 'react';
import type { Note } from '../../../app_db/rows/note.ts';
import { notDeletedNotesStream } from '../../../providers/notes_provider.ts';
import { EmptyPageMessage } from '../../../ui/app_dialogs/empty_page_message.tsx';
import { NoNetworkGap } from '../../../ui/app_dialogs/no_network.tsx';
import { MyDiv } from '../../../ui/boxes.tsx';
import { MyStickyHeader, ScrollIfNeeded } from '../../../ui/scroll.tsx';
import { GapV } from '../../../ui/spacing.tsx';
import { TabBarRoundGap } from '../../../ui/tab_bar.tsx';
import { TextController, useListenable } from '../../../ui/text_controller.ts';
import { SearchUI } from '../../ui/search_ui.tsx';
import { NoteItem } from './note_item.tsx';
import { notesSections } from './notes_list_model.ts';
import s from './notes_page.module.css';

const noTap = () => undefined;
/**
 * One shared array keeps the same identity across renders, so the memo below is not recomputed
 * while the stream has no value.
 */
const NO_NOTES: readonly Note[] = [];

/**
 * The key joins both ids, because a note on an event and one on an exhibitor each leave the other
 * id as a placeholder.
 */
function cards(notes: readonly Note[]) {
  return notes.map((n) => (
    <div key={`${n.expoId} ${n.eventId}`} className={s.card}>
      <NoteItem expoId={n.expoIdNullable} eventId={n.eventIdNullable} />
    </div>
  ));
}

/** Every note of the user, searched by body and title, with the favourites in a section of their own. */
export function NotesPage() {
  const notes = useAtomValue(notDeletedNotesStream).value ?? NO_NOTES;
  // The initializer runs once per mounted page, so the typed text survives re-renders and goes
  // when the page does.
  const [search] = useState(() => new TextController());
  // Typing stays responsive on a long list: the field updates at once and the filtered cards may
  // follow a render later.
  const text = useDeferredValue(useListenable(search, () => search.text));
  const { favorites, all } = useMemo(() => notesSections(notes, text), [notes, text]);
  return (
    <div className={s.page} data-page-ready="">
      <div className={s.bar}>
        <SearchUI controller={search} hint="Search Notes..." />
      </div>
      <MyDiv />
      <div className={s.body}>
        {notes.length === 0 ? (
          <div className={s.empty}>
            <EmptyPageMessage kind="notes" />
          </div>
        ) : (
          <ScrollIfNeeded>
            <div className={s.list}>
              {favorites.length > 0 && (
                <>
                  <MyStickyHeader title="Favorite notes" items={cards(favorites)} onHeaderTap={noTap} />
                  <GapV height={8} />
                </>
              )}
              <MyStickyHeader title="All Notes" items={cards(all)} onHeaderTap={noTap} />
            </div>
          </ScrollIfNeeded>
        )}
      </div>
      <NoNetworkGap />
      <TabBarRoundGap />
    </div>
  );
}
