// The tile set a map view computes at every refresh (every 333 ms): zoom 15.25 over the fair's centre
// with 40 markers and the device position. The baseline is one 16.7 ms frame, so the ratio is the
// share of a frame that one refresh's computation takes on the UI thread.
import { createStandIn } from '../devserver/app.ts';
import { mapInitLatLon } from '../src/constants/map_constants.ts';
import { getMapScaleForZoom, latLonToPixelPoint } from '../src/quorvex_map/src/calculations/geometry.ts';
import { LatLon } from '../src/quorvex_map/src/models/lat_lon.ts';
import { tileSet } from '../src/quorvex_map/src/tiles/tile_set.ts';
import { medianMs, type Bench } from './report.ts';

const BATCH = 20;

export default {
  name: 'map-tile-set',
  async run(ctx) {
    const data = createStandIn({ authEmulator: null }).data;
    const markers = data.buildings
      .slice(0, 40)
      .map((b) => new LatLon(b.buildingCoordinates.latitude, b.buildingCoordinates.longitude));
    const gps = new LatLon(35.96, -80.01);
    const scale = getMapScaleForZoom(15.25);
    const centre = latLonToPixelPoint(mapInitLatLon, scale);
    let size = 0;
    const once = () => {
      for (let i = 0; i < BATCH; i++) size = tileSet(centre, gps, markers, scale, 15.25).length;
    };
    for (let i = 0; i < 50; i++) once();
    const ms = await medianMs(200, once);
    if (size < 108) throw new Error(`the tile set has only ${size} tiles`);
    ctx.report({
      name: 'map-tile-set',
      value: (ms / BATCH) * 1000,
      unit: `µs median (${size} tiles)`,
      baseline: (1000 / 60) * 1000,
      baselineUnit: 'µs frame',
    });
  },
} satisfies Bench;
