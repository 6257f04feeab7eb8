/*
 * Ties each note operation to its HTTP method and route, on top of RestClient's shared helpers.
 * Reads put the user id in the path and turn the listed objects into Note rows; changes and
 * deletes carry it in a JSON body.
 */
import { Note } from '../../app_db/rows/note.ts';
import { json, RestClient } from '../rest/rest_client.ts';
import { path } from '../rest/rest_base.ts';
import type {
  DeleteEventNoteParam,
  DeleteExpoNoteParam,
  UpdateEventNoteParam,
  UpdateExpoNoteParam,
} from './tavaro_params.ts';

/** REST client of the user's notes on exhibitors and events. */
export class TavaroRA extends RestClient {
  expoNotes(apiKey: string | undefined, userId: string) {
    // Both reads use the same label, so the 'expo' or 'event' passed to Note.fromMap is what tells
    // the two kinds apart.
    return this.list(
      'GET',
      path`/Tavaro/ExhibitorNotes/${userId}`,
      apiKey,
      (o) => Note.fromMap(o, 'expo'),
      'Note list',
    );
  }
  eventNotes(apiKey: string | undefined, userId: string) {
    return this.list(
      'GET',
      path`/Tavaro/EventNotes/${userId}`,
      apiKey,
      (o) => Note.fromMap(o, 'event'),
      'Note list',
    );
  }
  updateExpoNote(apiKey: string | undefined, body: UpdateExpoNoteParam) {
    return this.nothing('POST', '/Tavaro/AddExhibitorNote', apiKey, json(body.toMap()));
  }
  updateEventNote(apiKey: string | undefined, body: UpdateEventNoteParam) {
    return this.nothing('POST', '/Tavaro/AddEventNote', apiKey, json(body.toMap()));
  }
  deleteExpoNote(apiKey: string | undefined, body: DeleteExpoNoteParam) {
    // Deletes are POST requests too, since the user and note ids travel in the body.
    return this.nothing('POST', '/Tavaro/DeleteExhibitorNote', apiKey, json(body.toMap()));
  }
  deleteEventNote(apiKey: string | undefined, body: DeleteEventNoteParam) {
    return this.nothing('POST', '/Tavaro/DeleteEventNote', apiKey, json(body.toMap()));
  }
}
