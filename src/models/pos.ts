import { z } from 'zod';
import { LatLon } from '../quorvex_map/src/models/lat_lon.ts';
import { jReal, printed, readJson, type JsonObject } from './json_read.ts';

const POS_KEYS = ['latitude', 'longitude'] as const;

export interface PosFields {
  readonly latitude: number;
  readonly longitude: number;
}

/** Coordinates of a building. */
export class ApiPos implements PosFields {
  readonly latitude: number;
  readonly longitude: number;

  constructor(f: PosFields) {
    this.latitude = f.latitude;
    this.longitude = f.longitude;
    Object.freeze(this);
  }

  static readonly schema: z.ZodType<ApiPos> = z
    .object({ latitude: jReal, longitude: jReal })
    .transform((v) => new ApiPos(v));

  static fromJson(json: unknown): ApiPos {
    return readJson(ApiPos.schema, json, 'ApiPos');
  }

  get latLon(): LatLon {
    return new LatLon(this.latitude, this.longitude);
  }

  toJson(): JsonObject {
    return { latitude: this.latitude, longitude: this.longitude };
  }

  toString(): string {
    return printed('ApiPos', this, POS_KEYS);
  }
}

/** Coordinates of an exhibitor's or an event's details. */
export class MyPos implements PosFields {
  readonly latitude: number;
  readonly longitude: number;

  constructor(f: PosFields) {
    this.latitude = f.latitude;
    this.longitude = f.longitude;
    Object.freeze(this);
  }

  static readonly schema: z.ZodType<MyPos> = z
    .object({ latitude: jReal, longitude: jReal })
    .transform((v) => new MyPos(v));

  static fromJson(json: unknown): MyPos {
    return readJson(MyPos.schema, json, 'MyPos');
  }

  get latLon(): LatLon {
    return new LatLon(this.latitude, this.longitude);
  }

  toJson(): JsonObject {
    return { latitude: this.latitude, longitude: this.longitude };
  }

  toString(): string {
    return printed('MyPos', this, POS_KEYS);
  }
}
