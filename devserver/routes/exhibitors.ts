/*
 * Answers the exhibitor and event endpoints and stores visit dates per user. Lists and details
 * come from the answer builders as ready JSON text, while visit dates are read from and written to
 * the user's visits map. Reads use peekUser and cope with an unknown user; the one write goes
 * through user, after the request has been checked.
 */
import type { Hono } from 'hono';
import {
  eventDetailJson,
  eventDetailsAnswer,
  eventsAnswer,
  exhibitorDetailJson,
  exhibitorDetailsAnswer,
  exhibitorsAnswer,
  indexOf,
} from '../answers.ts';
import { jsonBody, maybe, need, needIso, notFound, ok, sendJson } from '../http.ts';
import type { StandInState } from '../state.ts';

/** Exhibitors, events, their details and the visit dates. Literal paths come before parameter paths. */
export function mountExhibitorsAndEvents(api: Hono, s: StandInState): void {
  api.post('/Exhibitors', async (c) => {
    const body = await jsonBody(c);
    const onlyMine = need(body, 'OnlyTavaroData', 'boolean');
    const userId = maybe(body, 'userID', 'string');
    return sendJson(
      c,
      exhibitorsAnswer(s.data, userId === undefined ? undefined : s.peekUser(userId), onlyMine),
    );
  });
  // Were this registered after "/Exhibitors/:id", "Details" would be taken for an exhibitor id and
  // answered with 404.
  api.post('/Exhibitors/Details', (c) => sendJson(c, exhibitorDetailsAnswer(s.data)));
  api.post('/Exhibitors/VisitDates', async (c) => {
    const body = await jsonBody(c);
    const u = s.peekUser(need(body, 'userID', 'string'));
    // A user without a record gets an empty list, not an error.
    const list = u ? [...u.visits].map(([exhibitorID, visitDate]) => ({ exhibitorID, visitDate })) : [];
    return c.json(list);
  });
  api.post('/Exhibitors/:id/UpdateVisitDate', async (c) => {
    const id = c.req.param('id');
    const body = await jsonBody(c);
    const userId = need(body, 'userID', 'string');
    // A missing or null date means "clear the visit"; any other value must be an ISO date-time or
    // the request is refused.
    const visit =
      body.visitDate === undefined || body.visitDate === null ? undefined : needIso(body, 'visitDate');
    // Checked before the user is fetched, so a wrong id changes nothing.
    if (!indexOf(s.data).exhibitors.has(id)) throw notFound(`No exhibitor "${id}"`);
    const u = s.user(userId);
    if (visit === undefined) u.visits.delete(id);
    else {
      // A Map keeps a key's old place when it is set again. Deleting first moves the exhibitor to
      // the end: visits A, B and then A again are listed as B, A.
      u.visits.delete(id);
      u.visits.set(id, visit);
    }
    return ok(c);
  });
  api.post('/Exhibitors/:id', async (c) => {
    const id = c.req.param('id');
    // The content is not used, but a malformed body is refused with 400 even when the id is
    // unknown.
    await jsonBody(c);
    const ix = indexOf(s.data);
    const e = ix.exhibitors.get(id);
    if (!e) throw notFound(`No exhibitor "${id}"`);
    return sendJson(c, exhibitorDetailJson(e, ix));
  });

  api.post('/Events', async (c) => {
    const body = await jsonBody(c);
    const onlyMine = need(body, 'OnlyTavaroData', 'boolean');
    const userId = maybe(body, 'userID', 'string');
    return sendJson(c, eventsAnswer(s.data, userId === undefined ? undefined : s.peekUser(userId), onlyMine));
  });
  api.post('/Events/Details', (c) => sendJson(c, eventDetailsAnswer(s.data)));
  api.post('/Events/:id', async (c) => {
    const id = c.req.param('id');
    await jsonBody(c);
    const e = indexOf(s.data).events.get(id);
    if (!e) throw notFound(`No event "${id}"`);
    return sendJson(c, eventDetailJson(e));
  });
}
