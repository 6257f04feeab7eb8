/*
 * Checks the API facades end to end against a fake transport: what they send, what they make of an
 * answer and what they log. `server` supplies a `WebClient` that records requests and gives a
 * canned answer, so no network is touched. The first group compares recorded requests with exact
 * text, the second looks at the `Result` and at spied logger calls. Most cases are table rows of a
 * name, a call and an expectation, and each row gets a fresh client.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GroupFilter } from '../app_db/rows/group_filter.ts';
import { NO_VAL, Note } from '../app_db/rows/note.ts';
import { DateTime } from '../helper/date_time.ts';
import { myLogger } from '../helper/logger.ts';
import type { Result } from '../helper/result.ts';
import { GroupFilterType } from '../models/group_filter_type.ts';
import { ExpoApi, ExpoDetailsApi, VisitDateApi } from './expo/expo_apis.ts';
import { GroupFilterApi } from './group_filter/group_filter_api.ts';
import { EventApi, EventDetailsApi } from './main/event_apis.ts';
import { ModifyApi, ShuttleApi } from './main/reference_apis.ts';
import { NewsApi } from './news/news_api.ts';
import { restBase } from './rest/rest_base.ts';
import { WebClient } from './rest/web_client.ts';
import { TavaroApi } from './tavaro/tavaro_api.ts';
import { MyUserApi } from './user/my_user_api.ts';
import { VersionApi } from './user/version_api.ts';

/**
 * One request reduced to what the tables compare. An undefined `body` means that no text body was
 * sent, which differs from the text "{}" sent for details without a user.
 */
interface Sent {
  method: string;
  path: string;
  body: string | undefined;
}

/** A server that answers every request with `answer` and keeps each request as sent. */
function server(answer = '{"message":"OK"}') {
  // The array is returned before it is filled; a test reads it after awaiting its call.
  const sent: Sent[] = [];
  const dio = new WebClient(async (url, init) => {
    // The base address is cut off so that the expected paths hold for whatever base is configured.
    // A body that is not a string, such as a form, is recorded as undefined and so looks like no
    // body at all.
    sent.push({
      method: init.method ?? 'GET',
      path: url.slice(restBase().length),
      body: typeof init.body === 'string' ? init.body : undefined,
    });
    // A new Response is made for every request because its body can be read only once.
    return new Response(answer, { headers: { 'Content-Type': 'application/json' } });
  });
  return { dio, sent };
}

/**
 * Serves both the exhibitor and the event note rows. It names exhibitor EX-1 and no event, yet the
 * event row expects "EV-1", which shows that the id sent comes from the call's argument. The
 * quotes in the text check the escaping in the JSON.
 */
const note = new Note({
  title: 'Oak',
  note: 'ask "price"',
  favorited: true,
  createdOn: DateTime.now(),
  expoId: 'EX-1',
  eventId: NO_VAL,
  isSync: false,
  isDeleted: false,
});

// Undoes the logger spies, so that calls counted in one test do not show up in the next.
afterEach(() => vi.restoreAllMocks());

