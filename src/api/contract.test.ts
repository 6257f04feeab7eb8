import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandIn, type StandIn } from '../../devserver/app.ts';
import type { UserRecord } from '../../devserver/state.ts';
import { EventDetail } from '../app_db/rows/event_detail.ts';
import { Expo } from '../app_db/rows/expo.ts';
import { ExpoDetail } from '../app_db/rows/expo_detail.ts';
import { GroupFilter } from '../app_db/rows/group_filter.ts';
import { NO_VAL, Note } from '../app_db/rows/note.ts';
import { DateTime } from '../helper/date_time.ts';
import { HttpError } from '../helper/http_error.ts';
import { myLogger } from '../helper/logger.ts';
import type { Result } from '../helper/result.ts';
import { Building } from '../models/building.ts';
import { EventMod } from '../models/event_mod.ts';
import { GroupFilterItem, GroupFilterType } from '../models/group_filter_type.ts';
import { MarketModel } from '../models/market_model.ts';
import { ModifyEndpoint } from '../models/modify_endpoint.ts';
import { MyUser } from '../models/my_user.ts';
import { ExpoProdPick, ProdShowNews } from '../models/news.ts';
import {
  AOI,
  Category,
  Country,
  EventType,
  Hood,
  Option,
  PricePoint,
  Style,
} from '../models/reference_lists.ts';
import { Shuttle, ShuttleRoute } from '../models/shuttle.ts';
import { VisitDate } from '../models/visit_date.ts';
import { MemoryFiles } from '../platform/files/testing.ts';
import { ExpoApi, ExpoDetailsApi, VisitDateApi } from './expo/expo_apis.ts';
import { GroupFilterApi } from './group_filter/group_filter_api.ts';
import { EventApi, EventDetailsApi } from './main/event_apis.ts';
import { MainRA } from './main/main_ra.ts';
import {
  AOIApi,
  BuildingApi,
  CategoryApi,
  CountryApi,
  EventTypeApi,
  HoodApi,
  MarketApi,
  ModifyApi,
  OptionApi,
  PricePointApi,
  ShuttleApi,
  StyleApi,
} from './main/reference_apis.ts';
import { NewsApi } from './news/news_api.ts';
import { API_TIME_LIMIT_MS } from './rest/api_call.ts';
import { restBase } from './rest/rest_base.ts';
import { WebClient } from './rest/web_client.ts';
import { TavaroApi } from './tavaro/tavaro_api.ts';
import { FileApi } from './user/file_api.ts';
import { MyUserApi } from './user/my_user_api.ts';
import { VersionApi } from './user/version_api.ts';

let standIn: StandIn;
let dio: WebClient;
let user: UserRecord;

// Built once for the file; `beforeEach` renews the state inside it, so the client can keep the
// same fetch function.
beforeAll(() => {
  standIn = createStandIn({ authEmulator: null });
  dio = new WebClient(standIn.fetch);
});
// The reset has to come before the user is created, so that the record belongs to the state the
// test works on. Several tests rely on this user starting with no likes, visits or notes.
beforeEach(() => {
  standIn.reset();
  user = standIn.createUser({ firebaseId: 'fb-contract', email: 'contract@fair.test' });
});
// Two tests install fake timers, and a later test awaiting a real timer would hang if they stayed.
// Restoring the spies matters as well: `myLogger` is shared, and the tests count its calls.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Unwraps a `Result` and throws on an error, so an unexpected failure shows its own text instead
 * of a confusing mismatch further on.
 */
function data<T>(r: Result<T>): T {
  if (r.isError) throw new Error(`expected data, got ${String(r)}`);
  return r.value;
}

/**
 * Both target ids start as `NO_VAL`, because the exhibitor or event is passed to the update call
 * as a separate argument. The notes test checks that the matching id is filled in when the note is
 * read back.
 */
const note = (title: string, text: string, favorited = false) =>
  new Note({
    title,
    note: text,
    favorited,
    createdOn: DateTime.now(),
    expoId: NO_VAL,
    eventId: NO_VAL,
    isSync: false,
    isDeleted: false,
  });

