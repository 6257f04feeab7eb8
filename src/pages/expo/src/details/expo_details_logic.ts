// The rules of the exhibitor details that do not depend on the view: the stop texts and bus
// colours, the map position, the outside links and the share text.
import { mapInitLatLon } from '../../../../constants/map_constants.ts';
import type { ExpoDetail } from '../../../../app_db/rows/expo_detail.ts';
import type { Building } from '../../../../models/building.ts';
import type { Shuttle } from '../../../../models/shuttle.ts';
import { LatLon } from '../../../../quorvex_map/src/models/lat_lon.ts';

export const GO_ANYWHERE = 'Go-Anywhere';
const NO_FIXED_STOP = '0';

// Stops served by more than one line carry a name of their own.
const STOP_NAMES: Readonly<Record<string, string>> = {
  '1': 'Transportation Terminal',
  '14': 'Red/Green Line',
};

const stopMatches = (stopNumber: number, stop: string) => String(stopNumber) === stop;

/** The line under the address: "Go-Anywhere", or neighbourhood, line name and stop. */
export function stopLine(
  detail: Pick<ExpoDetail, 'exhibitorBusStop' | 'neighborhood'>,
  shuttles: readonly Shuttle[],
): string {
  const stop = detail.exhibitorBusStop;
  if (stop === NO_FIXED_STOP) return GO_ANYWHERE;
  const line =
    STOP_NAMES[stop] ??
    shuttles.find((s) => s.busStops.some((b) => stopMatches(b.busStopNumber, stop)))?.description;
  // A stop no line holds (or shuttles not downloaded yet): the stop alone after the neighbourhood.
  return line === undefined ? `${detail.neighborhood}, ${stop}` : `${detail.neighborhood}, ${line} ${stop}`;
}

/** The stop text of the location row. */
export function locationStopText(stop: string): string {
  return stop === NO_FIXED_STOP ? GO_ANYWHERE : `Stop ${stop}`;
}

export type BusColor = 'red' | 'green';

/** The two halves of the bus icon: the stops of both lines are red and green. */
export function busIconColors(stop: string | number): { left: BusColor; right: BusColor } {
  const text = String(stop).trim();
  // A stop that is no whole number has no line: red, as for any stop outside the green line.
  const n = /^[+-]?\d+$/.test(text) ? Number(text) : Number.NaN;
  if (n === 1 || n === 14) return { left: 'red', right: 'green' };
  if (n >= 2 && n <= 13) return { left: 'green', right: 'green' };
  return { left: 'red', right: 'red' };
}

/** Where the map preview looks: the exhibitor's building with one marker, else the city centre. */
export function detailsMapPosition(
  expoId: string,
  buildings: readonly Building[],
): { center: LatLon; marker: LatLon | undefined } {
  const building = buildings.find((b) => b.buildingExhibitors.some((x) => x.exhibitorID === expoId));
  if (building === undefined) return { center: mapInitLatLon, marker: undefined };
  const at = building.buildingCoordinates.latLon;
  return { center: at, marker: at };
}

/** The first shuttle stop (line by line, in stored order) with the exhibitor's stop number. */
export function stopPosition(stop: string, shuttles: readonly Shuttle[]): LatLon | undefined {
  for (const line of shuttles) {
    for (const s of line.busStops)
      if (stopMatches(s.busStopNumber, stop)) return new LatLon(s.latitude, s.longitude);
  }
  return undefined;
}

/** The exhibitor's own position for the platform's map, or nothing without coordinates (latitude 0). */
export function openOnMapPosition(detail: Pick<ExpoDetail, 'exhibitorCoordinates'>): LatLon | undefined {
  const { latitude, longitude } = detail.exhibitorCoordinates;
  return latitude === 0 ? undefined : new LatLon(latitude, longitude);
}

/**
 * The address an outside link opens: http and https links as they are; anything else that starts
 * like a scheme (javascript:, intent:, file: …) is refused; the rest is a bare address and gets
 * "http://". The stored text is used exactly, without trimming.
 */
export function outsideLinkAddress(stored: string): string | undefined {
  if (stored === '') return undefined;
  if (/^https?:\/\//i.test(stored)) return stored;
  if (/^[a-z][a-z0-9+-]*:/i.test(stored)) return undefined;
  return `http://${stored}`;
}

/** The trimmed description for "About", or nothing when it is blank. */
export function aboutText(description: string): string | undefined {
  const text = description.trim();
  return text === '' ? undefined : text;
}

export const EXPO_SHARE_SUBJECT = 'Brelmont Fair exhibitor';

/** The link of an exhibitor's details on the fair's web host; the id is encoded. */
export function expoShareLink(webHost: string, expoId: string): string {
  return `${webHost.replace(/\/+$/, '')}/expo_details_modal/${encodeURIComponent(expoId)}`;
}

/** The text handed to the share sheet. */
export function expoShareText(webHost: string, expoId: string): string {
  return `Have a look at this Brelmont Fair exhibitor.\n${expoShareLink(webHost, expoId)}`;
}

/** Width of one dot of the photo indicator, its margins included. */
export const DOT_STEP = 16;

/**
 * Where the indicator strip scrolls when the page becomes `current` (of `count`), from `previous`;
 * `width` is the strip's visible width and `offset` its scroll position. "end" is its far end,
 * nothing means it stays.
 */
export function dotStripTarget(
  current: number,
  previous: number,
  count: number,
  width: number,
  offset: number,
): number | 'end' | undefined {
  if (count === current + 2) return 'end';
  if (DOT_STEP * current > width - 64) {
    if (current >= count - 1) return undefined;
    if (current < previous && count !== current + 3) return offset - DOT_STEP;
    if (previous < current) return offset + DOT_STEP;
    return undefined;
  }
  if (width > DOT_STEP * current) return 0;
  return undefined;
}
