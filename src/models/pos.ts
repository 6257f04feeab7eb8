import { z } from 'zod';
import { LatLon } from '../quorvex_map/src/models/lat_lon.ts';
import { jReal, printed, readJson, type JsonObject } from './json_read.ts';

const POS_KEYS = ['latitude', 'longitude'] as const;

export interface PosFields {
  readonly latitude: number;
  readonly longitude: number;
}

/** A latitude and a longitude; both kinds write the same two keys. */
abstract class Pos implements PosFields {
  readonly latitude: number;
  readonly longitude: number;
  protected abstract readonly typeName: string;

  constructor(f: PosFields) {
    this.latitude = f.latitude;
    this.longitude = f.longitude;
  }

  get latLon(): LatLon {
    return new LatLon(this.latitude, this.longitude);
  }

  toJson(): JsonObject {
    return { latitude: this.latitude, longitude: this.longitude };
  }

  toString(): string {
    return printed(this.typeName, this, POS_KEYS);
  }
}

const posObject = z.object({ latitude: jReal, longitude: jReal });

/** Coordinates of a building. */
export class ApiPos extends Pos {
  protected readonly typeName = 'ApiPos';
  constructor(f: PosFields) {
    super(f);
    Object.freeze(this);
  }

  static readonly schema: z.ZodType<ApiPos> = posObject.transform((v) => new ApiPos(v));

  static fromJson(json: unknown): ApiPos {
    return readJson(ApiPos.schema, json, 'ApiPos');
  }
}

/** Coordinates of an exhibitor's or an event's details. */
export class MyPos extends Pos {
  protected readonly typeName = 'MyPos';
  constructor(f: PosFields) {
    super(f);
    Object.freeze(this);
  }

  static readonly schema: z.ZodType<MyPos> = posObject.transform((v) => new MyPos(v));

  static fromJson(json: unknown): MyPos {
    return readJson(MyPos.schema, json, 'MyPos');
  }
}
