/*
 * Builds a complete, repeatable trade fair as plain data. After checking its options, generate
 * makes the reference lists, markets and shuttle stops, then buildings, exhibitors, events, news
 * and picks, in that order because later stages copy from earlier ones: an exhibitor takes its
 * building's name and stop, an event takes its host's. One random generator runs through all
 * stages, so adding, removing or moving a draw shifts the values drawn after it. Building ids are
 * array index plus one, and lookups rely on that. Places are computed in metres around the map's
 * centre and then turned into degrees.
 */
import { mapInitLatLon } from '../../src/constants/map_constants.ts';
import { swatchPng, toBase64, type Rgb } from './png.ts';
import { Rng } from './rng.ts';
import type {
  Building,
  Category,
  Exhibitor,
  ExpoProductPicks,
  FairEvent,
  Market,
  News,
  Pos,
  SampleData,
  ShuttleLine,
  ShuttleRoute,
} from './types.ts';
import * as V from './vocab.ts';

/**
 * Every field may be left out. A scale is rounded and raised to at least 1, while a bad
 * marketStart or activeMarket makes generate throw.
 */
export interface GenerateOptions {
  seed?: number;
  /** 1 is a fair of real size (about 2,000 exhibitors, 40 buildings, 300 events); 10 is ten times that. */
  scale?: number;
  /** Opening day of the active fair, "YYYY-MM-DD" (local fair time). */
  marketStart?: string;
  /** Which of the four fairs is the active one (0 oldest … 3 newest); its opening day is `marketStart`. */
  activeMarket?: number;
  /** Origin that image addresses point at, e.g. "http://127.0.0.1:8787". */
  publicBase?: string;
}

export const DEFAULT_MARKET_START = '2027-04-24';
export const DEFAULT_ACTIVE_MARKET = 2;
/**
 * Counts both the opening and the closing day, so a fair closes MARKET_DAYS - 1 days after it
 * opens.
 */
export const MARKET_DAYS = 5;

/** Paths that "/modifiedEndpoints" lists, in answer order. Countries have no entry. */
export const COLLECTION_PATHS = [
  '/Buses/Stops',
  '/Buses/Lines',
  '/Exhibitors',
  '/Categories',
  '/Buildings',
  '/Exhibitors/AreaOfInterests',
  '/Events',
  '/EventTypes',
  '/Neighborhoods',
  '/Markets/Active',
  '/Markets',
  '/Styles',
  '/PricePoints',
  '/Options',
] as const;

// Days from the active fair's opening to each fair's opening, oldest first.
const MARKET_OFFSETS = [-364, -189, 0, 175];

const CENTRE = { lat: mapInitLatLon.lat, lon: mapInitLatLon.lon };
const M_PER_DEG_LAT = 111_320;

/**
 * Turns metres east and north of the centre into degrees. A degree of longitude shrinks with the
 * cosine of the latitude, so the east part is divided by a smaller length. For example, 650 m
 * north adds about 0.00584 degrees of latitude.
 */
function offset(eastM: number, northM: number): Pos {
  const latitude = CENTRE.lat + northM / M_PER_DEG_LAT;
  const longitude = CENTRE.lon + eastM / (M_PER_DEG_LAT * Math.cos((CENTRE.lat * Math.PI) / 180));
  return { latitude: round(latitude), longitude: round(longitude) };
}
/**
 * Nine decimals of a degree are about a tenth of a millimetre on the ground, enough to drop
 * floating-point noise without moving a point.
 */
const round = (v: number) => Math.round(v * 1e9) / 1e9;
/**
 * Bearings run clockwise from north, so sine gives the east part and cosine the north part:
 * bearing 0 is straight north and 90 straight east.
 */
const polar = (radiusM: number, bearingDeg: number) =>
  offset(radiusM * Math.sin((bearingDeg * Math.PI) / 180), radiusM * Math.cos((bearingDeg * Math.PI) / 180));

/**
 * Pads but never cuts, so a number with more than `w` digits comes out longer than the usual form.
 */
const pad = (n: number, w: number) => String(n).padStart(w, '0');

