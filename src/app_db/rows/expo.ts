import { z } from 'zod';
import type { DateTime } from '../../helper/date_time.ts';
import { MyDate } from '../../helper/my_date.ts';
import { ExpoSortType } from '../../models/expo_sort_type.ts';
import {
  frozenList,
  jBool,
  jDate,
  jInt,
  jOptional,
  jText,
  printed,
  readJson,
  JsonReadError,
  type JsonObject,
} from '../../models/json_read.ts';
import { fieldsEqual, isJsonMap, readEach } from './row_values.ts';

export interface ExpoFields {
  readonly id: string;
  readonly idInt: number;
  readonly name: string;
  readonly address: string;
  readonly image: string;
  readonly buildingID: number;
  readonly buildingName: string;
  readonly aoi: string;
  readonly country: string;
  readonly hood: string;
  readonly busStopDescription: string;
  /** The day the user plans to visit; nothing when none is set. */
  readonly visitDate?: DateTime | undefined;
  readonly like: boolean;
  readonly categories: readonly number[];
  readonly styles: readonly number[];
  readonly pricePoints: readonly number[];
  readonly options: readonly number[];
}

const EXPO_FIELDS = [
  'id',
  'idInt',
  'name',
  'address',
  'image',
  'buildingID',
  'buildingName',
  'aoi',
  'country',
  'hood',
  'busStopDescription',
  'visitDate',
  'like',
  'categories',
  'styles',
  'pricePoints',
  'options',
] as const;

// Row key -> server key, for the keys that differ between the two.
const SERVER_KEYS: Readonly<Record<string, string>> = {
  id: 'exhibitorID',
  idInt: 'exhibitorIDInt',
  name: 'exhibitorName',
  address: 'exhibitorAddress',
  image: 'profileImagePath',
  aoi: 'areaOfInterest',
  country: 'exhibitorCountry',
  hood: 'neighborhood',
};

/** One exhibitor of the fair (row of "expos"). */
export class Expo implements ExpoFields {
  static readonly fields = EXPO_FIELDS;
  readonly id: string;
  readonly idInt: number;
  readonly name: string;
  readonly address: string;
  readonly image: string;
  readonly buildingID: number;
  readonly buildingName: string;
  readonly aoi: string;
  readonly country: string;
  readonly hood: string;
  readonly busStopDescription: string;
  readonly visitDate: DateTime | undefined;
  readonly like: boolean;
  readonly categories: readonly number[];
  readonly styles: readonly number[];
  readonly pricePoints: readonly number[];
  readonly options: readonly number[];

  constructor(f: ExpoFields) {
    this.id = f.id;
    this.idInt = f.idInt;
    this.name = f.name;
    this.address = f.address;
    this.image = f.image;
    this.buildingID = f.buildingID;
    this.buildingName = f.buildingName;
    this.aoi = f.aoi;
    this.country = f.country;
    this.hood = f.hood;
    this.busStopDescription = f.busStopDescription;
    this.visitDate = f.visitDate;
    this.like = f.like;
    this.categories = frozenList(f.categories);
    this.styles = frozenList(f.styles);
    this.pricePoints = frozenList(f.pricePoints);
    this.options = frozenList(f.options);
    Object.freeze(this);
  }

  static readonly schema: z.ZodType<Expo> = z
    .object({
      id: jText,
      idInt: jInt,
      name: jText,
      address: jText,
      image: jText,
      buildingID: jInt,
      buildingName: jText,
      aoi: jText,
      country: jText,
      hood: jText,
      busStopDescription: jText,
      visitDate: jOptional(jDate),
      like: jBool,
      categories: z.array(jInt),
      styles: z.array(jInt),
      pricePoints: z.array(jInt),
      options: z.array(jInt),
    })
    .transform((v) => new Expo(v));

  /** Reads the row's own JSON form. */
  static fromJson(json: unknown): Expo {
    return readJson(Expo.schema, json, 'Expo');
  }

  /**
   * Reads one exhibitor of the server's answer: the eight row keys that differ are read from their
   * server keys (a missing server key is a missing field, so a row key sent on its own does not
   * count).
   */
  static fromMap(map: unknown): Expo {
    if (!isJsonMap(map)) throw new JsonReadError('Expo', ['(value): Invalid input: expected object']);
    return readJson(Expo.schema, map, 'Expo', SERVER_KEYS);
  }

  /** Reads the server's list answer element by element with `fromMap`. */
  static listFromMap(json: unknown): Expo[] {
    return readEach(json, 'Expo list', (e) => Expo.fromMap(e));
  }

  /** The grouping text of this exhibitor for a sort mode. */
  sortField(type: ExpoSortType): string {
    switch (type) {
      case ExpoSortType.none:
        return this.id;
      case ExpoSortType.build:
        return this.buildingName;
      case ExpoSortType.hood:
        return this.hood;
      case ExpoSortType.stop:
        return this.busStopDescription;
      case ExpoSortType.visit:
        return this.visitDate === undefined ? 'no_date' : MyDate.ylMMldd(this.visitDate);
      default:
        return this.id;
    }
  }

  equals(other: unknown): boolean {
    return other instanceof Expo && fieldsEqual(this, other, EXPO_FIELDS);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      idInt: this.idInt,
      name: this.name,
      address: this.address,
      image: this.image,
      buildingID: this.buildingID,
      buildingName: this.buildingName,
      aoi: this.aoi,
      country: this.country,
      hood: this.hood,
      busStopDescription: this.busStopDescription,
      visitDate: this.visitDate?.toIso8601String() ?? null,
      like: this.like,
      categories: [...this.categories],
      styles: [...this.styles],
      pricePoints: [...this.pricePoints],
      options: [...this.options],
    };
  }

  toString(): string {
    return printed('Expo', this, EXPO_FIELDS);
  }
}
