/*
 * Tests the note editor against a real notes provider and table, from filling the fields to
 * saving, starring, copying and deleting. The helper signs in a user, stores an exhibitor and any
 * given notes, opens the editor's path over the notes list and waits for the fields to fill.
 * Saving runs on after the input event, so the tests poll the table until the expected row
 * appears. Rows not yet synced serve as the sign that something was written.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { NO_VAL, type Note } from '../../../app_db/rows/note.ts';
import { notesProvider } from '../../../providers/notes_provider.ts';
import { navigatorProvider, navState } from '../../../router/navigator.ts';
import { expo, note } from '../../../test_setup/sample_rows.ts';
import { testApp, until } from '../../../test_setup/test_app.ts';
import { renderKit } from '../../../ui/testing.tsx';
import { NotePage } from './note_page.tsx';

const EXPO = 'EX-00031';

/** The editor of the exhibitor's note, opened over the notes list, with the given notes stored. */
async function openEditor(stored: Note[] = [], beforeFill?: () => void) {
  const app = await testApp({ user: 'USR-0007' });
  await app.db.exposDao.insertAll([expo(EXPO, { name: 'Fennick & Rowe', address: '4 Tallow Lane' })]);
  await app.db.notesDao.insertAll(stored);
  const navigator = app.store.get(navigatorProvider);
  // The list goes under the editor's path, so that popping the editor has a page to return to; the
  // delete test checks for this path.
  navigator.go('/home_base/tavaro/notes');
  navigator.push(navigator.notePath({ expoId: EXPO }));
  // The page is rendered directly, so leaving the editor shows up as a change of path and not as
  // an unmount. Strict mode also runs the effect that fills the fields twice.
  const view = renderKit(
    <StrictMode>
      <NotePage expoId={EXPO} />
    </StrictMode>,
    { store: app.store },
  );
  view.platform.clipboard = app.platform.clipboard;
  // Runs before the wait, while the fields are still unfilled, so text typed here counts as typed
  // before the note was read.
  beforeFill?.();
  // After the first frame the fields are filled from the store.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  // Rows waiting to be synced, deleted ones included; an empty list means that nothing was written
  // to a note stored as synced.
  const rows = () => app.db.notesDao.getNotSync();
  const stored$ = async () => (await app.db.notesDao.byExpoId(EXPO)) ?? null;
  return { app, view, rows, stored: stored$, path: () => app.store.get(navState).path };
}

const titleField = () => screen.getByRole('textbox', { name: 'Note title' }) as HTMLTextAreaElement;
const bodyField = () => screen.getByRole('textbox', { name: 'Note text' }) as HTMLTextAreaElement;
/**
 * Replaces the field's whole value, as one change event, rather than adding to it.
 */
const type = (el: HTMLTextAreaElement, text: string) => fireEvent.change(el, { target: { value: text } });
/**
 * Already synced and with blanks around its text: an unwanted write would show in the sync mark or
 * in trimmed blanks.
 */
const synced = note(EXPO, NO_VAL, {
  title: 'Lamps',
  note: ' Ask for the catalogue ',
  isSync: true,
  expoNoteId: '77',
});

