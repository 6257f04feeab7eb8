// JSON answers of the REST endpoints, in the exact key order of each answer form. The big collections
// are serialised once per data version: the parts that never depend on the user are cached per record
// and joined around the user's own flags.
import { COLLECTION_PATHS, isoUtc } from './data/generate.ts';
import type { Exhibitor, FairEvent, News, ProductPick, SampleData } from './data/types.ts';

/**
 * What one user has marked. The keys are the ids of the records, strings for exhibitors and events
 * and numbers for news and picks, and `visits` maps an exhibitorID to the date text as it is sent
 * out.
 */
export interface UserMarks {
  likes: ReadonlySet<string>;
  schedule: ReadonlySet<string>;
  visits: ReadonlyMap<string, string>;
  newsLikes: ReadonlySet<number>;
  favPicks: ReadonlySet<number>;
}

/**
 * Lookup by id for one data set. The exhibitorID beside a pick is taken from the group that lists
 * it. If an id occurs twice, the later record wins, as `new Map` overwrites.
 */
export interface DataIndex {
  exhibitors: Map<string, Exhibitor>;
  events: Map<string, FairEvent>;
  news: Map<number, News>;
  picks: Map<number, { pick: ProductPick; exhibitorID: string }>;
}

/**
 * Keyed by the data object itself, so a new version gets a new index and an old one can be
 * collected with its data. Records added to or swapped inside an object that is already indexed
 * would not be found.
 */
const indexes = new WeakMap<SampleData, DataIndex>();
export function indexOf(data: SampleData): DataIndex {
  let ix = indexes.get(data);
  if (!ix) {
    ix = {
      exhibitors: new Map(data.exhibitors.map((e) => [e.exhibitorID, e])),
      events: new Map(data.events.map((e) => [e.eventId, e])),
      news: new Map(data.news.map((n) => [n.newsID, n])),
      picks: new Map(
        data.picks.flatMap((g) =>
          g.newProductPicks.map((pick) => [pick.productPickID, { pick, exhibitorID: g.exhibitorID }]),
        ),
      ),
    };
    indexes.set(data, ix);
  }
  return ix;
}

// Per-record fragments survive a data copy because unchanged records keep their identity.
interface ExhibitorParts {
  /**
   * `head` is an object left open at its end and `tail` one left open at its start, so neither is
   * valid JSON alone. `detail` is a complete object, filled on first use.
   */
  head: string;
  tail: string;
  detail?: string;
}
const exhibitorParts = new WeakMap<Exhibitor, ExhibitorParts>();
function partsOf(e: Exhibitor): ExhibitorParts {
  let p = exhibitorParts.get(e);
  if (!p) {
    // The slice drops the closing brace so that the user's keys can follow. The order of the
    // fields here is the order in the answer.
    const head = JSON.stringify({
      exhibitorID: e.exhibitorID,
      exhibitorIDInt: e.exhibitorIDInt,
      exhibitorName: e.exhibitorName,
      exhibitorAddress: e.exhibitorAddress,
      profileImagePath: e.profileImagePath,
      buildingID: e.buildingID,
      buildingName: e.buildingName,
      areaOfInterest: e.areaOfInterest,
      exhibitorCountry: e.exhibitorCountry,
      neighborhood: e.neighborhood,
      busStopDescription: e.busStopDescription,
    }).slice(0, -1);
    // The slice drops the opening brace. The caller puts a comma before this part, so at least one
    // of these fields must be defined, or the joined text would not parse.
    const tail = JSON.stringify({
      categories: e.categories,
      styles: e.styles,
      pricePoints: e.pricePoints,
      options: e.options,
    }).slice(1);
    p = { head, tail };
    exhibitorParts.set(e, p);
  }
  return p;
}

/**
 * Joins the cached parts around the user's flags. With a visit the middle reads
 * `,"visitDate":"2027-04-25T10:30:00.000","like":true,` and without one the visitDate key is left
 * out altogether, not sent as null.
 */
function exhibitorJson(e: Exhibitor, like: boolean, visit: string | undefined): string {
  const p = partsOf(e);
  return `${p.head}${visit === undefined ? '' : `,"visitDate":${JSON.stringify(visit)}`},"like":${like},${p.tail}`;
}