/** "YYYY-MM-DD" plus `days`, by calendar arithmetic. */
export function addDays(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  // Date.UTC carries a day number past the month's end: "2025-10-30" plus 4 asks for 34 October
  // and gives "2025-11-03". Working in UTC keeps daylight saving changes out of the sum.
  const t = new Date(Date.UTC(y, m - 1, d + days));
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1, 2)}-${pad(t.getUTCDate(), 2)}`;
}

/** Local date-time text without zone, the form the fair's server uses for fair times. */
const localTime = (day: string, minutes: number) =>
  `${day}T${pad(Math.floor(minutes / 60), 2)}:${pad(minutes % 60, 2)}:00`;

/**
 * Fixing the day to UTC midnight makes the result the same on a machine in any time zone.
 */
const utcMs = (day: string) => Date.parse(`${day}T00:00:00Z`);

/** The server's own time stamps are UTC, with milliseconds. */
export const isoUtc = (ms: number) => new Date(ms).toISOString();

/**
 * Uses the local getters because toISOString would give the UTC day, which can differ near
 * midnight. It reads the clock, so generate must not depend on it.
 */
export function todayLocal(): string {
  const t = new Date();
  return `${t.getFullYear()}-${pad(t.getMonth() + 1, 2)}-${pad(t.getDate(), 2)}`;
}

/** Builds the whole sample data set; the same options always give the same data. */
export function generate(opts: GenerateOptions = {}): SampleData {
  const seed = opts.seed ?? 1;
  const scale = Math.max(1, Math.round(opts.scale ?? 1));
  const marketStart = opts.marketStart ?? DEFAULT_MARKET_START;
  // The pattern alone would let "2027-13-01" through; the parse check rejects it, before NaN can
  // spread into the time stamps.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(marketStart) || Number.isNaN(utcMs(marketStart)))
    throw new Error(`marketStart must be YYYY-MM-DD, not "${marketStart}"`);
  const activeIndex = opts.activeMarket ?? DEFAULT_ACTIVE_MARKET;
  if (!Number.isInteger(activeIndex) || activeIndex < 0 || activeIndex >= MARKET_OFFSETS.length)
    throw new Error(`activeMarket must be 0 to ${MARKET_OFFSETS.length - 1}`);
  // Image paths are appended starting with a slash, so the base should have none at its end.
  const publicBase = opts.publicBase ?? 'http://127.0.0.1:8787';
  // The scale is part of the starting value (seed 1 gives 7920 at scale 1 and 7929 at scale 10),
  // so a larger fair is a different draw and not an extension of the small one.
  const rng = new Rng(seed * 7919 + scale);

  // Server change times lie a few weeks before the fair.
  const stampBase = utcMs(marketStart) - 30 * 86_400_000;

  // Ids are positions in the word lists counted from 1, so reordering or inserting words gives
  // existing ids a new meaning.
  const options = V.OPTIONS.map((option, i) => ({ optionID: i + 1, option }));
  const pricePoints = V.PRICE_POINTS.map((pricePoint, i) => ({ pricePointID: i + 1, pricePoint }));
  const styles = V.STYLES.map((style, i) => ({ styleID: i + 1, style }));
  const hoods = V.HOODS.map((neighborhood) => ({ neighborhood }));
  const eventTypes = V.EVENT_TYPES.map((eventType) => ({ eventType }));
  const countries = V.COUNTRIES.map((country) => ({ country }));
  const aois = V.AOIS.map((areaOfInterest) => ({ areaOfInterest }));
  // Runs on across all categories and is raised before use, so the first subcategory gets 101 and
  // no two categories share an id.
  let subId = 100;
  const categories: Category[] = V.CATEGORIES.map(([category, subs]) => ({
    category,
    subcategories: subs.map((subcategory) => ({ subcategoryID: ++subId, subcategory })),
  }));
  const subIds = categories.flatMap((c) => c.subcategories.map((s) => s.subcategoryID));

  const markets = makeMarkets(marketStart, activeIndex);
  const active = markets[activeIndex] as Market;
  const fairDays = Array.from({ length: MARKET_DAYS }, (_, i) => addDays(active.openingDate.slice(0, 10), i));

  const { stops, lines, stopPositions } = makeShuttles();

  // Buildings, each with its nearest stop; the last one stays without exhibitors.
  const buildingCount = 40 * scale;
  const buildings: Building[] = [];
  const buildingStop: string[] = [];
  const buildingAddress: string[] = [];
  for (let i = 0; i < buildingCount; i++) {
    // The square root spreads buildings evenly over the disc's area; a plain random radius would
    // crowd them around the centre.
    const radius = 1700 * Math.sqrt(rng.next());
    const bearing = rng.next() * 360;
    const pos = polar(radius, bearing);
    const word = V.BUILDING_WORDS[i % V.BUILDING_WORDS.length] as string;
    // Counts full passes through the word list. The first pass uses the bare word, the second adds
    // " 2", so names stay distinct however large the scale.
    const lap = Math.floor(i / V.BUILDING_WORDS.length);
    // The neighborhood follows from the bearing: the circle is split into equal sectors clockwise
    // from north, and the remainder keeps the index inside the list.
    buildings.push({
      buildingId: i + 1,
      buildingName: lap === 0 ? word : `${word} ${lap + 1}`,
      neighborhood: V.HOODS[Math.floor(bearing / (360 / V.HOODS.length)) % V.HOODS.length] as string,
      buildingCoordinates: pos,
      buildingExhibitors: [],
    });
    buildingStop.push(nearestStop(pos, stopPositions));
    buildingAddress.push(`${100 + 2 * rng.int(0, 450)} ${rng.pick(V.STREETS)}`);
  }
  // Squaring stretches the weights from 1 to 100, so a few buildings hold many exhibitors and
  // others few. The last one weighs 0, which leaves it empty.
  const buildingWeights = buildings.map((_, i) => (i === buildingCount - 1 ? 0 : rng.int(1, 10) ** 2));

  // Exhibitors.
  const exhibitorCount = 2000 * scale;
  const usedNames = new Set<string>();
  // Odd names take fixed positions 7, 218, 429 and so on, so they turn up at the same exhibitor
  // ids for every seed.
  const oddAt = new Map(V.ODD_NAMES.map((n, k) => [7 + k * 211, n] as const));
  const exhibitors: Exhibitor[] = [];
  for (let i = 0; i < exhibitorCount; i++) {
    const id = `EX-${pad(i + 1, 5)}`;
    const b = buildings[rng.weighted(buildingWeights)] as Building;
    const bi = b.buildingId - 1;
    let name = oddAt.get(i) ?? uniqueName(rng, usedNames);
    // Only an odd name can clash here, since uniqueName has already checked its own result. The
    // index is then added to tell the two apart.
    if (usedNames.has(name) && oddAt.has(i)) name = `${name} ${i}`;
    usedNames.add(name);
    const slug = name.toLowerCase().replace(/[^a-z0-9]+/g, '');
    const stop = buildingStop[bi] as string;
    const images = rng.chance(0.05) ? 0 : rng.int(1, 4);
    // The coordinates are the building's own object, not a copy, so changing them on one exhibitor
    // would move the building and everything else in it. The events list starts empty and is
    // filled once event ids exist.
    exhibitors.push({
      exhibitorID: id,
      exhibitorIDInt: i + 1,
      exhibitorName: name,
      exhibitorAddress: `${buildingAddress[bi]}, Suite ${rng.int(1, 12)}${pad(rng.int(1, 40), 2)}`,
      profileImagePath: `${publicBase}/images/exhibitors/${id}/logo.png`,
      buildingID: b.buildingId,
      buildingName: b.buildingName,
      areaOfInterest: rng.pick(V.AOIS),
      exhibitorCountry: rng.chance(0.55) ? 'United States' : rng.pick(V.COUNTRIES),
      neighborhood: b.neighborhood,
      busStopDescription: stop,
      categories: rng.sample(subIds, rng.int(1, 4)),
      styles: rng.sample(styles, rng.int(1, 3)).map((s) => s.styleID),
      pricePoints: rng.sample(pricePoints, rng.int(1, 2)).map((p) => p.pricePointID),
      options: rng.sample(options, rng.int(0, 3)).map((o) => o.optionID),
      exhibitorDescription: describe(rng, name),
      // The details name the stop by its number alone ("Green Line 11" is stop 11).
      exhibitorBusStop: stop.slice(stop.lastIndexOf(' ') + 1),
      instagram: rng.chance(0.7) ? `https://instagram.example/${slug}` : '',
      facebook: rng.chance(0.6)
        ? rng.chance(0.5)
          ? `facebook.example/${slug}`
          : `https://facebook.example/${slug}`
        : '',
      website: rng.chance(0.9)
        ? rng.chance(0.3)
          ? `www.${slug}.example`
          : `https://www.${slug}.example/`
        : '',
      lastModifiedOn: isoUtc(stampBase - rng.int(0, 20 * 24 * 60) * 60_000),
      exhibitorCoordinates: b.buildingCoordinates,
      exhibitorImages: Array.from({ length: images }, (_, k) => ({
        imagePath: `${publicBase}/images/exhibitors/${id}/${k + 1}.png`,
      })),
      events: [],
    });
    b.buildingExhibitors.push({ exhibitorIdInt: i + 1, exhibitorID: id });
  }
  // A description that looks like markup must still be shown as text.
  const marked = exhibitors[3];
  if (marked)
    marked.exhibitorDescription = `<b>${marked.exhibitorName}</b> & friends <script>alert(1)</script>`;

  // Events on the fair's days, hosted by exhibitors, in programme order.
  const eventCount = 300 * scale;
  const drafts: Omit<FairEvent, 'eventId'>[] = [];
  const hosts: Exhibitor[] = [];
  for (let i = 0; i < eventCount; i++) {
    const host = rng.pick(exhibitors);
    const b = buildings[host.buildingID - 1] as Building;
    const day = fairDays[rng.int(0, fairDays.length - 1)] as string;
    // Minutes since midnight, in quarter hours from 8:00 to 17:30.
    const start = 8 * 60 + 15 * rng.int(0, 38);
    // An event lasts 30 to 120 minutes but stops at 19:00. The latest start leaves 90 minutes
    // before that limit, so the end is always after the start.
    const end = Math.min(19 * 60, start + 15 * rng.int(2, 8));
    const type = rng.pick(V.EVENT_TYPES);
    const topic = rng.pick(V.TOPICS);
    const stop = host.busStopDescription;
    // One roll settles both special cases: below 0.05 the stop is null, from there to 0.1 it is
    // undefined, otherwise a number. In JSON the null stays while the undefined field disappears,
    // so readers meet both forms.
    const busStopRoll = rng.next();
    drafts.push({
      eventTitle: `${topic} ${type === 'Keynote' ? 'Keynote' : `(${type})`}`,
      eventSummary: `${type} hosted by ${host.exhibitorName}: ${topic.toLowerCase()}. Open to all registered attendees.`,
      eventType: type,
      eventLocation: `${b.buildingName}, ${rng.pick(['Lobby', 'Suite 200', 'Floor 3', 'Rooftop', 'Showroom', 'Hall B'])}`,
      neighborhood: b.neighborhood,
      eventStartDateTime: localTime(day, start),
      eventEndDateTime: localTime(day, end),
      buildingID: b.buildingId,
      busStopDescription: stop,
      lastModifiedOn: isoUtc(stampBase - rng.int(0, 20 * 24 * 60) * 60_000),
      eventCoordinates: b.buildingCoordinates,
      busStop: busStopRoll < 0.05 ? null : busStopRoll < 0.1 ? undefined : stopNumber(stop),
      exhibitorID: host.exhibitorID,
    });
    hosts.push(host);
  }
  const order = drafts.map((_, i) => i);
  // Sorts indexes rather than drafts, so that drafts and hosts stay paired. The times have a fixed
  // width, so comparing text compares time, and equal starts keep the order in which they were
  // drawn.
  order.sort((a, b) => {
    const da = drafts[a] as FairEvent;
    const db = drafts[b] as FairEvent;
    return da.eventStartDateTime < db.eventStartDateTime
      ? -1
      : da.eventStartDateTime > db.eventStartDateTime
        ? 1
        : a - b;
  });
  // Ids are given only after sorting, which makes EV-00001 the earliest event. Here k is the
  // draft's index and n its place in the programme; each host receives its ids in rising order.
  const events: FairEvent[] = order.map((k, n) => {
    const ev = { eventId: `EV-${pad(n + 1, 5)}`, ...(drafts[k] as Omit<FairEvent, 'eventId'>) };
    (hosts[k] as Exhibitor).events.push(ev.eventId);
    return ev;
  });

  // News, newest first.
  const newsCount = 60 * scale;
  const news: News[] = [];
  // Each item is set three hours further back, with at most two hours of random shift, so the
  // shift can never swap two neighbours and the list stays newest first.
  for (let i = 0; i < newsCount; i++) {
    const ex = rng.pick(exhibitors);
    const product = rng.chance(0.5);
    news.push({
      newsID: i + 1,
      exhibitorID: ex.exhibitorID,
      newsTitle: product
        ? `${ex.exhibitorName} introduces the ${rng.pick(V.NAME_FIRST)} ${rng.pick(V.PRODUCTS)}`
        : `${ex.exhibitorName} opens a new showroom in ${ex.buildingName}`,
      newsDescription: product
        ? `A new piece for the season, shown for the first time at the fair. Visit us at ${ex.exhibitorAddress}.`
        : `Our redesigned showroom welcomes buyers from ${fairDays[0]}. Find us near ${ex.busStopDescription}.`,
      newsType: product ? 'Product News' : 'Showroom News',
      baseLikes: rng.int(0, 40),
      createdOn: isoUtc(stampBase + 20 * 86_400_000 - i * 3 * 3_600_000 - rng.int(0, 120) * 60_000),
    });
  }

  // Product picks of a few exhibitors, each with a small picture.
  const pickExhibitors = rng.sample(exhibitors, 40 * scale);
  // Counts across all exhibitors, so pick ids are unique in the whole data set and not just within
  // one group.
  let pickId = 0;
  const picks: ExpoProductPicks[] = pickExhibitors.map((ex) => ({
    exhibitorID: ex.exhibitorID,
    newProductPicks: Array.from({ length: rng.int(1, 3) }, () => {
      pickId++;
      const colour: Rgb = [rng.int(40, 200), rng.int(40, 200), rng.int(40, 200)];
      return {
        productPickID: pickId,
        title: `${rng.pick(V.NAME_FIRST)} ${rng.pick(V.PRODUCTS)}`,
        description: `New from ${ex.exhibitorName}: ${rng.pick(V.STYLES).toLowerCase()} lines, ${rng.pick(V.OPTIONS).toLowerCase()}.`,
        image: toBase64(swatchPng(colour)),
        inline: pickId % 2 === 1,
        createdOn: isoUtc(stampBase + 15 * 86_400_000 - pickId * 3_600_000),
      };
    }),
  }));

  const collectionTimes: Record<string, number> = {};
  // Change times rise by an hour per path, from the base time for "/Buses/Stops" to 13 hours later
  // for "/Options". No exhibitor or event is stamped later than the base, so none is newer than
  // its collection.
  COLLECTION_PATHS.forEach((p, i) => (collectionTimes[p] = stampBase + i * 3_600_000));

  return {
    options,
    pricePoints,
    styles,
    markets,
    hoods,
    eventTypes,
    countries,
    aois,
    buildings,
    categories,
    stops,
    lines,
    exhibitors,
    events,
    news,
    picks,
    collectionTimes,
  };
}

