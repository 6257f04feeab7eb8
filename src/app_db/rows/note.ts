import { z } from 'zod';
import type { DateTime } from '../../helper/date_time.ts';
import {
  jBool,
  jDate,
  jOptional,
  jText,
  printed,
  readJson,
  JsonReadError,
  type JsonObject,
} from '../../models/json_read.ts';
import { fieldsEqual, isJsonMap, readEach } from './row_values.ts';

/** The id held by the side of a note that does not apply. */
export const NO_VAL = 'no_val';

export interface NoteFields {
  readonly title: string;
  readonly note: string;
  readonly favorited: boolean;
  /** When the note was first written. */
  readonly createdOn: DateTime;
  /** The exhibitor id, or "no_val" for a note on an event. */
  readonly expoId: string;
  /** The event id, or "no_val" for a note on an exhibitor. */
  readonly eventId: string;
  readonly isSync: boolean;
  readonly isDeleted: boolean;
  /** The server's id of the note as an exhibitor note; nothing until the server has it. */
  readonly expoNoteId?: string | undefined;
  /** The server's id of the note as an event note; nothing until the server has it. */
  readonly eventNoteId?: string | undefined;
}

const NOTE_FIELDS = [
  'title',
  'note',
  'favorited',
  'createdOn',
  'expoId',
  'eventId',
  'isSync',
  'isDeleted',
  'expoNoteId',
  'eventNoteId',
] as const;

/** One note on an exhibitor or an event (row of "notes", keyed by the pair of ids). */
export class Note implements NoteFields {
  static readonly fields = NOTE_FIELDS;
  readonly title: string;
  readonly note: string;
  readonly favorited: boolean;
  readonly createdOn: DateTime;
  readonly expoId: string;
  readonly eventId: string;
  readonly isSync: boolean;
  readonly isDeleted: boolean;
  readonly expoNoteId: string | undefined;
  readonly eventNoteId: string | undefined;

  constructor(f: NoteFields) {
    this.title = f.title;
    this.note = f.note;
    this.favorited = f.favorited;
    this.createdOn = f.createdOn;
    this.expoId = f.expoId;
    this.eventId = f.eventId;
    this.isSync = f.isSync;
    this.isDeleted = f.isDeleted;
    this.expoNoteId = f.expoNoteId;
    this.eventNoteId = f.eventNoteId;
    Object.freeze(this);
  }

  static readonly schema: z.ZodType<Note> = z
    .object({
      title: jText,
      note: jText,
      favorited: jBool,
      createdOn: jDate,
      expoId: jText,
      eventId: jText,
      isSync: jBool,
      isDeleted: jBool,
      expoNoteId: jOptional(jText),
      eventNoteId: jOptional(jText),
    })
    .transform((v) => new Note(v));

  static fromJson(json: unknown): Note {
    return readJson(Note.schema, json, 'Note');
  }

  /**
   * Reads one note of the server's exhibitor-note or event-note list: writes the row keys into the
   * given map (title from "noteTitle" or "", favorited or false, the ids or "no_val", synchronised
   * and not deleted, the server note ids), then reads the map as JSON. "note" and "createdOn" are
   * required. With `kind`, the id of the other side is "no_val" whatever the server sent, so an
   * event note that also names its host exhibitor is not keyed on both.
   */
  static fromMap(map: unknown, kind?: 'expo' | 'event'): Note {
    if (!isJsonMap(map)) throw new JsonReadError('Note', ['(value): Invalid input: expected object']);
    map['title'] = map['noteTitle'] ?? '';
    map['favorited'] = map['favorited'] ?? false;
    map['expoId'] = kind === 'event' ? NO_VAL : (map['exhibitorID'] ?? NO_VAL);
    map['eventId'] = kind === 'expo' ? NO_VAL : (map['eventID'] ?? NO_VAL);
    map['isSync'] = true;
    map['isDeleted'] = false;
    map['expoNoteId'] = map['myTavaroExhibitorNoteID'];
    map['eventNoteId'] = map['myTavaroEventNoteID'];
    return Note.fromJson(map);
  }

  /** Reads the server's note list element by element with `fromMap`. */
  static listFromMap(json: unknown, kind?: 'expo' | 'event'): Note[] {
    return readEach(json, 'Note list', (e) => Note.fromMap(e, kind));
  }

  /** The exhibitor id, or nothing for a note on an event. */
  get expoIdNullable(): string | undefined {
    return this.expoId === NO_VAL ? undefined : this.expoId;
  }

  /** The event id, or nothing for a note on an exhibitor. */
  get eventIdNullable(): string | undefined {
    return this.eventId === NO_VAL ? undefined : this.eventId;
  }

  /** A copy with the given fields replaced; a server note id given as undefined is cleared. */
  copyWith(changes: Partial<NoteFields>): Note {
    return new Note({
      title: changes.title ?? this.title,
      note: changes.note ?? this.note,
      favorited: changes.favorited ?? this.favorited,
      createdOn: changes.createdOn ?? this.createdOn,
      expoId: changes.expoId ?? this.expoId,
      eventId: changes.eventId ?? this.eventId,
      isSync: changes.isSync ?? this.isSync,
      isDeleted: changes.isDeleted ?? this.isDeleted,
      expoNoteId: 'expoNoteId' in changes ? changes.expoNoteId : this.expoNoteId,
      eventNoteId: 'eventNoteId' in changes ? changes.eventNoteId : this.eventNoteId,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof Note && fieldsEqual(this, other, NOTE_FIELDS);
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      note: this.note,
      favorited: this.favorited,
      createdOn: this.createdOn.toIso8601String(),
      expoId: this.expoId,
      eventId: this.eventId,
      isSync: this.isSync,
      isDeleted: this.isDeleted,
      expoNoteId: this.expoNoteId ?? null,
      eventNoteId: this.eventNoteId ?? null,
    };
  }

  toString(): string {
    return printed('Note', this, NOTE_FIELDS);
  }
}
