import type { LatLon } from '../../quorvex_map/src/models/lat_lon.ts';
import { jDate, jInt, jOptional, jText } from '../../models/json_read.ts';
import { jModel, model, type ModelFields } from '../../models/model.ts';
import { MyPos } from '../../models/pos.ts';

/**
 * One event's details (row of "event_details"); the server's keys equal the field names. The
 * field order (JSON, text form, equality) differs from the table's column order.
 */
export class EventDetail extends model<EventDetail>()('EventDetail', {
  eventId: jText,
  eventTitle: jText,
  lastModifiedOn: jDate,
  eventStartDateTime: jDate,
  eventEndDateTime: jDate,
  eventSummary: jText,
  eventCoordinates: jModel(MyPos),
  eventLocation: jText,
  neighborhood: jText,
  /** Number of the event's shuttle stop; nothing when unknown. */
  busStop: jOptional(jInt),
  busStopDescription: jText,
  /** The exhibitor that hosts the event. */
  exhibitorID: jText,
}) {
  get latLon(): LatLon {
    return this.eventCoordinates.latLon;
  }
}

export type EventDetailFields = ModelFields<typeof EventDetail>;
