/*
 * Checks the event detail rules as plain functions, without rendering: the row texts, the stop
 * number, the map position and the share link and text. The values are fixed, so the results do
 * not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { mapInitLatLon } from '../../../../constants/map_constants.ts';
import { DateTime } from '../../../../helper/date_time.ts';
import { MyPos } from '../../../../models/pos.ts';
import { LatLon } from '../../../../quorvex_map/src/models/lat_lon.ts';
import {
  eventMapPosition,
  eventPosition,
  eventShareLink,
  eventShareText,
  eventStopNumber,
  infoRows,
} from './event_details_logic.ts';

describe('the event details', () => {
  it('writes the time, date and location rows', () => {
    const rows = infoRows({
      eventStartDateTime: DateTime.local(2025, 4, 12, 9),
      eventEndDateTime: DateTime.local(2025, 4, 12, 10, 30),
      eventLocation: 'Quill House, Hall B',
    });
    // The time row uses both ends of the event, the date row only its start. Only the texts are
    // compared, not the icons.
    expect(rows.map((r) => r.text)).toEqual([
      'Time : 9:00 AM – 10:30 AM',
      'Date : Saturday, April 12 2025',
      'Location : Quill House, Hall B',
    ]);
  });

  it('gives stop 0 to an event without a stop', () => {
    expect([eventStopNumber({ busStop: undefined }), eventStopNumber({ busStop: 14 })]).toEqual([0, 14]);
  });

  it('shows the event on the map, or the city centre without a marker at latitude 0', () => {
    const here = new MyPos({ latitude: 35.96, longitude: -80.01 });
    expect(eventMapPosition({ eventCoordinates: here })).toEqual({
      center: new LatLon(35.96, -80.01),
      marker: new LatLon(35.96, -80.01),
    });
    // The longitude stays at -80.01 to show that latitude 0 alone makes the position count as
    // missing.
    const none = new MyPos({ latitude: 0, longitude: -80.01 });
    expect(eventMapPosition({ eventCoordinates: none })).toEqual({
      center: mapInitLatLon,
      marker: undefined,
    });
    // Nothing to open in the map app either.
    expect(eventPosition({ eventCoordinates: none })).toBeUndefined();
  });

  it('shares a link with the id encoded', () => {
    // The host's trailing slash is dropped, so the path does not start with two. The space becomes
    // %20 and the slash %2F, which keeps the id a single path segment.
    expect(eventShareLink('https://fair.example/', 'EV 1/2')).toBe(
      'https://fair.example/event_details_modal/EV%201%2F2',
    );
    // A host without a scheme is used as given; none is added.
    expect(eventShareText('fair.example', 'EV-00001')).toBe(
      'Have a look at this Brelmont Fair event.\nfair.example/event_details_modal/EV-00001',
    );
  });
});