function makeMarkets(activeStart: string, activeIndex: number): Market[] {
  // Offsets are taken relative to the chosen fair, so that one opens exactly on the given day.
  // With index 3 the base is 175 and the four open at -539, -364, -175 and 0 days.
  const base = MARKET_OFFSETS[activeIndex] as number;
  return MARKET_OFFSETS.map((off, i) => {
    const open = addDays(activeStart, off - base);
    const close = addDays(open, MARKET_DAYS - 1);
    const month = Number(open.slice(5, 7));
    return {
      marketID: `MKT-${open.replaceAll('-', '')}`,
      openingDate: localTime(open, 9 * 60),
      closingDate: localTime(close, 18 * 60),
      active: i === activeIndex,
      season: month <= 6 ? 'Spring' : 'Fall',
      year: open.slice(0, 4),
    };
  });
}

/** Two loops: the green one close around the centre, the red one wider; both start at one hub. */
function makeShuttles(): { stops: ShuttleLine[]; lines: ShuttleRoute[]; stopPositions: Map<string, Pos> } {
  const greenR = 650;
  const redR = 1450;
  const greenStops = Array.from({ length: 14 }, (_, i) => ({ n: i + 1, bearing: (i * 360) / 14 }));
  // The red line shares number 1, the hub, and then runs from 14 to 29. Number 14 exists on both
  // lines, so a stop is identified only by line and number together.
  const redNumbers = [1, ...Array.from({ length: 16 }, (_, i) => i + 14)];
  // Sixteen stops lie 22.5 degrees apart, from stop 14 at bearing 10 to stop 29 at 347.5.
  const redOuter = redNumbers.slice(1).map((n, i) => ({ n, bearing: 10 + (i * 360) / 16 }));

  const hub = polar(greenR, 0);
  const stopPositions = new Map<string, Pos>();
  const green: ShuttleLine = {
    description: 'Green Line',
    type: 'GREEN_LINE',
    busStops: greenStops.map(({ n, bearing }) => {
      const p = polar(greenR, bearing);
      stopPositions.set(`Green Line ${n}`, p);
      return { busStopNumber: n, ...p };
    }),
  };
  stopPositions.set('Red Line 1', hub);
  const red: ShuttleLine = {
    description: 'Red Line',
    type: 'RED_LINE',
    busStops: [
      { busStopNumber: 1, ...hub },
      ...redOuter.map(({ n, bearing }) => {
        const p = polar(redR, bearing);
        stopPositions.set(`Red Line ${n}`, p);
        return { busStopNumber: n, ...p };
      }),
    ],
  };

  const arc = (r: number, from: number, to: number) => {
    const pts: Pos[] = [];
    // Adds a point every 5 degrees. The small tolerance keeps the end point from being lost to
    // rounding, and a full turn gives 73 points whose last closes the loop.
    for (let a = from; a <= to + 1e-9; a += 5) pts.push(polar(r, a));
    return pts;
  };
  const lines: ShuttleRoute[] = [
    { description: 'Green Line', type: 'GREEN_LINE', coordinates: arc(greenR, 0, 360) },
    {
      description: 'Red Line',
      type: 'RED_LINE',
      coordinates: [
        hub,
        polar((greenR + redR) / 2, 5),
        ...arc(redR, 10, 370),
        polar((greenR + redR) / 2, 5),
        hub,
      ],
    },
    {
      description: 'Walking Path',
      type: 'BLACK',
      coordinates: [offset(0, 0), offset(120, -90), offset(260, -150), offset(330, -300), offset(420, -380)],
    },
  ];
  return { stops: [green, red], lines, stopPositions };
}

