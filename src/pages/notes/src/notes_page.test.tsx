/*
 * Renders the notes page over a test database filled beforehand, and checks it through roles,
 * labels and the navigator's path. Each test starts with openList, because section and cardTitles
 * query whatever is on screen at that moment. The cases cover the list without notes, the search
 * across both sections, and a card's fallbacks and tap.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NO_VAL, type Note } from '../../../app_db/rows/note.ts';
import { navigatorProvider, navState } from '../../../router/navigator.ts';
import { at, expo, note } from '../../../test_setup/sample_rows.ts';
import { testApp } from '../../../test_setup/test_app.ts';
import { renderKit } from '../../../ui/testing.tsx';
import { NotesPage } from './notes_page.tsx';

async function openList(notes: Note[]) {
  const app = await testApp({ user: 'USR-0007' });
  // X1 is the one exhibitor stored, so a note on another id, such as X9, shows how a card looks
  // without its item.
  await app.db.exposDao.insertAll([expo('X1', { name: 'Fennick & Rowe', address: '4 Tallow Lane' })]);
  await app.db.notesDao.insertAll(notes);
  app.store.get(navigatorProvider).go('/home_base/tavaro/notes');
  const view = renderKit(<NotesPage />, { store: app.store });
  // The rows reach the page asynchronously; without this pause inside act, the queries could run
  // before the cards exist.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  return { app, view };
}

/**
 * Looks for a region of that name, else climbs from the title text to its section. An absent
 * section gives null or undefined, hence toBeFalsy in the tests.
 */
const section = (name: string) =>
  screen.queryByRole('region', { name }) ?? screen.queryByText(name)?.closest('section');
/**
 * The name pattern leaves out the preview inside each card, which is a button too but has a label
 * starting with "Details".
 */
const cardTitles = (name: string) =>
  within(section(name) as HTMLElement)
    .queryAllByRole('button', { name: /^Note: / })
    .map((b) => b.getAttribute('aria-label'));

describe('notes list', () => {
  it('shows the empty message without notes', async () => {
    await openList([]);
    expect(screen.getByRole('heading', { name: 'Capture Your Thoughts!' })).toBeTruthy();
  });

  it('lists a favourite in both sections; the search narrows both and empties "All Notes"', async () => {
    await openList([
      note('X1', NO_VAL, { title: 'Chairs', note: 'Walnut', favorited: true, createdOn: at(60) }),
      note('X2', NO_VAL, { title: 'Rugs', note: 'Wool' }),
    ]);
    expect(cardTitles('Favorite notes')).toEqual(['Note: Chairs']);
    expect(cardTitles('All Notes')).toEqual(['Note: Chairs', 'Note: Rugs']);

    fireEvent.change(screen.getByRole('textbox', { name: 'Search Notes...' }), {
      target: { value: ' WOOL' },
    });
    // The page defers the search text, so the narrowed sections may need another turn to appear.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(section('Favorite notes')).toBeFalsy();
    expect(cardTitles('All Notes')).toEqual(['Note: Rugs']);

    fireEvent.change(screen.getByRole('textbox', { name: 'Search Notes...' }), { target: { value: 'sofa' } });
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(section('Favorite notes')).toBeFalsy();
    // The section must still be there for this to pass, since within would throw on a missing one:
    // a search without a match does not bring up the empty message.
    expect(cardTitles('All Notes')).toEqual([]);
  });

  it('draws a card with its item, a stand-in for an empty body, and opens the editor', async () => {
    const { app } = await openList([
      note('X1', NO_VAL, { title: ' ', note: '', createdOn: at(60) }),
      note('X9', NO_VAL, { title: '', note: 'Ask for samples' }),
    ]);
    // Relies on X1's card coming before X9's in the list.
    const [stored, missing] = screen.getAllByRole('button', { name: /^Note: / });
    expect(stored!.getAttribute('aria-label')).toBe('Note: Fennick & Rowe');
    expect(within(stored!).getByText('No Content...')).toBeTruthy();
    expect(within(stored!).getByText('4 Tallow Lane')).toBeTruthy();
    expect(missing!.getAttribute('aria-label')).toBe('Note: Note Tile');
    expect(missing!.querySelector('[data-preview]')?.getAttribute('data-preview')).toBe('empty');

    fireEvent.click(missing!);
    expect(app.store.get(navState).path).toBe('/home_base/note/expo_id=X9,event_id=null');
  });
});