/**
 * The text is kept with the exhibitor record but copies the titles and times of its events, and
 * `ix` matters only on the first call. After an event changes, its host needs a new record object
 * too, or the old event text stays in the answer.
 */
export function exhibitorDetailJson(e: Exhibitor, ix: DataIndex): string {
  const p = partsOf(e);
  p.detail ??= JSON.stringify({
    exhibitorID: e.exhibitorID,
    exhibitorName: e.exhibitorName,
    exhibitorAddress: e.exhibitorAddress,
    exhibitorDescription: e.exhibitorDescription,
    neighborhood: e.neighborhood,
    exhibitorBusStop: e.exhibitorBusStop,
    instagram: e.instagram,
    facebook: e.facebook,
    website: e.website,
    lastModifiedOn: e.lastModifiedOn,
    exhibitorCoordinates: e.exhibitorCoordinates,
    exhibitorImages: e.exhibitorImages,
    events: e.events.flatMap((id) => {
      // An id without an event in the index adds nothing to the list.
      const ev = ix.events.get(id);
      return ev
        ? [
            {
              eventId: ev.eventId,
              eventTitle: ev.eventTitle,
              eventStartDateTime: ev.eventStartDateTime,
              eventEndDateTime: ev.eventEndDateTime,
            },
          ]
        : [];
    }),
  });
  return p.detail;
}

interface EventParts {
  head: string;
  tail: string;
  detail: string;
}
const eventParts = new WeakMap<FairEvent, EventParts>();
/**
 * Builds the three texts together, since they depend on the event alone. An undefined busStop
 * leaves its key out of `detail`, while null is sent as null.
 */
function eventPartsOf(e: FairEvent): EventParts {
  let p = eventParts.get(e);
  if (!p) {
    p = {
      head: JSON.stringify({
        eventId: e.eventId,
        eventTitle: e.eventTitle,
        eventSummary: e.eventSummary,
        eventType: e.eventType,
        eventLocation: e.eventLocation,
        neighborhood: e.neighborhood,
        eventStartDateTime: e.eventStartDateTime,
        eventEndDateTime: e.eventEndDateTime,
      }).slice(0, -1),
      tail: JSON.stringify({ buildingID: e.buildingID, busStopDescription: e.busStopDescription }).slice(1),
      detail: JSON.stringify({
        eventId: e.eventId,
        eventTitle: e.eventTitle,
        lastModifiedOn: e.lastModifiedOn,
        eventStartDateTime: e.eventStartDateTime,
        eventEndDateTime: e.eventEndDateTime,
        eventSummary: e.eventSummary,
        eventCoordinates: e.eventCoordinates,
        eventLocation: e.eventLocation,
        neighborhood: e.neighborhood,
        ...(e.busStop === undefined ? {} : { busStop: e.busStop }),
        busStopDescription: e.busStopDescription,
        exhibitorID: e.exhibitorID,
      }),
    };
    eventParts.set(e, p);
  }
  return p;
}

export const eventDetailJson = (e: FairEvent) => eventPartsOf(e).detail;

const eventJson = (e: FairEvent, scheduled: boolean) => {
  const p = eventPartsOf(e);
  return `${p.head},"addedToSchedule":${scheduled},${p.tail}`;
};

// Whole answers that do not depend on the user, per data version.
const wholeAnswers = new WeakMap<SampleData, Map<string, string>>();
/**
 * Runs `make` once per data object and key, and later calls get the same string. So `make` may
 * read only `data`, and two different answers must not share a key.
 */
export function cached(data: SampleData, key: string, make: () => string): string {
  let m = wholeAnswers.get(data);
  if (!m) wholeAnswers.set(data, (m = new Map()));
  let v = m.get(key);
  if (v === undefined) m.set(key, (v = make()));
  return v;
}

/**
 * `onlyMine` selects by likes: an exhibitor with a visit date but no like is not in that list.
 * Without marks it is an empty array.
 */