function nearestStop(p: Pos, stops: Map<string, Pos>): string {
  let best = '';
  let bestD = Infinity;
  for (const [name, s] of stops) {
    const d = (s.latitude - p.latitude) ** 2 + (s.longitude - p.longitude) ** 2;
    if (d < bestD) {
      bestD = d;
      best = name;
    }
  }
  return best;
}

const stopNumber = (stop: string) => Number(stop.slice(stop.lastIndexOf(' ') + 1));

/**
 * Tries 20 random combinations, then falls back to a numbered one, counting up from 2 until it is
 * free. It does not record the result; the caller must add it to `used` before asking again.
 */
function uniqueName(rng: Rng, used: Set<string>): string {
  for (let tries = 0; tries < 20; tries++) {
    const name = `${rng.pick(V.NAME_FIRST)} ${rng.pick(V.NAME_SECOND)} ${rng.pick(V.NAME_SUFFIX)}`;
    if (!used.has(name)) return name;
  }
  let n = 2;
  const stem = `${rng.pick(V.NAME_FIRST)} ${rng.pick(V.NAME_SECOND)} ${rng.pick(V.NAME_SUFFIX)}`;
  while (used.has(`${stem} ${n}`)) n++;
  return `${stem} ${n}`;
}

function describe(rng: Rng, name: string): string {
  const style = rng.pick(V.STYLES).toLowerCase();
  const aoi = rng.pick(V.AOIS).toLowerCase();
  const years = rng.int(3, 80);
  return (
    `${name} has made ${style} pieces for ${years} years. ` +
    `This season we show new work in ${aoi}, with samples ready to order at the fair.`
  );
}
