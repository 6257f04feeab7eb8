import { z } from 'zod';
import type { DateTime } from '../../helper/date_time.ts';
import type { LatLon } from '../../quorvex_map/src/models/lat_lon.ts';
import { jDate, jInt, jOptional, jText, printed, readJson, type JsonObject } from '../../models/json_read.ts';
import { MyPos } from '../../models/pos.ts';
import { fieldsEqual } from './row_values.ts';

export interface EventDetailFields {
  readonly eventId: string;
  readonly eventTitle: string;
  readonly lastModifiedOn: DateTime;
  readonly eventStartDateTime: DateTime;
  readonly eventEndDateTime: DateTime;
  readonly eventSummary: string;
  readonly eventCoordinates: MyPos;
  readonly eventLocation: string;
  readonly neighborhood: string;
  /** Number of the event's shuttle stop; nothing when unknown. */
  readonly busStop?: number | undefined;
  readonly busStopDescription: string;
  /** The exhibitor that hosts the event. */
  readonly exhibitorID: string;
}

// The field order (JSON, text form, equality); the table's column order differs.
const EVENT_DETAIL_FIELDS = [
  'eventId',
  'eventTitle',
  'lastModifiedOn',
  'eventStartDateTime',
  'eventEndDateTime',
  'eventSummary',
  'eventCoordinates',
  'eventLocation',
  'neighborhood',
  'busStop',
  'busStopDescription',
  'exhibitorID',
] as const;

/** One event's details (row of "event_details"); the server's keys equal the field names. */
export class EventDetail implements EventDetailFields {
  static readonly fields = EVENT_DETAIL_FIELDS;
  readonly eventId: string;
  readonly eventTitle: string;
  readonly lastModifiedOn: DateTime;
  readonly eventStartDateTime: DateTime;
  readonly eventEndDateTime: DateTime;
  readonly eventSummary: string;
  readonly eventCoordinates: MyPos;
  readonly eventLocation: string;
  readonly neighborhood: string;
  readonly busStop: number | undefined;
  readonly busStopDescription: string;
  readonly exhibitorID: string;

  constructor(f: EventDetailFields) {
    this.eventId = f.eventId;
    this.eventTitle = f.eventTitle;
    this.lastModifiedOn = f.lastModifiedOn;
    this.eventStartDateTime = f.eventStartDateTime;
    this.eventEndDateTime = f.eventEndDateTime;
    this.eventSummary = f.eventSummary;
    this.eventCoordinates = f.eventCoordinates;
    this.eventLocation = f.eventLocation;
    this.neighborhood = f.neighborhood;
    this.busStop = f.busStop;
    this.busStopDescription = f.busStopDescription;
    this.exhibitorID = f.exhibitorID;
    Object.freeze(this);
  }

  static readonly schema: z.ZodType<EventDetail> = z
    .object({
      eventId: jText,
      eventTitle: jText,
      lastModifiedOn: jDate,
      eventStartDateTime: jDate,
      eventEndDateTime: jDate,
      eventSummary: jText,
      eventCoordinates: MyPos.schema,
      eventLocation: jText,
      neighborhood: jText,
      busStop: jOptional(jInt),
      busStopDescription: jText,
      exhibitorID: jText,
    })
    .transform((v) => new EventDetail(v));

  static fromJson(json: unknown): EventDetail {
    return readJson(EventDetail.schema, json, 'EventDetail');
  }

  static listFromJson(json: unknown): EventDetail[] {
    return readJson(z.array(EventDetail.schema), json, 'EventDetail list');
  }

  get latLon(): LatLon {
    return this.eventCoordinates.latLon;
  }

  equals(other: unknown): boolean {
    return other instanceof EventDetail && fieldsEqual(this, other, EVENT_DETAIL_FIELDS);
  }

  toJson(): JsonObject {
    return {
      eventId: this.eventId,
      eventTitle: this.eventTitle,
      lastModifiedOn: this.lastModifiedOn.toIso8601String(),
      eventStartDateTime: this.eventStartDateTime.toIso8601String(),
      eventEndDateTime: this.eventEndDateTime.toIso8601String(),
      eventSummary: this.eventSummary,
      eventCoordinates: this.eventCoordinates.toJson(),
      eventLocation: this.eventLocation,
      neighborhood: this.neighborhood,
      busStop: this.busStop ?? null,
      busStopDescription: this.busStopDescription,
      exhibitorID: this.exhibitorID,
    };
  }

  toString(): string {
    return printed('EventDetail', this, EVENT_DETAIL_FIELDS);
  }
}