describe('note editor', () => {
  it('fills its fields once from the stored note; opening and leaving writes nothing', async () => {
    const { view, rows, stored } = await openEditor([synced]);
    expect(titleField().value).toBe('Lamps');
    expect(bodyField().value).toBe(' Ask for the catalogue ');
    // Focus and caret moves are no change of the text.
    fireEvent.focus(bodyField());
    fireEvent.select(bodyField());
    view.unmount();
    // Gives a stray write time to reach the table before its absence is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(await rows()).toEqual([]);
    expect((await stored())?.isSync).toBe(true);
  });

  it('writes each change trimmed, keeping the other field, the date and the server id', async () => {
    const { stored } = await openEditor([synced]);
    type(titleField(), '  Lamps and shades ');
    await until(async () => (await stored())?.title === 'Lamps and shades', 'the title write');
    const row = (await stored())!;
    // The body keeps its outer blanks although writes are trimmed, because a title change sends
    // the title alone.
    expect(row).toMatchObject({ note: ' Ask for the catalogue ', isSync: false, expoNoteId: '77' });
    expect(row.createdOn.equals(synced.createdOn)).toBe(true);
  });

  it('keeps what was typed before the note was read, and writes it', async () => {
    // The typed body is marked as touched, so filling skips it and sets only the title; once the
    // editor listens, the body is written without another keystroke.
    const { stored } = await openEditor([synced], () => type(bodyField(), 'Early words'));
    expect(bodyField().value).toBe('Early words');
    expect(titleField().value).toBe('Lamps');
    await until(async () => (await stored())?.note === 'Early words', 'the early write');
    expect((await stored())?.title).toBe('Lamps');
  });

  it('one letter in the title of an item without a note creates the note', async () => {
    const { stored } = await openEditor();
    expect(titleField().value).toBe('');
    type(titleField(), 'W');
    await until(async () => (await stored()) !== null, 'the new note');
    expect(await stored()).toMatchObject({
      title: 'W',
      note: '',
      favorited: false,
      eventId: NO_VAL,
      isSync: false,
    });
  });

  it('keeps every keystroke in order: the last text is what is stored', async () => {
    const { stored } = await openEditor();
    const text = 'Velvet armchairs in rust and teal, stand 14';
    // Types the text letter by letter, 43 changes in all, without waiting for any write in
    // between.
    for (let i = 1; i <= text.length; i++) type(bodyField(), text.slice(0, i));
    // The title is changed last, so once it is stored the writes before it should be done, and the
    // body can be compared straight away.
    type(titleField(), 'Seating');
    await until(async () => (await stored())?.title === 'Seating', 'the writes');
    expect((await stored())?.note).toBe(text);
  });

  it('stars the note and follows the store', async () => {
    const { app, stored } = await openEditor([synced]);
    fireEvent.click(screen.getByRole('button', { name: 'Favorite note' }));
    await screen.findByRole('button', { name: 'Unfavorite note' });
    expect((await stored())?.favorited).toBe(true);
    // Changes the note past the editor, with the event id first and the exhibitor id second; the
    // star must turn back without a tap.
    await act(() => app.store.get(notesProvider).updateFromUi(undefined, EXPO, { isFavorite: false }));
    await screen.findByRole('button', { name: 'Favorite note' });
  });

  it('copies the body as shown, blanks included, and says so', async () => {
    const { app } = await openEditor([synced]);
    fireEvent.click(screen.getByRole('button', { name: 'Copy note' }));
    // The copy takes the text from the field itself, so the blanks that saving would trim are
    // still there.
    expect(app.platform.clipboard.written).toEqual([' Ask for the catalogue ']);
    expect(screen.getByRole('status').textContent).toBe('Copied to clipboard');
  });

  it('"Yes, Delete" closes the dialog and the editor and deletes the note; a tap outside deletes nothing', async () => {
    const { path, stored, rows } = await openEditor([synced]);
    fireEvent.click(screen.getByRole('button', { name: 'Delete note' }));
    expect(screen.getByRole('heading', { name: 'Delete Note?' })).toBeTruthy();
    // The first round leaves the dialog by its barrier: the dialog goes, and the empty list shows
    // that the note was not touched.
    fireEvent.click(screen.getByTestId('overlay-barrier'));
    expect(screen.queryByRole('heading', { name: 'Delete Note?' })).toBeNull();
    expect(await rows()).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: 'Delete note' }));
    fireEvent.click(screen.getByRole('button', { name: 'Yes, Delete' }));
    // Dialog and path are checked without waiting, since both change within the tap; only the
    // deletion itself has to be waited for.
    expect(screen.queryByRole('heading', { name: 'Delete Note?' })).toBeNull();
    expect(path()).toBe('/home_base/tavaro/notes');
    await until(async () => (await stored()) === null, 'the deletion');
    // The row stays in the table, marked as deleted and unsynced, while the lookup by exhibitor no
    // longer returns it.
    expect(await rows()).toMatchObject([{ isDeleted: true, isSync: false }]);
  });

  it('after a delete, the editor of the same item opens empty', async () => {
    const { app } = await openEditor([note(EXPO, NO_VAL, { title: 'Old', note: 'Gone', isDeleted: true })]);
    expect(titleField().value).toBe('');
    expect(bodyField().value).toBe('');
    // The one row is the deleted note stored at the start, so opening the editor added no new one.
    expect(await app.db.notesDao.getNotSync()).toHaveLength(1);
  });
});
