/*
 * Checks the notes search and the card title as plain functions, with nothing rendered. Four fixed
 * notes go through notesSections for each query, and keys turns both resulting sections into ids,
 * so a case states membership and order alike.
 */
import { describe, expect, it } from 'vitest';
import { note } from '../../../test_setup/sample_rows.ts';
import { noteCardTitle, notesSections } from './notes_list_model.ts';

/**
 * X1 holds "chair" in capitals in its body and X2 holds it in its title, so one query tests both
 * fields and the case folding.
 */
const notes = [
  note('X1', 'no_val', { title: 'Lamps', note: 'Ask about the CHAIR range', favorited: true }),
  note('X2', 'no_val', { title: 'Chairs to see', note: 'Oak tables' }),
  note('no_val', 'E1', { title: 'Talk', note: 'Bring cards', favorited: true }),
  note('X3', 'no_val', { title: '', note: '' }),
];
/**
 * A note carries 'no_val' on the side it lacks, so the other id is enough to tell it apart.
 */
const keys = (list: readonly { expoId: string; eventId: string }[]) =>
  list.map((n) => (n.expoId === 'no_val' ? n.eventId : n.expoId));

describe('notes search', () => {
  it.each([
    ['empty query lists everything', '', ['X1', 'E1'], ['X1', 'X2', 'E1', 'X3']],
    ['blanks alone are an empty query', '   ', ['X1', 'E1'], ['X1', 'X2', 'E1', 'X3']],
    ['trimmed, any case, body or title', '  CHAIR ', ['X1'], ['X1', 'X2']],
    ['the body is searched', 'oak', [], ['X2']],
    ['the title is searched when the body misses', 'talk', ['E1'], ['E1']],
    ['no match leaves only an empty list', 'sofa', [], []],
  ])('%s', (_, query, favorites, all) => {
    const got = notesSections(notes, query);
    expect(keys(got.favorites)).toEqual(favorites);
    expect(keys(got.all)).toEqual(all);
  });
});

describe('note card title', () => {
  it.each([
    ['its own title', 'Lamps', 'Ardent Home', 'Lamps'],
    ['the item name when the title is blank', '  ', 'Ardent Home', 'Ardent Home'],
    ['the stand-in when the item is not stored', '', undefined, 'Note Tile'],
    ['the stand-in when the item has no name', '', ' ', 'Note Tile'],
  ])('%s', (_, title, name, shown) => {
    expect(noteCardTitle(title, name)).toBe(shown);
  });
});