describe('request bodies and paths', () => {
  // Parsed without a zone and expected back without one, but with milliseconds added:
  // "2025-04-27T10:30:00.000".
  const visit = DateTime.parse('2025-04-27T10:30:00');
  // Never uploaded, so `uuid` is undefined and must appear as an explicit null in the body. The
  // local id 7 is expected twice, as "localId" and as "localSavedFilterID".
  const group = new GroupFilter({
    localId: 7,
    uuid: undefined,
    userID: 'U1',
    title: 'Oak',
    type: 'EXHIBITORS',
    isSync: false,
    isDeleted: false,
    types: [new GroupFilterType({ savedFilterType: 'STYLES', savedFilterItems: [] })],
  });

  // Bodies are compared as text, not as parsed objects, so the key order and the absence of
  // optional keys are part of each expectation. Reordering the fields in a `toJson` breaks rows
  // here even though the JSON means the same. Ids with a space, slash or question mark are there
  // to pin the escaping of path segments.
  it.each<[string, (dio: WebClient) => Promise<unknown>, Sent]>([
    [
      'all exhibitors without a user',
      (d) => ExpoApi.getAll(d, undefined),
      { method: 'POST', path: '/Exhibitors', body: '{"OnlyTavaroData":false}' },
    ],
    [
      'all exhibitors with a user',
      (d) => ExpoApi.getAll(d, 'U1'),
      { method: 'POST', path: '/Exhibitors', body: '{"userID":"U1","OnlyTavaroData":false}' },
    ],
    [
      'liked exhibitors without a user',
      (d) => ExpoApi.getMine(d, undefined),
      { method: 'POST', path: '/Exhibitors', body: '{"OnlyTavaroData":true}' },
    ],
    [
      'all events without a user',
      (d) => EventApi.getAll(d, undefined),
      { method: 'POST', path: '/Events', body: '{"OnlyTavaroData":false}' },
    ],
    [
      'scheduled events',
      (d) => EventApi.getMine(d, 'U1'),
      { method: 'POST', path: '/Events', body: '{"userID":"U1","OnlyTavaroData":true}' },
    ],
    [
      'exhibitor details without a user',
      (d) => ExpoDetailsApi.get(d, 'EX-1', undefined),
      { method: 'POST', path: '/Exhibitors/EX-1', body: '{}' },
    ],
    [
      'event details with a user',
      (d) => EventDetailsApi.get(d, 'EV 1', 'U1'),
      { method: 'POST', path: '/Events/EV%201', body: '{"userID":"U1"}' },
    ],
    [
      'all exhibitor details',
      (d) => ExpoDetailsApi.getAllDetails(d),
      { method: 'POST', path: '/Exhibitors/Details', body: undefined },
    ],
    [
      'all event details',
      (d) => EventDetailsApi.getAllDetails(d),
      { method: 'POST', path: '/Events/Details', body: undefined },
    ],
    [
      'visit dates',
      (d) => VisitDateApi.get(d, 'U1'),
      { method: 'POST', path: '/Exhibitors/VisitDates', body: '{"userID":"U1"}' },
    ],
    [
      'setting a visit',
      (d) => VisitDateApi.updateOne(d, 'EX-1', 'U1', { visitDate: visit }),
      {
        method: 'POST',
        path: '/Exhibitors/EX-1/UpdateVisitDate',
        body: '{"userID":"U1","visitDate":"2025-04-27T10:30:00.000"}',
      },
    ],
    [
      'clearing a visit',
      (d) => VisitDateApi.updateOne(d, 'EX-1', 'U1'),
      { method: 'POST', path: '/Exhibitors/EX-1/UpdateVisitDate', body: '{"userID":"U1"}' },
    ],
    [
      'an unlike',
      (d) => ExpoApi.updateOne(d, 'EX-1', false, 'U1'),
      {
        method: 'POST',
        path: '/Tavaro/UpdateExhibitor',
        body: '{"userID":"U1","exhibitorID":"EX-1","like":false}',
      },
    ],
    [
      'a schedule entry',
      (d) => EventApi.updateOne(d, 'EV-1', true, 'U1'),
      {
        method: 'POST',
        path: '/Tavaro/UpdateEvent',
        body: '{"userID":"U1","eventID":"EV-1","addedToSchedule":true}',
      },
    ],
    [
      'an exhibitor note',
      (d) => TavaroApi.updateExpoNote(d, 'EX-1', note, 'U1'),
      {
        method: 'POST',
        path: '/Tavaro/AddExhibitorNote',
        body: '{"userID":"U1","exhibitorID":"EX-1","noteTitle":"Oak","note":"ask \\"price\\"","favorited":true}',
      },
    ],
    [
      'an event note',
      (d) => TavaroApi.updateEventNote(d, 'EV-1', note, 'U1'),
      {
        method: 'POST',
        path: '/Tavaro/AddEventNote',
        body: '{"userID":"U1","eventID":"EV-1","noteTitle":"Oak","note":"ask \\"price\\"","favorited":true}',
      },
    ],
    [
      'deleting an exhibitor note',
      (d) => TavaroApi.deleteExpoNote(d, 'N1', 'U1'),
      {
        method: 'POST',
        path: '/Tavaro/DeleteExhibitorNote',
        body: '{"userID":"U1","myTavaroExhibitorNoteID":"N1"}',
      },
    ],
    [
      'deleting an event note',
      (d) => TavaroApi.deleteEventNote(d, 'N2', 'U1'),
      { method: 'POST', path: '/Tavaro/DeleteEventNote', body: '{"userID":"U1","myTavaroEventNoteID":"N2"}' },
    ],
    [
      'the notes of a user',
      (d) => TavaroApi.expoNotes(d, 'U/1'),
      { method: 'GET', path: '/Tavaro/ExhibitorNotes/U%2F1', body: undefined },
    ],
    [
      'a news like',
      (d) => NewsApi.likeNews(d, 5, 'U9'),
      { method: 'POST', path: '/NewsFeed/LikeProductAndShowroomNews', body: '{"userID":"U9","newsID":5}' },
    ],
    [
      'a news unlike',
      (d) => NewsApi.unlikeNews(d, 5, 'U9'),
      { method: 'POST', path: '/NewsFeed/UnlikeProductAndShowroomNews', body: '{"userID":"U9","newsID":5}' },
    ],
    [
      'a pick favour',
      (d) => NewsApi.favorProd(d, 17, 'U9'),
      {
        method: 'POST',
        path: '/NewsFeed/FavoriteNewProductPick',
        body: '{"userID":"U9","productPickID":17}',
      },
    ],
    [
      'a pick unfavour',
      (d) => NewsApi.unfavorProd(d, 17, 'U9'),
      {
        method: 'POST',
        path: '/NewsFeed/UnfavoriteNewProductPick',
        body: '{"userID":"U9","productPickID":17}',
      },
    ],
    [
      'a pick image',
      (d) => NewsApi.productPickImage(d, 'E1', 17, 'U9'),
      { method: 'GET', path: '/NewsFeed/NewProductPicks/E1/17/U9', body: undefined },
    ],
    [
      'a profile change',
      (d) => MyUserApi.update(d, { phoneNumber: '555', company: 'Oak & Co' }, 'fb1'),
      { method: 'PUT', path: '/Users/fb1', body: '{"phoneNumber":"555","company":"Oak & Co"}' },
    ],
    [
      'a group upload',
      (d) => GroupFilterApi.addOrUpd(d, group),
      {
        method: 'POST',
        path: '/SavedFilters/Update',
        body: '{"localId":7,"uuid":null,"userID":"U1","title":"Oak","type":"EXHIBITORS","isSync":false,"isDeleted":false,"types":[{"savedFilterType":"STYLES","savedFilterItems":[]}],"localSavedFilterID":7,"savedFilterID":null,"savedFilterLabel":"Oak","savedFilterLocation":"EXHIBITORS","savedFilterTypes":[{"savedFilterType":"STYLES","savedFilterItems":[]}]}',
      },
    ],
    [
      'a group deletion',
      (d) => GroupFilterApi.deleteOne(d, 'g?1', 'U 1'),
      { method: 'DELETE', path: '/SavedFilters/U%201/g%3F1', body: undefined },
    ],
  ])('%s', async (_name, call, expected) => {
    const { dio, sent } = server();
    // The outcome is ignored on purpose: the default answer does not suit every call, and a
    // reading failure becomes an error `Result` without throwing. The request has been recorded by
    // then.
    await call(dio);
    // Comparing with a one-element array also proves that the call sent exactly one request.
    expect(sent).toEqual([expected]);
  });
});

