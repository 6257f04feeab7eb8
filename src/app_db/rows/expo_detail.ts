import { z } from 'zod';
import type { DateTime } from '../../helper/date_time.ts';
import type { LatLon } from '../../quorvex_map/src/models/lat_lon.ts';
import { ExpoImage } from '../../models/expo_image.ts';
import {
  frozenList,
  jDate,
  jText,
  printed,
  readJson,
  JsonReadError,
  type JsonObject,
} from '../../models/json_read.ts';
import { MyPos } from '../../models/pos.ts';
import { fieldsEqual, isJsonMap, readEach } from './row_values.ts';

export interface ExpoDetailFields {
  readonly exhibitorID: string;
  readonly exhibitorName: string;
  readonly exhibitorAddress: string;
  readonly exhibitorDescription: string;
  readonly neighborhood: string;
  readonly exhibitorBusStop: string;
  readonly instagram: string;
  readonly facebook: string;
  readonly website: string;
  readonly lastModifiedOn: DateTime;
  readonly exhibitorCoordinates: MyPos;
  readonly exhibitorImages: readonly ExpoImage[];
  /** Ids of the events the exhibitor hosts. */
  readonly events: readonly string[];
}

const EXPO_DETAIL_FIELDS = [
  'exhibitorID',
  'exhibitorName',
  'exhibitorAddress',
  'exhibitorDescription',
  'neighborhood',
  'exhibitorBusStop',
  'instagram',
  'facebook',
  'website',
  'lastModifiedOn',
  'exhibitorCoordinates',
  'exhibitorImages',
  'events',
] as const;

const eventRefs = z.array(z.object({ eventId: jText }));

/** One exhibitor's details (row of "expo_details"). */
export class ExpoDetail implements ExpoDetailFields {
  static readonly fields = EXPO_DETAIL_FIELDS;
  readonly exhibitorID: string;
  readonly exhibitorName: string;
  readonly exhibitorAddress: string;
  readonly exhibitorDescription: string;
  readonly neighborhood: string;
  readonly exhibitorBusStop: string;
  readonly instagram: string;
  readonly facebook: string;
  readonly website: string;
  readonly lastModifiedOn: DateTime;
  readonly exhibitorCoordinates: MyPos;
  readonly exhibitorImages: readonly ExpoImage[];
  readonly events: readonly string[];

  constructor(f: ExpoDetailFields) {
    this.exhibitorID = f.exhibitorID;
    this.exhibitorName = f.exhibitorName;
    this.exhibitorAddress = f.exhibitorAddress;
    this.exhibitorDescription = f.exhibitorDescription;
    this.neighborhood = f.neighborhood;
    this.exhibitorBusStop = f.exhibitorBusStop;
    this.instagram = f.instagram;
    this.facebook = f.facebook;
    this.website = f.website;
    this.lastModifiedOn = f.lastModifiedOn;
    this.exhibitorCoordinates = f.exhibitorCoordinates;
    this.exhibitorImages = frozenList(f.exhibitorImages);
    this.events = frozenList(f.events);
    Object.freeze(this);
  }

  static readonly schema: z.ZodType<ExpoDetail> = z
    .object({
      exhibitorID: jText,
      exhibitorName: jText,
      exhibitorAddress: jText,
      exhibitorDescription: jText,
      neighborhood: jText,
      exhibitorBusStop: jText,
      instagram: jText,
      facebook: jText,
      website: jText,
      lastModifiedOn: jDate,
      exhibitorCoordinates: MyPos.schema,
      exhibitorImages: z.array(ExpoImage.schema),
      events: z.array(jText),
    })
    .transform((v) => new ExpoDetail(v));

  /** Reads the row's own JSON form ("events" as id texts). */
  static fromJson(json: unknown): ExpoDetail {
    return readJson(ExpoDetail.schema, json, 'ExpoDetail');
  }

  /**
   * Reads the server's details: its "events" are objects, replaced in the given map by their
   * "eventId" texts in order; then the map is read as JSON. A missing "events" fails.
   */
  static fromMap(map: unknown): ExpoDetail {
    if (!isJsonMap(map)) throw new JsonReadError('ExpoDetail', ['(value): Invalid input: expected object']);
    map['events'] = readJson(eventRefs, map['events'], 'ExpoDetail events').map((e) => e.eventId);
    return ExpoDetail.fromJson(map);
  }

  /** Reads the server's list answer element by element with `fromMap`. */
  static listFromMap(json: unknown): ExpoDetail[] {
    return readEach(json, 'ExpoDetail list', (e) => ExpoDetail.fromMap(e));
  }

  get latLon(): LatLon {
    return this.exhibitorCoordinates.latLon;
  }

  equals(other: unknown): boolean {
    return other instanceof ExpoDetail && fieldsEqual(this, other, EXPO_DETAIL_FIELDS);
  }

  toJson(): JsonObject {
    return {
      exhibitorID: this.exhibitorID,
      exhibitorName: this.exhibitorName,
      exhibitorAddress: this.exhibitorAddress,
      exhibitorDescription: this.exhibitorDescription,
      neighborhood: this.neighborhood,
      exhibitorBusStop: this.exhibitorBusStop,
      instagram: this.instagram,
      facebook: this.facebook,
      website: this.website,
      lastModifiedOn: this.lastModifiedOn.toIso8601String(),
      exhibitorCoordinates: this.exhibitorCoordinates.toJson(),
      exhibitorImages: this.exhibitorImages.map((i) => i.toJson()),
      events: [...this.events],
    };
  }

  toString(): string {
    return printed('ExpoDetail', this, EXPO_DETAIL_FIELDS);
  }
}