export function exhibitorsAnswer(data: SampleData, marks: UserMarks | undefined, onlyMine: boolean): string {
  if (onlyMine) {
    if (!marks) return '[]';
    return `[${data.exhibitors
      .filter((e) => marks.likes.has(e.exhibitorID))
      .map((e) => exhibitorJson(e, true, marks.visits.get(e.exhibitorID)))
      .join(',')}]`;
  }
  // A user without likes and visits gets the same text as a caller without marks, so both share
  // one cached string.
  if (!marks || (marks.likes.size === 0 && marks.visits.size === 0))
    return cached(
      data,
      'exhibitors',
      () => `[${data.exhibitors.map((e) => exhibitorJson(e, false, undefined)).join(',')}]`,
    );
  return `[${data.exhibitors
    .map((e) => exhibitorJson(e, marks.likes.has(e.exhibitorID), marks.visits.get(e.exhibitorID)))
    .join(',')}]`;
}

/**
 * Works as the exhibitor list does, with the schedule as the only mark that counts.
 */
export function eventsAnswer(data: SampleData, marks: UserMarks | undefined, onlyMine: boolean): string {
  if (onlyMine) {
    if (!marks) return '[]';
    return `[${data.events
      .filter((e) => marks.schedule.has(e.eventId))
      .map((e) => eventJson(e, true))
      .join(',')}]`;
  }
  if (!marks || marks.schedule.size === 0)
    return cached(data, 'events', () => `[${data.events.map((e) => eventJson(e, false)).join(',')}]`);
  return `[${data.events.map((e) => eventJson(e, marks.schedule.has(e.eventId))).join(',')}]`;
}

export const exhibitorDetailsAnswer = (data: SampleData) =>
  cached(data, 'exhibitorDetails', () => {
    const ix = indexOf(data);
    return `[${data.exhibitors.map((e) => exhibitorDetailJson(e, ix)).join(',')}]`;
  });

export const eventDetailsAnswer = (data: SampleData) =>
  cached(data, 'eventDetails', () => `[${data.events.map(eventDetailJson).join(',')}]`);

/**
 * The times come in as an argument and are written anew on each call, so touching a collection
 * needs no new data object. Just the item lists, which depend on the data alone, are cached.
 */
export function modifiedAnswer(data: SampleData, restBase: string, times: Record<string, number>): string {
  const items = (key: string, list: { id: string; lastModifiedOn: string }[]) =>
    cached(data, key, () => JSON.stringify(list));
  const parts = COLLECTION_PATHS.map((path) => {
    const itemsJson =
      path === '/Exhibitors'
        ? items(
            'exhibitorItems',
            data.exhibitors.map((e) => ({ id: e.exhibitorID, lastModifiedOn: e.lastModifiedOn })),
          )
        : path === '/Events'
          ? items(
              'eventItems',
              data.events.map((e) => ({ id: e.eventId, lastModifiedOn: e.lastModifiedOn })),
            )
          : '[]';
    // A path without an entry in `times` counts as time 0.
    const head = JSON.stringify({ apiEndpoint: restBase + path, lastModifiedOn: isoUtc(times[path] ?? 0) });
    // The item list is already JSON text, so it is spliced in as the last member: the slice
    // removes the closing brace and the final one puts it back.
    return `${head.slice(0, -1)},"items":${itemsJson}}`;
  });
  return `[${parts.join(',')}]`;
}

/**
 * Serialised on each call, because likes change without a new data version. The total adds the
 * users' likes to the record's own base: a base of 10 and two likes give 12.
 */
export function newsAnswer(data: SampleData, marks: UserMarks, likesOf: (newsID: number) => number): string {
  return JSON.stringify(
    data.news.map((n) => ({
      newsID: n.newsID,
      exhibitorID: n.exhibitorID,
      newsTitle: n.newsTitle,
      newsDescription: n.newsDescription,
      newsType: n.newsType,
      liked: marks.newsLikes.has(n.newsID),
      totalLiked: n.baseLikes + likesOf(n.newsID),
      createdOn: n.createdOn,
    })),
  );
}

/**
 * A pick that is not inline lacks the imageByteArray key altogether, so a client can tell that it
 * has to ask for the picture separately.
 */
export function picksAnswer(data: SampleData, marks: UserMarks): string {
  return JSON.stringify(
    data.picks.map((g) => ({
      exhibitorID: g.exhibitorID,
      newProductPicks: g.newProductPicks.map((p) => ({
        productPickID: p.productPickID,
        title: p.title,
        description: p.description,
        ...(p.inline ? { imageByteArray: p.image } : {}),
        favorited: marks.favPicks.has(p.productPickID),
        createdOn: p.createdOn,
      })),
    })),
  );
}
