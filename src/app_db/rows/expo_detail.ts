import { z } from 'zod';
import { DateTime } from '../../helper/date_time.ts';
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

const eventRef = z.object({ eventId: jText });

const TEXT_FIELDS = [
  'exhibitorID',
  'exhibitorName',
  'exhibitorAddress',
  'exhibitorDescription',
  'neighborhood',
  'exhibitorBusStop',
  'instagram',
  'facebook',
  'website',
] as const;

const isReal = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function plainPos(v: unknown): MyPos | undefined {
  if (!isJsonMap(v) || !isReal(v['latitude']) || !isReal(v['longitude'])) return undefined;
  return new MyPos({ latitude: v['latitude'], longitude: v['longitude'] });
}

function plainImages(v: unknown): ExpoImage[] | undefined {
  if (!Array.isArray(v)) return undefined;
  const out: ExpoImage[] = [];
  for (const i of v) {
    if (!isJsonMap(i) || typeof i['imagePath'] !== 'string') return undefined;
    out.push(new ExpoImage({ imagePath: i['imagePath'] }));
  }
  return out;
}

/** The event ids of the server's event objects, when every one has a text "eventId". */
function plainEventIds(v: unknown): string[] | undefined {
  if (!Array.isArray(v)) return undefined;
  const out: string[] = [];
  for (const e of v) {
    if (!isJsonMap(e) || typeof e['eventId'] !== 'string') return undefined;
    out.push(e['eventId']);
  }
  return out;
}

/**
 * What the schema makes of well-formed details, without its intermediate copies (the full list of
 * a first synchronisation goes through here). Anything else answers nothing and is left to the
 * schema, which reads it or fails it with its own messages.
 */
function readPlain(m: unknown): ExpoDetail | undefined {
  if (!isJsonMap(m)) return undefined;
  for (const k of TEXT_FIELDS) if (typeof m[k] !== 'string') return undefined;
  const modified = m['lastModifiedOn'];
  const lastModifiedOn = typeof modified === 'string' ? DateTime.tryParse(modified) : undefined;
  const exhibitorCoordinates = plainPos(m['exhibitorCoordinates']);
  const exhibitorImages = plainImages(m['exhibitorImages']);
  const events = m['events'];
  if (!lastModifiedOn || !exhibitorCoordinates || !exhibitorImages) return undefined;
  if (!Array.isArray(events) || !events.every((e) => typeof e === 'string')) return undefined;
  const text = m as Record<(typeof TEXT_FIELDS)[number], string>;
  return new ExpoDetail({
    exhibitorID: text.exhibitorID,
    exhibitorName: text.exhibitorName,
    exhibitorAddress: text.exhibitorAddress,
    exhibitorDescription: text.exhibitorDescription,
    neighborhood: text.neighborhood,
    exhibitorBusStop: text.exhibitorBusStop,
    instagram: text.instagram,
    facebook: text.facebook,
    website: text.website,
    lastModifiedOn,
    exhibitorCoordinates,
    exhibitorImages,
    events: events as string[],
  });
}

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
    return readPlain(json) ?? readJson(ExpoDetail.schema, json, 'ExpoDetail');
  }

  /**
   * Reads the server's details: its "events" are objects, replaced in the given map by their
   * "eventId" texts in order; then the map is read as JSON. A missing "events" fails.
   */
  static fromMap(map: unknown): ExpoDetail {
    if (!isJsonMap(map)) throw new JsonReadError('ExpoDetail', ['(value): Invalid input: expected object']);
    map['events'] =
      plainEventIds(map['events']) ??
      readJson(z.array(eventRef), map['events'], 'ExpoDetail events').map((e) => e.eventId);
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
