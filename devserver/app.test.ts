import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../src/config/build_settings.ts';
import { createStandIn, type StandIn } from './app.ts';
import { COLLECTION_PATHS } from './data/generate.ts';

const KEY = buildSettings.VITE_REST_API_KEY.dev;
/**
 * The REST paths lie under /v1, while the control, image and tile paths sit directly on the
 * origin.
 */
const ORIGIN = 'http://fair.test';
const BASE = `${ORIGIN}/v1`;

/**
 * Made anew for each test, so likes, faults and id counters do not leak from one test into the
 * next.
 */
let s: StandIn;
beforeEach(() => {
  s = createStandIn({ restBase: BASE, authEmulator: null });
});
// Done here and not at the end of the test that fakes them, so the real timers come back even when
// that test fails.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Leaving `key` out sends the right key, and null sends no key header at all. A `body` that is a
 * string goes out unchanged, which lets a test send text that is not JSON.
 */
interface CallInit {
  method?: string;
  body?: unknown;
  key?: string | null;
  signal?: AbortSignal;
}
/**
 * Without a method, a call with a body is a POST and one without is a GET. Endpoints that take a
 * POST without a body therefore need the method spelled out.
 */
function call(path: string, { method, body, key = KEY, signal }: CallInit = {}): Promise<Response> {
  const headers: Record<string, string> = {};
  if (key !== null) headers['X-Api-Key'] = key;
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  return s.fetch(`${BASE}${path}`, {
    method: method ?? (body === undefined ? 'GET' : 'POST'),
    headers,
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    signal,
  });
}
// Answers are checked by value, so a loose default type keeps the assertions short.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function json<T = any>(path: string, init?: CallInit): Promise<T> {
  // The body can be read only once, so the failure message reads a clone and leaves the original
  // for the return value.
  const res = await call(path, init);
  expect(res.status, `${path}: ${await res.clone().text()}`).toBe(200);
  return (await res.json()) as T;
}
/**
 * Sends no API key: the control paths are meant to answer without one.
 */
