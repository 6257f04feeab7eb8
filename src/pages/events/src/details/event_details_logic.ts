// The rules of the event details that do not depend on the view: the information rows, the stop,
// the map position and the share text.
import type { EventDetail } from '../../../../app_db/rows/event_detail.ts';
import { mapInitLatLon } from '../../../../constants/map_constants.ts';
import type { DateTime } from '../../../../helper/date_time.ts';
import { MyDate } from '../../../../helper/my_date.ts';
import { LatLon } from '../../../../quorvex_map/src/models/lat_lon.ts';
import { timeRange } from '../event_item_logic.ts';

/** "Saturday, April 12 2025": no comma before the year. */
export function dateLine(start: DateTime): string {
  return `${MyDate.eeeeCAP(start)}, ${MyDate.mmmmCAP(start)} ${start.day} ${start.year}`;
}

/** The three information rows, each a label, " : " and its value. */
export function infoRows(
  detail: Pick<EventDetail, 'eventStartDateTime' | 'eventEndDateTime' | 'eventLocation'>,
): readonly { readonly label: string; readonly icon: string; readonly text: string }[] {
  const row = (label: string, icon: string, value: string) => ({ label, icon, text: `${label} : ${value}` });
  return [
    row('Time', 'assets/svg/clock.svg', timeRange(detail.eventStartDateTime, detail.eventEndDateTime)),
    row('Date', 'assets/svg/calendar_passion_ic.svg', dateLine(detail.eventStartDateTime)),
    row('Location', 'assets/svg/location_bold.svg', detail.eventLocation),
  ];
}

/** The stop number of the location row: 0 for an event without a stop. */
export function eventStopNumber(detail: Pick<EventDetail, 'busStop'>): number {
  return detail.busStop ?? 0;
}

/** The event's own position, or nothing without coordinates (latitude 0). */
export function eventPosition(detail: Pick<EventDetail, 'eventCoordinates'>): LatLon | undefined {
  const { latitude, longitude } = detail.eventCoordinates;
  return latitude === 0 ? undefined : new LatLon(latitude, longitude);
}

/** Where the map preview looks: the event with one marker, else the city centre without one. */
export function eventMapPosition(detail: Pick<EventDetail, 'eventCoordinates'>): {
  center: LatLon;
  marker: LatLon | undefined;
} {
  const at = eventPosition(detail);
  return { center: at ?? mapInitLatLon, marker: at };
}

export const EVENT_SHARE_SUBJECT = 'Brelmont Fair event';

/** The link of an event's details on the fair's web host; the id is encoded. */
export function eventShareLink(webHost: string, eventId: string): string {
  return `${webHost.replace(/\/+$/, '')}/event_details_modal/${encodeURIComponent(eventId)}`;
}

/** The text handed to the share sheet. */
export function eventShareText(webHost: string, eventId: string): string {
  return `Have a look at this Brelmont Fair event.\n${eventShareLink(webHost, eventId)}`;
}
