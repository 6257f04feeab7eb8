/*
 * Checks how a server note becomes a row keyed by an exhibitor id and an event id, and how a row
 * is written, read back and copied. `expoNote` supplies a valid exhibitor note whose keys a case
 * can override or remove. The first group covers defaults, the choice of side and failures in
 * `fromMap` and `listFromMap`; the second covers the finished `Note`.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../helper/date_time.ts';
import { Note } from './note.ts';

/**
 * Builds a new map on each call, which matters because `Note.fromMap` writes the row keys into its
 * argument.
 */
const expoNote = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  noteTitle: 'Lamps',
  note: 'Ask about brass',
  favorited: true,
  createdOn: '2025-04-26T10:00:00',
  exhibitorID: 'E1',
  myTavaroExhibitorNoteID: 'N1',
  ...over,
});

describe('Note.fromMap', () => {
  it.each([
    [
      'an exhibitor note',
      expoNote(),
      { expoId: 'E1', eventId: 'no_val', expoNoteId: 'N1', eventNoteId: undefined },
    ],
    [
      'an event note',
      {
        note: 'x',
        createdOn: '2025-04-26T10:00:00Z',
        eventID: 'EV1',
        myTavaroEventNoteID: 'N2',
        noteTitle: 'T',
        favorited: false,
      },
      { expoId: 'no_val', eventId: 'EV1', expoNoteId: undefined, eventNoteId: 'N2' },
    ],
    ['no "noteTitle"', expoNote({ noteTitle: undefined }), { title: '' }],
    ['a null "noteTitle"', expoNote({ noteTitle: null }), { title: '' }],
    ['no "favorited"', expoNote({ favorited: undefined }), { favorited: false }],
    [
      'no ids at all',
      expoNote({ exhibitorID: undefined, myTavaroExhibitorNoteID: null }),
      { expoId: 'no_val', expoNoteId: undefined },
    ],
  ])('reads %s', (_, map, expected) => {
    const n = Note.fromMap(map);
    // The case's expectations are spread last, so they are added to the two flags that hold for
    // every server note.
    expect(n).toMatchObject({ isSync: true, isDeleted: false, ...expected });
  });

  it('marks a note synchronised and not deleted whatever the server sent', () => {
    const n = Note.fromMap(expoNote({ isSync: false, isDeleted: true }));
    expect([n.isSync, n.isDeleted]).toEqual([true, false]);
  });

  it('gives the ids as nullable and keys a typed list on its own side only', () => {
    const n = Note.fromMap(expoNote());
    expect([n.expoIdNullable, n.eventIdNullable]).toEqual(['E1', undefined]);
    // This map names both exhibitor E1 and event EV1. With the kind "event" the exhibitor side is
    // blanked, giving the key pair "no_val" and "EV1".
    const event = Note.fromMap({ ...expoNote(), eventID: 'EV1' }, 'event');
    expect([event.expoId, event.eventId]).toEqual(['no_val', 'EV1']);
    expect(Note.listFromMap([expoNote({ eventID: 'EV9' })], 'expo')[0]!.eventId).toBe('no_val');
  });

  it.each([
    ['no "note"', { note: undefined }, 'note'],
    ['no "createdOn"', { createdOn: undefined }, 'createdOn'],
    ['a number as server note id', { myTavaroExhibitorNoteID: 5 }, 'expoNoteId'],
  ])('fails a note with %s', (_, over, path) => {
    // The id 5 is reported under "expoNoteId" because it is copied to that row key before its type
    // is checked.
    expect(() => Note.fromMap(expoNote(over))).toThrow(`Note: ${path}:`);
  });

  it('reads an empty list and fails a list on one bad note', () => {
    expect(Note.listFromMap([])).toEqual([]);
    expect(() => Note.listFromMap([expoNote(), expoNote({ note: 3 })])).toThrow('Note list: 1.note:');
  });
});

describe('Note', () => {
  it('writes its JSON in field order, server ids as null when absent, and reads it back equal', () => {
    const n = Note.fromMap(expoNote());
    const json = n.toJson();
    expect(Object.keys(json)).toEqual([...Note.fields]);
    expect(json['eventNoteId']).toBeNull();
    // The absent event note id is written as null and must read back as absent, otherwise the two
    // notes would differ.
    expect(Note.fromJson(json).equals(n)).toBe(true);
  });

  it('copies with fields replaced and can clear a server id', () => {
    const n = Note.fromMap(expoNote());
    const edited = n.copyWith({ note: 'New text', isSync: false });
    expect([edited.note, edited.isSync, edited.expoNoteId, edited.title]).toEqual([
      'New text',
      false,
      'N1',
      'Lamps',
    ]);
    expect(n.copyWith({ expoNoteId: undefined }).expoNoteId).toBeUndefined();
    expect(n.copyWith({}).equals(n)).toBe(true);
    // The fixture's time carries no zone and this one ends in "Z"; the same clock reading must not
    // make them equal.
    expect(n.copyWith({ createdOn: DateTime.parse('2025-04-26T10:00:00Z') }).equals(n)).toBe(false);
  });
});