const control = (path: string, body?: unknown, method = body === undefined ? 'GET' : 'POST') =>
  s.fetch(`${ORIGIN}/__control${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

const U = 'USR-TEST';
/**
 * The first exhibitor of the data set, which other tests rely on when they take the first element
 * of a list.
 */
const EX = 'EX-00001';

describe('API key', () => {
  // One row per kind of route and method, among them a write that would leave a like behind if it
  // got past the key check.
  it.each([
    ['GET', '/Options', undefined],
    ['POST', '/Exhibitors', { OnlyTavaroData: false }],
    ['POST', '/Tavaro/UpdateExhibitor', { userID: U, exhibitorID: EX, like: true }],
    ['DELETE', '/SavedFilters/u/g', undefined],
    ['GET', '/Users/someone', undefined],
  ])('%s %s without the right key answers 401 and changes nothing', async (method, path, body) => {
    // First no key header at all, then a key of the wrong value.
    for (const key of [null, 'wrongKey00000000000000000000000']) {
      const res = await call(path, { method, body, key });
      expect(res.status).toBe(401);
      expect(await res.json()).toEqual({ message: 'Missing or wrong API key' });
    }
    // The refused UpdateExhibitor row must not have stored its like. A 401 sent after the write
    // would pass the checks above but not this one.
    expect(s.userData(U).likes).toEqual([]);
  });

  // Browsers send a preflight without the custom headers it asks about, so demanding the key here
  // would block the app's real requests.
  it('answers the browser preflight without a key', async () => {
    const res = await s.fetch(`${BASE}/Exhibitors`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'x-api-key,content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(res.headers.get('access-control-allow-headers')).toContain('X-Api-Key');
    expect(res.headers.get('access-control-allow-methods')).toContain('DELETE');
  });
});

describe('answer forms', () => {
  it('lists the modified endpoints under the configured base, with per-item times for exhibitors and events', async () => {
    const entries =
      await json<
        { apiEndpoint: string; lastModifiedOn: string; items: { id: string; lastModifiedOn: string }[] }[]
      >('/modifiedEndpoints');
    // Compares as ordered lists, so the order of the endpoints counts as well as the configured
    // base.
    expect(entries.map((e) => e.apiEndpoint)).toEqual(COLLECTION_PATHS.map((p) => BASE + p));
    // /Countries is an endpoint without a modification entry; touching it is refused further down
    // for the same reason.
    expect(entries.some((e) => e.apiEndpoint.endsWith('/Countries'))).toBe(false);
    expect(Object.keys(entries[0]!)).toEqual(['apiEndpoint', 'lastModifiedOn', 'items']);
    // Keyed by the path without the base, for example "/Exhibitors".
    const byPath = new Map(entries.map((e) => [e.apiEndpoint.slice(BASE.length), e]));
    const details = await json<{ exhibitorID: string; lastModifiedOn: string }[]>('/Exhibitors/Details', {
      method: 'POST',
    });
    // The item times must agree with the times inside the details, in the same order, or a client
    // comparing the two would see changes that never happened.
    expect(byPath.get('/Exhibitors')!.items).toEqual(
      details.map((d) => ({ id: d.exhibitorID, lastModifiedOn: d.lastModifiedOn })),
    );
    const eventDetails = await json<{ eventId: string; lastModifiedOn: string }[]>('/Events/Details', {
      method: 'POST',
    });
    expect(byPath.get('/Events')!.items).toEqual(
      eventDetails.map((d) => ({ id: d.eventId, lastModifiedOn: d.lastModifiedOn })),
    );
    // Collections other than exhibitors and events carry an empty array, not a missing key.
    expect(byPath.get('/Buses/Stops')!.items).toEqual([]);
    // A fixed form with milliseconds and Z, which also lets times be compared as plain strings.
    for (const e of entries) expect(e.lastModifiedOn).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('gives the active fair as one object, the one flagged in the list', async () => {
    const active = await json('/Markets/Active');
    expect(Object.keys(active)).toEqual([
      'marketID',
      'openingDate',
      'closingDate',
      'active',
      'season',
      'year',
    ]);
    // The year is text in this answer, not a number.
    expect(typeof active.year).toBe('string');
    const all = await json<{ active: boolean }[]>('/Markets');
    // Equality with a list of one proves both that a single fair is flagged and that it is the
    // same object.
    expect(all.filter((m) => m.active)).toEqual([active]);
    expect(active).toEqual(s.activeMarket);
  });

  it('writes the exhibitor and event lists in answer key order', async () => {
    const [ex] = await json('/Exhibitors', { body: { OnlyTavaroData: false } });
    // `Object.keys` keeps the order of the JSON text for names like these, so this checks the
    // order as written. No user is sent, hence no visitDate key between busStopDescription and
    // like.
    expect(Object.keys(ex)).toEqual([
      'exhibitorID', 'exhibitorIDInt', 'exhibitorName', 'exhibitorAddress', 'profileImagePath', 'buildingID',
      'buildingName', 'areaOfInterest', 'exhibitorCountry', 'neighborhood', 'busStopDescription', 'like',
      'categories', 'styles', 'pricePoints', 'options',
    ]); // prettier-ignore
    const [ev] = await json('/Events', { body: { OnlyTavaroData: false } });
    expect(Object.keys(ev)).toEqual([
      'eventId', 'eventTitle', 'eventSummary', 'eventType', 'eventLocation', 'neighborhood', 'eventStartDateTime',
      'eventEndDateTime', 'addedToSchedule', 'buildingID', 'busStopDescription',
    ]); // prettier-ignore
    const details = await json<Record<string, unknown>[]>('/Events/Details', { method: 'POST' });
    // Looks for an event with a numeric busStop, because the key can be absent and the order could
    // then not be checked in full.
    expect(Object.keys(details.find((d) => typeof d.busStop === 'number')!)).toEqual([
      'eventId', 'eventTitle', 'lastModifiedOn', 'eventStartDateTime', 'eventEndDateTime', 'eventSummary',
      'eventCoordinates', 'eventLocation', 'neighborhood', 'busStop', 'busStopDescription', 'exhibitorID',
    ]); // prettier-ignore
    // "busStop" is optional: some events send null, some leave it out.
    expect(details.some((d) => d.busStop === null)).toBe(true);
    expect(details.some((d) => !('busStop' in d))).toBe(true);
  });

  it('gives one exhibitor the same details as the bulk list, found by its encoded id', async () => {
    const all = await json<{ exhibitorID: string; events: { eventId: string }[] }[]>('/Exhibitors/Details', {
      method: 'POST',
    });
    const withEvents = all.find((d) => d.events.length > 0)!;
    // `encodeURIComponent` leaves the hyphen alone, so it is encoded by hand: EX-00001 would go
    // out as EX%2D00001. The server finds the record only if it decodes the path segment.
    const one = await json(`/Exhibitors/${encodeURIComponent(withEvents.exhibitorID).replace('-', '%2D')}`, {
      body: {},
    });
    // The single answer and the bulk list must not drift apart, as a client may fill the same
    // record from either.
    expect(one).toEqual(withEvents);
    expect(Object.keys(one)).toEqual([
      'exhibitorID', 'exhibitorName', 'exhibitorAddress', 'exhibitorDescription', 'neighborhood', 'exhibitorBusStop',
      'instagram', 'facebook', 'website', 'lastModifiedOn', 'exhibitorCoordinates', 'exhibitorImages', 'events',
    ]); // prettier-ignore
    expect(typeof withEvents.events[0]!.eventId).toBe('string');
    const event = await json(`/Events/${withEvents.events[0]!.eventId}`, { body: { userID: U } });
    // The link holds in both directions: the exhibitor lists the event and the event names the
    // exhibitor.
    expect(event.exhibitorID).toBe(withEvents.exhibitorID);
  });

  it('matches literal paths before parameter paths and keeps an encoded slash inside one id', async () => {
    // Were the parameter route tried first, "VisitDates" would be taken for an exhibitor id and
    // give a 404.
    expect(await json('/Exhibitors/VisitDates', { body: { userID: U } })).toEqual([]);
    expect((await json<unknown[]>('/Events/Details', { method: 'POST' })).length).toBe(300);
    expect((await json<unknown[]>('/Exhibitors/AreaOfInterests'))[0]).toEqual({
      areaOfInterest: 'Furniture',
    });
    // Decoding before the path is split would turn this into two segments. The message shows that
    // the id arrived whole, as "a/b".
    const res = await call('/Exhibitors/a%2Fb', { body: {} });
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ message: 'No exhibitor "a/b"' });
  });

  // Each row breaks one rule: a missing field, text that is not JSON, a wrong type for a boolean
  // or a number, a date that is not ISO, and a location outside the permitted values.
  it.each([
    ['/Exhibitors', {}, /OnlyTavaroData/],
    ['/Exhibitors', '{not json', /not JSON/],
    ['/Tavaro/UpdateExhibitor', { userID: U, exhibitorID: EX, like: 'yes' }, /"like" must be a boolean/],
    ['/NewsFeed/LikeProductAndShowroomNews', { userID: U, newsID: '5' }, /"newsID" must be a number/],
    ['/Exhibitors/EX-00001/UpdateVisitDate', { userID: U, visitDate: 'tomorrow' }, /ISO/],
    [
      '/SavedFilters/Update',
      { userID: U, savedFilterLabel: 'x', savedFilterLocation: 'HOME', savedFilterTypes: [] },
      /savedFilterLocation/,
    ],
  ])('refuses a bad body for %s with 400', async (path, body, message) => {
    const res = await call(path, { body });
    expect(res.status).toBe(400);
    // The message has to name what was wrong, so a 400 given for some other reason does not pass.
    expect(((await res.json()) as { message: string }).message).toMatch(message);
  });

  it('serves the required build number and the exhibitors’ pictures', async () => {
    expect(await json('/AppVersions/RequiredBuildNumber')).toEqual({ buildNumber: 1 });
    s.setRequiredBuild(120);
    expect(await json('/AppVersions/RequiredBuildNumber')).toEqual({ buildNumber: 120 });
    const [ex] = await json('/Exhibitors', { body: { OnlyTavaroData: false } });
    // The address comes from the answer itself and is fetched without a key, as an image element
    // would do it.
    const pic = await s.fetch(ex.profileImagePath as string);
    expect(pic.headers.get('content-type')).toBe('image/png');
    expect((await s.fetch(`${ORIGIN}/images/exhibitors/${EX}/99.png`)).status).toBe(404);
  });
});

describe('per-user round trips', () => {
  it('likes: pushed likes come back in the planner list and the full list', async () => {
    // EX-00003 is liked and then unliked, so only EX-00002 may remain. The calls are awaited one
    // by one because their order decides the result.
    for (const [id, like] of [
      ['EX-00002', true],
      ['EX-00003', true],
      ['EX-00003', false],
    ] as const)
      await json('/Tavaro/UpdateExhibitor', { body: { userID: U, exhibitorID: id, like } });
    const mine = await json<{ exhibitorID: string; like: boolean }[]>('/Exhibitors', {
      body: { userID: U, OnlyTavaroData: true },
    });
    expect(mine.map((e) => [e.exhibitorID, e.like])).toEqual([['EX-00002', true]]);
    const all = await json<{ exhibitorID: string; like: boolean }[]>('/Exhibitors', {
      body: { userID: U, OnlyTavaroData: false },
    });
    // The full list still holds the other exhibitors and merely flags the liked one.
    expect(all.filter((e) => e.like).map((e) => e.exhibitorID)).toEqual(['EX-00002']);
    // Likes belong to one user; another id sees none of them.
    expect(await json('/Exhibitors', { body: { userID: 'other', OnlyTavaroData: true } })).toEqual([]);
    expect(
      (await call('/Tavaro/UpdateExhibitor', { body: { userID: U, exhibitorID: 'EX-99999', like: true } }))
        .status,
    ).toBe(404);
  });

  it('schedule: scheduled events come back flagged', async () => {
    // The request calls the field eventID, while the answers spell it eventId.
    await json('/Tavaro/UpdateEvent', { body: { userID: U, eventID: 'EV-00007', addedToSchedule: true } });
    const mine = await json<{ eventId: string; addedToSchedule: boolean }[]>('/Events', {
      body: { userID: U, OnlyTavaroData: true },
    });
    expect(mine.map((e) => [e.eventId, e.addedToSchedule])).toEqual([['EV-00007', true]]);
    // Taking an event off the schedule uses the same endpoint with false.
    await json('/Tavaro/UpdateEvent', { body: { userID: U, eventID: 'EV-00007', addedToSchedule: false } });
    expect(await json('/Events', { body: { userID: U, OnlyTavaroData: true } })).toEqual([]);
  });

  it('visit dates: set, shown in the exhibitor list, cleared by a body without a date', async () => {
    // The date has no zone suffix and must come back as the same text, not converted to UTC.
    await json(`/Exhibitors/${EX}/UpdateVisitDate`, {
      body: { userID: U, visitDate: '2027-04-25T10:30:00.000' },
    });
    expect(await json('/Exhibitors/VisitDates', { body: { userID: U } })).toEqual([
      { exhibitorID: EX, visitDate: '2027-04-25T10:30:00.000' },
    ]);
    const [first] = await json('/Exhibitors', { body: { userID: U, OnlyTavaroData: false } });
    // Positions 10 to 12 are the seam where the user's part is joined in: the last fixed key, then
    // the optional visitDate, then like.
    expect(Object.keys(first).slice(10, 13)).toEqual(['busStopDescription', 'visitDate', 'like']);
    expect(first.visitDate).toBe('2027-04-25T10:30:00.000');
    // A body without visitDate means clear, not an error.
    await json(`/Exhibitors/${EX}/UpdateVisitDate`, { body: { userID: U } });
    expect(await json('/Exhibitors/VisitDates', { body: { userID: U } })).toEqual([]);
  });

  // A user has at most one note per exhibitor, so adding again overwrites. Deleting goes by the id
  // that the server handed out.
  it('notes: the server names a note by user and exhibitor, assigns its id and deletes by id', async () => {
    const add = (note: string) =>
      json('/Tavaro/AddExhibitorNote', {
        body: { userID: U, exhibitorID: EX, noteTitle: 'T', note, favorited: false },
      });
    await add('first');
    const [n1] = await json('/Tavaro/ExhibitorNotes/' + U);
    expect(Object.keys(n1)).toEqual([
      'noteTitle',
      'note',
      'favorited',
      'createdOn',
      'exhibitorID',
      'myTavaroExhibitorNoteID',
    ]);
    expect(n1).toMatchObject({ noteTitle: 'T', note: 'first', exhibitorID: EX });
    expect(n1.myTavaroExhibitorNoteID).toMatch(/^XN-\d{6}$/);

    await add('second');
    const again = await json('/Tavaro/ExhibitorNotes/' + U);
    // Still one note, with the id and createdOn of the first one; just the text is new.
    expect(again).toEqual([{ ...n1, note: 'second' }]);

    await json('/Tavaro/AddEventNote', {
      body: { userID: U, eventID: 'EV-00001', noteTitle: '', note: 'e', favorited: true },
    });
    const [e1] = await json('/Tavaro/EventNotes/' + U);
    expect(Object.keys(e1)).toEqual([
      'noteTitle',
      'note',
      'favorited',
      'createdOn',
      'eventID',
      'myTavaroEventNoteID',
    ]);
    expect(e1.myTavaroEventNoteID).toMatch(/^VN-\d{6}$/);

    // Deletes the same note twice. `json` expects 200, so the second delete of a note that is
    // already gone has to succeed as well, which makes a repeated request harmless.
    for (let i = 0; i < 2; i++)
      await json('/Tavaro/DeleteExhibitorNote', {
        body: { userID: U, myTavaroExhibitorNoteID: n1.myTavaroExhibitorNoteID },
      });
    expect(await json('/Tavaro/ExhibitorNotes/' + U)).toEqual([]);
    // The event note is kept apart from the exhibitor notes and survives their deletion.
    expect(await json('/Tavaro/EventNotes/' + U)).toHaveLength(1);
  });

  it('saved groups: update hands out an id, the list gives it back, an update keeps it, delete removes it', async () => {
    const types = [{ savedFilterType: 'STYLES', savedFilterItems: [{ savedFilterItem: '3' }] }];
    // Carries the client's own fields (localId, title, isSync and so on) beside the ones the
    // server keeps. The list below must give back only the latter.
    const group = {
      localId: 7, uuid: null, userID: U, title: 'Trip', type: 'MAP', isSync: false, isDeleted: false, types,
      localSavedFilterID: 7, savedFilterID: null, savedFilterLabel: 'Trip', savedFilterLocation: 'MAP', savedFilterTypes: types,
    }; // prettier-ignore
    const [created] = await json('/SavedFilters/Update', { body: group });
    // The group went in with savedFilterID null, and the server hands out the id.
    expect(created.savedFilterID).toMatch(/^SF-\d{6}$/);
    const list = await json('/SavedFilters/' + U);
    expect(list).toEqual([
      { userID: U, localSavedFilterID: 7, savedFilterID: created.savedFilterID, savedFilterLabel: 'Trip', savedFilterLocation: 'MAP', savedFilterTypes: types },
    ]); // prettier-ignore

    const [updated] = await json('/SavedFilters/Update', {
      body: { ...group, savedFilterID: created.savedFilterID, savedFilterLabel: 'Trip 2' },
    });
    // An id in the body means update: the label changes, the id stays, and the list still has one
    // group.
    expect(updated.savedFilterID).toBe(created.savedFilterID);
    expect(
      (await json('/SavedFilters/' + U)).map((g: { savedFilterLabel: string }) => g.savedFilterLabel),
    ).toEqual(['Trip 2']);

    // The same body with a null id makes a second group, even though localSavedFilterID and label
    // equal those of the first. Only savedFilterID identifies a group.
    const [other] = await json('/SavedFilters/Update', { body: group });
    expect(other.savedFilterID).not.toBe(created.savedFilterID);
    await json(`/SavedFilters/${U}/${created.savedFilterID}`, { method: 'DELETE' });
    // Deleting a group that is already gone must also answer 200, and must leave the other group
    // alone.
    await json(`/SavedFilters/${U}/${created.savedFilterID}`, { method: 'DELETE' });
    expect((await json('/SavedFilters/' + U)).map((g: { savedFilterID: string }) => g.savedFilterID)).toEqual(
      [other.savedFilterID],
    );
  });

  it('news likes count every user; favourites and pictures of product picks', async () => {
    // Reads one news item as the given user sees it: `liked` is that user's own mark, `totalLiked`
    // counts all users.
    const likes = async (userID: string) =>
      (
        await json<{ newsID: number; liked: boolean; totalLiked: number }[]>(
          `/NewsFeed/ProductAndShowroomNews/${userID}`,
        )
      ).find((n) => n.newsID === 5)!;
    // The item has a like count of its own in the data, so the checks below are relative to it.
    const base = (await likes(U)).totalLiked;
    await json('/NewsFeed/LikeProductAndShowroomNews', { body: { userID: U, newsID: 5 } });
    // The second like by the same user must not count. With the one from "other" the total is base
    // + 2, not base + 3.
    await json('/NewsFeed/LikeProductAndShowroomNews', { body: { userID: U, newsID: 5 } });
    await json('/NewsFeed/LikeProductAndShowroomNews', { body: { userID: 'other', newsID: 5 } });
    expect(await likes(U)).toMatchObject({ liked: true, totalLiked: base + 2 });
    await json('/NewsFeed/UnlikeProductAndShowroomNews', { body: { userID: U, newsID: 5 } });
    // The unlike removes only this user's like, so the total falls to base + 1.
    expect(await likes(U)).toMatchObject({ liked: false, totalLiked: base + 1 });

    type Pick = { productPickID: number; favorited: boolean; imageByteArray?: string };
    const groups = await json<{ exhibitorID: string; newProductPicks: Pick[] }[]>(
      `/NewsFeed/NewProductPicks/${U}`,
    );
    const g = groups[0]!;
    const pick = g.newProductPicks[0]!;
    await json('/NewsFeed/FavoriteNewProductPick', {
      body: { userID: U, productPickID: pick.productPickID },
    });
    const after = await json<typeof groups>(`/NewsFeed/NewProductPicks/${U}`);
    expect(after[0]!.newProductPicks[0]!.favorited).toBe(true);
    // Some picks come without their picture, and for those the key is absent rather than null.
    expect(after.flatMap((x) => x.newProductPicks).some((p) => !('imageByteArray' in p))).toBe(true);

    const img = await json(`/NewsFeed/NewProductPicks/${g.exhibitorID}/${pick.productPickID}/${U}`);
    // Bytes 1 to 3 of a PNG file spell its name, so this proves the text decodes to a real
    // picture.
    expect(Buffer.from(img.imageByteArray, 'base64').subarray(1, 4).toString()).toBe('PNG');
    // Where the list did include the picture, both endpoints must give the same bytes.
    if (pick.imageByteArray) expect(img.imageByteArray).toBe(pick.imageByteArray);
    // The pick exists, but under a different exhibitor, so the path as a whole must not be found.
    expect(
      (await call(`/NewsFeed/NewProductPicks/${groups[1]!.exhibitorID}/${pick.productPickID}/${U}`)).status,
    ).toBe(404);
  });

  it('users: a created record reads back without empty optionals, takes partial updates and a profile image', async () => {
    expect((await call('/Users/fb-1')).status).toBe(404);
    const rec = s.createUser({ firebaseId: 'fb-1', email: 'ann@example.org', displayName: 'Ann Lee' });
    // Read as text, not parsed, to check key order and that unset optional fields such as
    // phoneNumber are left out entirely.
    const text = await (await call('/Users/fb-1')).text();
    expect(text).toBe(
      `{"userId":"${rec.userId}","displayName":"Ann Lee","email":"ann@example.org","firebaseId":"fb-1",` +
        '"showTutorial":true,"forcePasswordReset":false,"showWhatsNew":false,"hasProfileImage":false}',
    );
    await json('/Users/fb-1', { method: 'PUT', body: { phoneNumber: '555-0100', showTutorial: false } });
    // The two fields sent are changed, and showWhatsNew, which was not sent, keeps its value.
    expect(await json('/Users/fb-1')).toMatchObject({
      phoneNumber: '555-0100',
      showTutorial: false,
      showWhatsNew: false,
    });
    // The first body names a field that may not be changed here, the second gives a wrong type.
    // Both are refused.
    for (const bad of [{ email: 'x@y.z' }, { showWhatsNew: 'no' }])
      expect((await call('/Users/fb-1', { method: 'PUT', body: bad })).status).toBe(400);

    expect((await call('/Users/fb-1/ProfileImage')).status).toBe(404);
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3, 4, 5]);
    const form = new FormData();
    form.append('profileImage', new File([bytes], 'photo_1.jpg', { type: 'image/jpeg' }));
    // Bypasses `call`, which would turn the form into JSON text. No Content-Type is set, because
    // fetch must write the multipart boundary into it by itself.
    const up = await s.fetch(`${BASE}/Users/fb-1/ProfileImage`, {
      method: 'POST',
      headers: { 'X-Api-Key': KEY },
      body: form,
    });
    expect(await up.json()).toMatchObject({ fileName: 'photo_1.jpg', size: 8 });
    const down = await call('/Users/fb-1/ProfileImage');
    expect(down.headers.get('content-type')).toBe('image/jpeg');
    // The picture is stored and returned byte for byte.
    expect(new Uint8Array(await down.arrayBuffer())).toEqual(bytes);
    expect((await json('/Users/fb-1')).hasProfileImage).toBe(true);

    const empty = await s.fetch(`${BASE}/Users/fb-1/ProfileImage`, {
      method: 'POST',
      headers: { 'X-Api-Key': KEY },
      body: new FormData(),
    });
    // A form without the profileImage file is refused.
    expect(empty.status).toBe(400);
  });
});

describe('modification times', () => {
  // Maps each path, without the base, to its entry, so two snapshots can be compared by
  // collection.
  const times = async () =>
    new Map(
      (
        await json<
          { apiEndpoint: string; lastModifiedOn: string; items: { id: string; lastModifiedOn: string }[] }[]
        >('/modifiedEndpoints')
      ).map((e) => [e.apiEndpoint.slice(BASE.length), e]),
    );

  it('a touched collection moves by at least 5 s; the others stay', async () => {
    const before = await times();
    s.touch('/Categories');
    const after = await times();
    for (const p of COLLECTION_PATHS) {
      // The difference in milliseconds; 5000 is the least step a touch has to make, and the other
      // collections must show exactly 0.
      const moved = Date.parse(after.get(p)!.lastModifiedOn) - Date.parse(before.get(p)!.lastModifiedOn);
      if (p === '/Categories') expect(moved).toBeGreaterThanOrEqual(5000);
      else expect(moved).toBe(0);
    }
    // A time given explicitly is taken as it is, here far in the future, and is written out with
    // milliseconds.
    s.touch('/Options', '2030-01-01T00:00:00Z');
    expect((await times()).get('/Options')!.lastModifiedOn).toBe('2030-01-01T00:00:00.000Z');
    // Only collections that have a modification entry can be touched.
    expect(() => s.touch('/Countries')).toThrow(RangeError);
  });

  it('a changed exhibitor moves its item time and the exhibitors entry, and every answer shows the change', async () => {
    const before = await times();
    // The JSON text is cached per record object, so the update has to put a new object in place of
    // the old one. Otherwise the answers below would still show the old name.
    s.updateExhibitor(EX, { exhibitorName: 'Renamed Home', exhibitorDescription: 'New text' });
    const after = await times();
    const item = (m: typeof before) => m.get('/Exhibitors')!.items.find((i) => i.id === EX)!.lastModifiedOn;
    expect(Date.parse(item(after))).toBeGreaterThan(Date.parse(item(before)));
    // Plain string comparison works because these times share one fixed-width UTC form.
    expect(after.get('/Exhibitors')!.lastModifiedOn > before.get('/Exhibitors')!.lastModifiedOn).toBe(true);
    expect(after.get('/Events')!.lastModifiedOn).toBe(before.get('/Events')!.lastModifiedOn);
    const detail = await json(`/Exhibitors/${EX}`, { body: {} });
    // The details and the modifiedEndpoints item must report the same new time for the record.
    expect(detail).toMatchObject({
      exhibitorName: 'Renamed Home',
      exhibitorDescription: 'New text',
      lastModifiedOn: item(after),
    });
    const [first] = await json('/Exhibitors', { body: { OnlyTavaroData: false } });
    expect(first.exhibitorName).toBe('Renamed Home');
  });

  it('a changed event shows in its details and in its host’s details', async () => {
    const ev = s.data.events[0]!;
    const before = await times();
    s.updateEvent(ev.eventId, { eventTitle: 'Moved Talk' });
    expect((await times()).get('/Events')!.lastModifiedOn > before.get('/Events')!.lastModifiedOn).toBe(true);
    expect((await json(`/Events/${ev.eventId}`, { body: {} })).eventTitle).toBe('Moved Talk');
    // The host's details repeat the event's title, so changing the event must renew the cached
    // text of its exhibitor as well.
    const host = await json(`/Exhibitors/${ev.exhibitorID}`, { body: {} });
    expect(host.events.find((e: { eventId: string }) => e.eventId === ev.eventId).eventTitle).toBe(
      'Moved Talk',
    );
  });
});

describe('fault switches', () => {
  it('answers a status for the given number of requests, per method', async () => {
    // One request only: the first call below gets 503, the next one is answered normally.
    s.controls.setFault({ path: '/Options', status: 503, times: 1 });
    s.controls.setFault({ path: '/Exhibitors', method: 'get', status: 500 });
    const first = await call('/Options');
    expect([first.status, await first.json()]).toEqual([503, { message: 'Fault switch: status 503' }]);
    expect((await call('/Options')).status).toBe(200);
    // The switch on this path names GET, so a POST to it must go through.
    expect((await call('/Exhibitors', { body: { OnlyTavaroData: false } })).status).toBe(200);
    // A switch that names no effect is refused instead of being stored and doing nothing.
    expect(() => s.controls.setFault({ path: '/Options' })).toThrow(RangeError);
  });

  it('breaks the last element, repeats the first, or empties the array', async () => {
    const clean = await json<Record<string, unknown>[]>('/Buildings');
    s.controls.setFault({ path: '/Buildings', malformed: true, times: 1 });
    const broken = await json<Record<string, unknown>[]>('/Buildings');
    // Only the last element is damaged, so a client can be tested for keeping the good ones.
    expect(broken.slice(0, -1)).toEqual(clean.slice(0, -1));
    expect(broken.at(-1)!.buildingId).toEqual({ malformed: true });

    // An answer that is one object and not an array is damaged in its own first field.
    s.controls.setFault({ path: '/Markets/Active', malformed: true });
    expect((await json('/Markets/Active')).marketID).toEqual({ malformed: true });

    s.controls.setFault({ path: '/Exhibitors', duplicate: true });
    const dup = await json<{ exhibitorID: string }[]>('/Exhibitors', { body: { OnlyTavaroData: false } });
    // The data set has 2000 exhibitors, and the repeated first one makes 2001.
    expect(dup.length).toBe(2001);
    expect(dup[0]).toEqual(dup[1]);

    s.controls.setFault({ path: '/SavedFilters/Update', emptyArray: true });
    const types: unknown[] = [];
    const body = {
      userID: U,
      savedFilterID: null,
      savedFilterLabel: 'x',
      savedFilterLocation: 'EVENTS',
      savedFilterTypes: types,
    };
    // This endpoint normally gives back the saved group in an array; here the client gets a 200
    // without one.
    expect(await json('/SavedFilters/Update', { body })).toEqual([]);
  });

  it('delays an answer (under fake timers) and a caller’s signal gives up on it', async () => {
    // Must come before the request, so that the delay is set on the fake clock.
    vi.useFakeTimers();
    s.controls.setFault({ path: '/Styles', delayMs: 3000 });
    let settled = false;
    const p = call('/Styles').then((r) => ((settled = true), r));
    // The async form also lets promises run between timers. At 2999 ms the answer must still be
    // pending, and one more millisecond completes it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await p).status).toBe(200);

    // The delay is still switched on and the clock is not moved again, so only the signal can end
    // this request. The rejection has to carry the signal's own reason, a TimeoutError here and
    // not a general AbortError.
    const abort = new AbortController();
    const late = call('/Styles', { signal: abort.signal });
    abort.abort(new DOMException('timed out', 'TimeoutError'));
    await expect(late).rejects.toMatchObject({ name: 'TimeoutError' });
  });

  it('holds requests until released', async () => {
    const hold = s.controls.hold('/Exhibitors/Details', 'POST');
    let done = false;
    const p = call('/Exhibitors/Details', { method: 'POST' }).then((r) => ((done = true), r));
    // The request reaches the hold asynchronously, so the test waits until it is counted before it
    // goes on.
    await vi.waitFor(() => expect(hold.held()).toBe(1));
    // A short real pause, which gives a request that was wrongly let through the time to finish
    // and be noticed.
    await new Promise((r) => setTimeout(r, 10));
    expect(done).toBe(false);
    // Other paths are not affected by the hold.
    expect((await call('/Options')).status).toBe(200);
    hold.release();
    expect((await p).status).toBe(200);
  });

  it('drops the connection, or cuts a download mid-way', async () => {
    s.controls.setFault({ path: '/Neighborhoods', drop: true });
    // fetch reports a failed connection as a TypeError, so the app sees the same kind of error as
    // with a real network.
    await expect(call('/Neighborhoods')).rejects.toThrow(TypeError);

    s.createUser({ firebaseId: 'fb-2', email: 'b@example.org' });
    const form = new FormData();
    // 64 bytes, which the content-length check below relies on.
    form.append('profileImage', new File([new Uint8Array(64).fill(7)], 'p.jpg'));
    await s.fetch(`${BASE}/Users/fb-2/ProfileImage`, {
      method: 'POST',
      headers: { 'X-Api-Key': KEY },
      body: form,
    });
    // Limited to GET, the method of the download that follows.
    s.controls.setFault({ path: '/Users/fb-2/ProfileImage', method: 'GET', cut: true });
    const res = await call('/Users/fb-2/ProfileImage');
    // Status and headers arrive intact and promise the full 64 bytes; the failure shows only when
    // the body is read. A client that checks just the status would miss it.
    expect(res.status).toBe(200);
    expect(res.headers.get('content-length')).toBe('64');
    await expect(res.arrayBuffer()).rejects.toThrow(/terminated/);
  });

  it('logs each request with its body', async () => {
    await call('/Tavaro/DeleteExhibitorNote', { body: { userID: U, myTavaroExhibitorNoteID: 'XN-1' } });
    await call('/Events/Details', { method: 'POST' });
    // The entries stand in the order of the calls, with the body already parsed.
    expect(s.controls.log).toEqual([
      {
        method: 'POST',
        path: '/Tavaro/DeleteExhibitorNote',
        body: { userID: U, myTavaroExhibitorNoteID: 'XN-1' },
      },
      { method: 'POST', path: '/Events/Details' },
    ]);
    // The short form of the same log, one "METHOD path" string per request.
    expect(s.controls.requests).toEqual(['POST /Tavaro/DeleteExhibitorNote', 'POST /Events/Details']);
  });

  it('reset clears switches, holds, users, user data and data changes', async () => {
    s.controls.setFault({ path: '/Options', status: 500 });
    const held = call('/Styles');
    s.controls.hold('/Styles');
    s.createUser({ firebaseId: 'fb-3', email: 'c@example.org' });
    await json('/Tavaro/UpdateExhibitor', { body: { userID: U, exhibitorID: EX, like: true } });
    s.updateExhibitor(EX, { exhibitorName: 'Changed' });
    s.touch('/Options');
    s.setRequiredBuild(500);
    const touched = (await json<{ lastModifiedOn: string }[]>('/modifiedEndpoints'))[0];

    s.reset();
    expect((await held).status).toBe(200);
    expect((await call('/Options')).status).toBe(200);
    expect((await call('/Users/fb-3')).status).toBe(404);
    // The like was stored before the reset, so this list would hold EX if user data survived.
    expect(s.userData(U).likes).toEqual([]);
    expect(s.data.exhibitors[0]!.exhibitorName).not.toBe('Changed');
    expect(await json('/AppVersions/RequiredBuildNumber')).toEqual({ buildNumber: 1 });
    expect((await json<{ lastModifiedOn: string }[]>('/modifiedEndpoints'))[0]).toEqual(touched);
    // The id counter starts over as well, so user ids are predictable after a reset.
    expect(s.createUser({ firebaseId: 'fb-4', email: 'd@example.org' }).userId).toBe('USR-000001');
  });
});

describe('HTTP controls', () => {
  it('set faults, make users, read user data, touch and reset', async () => {
    expect((await control('/fault', { path: '/Options', status: 418 })).status).toBe(200);
    // Without `times` the switch stays on, which is why the list below still shows it after this
    // request.
    expect((await call('/Options')).status).toBe(418);
    expect(await (await control('/faults')).json()).toEqual([{ path: '/Options', status: 418 }]);
    // A fault without a path is a bad request.
    expect((await control('/fault', { status: 500 })).status).toBe(400);

    const rec = await (
      await control('/users', { firebaseId: 'fb-9', email: 'e@example.org', showTutorial: false })
    ).json();
    // The record is looked up by firebaseId and must equal the one returned on creation.
    expect(await json('/Users/fb-9')).toEqual(rec);
    // Marks are stored under the userId that the server assigned, not under the firebaseId used to
    // read the record.
    await json('/Tavaro/UpdateExhibitor', { body: { userID: rec.userId, exhibitorID: EX, like: true } });
    expect(await (await control(`/users/${rec.userId}/data`)).json()).toMatchObject({
      likes: [EX],
      schedule: [],
    });

    const touched = await (await control('/touch', { path: '/Events' })).json();
    expect(touched.lastModifiedOn).toMatch(/Z$/);
    // The direct call throws a RangeError for this path; over HTTP that becomes a 400.
    expect((await control('/touch', { path: '/Countries' })).status).toBe(400);
    expect((await control('/required-build', { buildNumber: 7 })).status).toBe(200);
    expect(await json('/AppVersions/RequiredBuildNumber')).toEqual({ buildNumber: 7 });
    expect((await control('/exhibitors/EX-00002', { exhibitorName: 'Via HTTP' })).status).toBe(200);
    expect((await json('/Exhibitors/EX-00002', { body: {} })).exhibitorName).toBe('Via HTTP');

    await control('/hold', { path: '/Styles' });
    const held = call('/Styles');
    // Polls over HTTP until the request has arrived at the hold, because releasing earlier would
    // not show that it was ever held.
    await vi.waitFor(async () =>
      expect(await (await control('/holds')).json()).toEqual([{ path: '/Styles', held: 1, waiting: 1 }]),
    );
    await control('/release', { path: '/Styles' });
    expect((await held).status).toBe(200);

    await control('/reset', {});
    expect((await call('/Options')).status).toBe(200);
    expect((await call('/Users/fb-9')).status).toBe(404);
    // The log starts empty after the reset and holds just the two calls made since. The control
    // request that reads it does not appear.
    expect(await (await control('/request-log')).json()).toEqual([
      { method: 'GET', path: '/Options' },
      { method: 'GET', path: '/Users/fb-9' },
    ]);
  });
});

describe('tiles', () => {
  // The token travels in the query string, unlike the API key header of the REST calls. Passing
  // undefined for it picks the right token, so a test can give a signal alone.
  const tile = (
    z: number,
    x: number,
    y: number,
    token = buildSettings.VITE_MAP_TOKEN.dev,
    signal?: AbortSignal,
  ) =>
    s.fetch(`${ORIGIN}/styles/v1/brelmont/fairstyle/tiles/256/${z}/${x}/${y}@2x?access_token=${token}`, {
      signal,
    });

  it('draws a 512 px PNG per tile, refuses a wrong token or a tile outside the grid, and counts requests', async () => {
    const res = await tile(15, 9101, 12872);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('cache-control')).toBe('no-store');
    const png = Buffer.from(await res.arrayBuffer());
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([512, 512]);
    expect((await tile(15, 9101, 12872, 'nope')).status).toBe(401);
    // Zoom 3 has 2^3 = 8 columns, numbered 0 to 7, so x = 8 is just outside.
    expect((await tile(3, 8, 0)).status).toBe(404);
    // Column 0, row 0 exists at any zoom, so here it is the zoom level itself that is refused.
    expect((await tile(19, 0, 0)).status).toBe(404);
    // Refused requests count too: two for the first tile, one of them with the wrong token, and
    // two for the tiles that do not exist make 4. They were awaited one after another, so no more
    // than one was ever in flight.
    expect(s.tiles.counters).toMatchObject({
      total: 4,
      perKey: { '15/9101/12872': 2 },
      inFlight: 0,
      maxInFlight: 1,
    });
  });

  it('fails or hangs a tile on request', async () => {
    // Applies to this tile once, so the same request succeeds on the second try.
    s.tiles.setFault({ key: '7/35/50', status: 500, times: 1 });
    expect((await tile(7, 35, 50)).status).toBe(500);
    expect((await tile(7, 35, 50)).status).toBe(200);

    // The star stands for any tile.
    s.tiles.setFault({ key: '*', hang: true });
    const abort = new AbortController();
    const hung = tile(3, 2, 3, undefined, abort.signal);
    await vi.waitFor(() => expect(s.tiles.counters.inFlight).toBe(1));
    abort.abort();
    await expect(hung).rejects.toMatchObject({ name: 'AbortError' });
    s.tiles.reset();
    // The hung request must not stay in the count, or later readings of inFlight would be too
    // high.
    await vi.waitFor(() => expect(s.tiles.counters.inFlight).toBe(0));
  });
});
