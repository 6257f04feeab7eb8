/*
 * Serves the lookup lists as plain JSON, each from a table row that ties a path to a key of the
 * sample data. The active market, the modification list and the required build number have
 * handlers of their own, which read the state on each request.
 */
import type { Hono } from 'hono';
import { cached, modifiedAnswer } from '../answers.ts';
import type { SampleData } from '../data/types.ts';
import { sendJson } from '../http.ts';
import type { StandInState } from '../state.ts';

type ListKey =
  | 'options'
  | 'pricePoints'
  | 'styles'
  | 'markets'
  | 'hoods'
  | 'eventTypes'
  | 'countries'
  | 'aois'
  | 'buildings'
  | 'categories'
  | 'lines'
  | 'stops';

/**
 * A new list needs a row here and its key in ListKey; the loop in mountReference registers the
 * route.
 */
const LISTS: [string, ListKey][] = [
  ['/Options', 'options'],
  ['/PricePoints', 'pricePoints'],
  ['/Styles', 'styles'],
  ['/Markets', 'markets'],
  ['/Neighborhoods', 'hoods'],
  ['/EventTypes', 'eventTypes'],
  ['/Countries', 'countries'],
  ['/Exhibitors/AreaOfInterests', 'aois'],
  ['/Buildings', 'buildings'],
  ['/Categories', 'categories'],
  ['/Buses/Lines', 'lines'],
  ['/Buses/Stops', 'stops'],
];

const listJson = (data: SampleData, key: ListKey) => cached(data, key, () => JSON.stringify(data[key]));

/** Reference lists, the modification list and the required build. */
export function mountReference(api: Hono, s: StandInState): void {
  api.get('/modifiedEndpoints', (c) => sendJson(c, modifiedAnswer(s.data, s.restBase, s.times)));
  api.get('/Markets/Active', (c) => {
    // If several markets are marked active, the first in data order is sent.
    const active = s.data.markets.find((m) => m.active);
    return active ? c.json(active) : c.json({ message: 'No active fair' }, 404);
  });
  for (const [path, key] of LISTS) api.get(path, (c) => sendJson(c, listJson(s.data, key)));
  api.get('/AppVersions/RequiredBuildNumber', (c) => c.json({ buildNumber: s.requiredBuildNumber }));
}
