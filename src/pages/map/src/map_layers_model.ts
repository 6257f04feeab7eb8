// What the map page hands the map view: the shown lines, the markers in drawing order and the
// route lines, from the stored shuttles, the filtered buildings and the layer switches.
import type { Building } from '../../../models/building.ts';
import { ShuttleType, type Shuttle, type ShuttleRoute } from '../../../models/shuttle.ts';
import { Marker, Polyline } from '../../../quorvex_map/src/models/marker.ts';
import { PALETTE } from '../../../theme/colors.ts';

// The shuttle lines keep one colour in both looks.
export const GREEN_LINE_COLOR = PALETTE.green[0];
export const RED_LINE_COLOR = PALETTE.red[0];
const LINE_WIDTH = 4;
/** The "type" of the red-over-green badge drawn where a green and a red stop meet. */
export const SHARED_STOP_TYPE = 2;

export interface LineLayers {
  green: boolean;
  red: boolean;
}

/** The lines whose layer is on; a line of type black shows whatever the switches say. */
export function shownLines<T extends { readonly type: ShuttleType }>(
  lines: readonly T[],
  on: LineLayers,
): T[] {
  return lines.filter(
    (l) => !(l.type === ShuttleType.greenLine && !on.green) && !(l.type === ShuttleType.redLine && !on.red),
  );
}

/**
 * The buildings the map draws: those left with exhibitors, the selected one moved to the end so
 * it lies over the others.
 */
export function drawnBuildings(buildings: readonly Building[], selectedId: number): Building[] {
  const withExpos = buildings.filter((b) => b.buildingExhibitors.length > 0);
  const i = withExpos.findIndex((b) => b.buildingId === selectedId);
  if (i < 0 || i === withExpos.length - 1) return withExpos;
  return [...withExpos.slice(0, i), ...withExpos.slice(i + 1), withExpos[i]!];
}

export type MarkerData =
  | { readonly marker_type: 'busStop'; readonly number: number; readonly type: number }
  | { readonly marker_type: 'building'; readonly id: number };

/**
 * The markers in drawing order: every stop of the shown lines; then, where exactly two of those
 * stops share a position, a badge marker for each of the two; then the buildings (none while
 * their layer is off).
 */
export function mapMarkers(stopsOfLines: readonly Shuttle[], buildings: readonly Building[]): Marker[] {
  const out: Marker[] = [];
  // Positions as text in JavaScript's shortest decimal form, e.g. "35.95 -80.01".
  const atPosition = new Map<string, Marker[]>();
  for (const line of stopsOfLines) {
    const type = ShuttleType.values.indexOf(line.type);
    for (const stop of line.busStops) {
      const data: MarkerData = { marker_type: 'busStop', number: stop.busStopNumber, type };
      const m = new Marker(stop.latLon, data);
      out.push(m);
      const key = `${stop.latitude} ${stop.longitude}`;
      const group = atPosition.get(key);
      if (group) group.push(m);
      else atPosition.set(key, [m]);
    }
  }
  for (const group of atPosition.values()) {
    if (group.length !== 2) continue;
    for (const m of group) out.push(new Marker(m.latLon, { ...m.data, type: SHARED_STOP_TYPE }));
  }
  for (const b of buildings) {
    const data: MarkerData = { marker_type: 'building', id: b.buildingId };
    out.push(new Marker(b.latLon, data));
  }
  return out;
}

/** One line per shown route: green for the green line, red for every other type. */
export function mapPolylines(routes: readonly ShuttleRoute[]): Polyline[] {
  return routes.map(
    (r) =>
      new Polyline(
        r.coordinates.map((c) => c.latLon),
        r.type === ShuttleType.greenLine ? GREEN_LINE_COLOR : RED_LINE_COLOR,
        LINE_WIDTH,
      ),
  );
}
