/*
 * Checks the rules behind the exhibitor details with small hand-made shuttles and buildings. Every
 * function takes plain values, so nothing is rendered and no store is needed. The tables
 * concentrate on the edges: stops without a line, addresses that look like schemes, and the last
 * pages of the photo strip.
 */
import { describe, expect, it } from 'vitest';
import { mapInitLatLon } from '../../../../constants/map_constants.ts';
import { Building } from '../../../../models/building.ts';
import { Shuttle } from '../../../../models/shuttle.ts';
import { MyPos } from '../../../../models/pos.ts';
import { LatLon } from '../../../../quorvex_map/src/models/lat_lon.ts';
import {
  aboutText,
  busIconColors,
  detailsMapPosition,
  dotStripTarget,
  expoShareLink,
  locationStopText,
  openOnMapPosition,
  outsideLinkAddress,
  stopLine,
  stopPosition,
} from './expo_details_logic.ts';

/**
 * Stop 7 is on both lines at different positions, which shows that the first line wins. Stops 1
 * and 14 are on neither, so their names can only come from the fixed table.
 */
const shuttles = [
  Shuttle.fromJson({
    description: 'Green Line',
    type: 'GREEN_LINE',
    busStops: [
      { busStopNumber: 2, latitude: 35.1, longitude: -80.1 },
      { busStopNumber: 7, latitude: 35.2, longitude: -80.2 },
    ],
  }),
  Shuttle.fromJson({
    description: 'Red Line',
    type: 'RED_LINE',
    busStops: [
      { busStopNumber: 7, latitude: 36.7, longitude: -81.7 },
      { busStopNumber: 20, latitude: 36.2, longitude: -81.2 },
    ],
  }),
];

describe('stop texts and bus colours', () => {
  // The line name is looked up in the shuttles, the colours are not: stop 9 is green because it
  // lies between 2 and 13, although no shuttle here holds it. "A" is no number, fails each
  // comparison and ends up red.
  it.each([
    ['0', 'Go-Anywhere', 'Go-Anywhere', ['red', 'red']],
    ['1', 'Millbank, Transportation Terminal 1', 'Stop 1', ['red', 'green']],
    ['14', 'Millbank, Red/Green Line 14', 'Stop 14', ['red', 'green']],
    ['7', 'Millbank, Green Line 7', 'Stop 7', ['green', 'green']],
    ['20', 'Millbank, Red Line 20', 'Stop 20', ['red', 'red']],
    // No line holds stop 9: the stop alone, without a double blank.
    ['9', 'Millbank, 9', 'Stop 9', ['green', 'green']],
    ['A', 'Millbank, A', 'Stop A', ['red', 'red']],
  ])('stop %j', (stop, line, row, [left, right]) => {
    expect(stopLine({ exhibitorBusStop: stop, neighborhood: 'Millbank' }, shuttles)).toBe(line);
    expect(locationStopText(stop)).toBe(row);
    expect(busIconColors(stop)).toEqual({ left, right });
  });

  it('the stop tap goes to the first line holding the stop, or nowhere', () => {
    expect(stopPosition('7', shuttles)).toEqual(new LatLon(35.2, -80.2));
    expect(stopPosition('0', shuttles)).toBeUndefined();
    expect(stopPosition('7', [])).toBeUndefined();
  });
});

describe('map position', () => {
  // The numeric id can be 0 throughout, since the lookup compares only the string `exhibitorID`.
  // The latitude tells the halls apart in the results.
  const building = (id: number, expoIds: string[], latitude: number) =>
    Building.fromJson({
      buildingId: id,
      buildingName: `Hall ${id}`,
      neighborhood: '',
      buildingCoordinates: { latitude, longitude: -80 },
      buildingExhibitors: expoIds.map((exhibitorID) => ({ exhibitorIdInt: 0, exhibitorID })),
    });

  it('the first building holding the exhibitor gives centre and marker', () => {
    // Halls 2 and 3 both hold "x"; latitude 36 rather than 37 shows that the search stops at the
    // first.
    const got = detailsMapPosition('x', [
      building(1, ['a'], 35),
      building(2, ['x'], 36),
      building(3, ['x'], 37),
    ]);
    expect(got).toEqual({ center: new LatLon(36, -80), marker: new LatLon(36, -80) });
  });

  it('without a building: the city centre, no marker', () => {
    expect(detailsMapPosition('x', [building(1, ['a'], 35)])).toEqual({
      center: mapInitLatLon,
      marker: undefined,
    });
  });

  it('"Open on Map" needs coordinates', () => {
    // Latitude 0 alone means "no coordinates"; the longitude is not looked at.
    expect(
      openOnMapPosition({ exhibitorCoordinates: new MyPos({ latitude: 0, longitude: 0 }) }),
    ).toBeUndefined();
    expect(
      openOnMapPosition({ exhibitorCoordinates: new MyPos({ latitude: 35.9, longitude: -80 }) }),
    ).toEqual(new LatLon(35.9, -80));
  });
});

describe('outside links', () => {
  // The address with a port is not taken for a scheme: the dot after "quillhouse" is no scheme
  // character, so the match breaks off before the colon. The upper-case link passes unchanged
  // because the pattern ignores case.
  it.each([
    ['quillhouse.test', 'http://quillhouse.test'],
    ['https://quillhouse.test/a', 'https://quillhouse.test/a'],
    ['HTTP://quillhouse.test', 'HTTP://quillhouse.test'],
    ['quillhouse.test:8080/shop', 'http://quillhouse.test:8080/shop'],
    [' quillhouse.test', 'http:// quillhouse.test'],
    ['javascript:alert(1)', undefined],
    ['intent://x#Intent;end', undefined],
    ['file:///etc/passwd', undefined],
    ['', undefined],
  ])('%j opens %j', (stored, address) => {
    expect(outsideLinkAddress(stored)).toBe(address);
  });
});

describe('share and about', () => {
  it('encodes the id and reads back', () => {
    // The host ends in a slash here, which is removed so that only one stands before the path.
    const link = expoShareLink('https://fair.test/', 'a/b c');
    expect(link).toBe('https://fair.test/expo_details_modal/a%2Fb%20c');
    expect(decodeURIComponent(link.split('/expo_details_modal/')[1]!)).toBe('a/b c');
  });

  it('a blank description has no "About"', () => {
    expect(aboutText(' \n\t ')).toBeUndefined();
    expect(aboutText('  Rugs woven by hand.  ')).toBe('Rugs woven by hand.');
  });
});

describe('photo dots', () => {
  // 10 pages, a strip 120 wide: 16 * c passes 120 - 64 from page 4 on.
  it.each([
    [1, 0, 10, 0, 0],
    [4, 3, 10, 0, 16],
    [5, 6, 10, 32, 16],
    [6, 7, 10, 32, 16],
    // Going back to the third-last page leaves the strip where it is.
    [7, 8, 10, 32, undefined],
    [8, 7, 10, 32, 'end'],
    [9, 8, 10, 32, undefined],
  ])('page %i from %i of %i at offset %i', (current, previous, count, offset, target) => {
    // Past the limit a step forward adds 16 and a step back takes 16 away: page 5 from 6 at offset
    // 32 gives 16. Page 8 of 10 meets `count === current + 2`, which is tested first, and goes to
    // the far end; the last page then asks for no move.
    expect(dotStripTarget(current, previous, count, 120, offset)).toBe(target);
  });
});
