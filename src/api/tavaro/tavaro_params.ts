/*
 * Holds the request bodies for changing and deleting notes, one class for each operation and kind
 * of note. The constructors copy their arguments into readonly fields, and toJson builds a new
 * object from those fields on each call. Exhibitor and event bodies differ in the key that carries
 * the id. The REST client turns a body into JSON through toMap, which is inherited from
 * RequestParam.
 */
import type { JsonObject } from '../../models/json_read.ts';
import { RequestParam } from '../rest/body.ts';

// The server names a note by the user and the exhibitor or event, so adding and changing carry no note id.

export class UpdateExpoNoteParam extends RequestParam {
  readonly userID: string;
  readonly exhibitorID: string;
  readonly noteTitle: string;
  readonly note: string;
  readonly favorited: boolean;
  /**
   * Four strings in a row, so swapped arguments still compile; the user id comes first here,
   * although the API methods take it last.
   */
  constructor(userID: string, exhibitorID: string, noteTitle: string, note: string, favorited: boolean) {
    super();
    this.userID = userID;
    this.exhibitorID = exhibitorID;
    this.noteTitle = noteTitle;
    this.note = note;
    this.favorited = favorited;
  }
  toJson(): JsonObject {
    return {
      userID: this.userID,
      exhibitorID: this.exhibitorID,
      noteTitle: this.noteTitle,
      note: this.note,
      favorited: this.favorited,
    };
  }
}

export class UpdateEventNoteParam extends RequestParam {
  readonly userID: string;
  readonly eventID: string;
  readonly noteTitle: string;
  readonly note: string;
  readonly favorited: boolean;
  constructor(userID: string, eventID: string, noteTitle: string, note: string, favorited: boolean) {
    super();
    this.userID = userID;
    this.eventID = eventID;
    this.noteTitle = noteTitle;
    this.note = note;
    this.favorited = favorited;
  }
  toJson(): JsonObject {
    return {
      userID: this.userID,
      eventID: this.eventID,
      noteTitle: this.noteTitle,
      note: this.note,
      favorited: this.favorited,
    };
  }
}

export class DeleteExpoNoteParam extends RequestParam {
  readonly userID: string;
  /**
   * Names the note itself; unlike in the update body, no exhibitor id is sent.
   */
  readonly myTavaroExhibitorNoteID: string;
  constructor(userID: string, myTavaroExhibitorNoteID: string) {
    super();
    this.userID = userID;
    this.myTavaroExhibitorNoteID = myTavaroExhibitorNoteID;
  }
  toJson(): JsonObject {
    return { userID: this.userID, myTavaroExhibitorNoteID: this.myTavaroExhibitorNoteID };
  }
}

export class DeleteEventNoteParam extends RequestParam {
  readonly userID: string;
  /**
   * The differing field name also keeps the two delete bodies apart for the compiler, which
   * compares classes by their members.
   */
  readonly myTavaroEventNoteID: string;
  constructor(userID: string, myTavaroEventNoteID: string) {
    super();
    this.userID = userID;
    this.myTavaroEventNoteID = myTavaroEventNoteID;
  }
  toJson(): JsonObject {
    return { userID: this.userID, myTavaroEventNoteID: this.myTavaroEventNoteID };
  }
}
