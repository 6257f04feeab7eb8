import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { z } from 'zod';
import type { DateTime } from '../helper/date_time.ts';
import { jBool, jDate, jInt, jText, printed, readJson, type JsonObject } from './json_read.ts';

export interface EventModFields {
  readonly eventId: string;
  readonly eventTitle: string;
  readonly eventSummary: string;
  readonly eventType: string;
  readonly eventLocation: string;
  readonly neighborhood: string;
  readonly eventStartDateTime: DateTime;
  readonly eventEndDateTime: DateTime;
  readonly addedToSchedule: boolean;
  readonly buildingID: number;
  readonly busStopDescription: string;
}

let lastViewKey = 0;

/** One event of the programme. */
export class EventMod implements EventModFields {
  static readonly fields = [
    'eventId',
    'eventTitle',
    'eventSummary',
    'eventType',
    'eventLocation',
    'neighborhood',
    'eventStartDateTime',
    'eventEndDateTime',
    'addedToSchedule',
    'buildingID',
    'busStopDescription',
  ] as const;
  readonly eventId: string;
  readonly eventTitle: string;
  readonly eventSummary: string;
  readonly eventType: string;
  readonly eventLocation: string;
  readonly neighborhood: string;
  readonly eventStartDateTime: DateTime;
  readonly eventEndDateTime: DateTime;
  readonly addedToSchedule: boolean;
  readonly buildingID: number;
  readonly busStopDescription: string;
  /**
   * This value's own key for finding its card in the calendar; not part of the JSON form, so two
   * readings of the same JSON carry different keys.
   */
  readonly viewKey: string;

  constructor(f: EventModFields) {
    this.eventId = f.eventId;
    this.eventTitle = f.eventTitle;
    this.eventSummary = f.eventSummary;
    this.eventType = f.eventType;
    this.eventLocation = f.eventLocation;
    this.neighborhood = f.neighborhood;
    this.eventStartDateTime = f.eventStartDateTime;
    this.eventEndDateTime = f.eventEndDateTime;
    this.addedToSchedule = f.addedToSchedule;
    this.buildingID = f.buildingID;
    this.busStopDescription = f.busStopDescription;
    this.viewKey = `event_mod_${++lastViewKey}`;
    Object.freeze(this);
  }

  static readonly schema: z.ZodType<EventMod> = z
    .object({
      eventId: jText,
      eventTitle: jText,
      eventSummary: jText,
      eventType: jText,
      eventLocation: jText,
      neighborhood: jText,
      eventStartDateTime: jDate,
      eventEndDateTime: jDate,
      addedToSchedule: jBool,
      buildingID: jInt,
      busStopDescription: jText,
    })
    .transform((v) => new EventMod(v));

  static fromJson(json: unknown): EventMod {
    return readJson(EventMod.schema, json, 'EventMod');
  }

  static listFromJson(json: unknown): EventMod[] {
    return readJson(z.array(EventMod.schema), json, 'EventMod list');
  }

  /** Day of the month of the start, without a leading zero. */
  get startDay(): string {
    return String(this.eventStartDateTime.day);
  }

  /** Abbreviated weekday of the start ("Sat"). */
  get formattedWeekDay(): string {
    return format(this.eventStartDateTime.toFieldDate(), 'E', { locale: enUS });
  }

  /** Start and end time ("9:00 AM - 10:30 AM"). */
  get formattedTime(): string {
    const start = format(this.eventStartDateTime.toFieldDate(), 'h:mm a', { locale: enUS });
    const end = format(this.eventEndDateTime.toFieldDate(), 'h:mm a', { locale: enUS });
    return `${start} - ${end}`;
  }

  toJson(): JsonObject {
    return {
      eventId: this.eventId,
      eventTitle: this.eventTitle,
      eventSummary: this.eventSummary,
      eventType: this.eventType,
      eventLocation: this.eventLocation,
      neighborhood: this.neighborhood,
      eventStartDateTime: this.eventStartDateTime.toIso8601String(),
      eventEndDateTime: this.eventEndDateTime.toIso8601String(),
      addedToSchedule: this.addedToSchedule,
      buildingID: this.buildingID,
      busStopDescription: this.busStopDescription,
    };
  }

  toString(): string {
    return printed('EventMod', this, EventMod.fields);
  }
}
