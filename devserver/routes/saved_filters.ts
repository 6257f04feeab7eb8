/*
 * Stores each user's saved filter groups and sends them back in the download form. An update is
 * checked in full, then replaces the group under its id or creates one under a fresh id. The
 * stored record and the answer have separate shapes: wire adds the user id, which the record does
 * not hold.
 */
import type { Hono } from 'hono';
import { badRequest, jsonBody, maybe, need, ok } from '../http.ts';
import type { GroupRecord, StandInState } from '../state.ts';

const KINDS = ['EVENTS', 'MY_SCHEDULE_EVENTS', 'EXHIBITORS', 'FAVORITE_EXHIBITORS', 'MAP'];

/**
 * Checks the nested lists and rebuilds them with the known keys only, so extra keys from the
 * client are not stored. One bad item refuses the whole request; empty lists are accepted.
 */
function facetsOf(v: unknown): GroupRecord['savedFilterTypes'] {
  const fail = () =>
    badRequest('"savedFilterTypes" must be [{"savedFilterType", "savedFilterItems": [{"savedFilterItem"}]}]');
  if (!Array.isArray(v)) throw fail();
  return v.map((t: unknown) => {
    const type = t as { savedFilterType?: unknown; savedFilterItems?: unknown };
    if (typeof type !== 'object' || type === null || typeof type.savedFilterType !== 'string') throw fail();
    if (!Array.isArray(type.savedFilterItems)) throw fail();
    return {
      savedFilterType: type.savedFilterType,
      savedFilterItems: type.savedFilterItems.map((i: unknown) => {
        // The optional access turns a null item into undefined, so it fails the string check below
        // with a 400 instead of throwing a TypeError.
        const item = (i as { savedFilterItem?: unknown } | null)?.savedFilterItem;
        if (typeof item !== 'string') throw fail();
        return { savedFilterItem: item };
      }),
    };
  });
}

// The download form: no "isSync" or "isDeleted", so the client reads every group as synchronised.
const wire = (userID: string, g: GroupRecord) => ({
  userID,
  localSavedFilterID: g.localSavedFilterID,
  savedFilterID: g.savedFilterID,
  savedFilterLabel: g.savedFilterLabel,
  savedFilterLocation: g.savedFilterLocation,
  savedFilterTypes: g.savedFilterTypes,
});

/** Saved filter groups; the server hands out the ids. */
export function mountSavedFilters(api: Hono, s: StandInState): void {
  api.post('/SavedFilters/Update', async (c) => {
    const body = await jsonBody(c);
    const userId = need(body, 'userID', 'string');
    const label = need(body, 'savedFilterLabel', 'string');
    const kind = need(body, 'savedFilterLocation', 'string');
    if (!KINDS.includes(kind)) throw badRequest(`"savedFilterLocation" must be one of ${KINDS.join(', ')}`);
    // All checks come before the user is fetched and an id is drawn, so a refused request uses up
    // no id.
    const types = facetsOf(body.savedFilterTypes);
    const localId = maybe(body, 'localSavedFilterID', 'number');
    const given = maybe(body, 'savedFilterID', 'string');
    const u = s.user(userId);
    // An id this user does not hold (deleted elsewhere, or never made) gets a new group.
    const id = given !== undefined && u.groups.has(given) ? given : s.nextGroupId();
    // The record is replaced, not merged: an update without a local id sets it to null even if one
    // was stored. A fractional id loses its fraction, so 7.9 becomes 7.
    const rec: GroupRecord = {
      savedFilterID: id,
      localSavedFilterID: localId === undefined ? null : Math.trunc(localId),
      savedFilterLabel: label,
      savedFilterLocation: kind,
      savedFilterTypes: types,
    };
    // Setting an existing key keeps its place in the map, so editing a group does not move it in
    // the list.
    u.groups.set(id, rec);
    // The answer is a list even though it holds just one group.
    return c.json([wire(userId, rec)]);
  });
  api.get('/SavedFilters/:userId', (c) => {
    const userId = c.req.param('userId');
    const u = s.peekUser(userId);
    return c.json([...(u?.groups.values() ?? [])].map((g) => wire(userId, g)));
  });
  // Deleting a group that is already gone succeeds.
  api.delete('/SavedFilters/:userId/:serverId', (c) => {
    // An unknown user is treated like a missing group: nothing happens and the answer is OK.
    s.peekUser(c.req.param('userId'))?.groups.delete(c.req.param('serverId'));
    return ok(c);
  });
}