describe('every facade operation against the stand-in', () => {
  it('reads the reference lists and the modified endpoints', async () => {
    const d = standIn.data;
    // Each row holds a running request, the class its elements must have and the expected length.
    // Building the array starts all the requests at once; the loop below only awaits them in turn.
    // The `never[]` parameter type lets classes with differing constructor parameters share one
    // column.
    const lists: [Promise<Result<unknown[]>>, new (...a: never[]) => unknown, number][] = [
      [OptionApi.get(dio), Option, d.options.length],
      [PricePointApi.get(dio), PricePoint, d.pricePoints.length],
      [StyleApi.get(dio), Style, d.styles.length],
      [MarketApi.getAll(dio), MarketModel, d.markets.length],
      [HoodApi.get(dio), Hood, d.hoods.length],
      [EventTypeApi.get(dio), EventType, d.eventTypes.length],
      [CountryApi.get(dio), Country, d.countries.length],
      [AOIApi.get(dio), AOI, d.aois.length],
      [BuildingApi.get(dio), Building, d.buildings.length],
      [CategoryApi.get(dio), Category, d.categories.length],
      [ShuttleApi.routes(dio), ShuttleRoute, d.lines.length],
      [ShuttleApi.stops(dio), Shuttle, d.stops.length],
    ];
    for (const [call, model, count] of lists) {
      const list = data(await call);
      expect(list.length).toBe(count);
      // An empty list would match a count of zero and skip the element checks below, so the row
      // would pass without proving anything.
      expect(count).toBeGreaterThan(0);
      for (const item of list) expect(item).toBeInstanceOf(model);
    }

    // Unlike `getAll`, this call gives a single model and not a list, so it is checked apart from
    // the table.
    const active = data(await MarketApi.getActive(dio));
    expect(active).toBeInstanceOf(MarketModel);
    expect(active).toMatchObject({ marketID: standIn.activeMarket.marketID, active: true });

    const modified = data(await ModifyApi.get(dio));
    for (const m of modified) expect(m).toBeInstanceOf(ModifyEndpoint);
    // Endpoints are listed by their full address, so the lookup has to put the REST base in front
    // of the path.
    const expos = modified.find((m) => m.apiEndpoint === `${restBase()}/Exhibitors`);
    expect(expos?.items.length).toBe(d.exhibitors.length);
  });

  it('reads exhibitors, events and their details, for everybody and for one item', async () => {
    const d = standIn.data;
    // The undefined argument stands where other calls pass a user id: this is the reading for
    // everybody.
    const expos = data(await ExpoApi.getAll(dio, undefined));
    expect(expos).toHaveLength(d.exhibitors.length);
    expect(expos[0]).toBeInstanceOf(Expo);
    // The row's `id` comes from the `exhibitorID` in the answer, and comparing the first elements
    // also shows that the list starts with the same exhibitor.
    expect(expos[0]?.id).toBe(d.exhibitors[0]?.exhibitorID);

    const details = data(await ExpoDetailsApi.getAllDetails(dio));
    expect(details).toHaveLength(d.exhibitors.length);
    expect(details[0]).toBeInstanceOf(ExpoDetail);
    // An index other than 0 shows that the requested id decides the answer; a call that just gave
    // the first exhibitor would fail here.
    const one = data(await ExpoDetailsApi.get(dio, d.exhibitors[3]!.exhibitorID, user.userId));
    expect(one).toBeInstanceOf(ExpoDetail);
    expect(one.exhibitorID).toBe(d.exhibitors[3]!.exhibitorID);
    expect(one.events).toEqual(d.exhibitors[3]!.events);

    const events = data(await EventApi.getAll(dio, user.userId));
    expect(events).toHaveLength(d.events.length);
    expect(events[0]).toBeInstanceOf(EventMod);
    const eventDetails = data(await EventDetailsApi.getAllDetails(dio));
    expect(eventDetails).toHaveLength(d.events.length);
    expect(eventDetails[0]).toBeInstanceOf(EventDetail);
    // Details of one item can be read without a user too, which complements the exhibitor call
    // above that passes one.
    const event = data(await EventDetailsApi.get(dio, d.events[5]!.eventId, undefined));
    expect(event.eventId).toBe(d.events[5]!.eventId);
  });

  it('likes exhibitors and schedules events, and reads them back as the planner lists', async () => {
    const expoId = standIn.data.exhibitors[1]!.exhibitorID;
    const eventId = standIn.data.events[2]!.eventId;
    // The empty start makes the later lists conclusive: what they contain can only come from the
    // two updates below.
    expect(data(await ExpoApi.getMine(dio, user.userId))).toEqual([]);

    expect(data(await ExpoApi.updateOne(dio, expoId, true, user.userId))).toBe(true);
    expect(data(await EventApi.updateOne(dio, eventId, true, user.userId))).toBe(true);
    // Comparing the whole mapped list proves that exactly one exhibitor came back and that it
    // carries the like flag.
    expect(data(await ExpoApi.getMine(dio, user.userId)).map((e) => [e.id, e.like])).toEqual([
      [expoId, true],
    ]);
    expect(data(await EventApi.getMine(dio, user.userId)).map((e) => e.eventId)).toEqual([eventId]);

    // The same calls with `false` undo the choice. Their answers are not checked here; the empty
    // lists read afterwards show that they worked.
    await ExpoApi.updateOne(dio, expoId, false, user.userId);
    await EventApi.updateOne(dio, eventId, false, user.userId);
    expect(data(await ExpoApi.getMine(dio, user.userId))).toEqual([]);
    expect(data(await EventApi.getMine(dio, user.userId))).toEqual([]);
  });

  it('sets, reads and clears a visit date', async () => {
    const expoId = standIn.data.exhibitors[0]!.exhibitorID;
    // The text has no zone, and it must come back as the same clock time: 10:30:00 goes in and
    // 10:30:00.000 comes out, with only the milliseconds added by the formatting.
    const when = DateTime.parse('2025-04-27T10:30:00');
    expect(data(await VisitDateApi.updateOne(dio, expoId, user.userId, { visitDate: when }))).toBe(true);
    const visits = data(await VisitDateApi.get(dio, user.userId));
    expect(visits[0]).toBeInstanceOf(VisitDate);
    expect(visits.map((v) => [v.exhibitorID, v.visitDate.toIso8601String()])).toEqual([
      [expoId, '2025-04-27T10:30:00.000'],
    ]);
    // Leaving out the options object, and with it `visitDate`, is how a visit is cleared; there is
    // no separate delete call in this test.
    await VisitDateApi.updateOne(dio, expoId, user.userId);
    expect(data(await VisitDateApi.get(dio, user.userId))).toEqual([]);
  });

  it('writes, reads back and deletes notes on exhibitors and events', async () => {
    const expoId = standIn.data.exhibitors[0]!.exhibitorID;
    const eventId = standIn.data.events[0]!.eventId;
    expect(
      data(await TavaroApi.updateExpoNote(dio, expoId, note('Chairs', 'ask for oak', true), user.userId)),
    ).toBe(true);
    // An empty title must be accepted, since a note may consist of its text alone.
    expect(data(await TavaroApi.updateEventNote(dio, eventId, note('', 'bring a card'), user.userId))).toBe(
      true,
    );

    const [expoNote] = data(await TavaroApi.expoNotes(dio, user.userId));
    expect(expoNote).toBeInstanceOf(Note);
    expect(expoNote).toMatchObject({
      title: 'Chairs',
      note: 'ask for oak',
      favorited: true,
      expoId,
      eventId: NO_VAL,
    });
    // The note was sent with `isSync: false`, so a true value here shows that notes read from the
    // server count as synchronised.
    expect(expoNote).toMatchObject({ isSync: true, isDeleted: false });
    const [eventNote] = data(await TavaroApi.eventNotes(dio, user.userId));
    expect(eventNote).toMatchObject({ note: 'bring a card', eventId, expoId: NO_VAL });

    // The update answered only `true`, so the id needed for the deletion has to be taken from the
    // note read back. Exhibitor and event notes each carry their id in a field of their own.
    expect(data(await TavaroApi.deleteExpoNote(dio, expoNote!.expoNoteId!, user.userId))).toBe(true);
    expect(data(await TavaroApi.deleteEventNote(dio, eventNote!.eventNoteId!, user.userId))).toBe(true);
    expect(data(await TavaroApi.expoNotes(dio, user.userId))).toEqual([]);
    expect(data(await TavaroApi.eventNotes(dio, user.userId))).toEqual([]);
  });

  it('reads the news feed with its image, and likes and favours its items', async () => {
    const news = data(await NewsApi.productShowroomNews(dio, user.userId));
    expect(news[0]).toBeInstanceOf(ProdShowNews);
    const picks = data(await NewsApi.newProductPicks(dio, user.userId));
    expect(picks[0]).toBeInstanceOf(ExpoProdPick);
    // A group may have no picks, so the first one with at least one is used; its `exhibitorID` is
    // needed for the image request as well.
    const group = picks.find((g) => g.newProductPicks.length > 0)!;
    const pick = group.newProductPicks[0]!;

    const image = data(
      await NewsApi.productPickImage(dio, group.exhibitorID, pick.productPickID, user.userId),
    );
    // The image arrives as bare base64 text. A `data:` prefix would fail on its colon, and an
    // empty string would fail because at least one character is required.
    expect(image).toMatch(/^[A-Za-z0-9+/]+=*$/);

    const item = news[0]!;
    expect(data(await NewsApi.likeNews(dio, item.newsID, user.userId))).toBe(true);
    const liked = data(await NewsApi.productShowroomNews(dio, user.userId)).find(
      (n) => n.newsID === item.newsID,
    );
    // The expected total depends on the item's state before the call: with a total of 4, an item
    // not yet liked must give 5, while one already liked must stay at 4.
    expect(liked).toMatchObject({ liked: true, totalLiked: item.totalLiked + (item.liked ? 0 : 1) });
    expect(data(await NewsApi.unlikeNews(dio, item.newsID, user.userId))).toBe(true);

    expect(data(await NewsApi.favorProd(dio, pick.productPickID, user.userId))).toBe(true);
    const favoured = data(await NewsApi.newProductPicks(dio, user.userId))
      .flatMap((g) => g.newProductPicks)
      .find((p) => p.productPickID === pick.productPickID);
    expect(favoured?.favorited).toBe(true);
    expect(data(await NewsApi.unfavorProd(dio, pick.productPickID, user.userId))).toBe(true);
    expect(standIn.userData(user.userId)).toMatchObject({ newsLikes: [], favoritePicks: [] });
  });

  it('reads and changes the user record, and uploads and downloads the profile image', async () => {
    const record = data(await MyUserApi.getByUID(dio, user.firebaseId));
    expect(record).toBeInstanceOf(MyUser);
    expect(record).toMatchObject({
      userId: user.userId,
      email: 'contract@fair.test',
      hasProfileImage: false,
    });

    // Only the changed fields are sent, and the user is addressed by `firebaseId` here, while most
    // other facades take `userId`.
    expect(
      data(await MyUserApi.update(dio, { phoneNumber: '555 0100', showTutorial: false }, user.firebaseId)),
    ).toBe(true);
    expect(data(await MyUserApi.getByUID(dio, user.firebaseId))).toMatchObject({
      phoneNumber: '555 0100',
      showTutorial: false,
    });

    const photo = new Blob([new Uint8Array([0xff, 0xd8, 1, 2, 3])], { type: 'image/jpeg' });
    // A plain object with a path and an asynchronous `read` is enough for the upload, so no real
    // file is needed.
    const file = { path: '/data/cache/photo_1.jpg', read: async () => photo };
    expect(data(await FileApi.upload(dio, user.firebaseId, file))).toBe(true);
    // Only the last segment of the path goes to the server as the file name, without the local
    // directories.
    expect(standIn.state.profileImages.get(user.firebaseId)?.fileName).toBe('photo_1.jpg');

    const files = new MemoryFiles();
    const url = `${restBase()}/Users/${user.firebaseId}/ProfileImage`;
    // The file is stored under the name passed in, not under the uploaded `photo_1.jpg`, and the
    // byte comparison below shows that the content survives both directions unchanged.
    expect(data(await FileApi.download(dio, files, `${user.userId}.jpg`, url))).toBe(true);
    expect([...files.files.keys()]).toEqual([`${user.userId}.jpg`]);
    expect([...files.files.get(`${user.userId}.jpg`)!]).toEqual([0xff, 0xd8, 1, 2, 3]);
  });

  it('reads the required build', async () => {
    standIn.setRequiredBuild(123);
    expect(data(await VersionApi.get(dio))).toBe(123);
  });

  it('uploads, reads back and deletes a saved filter group', async () => {
    // The group has a local id but no `uuid` yet. The server id given by `addOrUpd` must appear as
    // `uuid` on reading, while `localId` 7 has to survive the round trip.
    const group = new GroupFilter({
      localId: 7,
      uuid: undefined,
      userID: user.userId,
      title: 'Oak',
      type: 'EXHIBITORS',
      isSync: false,
      isDeleted: false,
      types: [
        new GroupFilterType({
          savedFilterType: 'STYLES',
          savedFilterItems: [new GroupFilterItem({ savedFilterItem: '3' })],
        }),
      ],
    });
    const serverId = data(await GroupFilterApi.addOrUpd(dio, group));
    const [back] = data(await GroupFilterApi.getAll(dio, user.userId));
    expect(back).toBeInstanceOf(GroupFilter);
    expect(back).toMatchObject({
      uuid: serverId,
      localId: 7,
      title: 'Oak',
      type: 'EXHIBITORS',
      isSync: true,
    });
    // The item's value is nested two levels down and stays the string '3'; it must not turn into a
    // number on the way.
    expect(back?.types[0]?.savedFilterItems[0]?.savedFilterItem).toBe('3');

    expect(data(await GroupFilterApi.deleteOne(dio, serverId, user.userId))).toBe(true);
    expect(data(await GroupFilterApi.getAll(dio, user.userId))).toEqual([]);
  });
});

