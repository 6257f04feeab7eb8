import type { Note } from '../../../app_db/rows/note.ts';

/** The notes list's two sections: favourites first (absent when empty), then every match. */
export interface NotesSections {
  favorites: readonly Note[];
  all: readonly Note[];
}

/** The search text as the list compares it: without surrounding blanks, in lower case. */
export const notesQuery = (text: string): string => text.trim().toLowerCase();

/** A note matches when its body holds the query, or else its title; an empty query matches all. */
export function noteMatches(note: Note, query: string): boolean {
  if (query === '') return true;
  return note.note.toLowerCase().includes(query) || note.title.toLowerCase().includes(query);
}

/** The matching notes in list order; a favourite shows in both sections. */
export function notesSections(notes: readonly Note[], text: string): NotesSections {
  const query = notesQuery(text);
  const all = query === '' ? notes : notes.filter((n) => noteMatches(n, query));
  return { favorites: all.filter((n) => n.favorited), all };
}

/** The title a note card shows: its own, else its item's name, else a stand-in. */
export function noteCardTitle(title: string, itemName: string | undefined): string {
  if (title.trim() !== '') return title;
  if (itemName !== undefined && itemName.trim() !== '') return itemName;
  return 'Note Tile';
}