// These cases start from the server's answer and look at the result, where the group above looked
// at the request.
describe('facade outcomes', () => {
  // Writes give true whatever the body holds, even when it is empty. A build number written as
  // 12.0 is accepted because JSON parsing turns it into the integer 12.
  it.each<[string, (dio: WebClient) => Promise<Result<unknown>>, string, unknown]>([
    ['a write answered with any 200 body', (d) => ExpoApi.updateOne(d, 'EX-1', true, 'U1'), '[1,"x"]', true],
    ['a write answered with an empty body', (d) => NewsApi.likeNews(d, 5, 'U9'), '', true],
    ['a pick image', (d) => NewsApi.productPickImage(d, 'E1', 1, 'U9'), '{"imageByteArray":"QUJD"}', 'QUJD'],
    ['a required build of 12.0', (d) => VersionApi.get(d), '{"buildNumber":12.0}', 12],
    ['an empty group list', (d) => GroupFilterApi.getAll(d, 'U1'), '[]', []],
  ])('%s', async (_name, call, answer, value) => {
    const { dio } = server(answer);
    expect((await call(dio)).data).toEqual(value);
  });

  // Every answer here arrives with status 200, so the error has to come from reading it. The build
  // rows reject text, a fraction and null, and the last row has a "title" but lacks the
  // "savedFilterLabel" that the wire form needs.
  it.each<[string, (dio: WebClient) => Promise<Result<unknown>>, string]>([
    [
      'a pick image that is a number',
      (d) => NewsApi.productPickImage(d, 'E1', 1, 'U9'),
      '{"imageByteArray":5}',
    ],
    ['a pick image that is missing', (d) => NewsApi.productPickImage(d, 'E1', 1, 'U9'), '{}'],
    ['a required build as text', (d) => VersionApi.get(d), '{"buildNumber":"120"}'],
    ['a required build with a fraction', (d) => VersionApi.get(d), '{"buildNumber":12.5}'],
    ['a required build of null', (d) => VersionApi.get(d), '{"buildNumber":null}'],
    ['a group upload answered []', (d) => GroupFilterApi.addOrUpd(d, groupOf()), '[]'],
    [
      'a group upload without a text id',
      (d) => GroupFilterApi.addOrUpd(d, groupOf()),
      '[{"savedFilterID":4}]',
    ],
    [
      'a group without its label',
      (d) => GroupFilterApi.getAll(d, 'U1'),
      '[{"title":"T","savedFilterLocation":"MAP","savedFilterTypes":[]}]',
    ],
  ])('fails on %s', async (_name, call, answer) => {
    const { dio } = server(answer);
    // The call resolves even for a bad answer; a rejected promise would fail the test at the
    // await.
    expect((await call(dio)).isError).toBe(true);
  });

  // The last column is the logged data. It tells the two list formats apart, "length: 0" as text
  // and a bare 0, and undefined there stands for a call that logs no data.
  it.each<[string, (dio: WebClient) => Promise<unknown>, unknown]>([
    ['lists', (d) => ModifyApi.get(d), 'length: 0'],
    ['exhibitors', (d) => ExpoApi.getAll(d, undefined), 'length: 0'],
    ['shuttle lines', (d) => ShuttleApi.stops(d), 0],
    ['news', (d) => NewsApi.productShowroomNews(d, 'U1'), 0],
    ['writes', (d) => EventApi.updateOne(d, 'E', true, 'U'), undefined],
  ])('logs "OK" with the data of %s', async (_name, call, logged) => {
    // Has to be set before the call is made. The spy records and still lets the real logger run.
    const api = vi.spyOn(myLogger, 'api');
    // "[]" fits every row: it is an empty list for the reads, and the write ignores its answer.
    await call(server('[]').dio);
    expect(api).toHaveBeenCalledWith('OK', logged === undefined ? {} : { data: logged });
  });

  // The calls are awaited one after another, so the recorded log entries come in the same order
  // and can be compared by position.
  it('logs a failure with the parameters its call names, and none for the news writes', async () => {
    const e = vi.spyOn(myLogger, 'e');
    // Answers every request with status 500, which brings each facade to its failure log whatever
    // it would have read.
    const failing = new WebClient(async () => new Response('no', { status: 500 }));
    await ExpoApi.getAll(failing, 'U1');
    await ExpoDetailsApi.get(failing, 'EX-1', 'U1');
    await NewsApi.likeNews(failing, 5, 'U1');
    // The 2000 character note makes the parameter text far longer than the log keeps.
    await TavaroApi.updateExpoNote(failing, 'EX-1', note.copyWith({ note: 'x'.repeat(2000) }), 'U1');
    // Only the second argument of each log call is compared. The exhibitor list logs its body's
    // own key "userID", while the details call logs the names it lists by hand, hence "userId".
    // The pattern for the note ends in x without a closing brace, because the text is cut before
    // the note ends and "favorited" is never reached.
    expect(e.mock.calls.map((c) => c[1])).toEqual([
      { params: '{userID: U1, OnlyTavaroData: false}' },
      { params: '{userId: U1, expoId: EX-1}' },
      {},
      { params: expect.stringMatching(/^\{userID: U1, exhibitorID: EX-1, noteTitle: Oak, note: x+$/) },
    ]);
    // The cut is at 900 characters in total: the 54 before the note's text leave room for 846 of
    // its 2000 x's.
    expect((e.mock.calls[3]?.[1] as { params: string }).params).toHaveLength(900);
  });
});

/**
 * A minimal group for the rows where only the answer matters. As a function declaration it is
 * hoisted, so the tables above can use it, and each call gets its own instance.
 */
function groupOf() {
  return new GroupFilter({
    localId: 1,
    uuid: undefined,
    userID: 'U1',
    title: 'T',
    type: 'MAP',
    isSync: false,
    isDeleted: false,
    types: [],
  });
}