describe('failures against the stand-in', () => {
  it('fails a whole list with one malformed element, and logs it', async () => {
    // One bad element must fail the whole call instead of being dropped, because a shortened list
    // would look complete to the caller. The count of one also rules out logging the same failure
    // twice.
    standIn.controls.setFault({ path: '/Buildings', malformed: true });
    const e = vi.spyOn(myLogger, 'e');
    const r = await BuildingApi.get(dio);
    expect(r.isError).toBe(true);
    expect(e).toHaveBeenCalledTimes(1);
  });

  // The group's server id is read from the answer, so an empty array leaves nothing to return and
  // has to become an error, not a success without an id.
  it('fails an upload of a group answered with an empty array', async () => {
    standIn.controls.setFault({ path: '/SavedFilters/Update', emptyArray: true });
    const group = new GroupFilter({
      localId: 1,
      uuid: undefined,
      userID: user.userId,
      title: 'T',
      type: 'EVENTS',
      isSync: false,
      isDeleted: false,
      types: [],
    });
    expect((await GroupFilterApi.addOrUpd(dio, group)).isError).toBe(true);
  });

  it('fails a download answered 404 and leaves no file', async () => {
    const files = new MemoryFiles();
    const url = `${restBase()}/Users/${user.firebaseId}/ProfileImage`;
    const r = await FileApi.download(dio, files, 'U.jpg', url);
    // If the call had succeeded, the expression would be `false` and `toMatch` would fail, so this
    // line checks both the failure and the server's message in its text.
    expect(r.isError && r.error.text).toMatch(/No profile image/);
    expect(files.files.size).toBe(0);
  });

  it('removes the partly written file of a download cut mid-way', async () => {
    // Placed straight into the state, so the test does not depend on an upload. The fault is
    // limited to `GET`, the method of the download.
    standIn.state.profileImages.set(user.firebaseId, {
      bytes: new Uint8Array(4096),
      type: 'image/jpeg',
      fileName: 'a.jpg',
    });
    standIn.controls.setFault({ path: `/Users/${user.firebaseId}/ProfileImage`, method: 'GET', cut: true });
    const files = new MemoryFiles();
    const r = await FileApi.download(
      dio,
      files,
      'U.jpg',
      `${restBase()}/Users/${user.firebaseId}/ProfileImage`,
    );
    expect(r.isError).toBe(true);
    expect(files.files.size).toBe(0);
    // An empty store alone could also mean that nothing was ever written; the recorded `remove`
    // call shows that cleaning up took place.
    expect(files.calls.some((c) => c.startsWith('remove '))).toBe(true);
  });

  it('gives up after 30 seconds, stops the request and ignores the late answer', async () => {
    // The fake clock must be in place before the request starts, or the limit would run on a real
    // timer that the advances below cannot move.
    vi.useFakeTimers();
    standIn.controls.setFault({ path: '/Options', delayMs: API_TIME_LIMIT_MS + 1_000 });
    const api = vi.spyOn(myLogger, 'api');
    const e = vi.spyOn(myLogger, 'e');
    let signal: AbortSignal | undefined;
    // Passes each request on unchanged but keeps its abort signal, so the test can see whether the
    // request itself was stopped and not merely abandoned.
    const watched = new WebClient((url, init) => {
      signal = init.signal ?? undefined;
      return standIn.fetch(url, init);
    });

    let settled: Result<Option[]> | undefined;
    // Not awaited, because time moves only through the advances below and an `await` here would
    // never finish.
    void OptionApi.get(watched).then((r) => (settled = r));
    // Checks the boundary on both sides. With the limit at 30,000 ms, the call is still open at
    // 29,999 and has failed at 30,000, before the answer due at 31,000.
    await vi.advanceTimersByTimeAsync(API_TIME_LIMIT_MS - 1);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled?.isError && settled.error.text).toBe('The server did not answer within 30 seconds');
    expect(signal?.aborted).toBe(true);

    // Moves the clock to 35,000 ms, past the delayed answer. It must neither reach `myLogger.api`
    // nor add a second error to the one logged at the limit.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(api).not.toHaveBeenCalled();
    expect(e).toHaveBeenCalledTimes(1);
  });

  it('stops a download at the time limit, so a late answer writes no file', async () => {
    vi.useFakeTimers();
    // The image has to exist: without it, a late answer would have no bytes to write and the empty
    // store at the end would prove little.
    standIn.state.profileImages.set(user.firebaseId, {
      bytes: new Uint8Array(8),
      type: 'image/jpeg',
      fileName: 'a.jpg',
    });
    standIn.controls.setFault({
      path: `/Users/${user.firebaseId}/ProfileImage`,
      delayMs: API_TIME_LIMIT_MS + 1_000,
    });
    const files = new MemoryFiles();
    let settled: Result<boolean> | undefined;
    const url = `${restBase()}/Users/${user.firebaseId}/ProfileImage`;
    void FileApi.download(dio, files, 'U.jpg', url).then((r) => (settled = r));
    // One advance crosses both moments, the limit at 30,000 ms and the answer due at 31,000, so a
    // download still running would have had time to write its file.
    await vi.advanceTimersByTimeAsync(API_TIME_LIMIT_MS + 5_000);
    expect(settled?.isError).toBe(true);
    expect(files.files.size).toBe(0);
  });

  it('answers 401 to a request without the key header', async () => {
    // Calls `MainRA` directly instead of going through `OptionApi`. At this level a failure is a
    // rejected promise and not a `Result`, so `catch` turns it into a value to inspect; a
    // successful answer would fail the `HttpError` check.
    const client = new MainRA(dio, restBase());
    const e = await client.options(undefined).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(HttpError);
    expect((e as HttpError).answer).toMatchObject({
      status: 401,
      body: { message: 'Missing or wrong API key' },
    });
  });
});
