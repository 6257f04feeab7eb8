/*
 * Reads, changes and deletes a user's notes on exhibitors and events, handing each outcome back as
 * a Result. Each method gives apiCall a callback that builds the REST client from the caller's web
 * client and the callback's argument, then calls one client method. Changes and deletes first pack
 * their arguments into a parameter object, which serves as the request body and, through toJson,
 * as the params given to apiCall.
 */
import type { Note } from '../../app_db/rows/note.ts';
import type { Result } from '../../helper/result.ts';
import { apiCall, lengthText } from '../rest/api_call.ts';
import { tavaroRA } from '../rest/clients.ts';
import { restApiKey } from '../rest/rest_base.ts';
import type { WebClient } from '../rest/web_client.ts';
import {
  DeleteEventNoteParam,
  DeleteExpoNoteParam,
  UpdateEventNoteParam,
  UpdateExpoNoteParam,
} from './tavaro_params.ts';

export const TavaroApi = {
  expoNotes(dio: WebClient, userId: string): Promise<Result<Note[]>> {
    // The key is read inside the callback, so each run of it asks for the key anew.
    return apiCall((s) => tavaroRA(dio, s).expoNotes(restApiKey(), userId), { okData: lengthText });
  },
  eventNotes(dio: WebClient, userId: string): Promise<Result<Note[]>> {
    return apiCall((s) => tavaroRA(dio, s).eventNotes(restApiKey(), userId), { okData: lengthText });
  },
  /** Adds or replaces the user's note on the exhibitor; the answer carries no note id. */
  updateExpoNote(dio: WebClient, expoId: string, note: Note, userId: string): Promise<Result<boolean>> {
    // Title, text and flag go together: a note where only favorited changed still sends its title
    // and text.
    const body = new UpdateExpoNoteParam(userId, expoId, note.title, note.note, note.favorited);
    return apiCall(
      async (s) => {
        await tavaroRA(dio, s).updateExpoNote(restApiKey(), body);
        // Reached only when the awaited call did not throw, so true stands for success.
        return true;
      },
      { params: body.toJson() },
    );
  },
  updateEventNote(dio: WebClient, eventId: string, note: Note, userId: string): Promise<Result<boolean>> {
    const body = new UpdateEventNoteParam(userId, eventId, note.title, note.note, note.favorited);
    return apiCall(
      async (s) => {
        await tavaroRA(dio, s).updateEventNote(restApiKey(), body);
        return true;
      },
      { params: body.toJson() },
    );
  },
  // Takes the note's own id, not the exhibitor id that updateExpoNote takes; both are strings, so
  // a mix-up still compiles.
  deleteExpoNote(dio: WebClient, serverNoteId: string, userId: string): Promise<Result<boolean>> {
    const body = new DeleteExpoNoteParam(userId, serverNoteId);
    return apiCall(
      async (s) => {
        await tavaroRA(dio, s).deleteExpoNote(restApiKey(), body);
        return true;
      },
      { params: body.toJson() },
    );
  },
  deleteEventNote(dio: WebClient, serverNoteId: string, userId: string): Promise<Result<boolean>> {
    const body = new DeleteEventNoteParam(userId, serverNoteId);
    return apiCall(
      async (s) => {
        await tavaroRA(dio, s).deleteEventNote(restApiKey(), body);
        return true;
      },
      { params: body.toJson() },
    );
  },
};
