/*
 * Keeps the planner state of each user: liked exhibitors, scheduled events and notes on both.
 * Updates check the body first, then that the exhibitor or event exists, and only then change the
 * user's sets and maps. Exhibitor notes and event notes share the same add and delete logic, with
 * a kind argument choosing the key names and the map.
 */
import type { Context, Hono } from 'hono';
import { indexOf } from '../answers.ts';
import { isoUtc } from '../data/generate.ts';
import { jsonBody, need, notFound, ok } from '../http.ts';
import type { NoteRecord, StandInState } from '../state.ts';

/** The planner: likes, schedule and notes. Notes are kept per user and exhibitor (or event). */
export function mountTavaro(api: Hono, s: StandInState): void {
  api.post('/Tavaro/UpdateExhibitor', async (c) => {
    const body = await jsonBody(c);
    const userId = need(body, 'userID', 'string');
    const id = need(body, 'exhibitorID', 'string');
    const like = need(body, 'like', 'boolean');
    // An unknown id is refused for unliking too, not just for liking.
    if (!indexOf(s.data).exhibitors.has(id)) throw notFound(`No exhibitor "${id}"`);
    const u = s.user(userId);
    // Setting the same state twice has no further effect, so a client can repeat the request.
    if (like) u.likes.add(id);
    else u.likes.delete(id);
    return ok(c);
  });
  api.post('/Tavaro/UpdateEvent', async (c) => {
    const body = await jsonBody(c);
    const userId = need(body, 'userID', 'string');
    const id = need(body, 'eventID', 'string');
    const mine = need(body, 'addedToSchedule', 'boolean');
    if (!indexOf(s.data).events.has(id)) throw notFound(`No event "${id}"`);
    const u = s.user(userId);
    if (mine) u.schedule.add(id);
    else u.schedule.delete(id);
    return ok(c);
  });

  api.get('/Tavaro/ExhibitorNotes/:userId', (c) => {
    const u = s.peekUser(c.req.param('userId'));
    // Entries are pairs of exhibitor id and note. The stored id is sent under a longer name, which
    // is the one the delete endpoint expects back.
    return c.json(
      [...(u?.expoNotes ?? [])].map(([exhibitorID, n]) => ({
        noteTitle: n.noteTitle,
        note: n.note,
        favorited: n.favorited,
        createdOn: n.createdOn,
        exhibitorID,
        myTavaroExhibitorNoteID: n.id,
      })),
    );
  });
  api.get('/Tavaro/EventNotes/:userId', (c) => {
    const u = s.peekUser(c.req.param('userId'));
    return c.json(
      [...(u?.eventNotes ?? [])].map(([eventID, n]) => ({
        noteTitle: n.noteTitle,
        note: n.note,
        favorited: n.favorited,
        createdOn: n.createdOn,
        eventID,
        myTavaroEventNoteID: n.id,
      })),
    );
  });

  // Returns the handler for one kind. Adding a note where one exists edits it, so there is at most
  // one per user and exhibitor or event.
  const addNote = (kind: 'expo' | 'event') => async (c: Context) => {
    const body = await jsonBody(c);
    const userId = need(body, 'userID', 'string');
    const key = kind === 'expo' ? 'exhibitorID' : 'eventID';
    const id = need(body, key, 'string');
    // Gathered before any state is touched, and limited to these three keys, so a client cannot
    // set the id or the creation time.
    const fields = {
      noteTitle: need(body, 'noteTitle', 'string'),
      note: need(body, 'note', 'string'),
      favorited: need(body, 'favorited', 'boolean'),
    };
    const ix = indexOf(s.data);
    if (kind === 'expo' ? !ix.exhibitors.has(id) : !ix.events.has(id))
      throw notFound(`No ${kind === 'expo' ? 'exhibitor' : 'event'} "${id}"`);
    const u = s.user(userId);
    const notes = kind === 'expo' ? u.expoNotes : u.eventNotes;
    const before = notes.get(id);
    // An existing note keeps its id and createdOn and takes the new text. Only a new note draws an
    // id, so with a first note and two edits nextNoteId runs once.
    const rec: NoteRecord = before
      ? { ...before, ...fields }
      : { id: s.nextNoteId(kind), ...fields, createdOn: isoUtc(Date.now()) };
    notes.set(id, rec);
    return ok(c);
  };
  api.post('/Tavaro/AddExhibitorNote', addNote('expo'));
  api.post('/Tavaro/AddEventNote', addNote('event'));

  // Deleting a note that is already gone succeeds: the result the client wants holds.
  const deleteNote = (kind: 'expo' | 'event') => async (c: Context) => {
    const body = await jsonBody(c);
    const userId = need(body, 'userID', 'string');
    // The id must be a string and is compared exactly with the stored one.
    const noteId = need(body, kind === 'expo' ? 'myTavaroExhibitorNoteID' : 'myTavaroEventNoteID', 'string');
    const u = s.peekUser(userId);
    const notes = kind === 'expo' ? u?.expoNotes : u?.eventNotes;
    // The map is keyed by exhibitor or event, not by note id, so finding the note means walking
    // it. Deleting the current entry during the loop is allowed for a Map.
    for (const [k, n] of notes ?? []) if (n.id === noteId) notes?.delete(k);
    return ok(c);
  };
  api.post('/Tavaro/DeleteExhibitorNote', deleteNote('expo'));
  api.post('/Tavaro/DeleteEventNote', deleteNote('event'));
}
