import { jBool, jDate, jOptional, jText, JsonReadError } from '../../models/json_read.ts';
import { copied, model, type ModelFields } from '../../models/model.ts';
import { isJsonMap, readEach } from './row_values.ts';

/** The id held by the side of a note that does not apply. */
export const NO_VAL = 'no_val';

/** One note on an exhibitor or an event (row of "notes", keyed by the pair of ids). */
export class Note extends model<Note>()('Note', {
  title: jText,
  note: jText,
  favorited: jBool,
  /** When the note was first written. */
  createdOn: jDate,
  /** The exhibitor id, or "no_val" for a note on an event. */
  expoId: jText,
  /** The event id, or "no_val" for a note on an exhibitor. */
  eventId: jText,
  isSync: jBool,
  isDeleted: jBool,
  /** The server's id of the note as an exhibitor note; nothing until the server has it. */
  expoNoteId: jOptional(jText),
  /** The server's id of the note as an event note; nothing until the server has it. */
  eventNoteId: jOptional(jText),
}) {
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

  /** A copy with the given fields replaced; a field that may hold nothing given as undefined is cleared. */
  copyWith(changes: Partial<NoteFields>): Note {
    return copied(this, changes);
  }
}

export type NoteFields = ModelFields<typeof Note>;
