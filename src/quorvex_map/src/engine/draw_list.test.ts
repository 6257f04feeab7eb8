/*
 * Checks what the map layers draw for a fixed view of 390 by 800: boxes centred on a point, lines
 * clipped to a box, and the choice of tiles. The view is centred on the fair unless a test gives
 * another centre, so the expected middle is 195, 400. Tile tests first place the downloaded tiles
 * and then drop coarse ones hidden by finer ones, the second step working on the output of the
 * first.
 */
import { describe, expect, it } from 'vitest';
import { getMapScaleForZoom, latLonToPixelPoint } from '../calculations/geometry.ts';
import { mapInitLatLon } from '../../../constants/map_constants.ts';
import { LatLon } from '../models/lat_lon.ts';
import { Polyline } from '../models/marker.ts';
import { PixelPoint, TilePoint } from '../models/points.ts';
import {
  headingTurn,
  locationBox,
  markerBox,
  polylineRuns,
  positionedTiles,
  uncoveredTiles,
  type Helper,
} from './draw_list.ts';

const helperAt = (
  zoom: number,
  center = latLonToPixelPoint(mapInitLatLon, getMapScaleForZoom(zoom)),
): Helper => ({
  mapScale: getMapScaleForZoom(zoom),
  center,
  size: { width: 390, height: 800 },
  markerRad: 32,
});

describe('layers', () => {
  it('centre a marker box of 2 · markerRad on its point', () => {
    const h = helperAt(15.25);
    // In a layer placed with its top-left corner at the view's.
    const box = markerBox(h, mapInitLatLon, { x0: h.center.x - 195, y0: h.center.y - 400 });
    expect(box.size).toBe(64);
    expect(box.left + 32).toBeCloseTo(195, 6);
    expect(box.top + 32).toBeCloseTo(400, 6);
    const pos = locationBox(h, mapInitLatLon);
    // 24 is half of the 48-pixel position group, so adding it to the corner gives the centre.
    expect([pos.left + 24, pos.top + 24].map((v) => Number(v.toFixed(6)))).toEqual([195, 400]);
  });

  it('turn the position clockwise by the heading, a negative one plus 360', () => {
    expect([headingTurn(-90), headingTurn(0), headingTurn(45)]).toEqual([270, 0, 45]);
  });

  it('draw a line of two points as one segment and a line of one point not at all', () => {
    const scale = getMapScaleForZoom(15.25);
    const o = latLonToPixelPoint(mapInitLatLon, scale);
    // The box is wide enough to leave this line uncut, and the fair centre is the origin, so the
    // run ends at 0, 0.
    const box = { x0: -1e5, y0: -1e5, x1: 1e5, y1: 1e5 };
    const a = new LatLon(35.95, -80.0);
    expect(polylineRuns(new Polyline([a], 0xff44cc77, 4), scale, o.x, o.y, box)).toEqual([]);
    const runs = polylineRuns(new Polyline([a, mapInitLatLon], 0xff44cc77, 4), scale, o.x, o.y, box);
    expect(runs).toHaveLength(1);
    expect(runs[0]).toHaveLength(4);
    expect(runs[0]!.slice(2)).toEqual([0, 0]);
  });

  it('cut lines to the box around the origin, splitting where they leave it', () => {
    // At scale 1, 5° of longitude is 21.3 px east and 5° of latitude 21.4 px north of (0, 0).
    const box = { x0: -10, y0: -10, x1: 10, y1: 10 };
    // The path is a square that leaves the box eastward and returns from the north. Its two middle
    // legs lie wholly outside, so two separate runs remain, cut at x = 10 and y = -10.
    const line = new Polyline(
      [new LatLon(0, 0), new LatLon(0, 5), new LatLon(5, 5), new LatLon(5, 0), new LatLon(0, 0)],
      0xffee2d4c,
      4,
    );
    const o = latLonToPixelPoint(new LatLon(0, 0), 1);
    // Adding 0 turns a rounded -0 into 0, which toEqual tells apart.
    const runs = polylineRuns(line, 1, o.x, o.y, box).map((r) => r.map((v) => Number(v.toFixed(6)) + 0));
    expect(runs).toEqual([
      [0, 0, 10, 0],
      [0, -10, 0, 0],
    ]);
  });
});

describe('drawn tiles', () => {
  const z15 = new TilePoint(9101, 12872, 15);

  it('show a tile only once downloaded and at a zoom of at least its own', () => {
    const down = () => true;
    // Being downloaded is not enough: a zoom-15 tile waits until the view reaches 15.
    expect(positionedTiles(helperAt(14.9), 14.9, [z15], down)).toEqual([]);
    const shown = positionedTiles(helperAt(15), 15, [z15], down);
    expect(shown.map((d) => d.edge)).toEqual([192]);
    expect(positionedTiles(helperAt(15), 15, [z15], () => false)).toEqual([]);
  });

  it('leave out tiles off the view', () => {
    const h = helperAt(15.25);
    // At zoom 15.25 an edge is about 228 pixels, so ten columns east is far beyond the 390-pixel
    // view.
    const far = new TilePoint(9101 + 10, 12872, 15);
    expect(positionedTiles(h, 15.25, [z15, far], () => true).map((d) => d.tile.key)).toEqual([z15.key]);
  });

  it('skip a coarse tile that finer tiles cover wholly, keep it where they leave a gap', () => {
    // A view inside one zoom-14 tile, exactly the area of its four children at zoom 15.
    const parent = new TilePoint(4550, 6436, 14);
    // A tile's children have doubled indices, plus 0 or 1: columns 9100 and 9101, rows 12872 and
    // 12873.
    const kids = [0, 1].flatMap((i) => [0, 1].map((j) => new TilePoint(9100 + i, 12872 + j, 15)));
    // The centre is the corner where the four children meet, and 384 is two edges of 192, so they
    // fill the view exactly.
    const h: Helper = {
      mapScale: getMapScaleForZoom(15),
      center: new PixelPoint(9101 * 192, 12873 * 192),
      size: { width: 384, height: 384 },
      markerRad: 0,
    };
    const all = positionedTiles(h, 15, [parent, ...kids], () => true);
    expect(all).toHaveLength(5);
    expect(uncoveredTiles(h, all).map((d) => d.tile.z)).toEqual([15, 15, 15, 15]);
    // The last child is the bottom right one. Without it a quarter of the parent shows, so the
    // parent stays and is still painted first, beneath the finer tiles.
    const gap = all.filter((d) => d.tile.key !== kids[3]!.key);
    expect(uncoveredTiles(h, gap).map((d) => d.tile.z)).toEqual([14, 15, 15, 15]);
  });
});
