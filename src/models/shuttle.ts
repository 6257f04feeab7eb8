// Shuttle lines: their stops, their drawn routes, and the line type.
import { z } from 'zod';
import { LatLon } from '../quorvex_map/src/models/lat_lon.ts';
import {
  argumentIssue,
  frozenList,
  jInt,
  jReal,
  jText,
  printed,
  readJson,
  type JsonObject,
} from './json_read.ts';

export type ShuttleTypeName = 'greenLine' | 'redLine' | 'black';

/** The line of a shuttle stop or route. */
export class ShuttleType {
  static readonly greenLine = new ShuttleType('greenLine', 'GREEN_LINE');
  static readonly redLine = new ShuttleType('redLine', 'RED_LINE');
  static readonly black = new ShuttleType('black', 'BLACK');
  /** In the order the JSON texts are matched. */
  static readonly values: readonly ShuttleType[] = Object.freeze([
    ShuttleType.greenLine,
    ShuttleType.redLine,
    ShuttleType.black,
  ]);

  readonly name: ShuttleTypeName;
  /** The JSON text of the value. */
  readonly json: string;

  private constructor(name: ShuttleTypeName, json: string) {
    this.name = name;
    this.json = json;
    Object.freeze(this);
  }

  // A missing or unknown text raises an ArgumentError with exactly these messages.
  static readonly schema: z.ZodType<ShuttleType> = z.unknown().transform((value, ctx) => {
    const supported = ShuttleType.values.map((t) => t.json).join(', ');
    if (value === undefined || value === null) {
      ctx.addIssue(argumentIssue(`A value must be provided. Supported values: ${supported}`, value));
      return z.NEVER;
    }
    const found = ShuttleType.values.find((t) => t.json === value);
    if (found === undefined) {
      ctx.addIssue(
        argumentIssue(`\`${String(value)}\` is not one of the supported values: ${supported}`, value),
      );
      return z.NEVER;
    }
    return found;
  });

  static fromJson(json: unknown): ShuttleType {
    return readJson(ShuttleType.schema, json, 'ShuttleType');
  }

  toJson(): string {
    return this.json;
  }

  toString(): string {
    return `ShuttleType.${this.name}`;
  }
}

export class ShuttleStop {
  static readonly fields = ['busStopNumber', 'latitude', 'longitude'] as const;
  readonly busStopNumber: number;
  readonly latitude: number;
  readonly longitude: number;

  constructor(f: { busStopNumber: number; latitude: number; longitude: number }) {
    this.busStopNumber = f.busStopNumber;
    this.latitude = f.latitude;
    this.longitude = f.longitude;
    Object.freeze(this);
  }

  static readonly schema: z.ZodType<ShuttleStop> = z
    .object({ busStopNumber: jInt, latitude: jReal, longitude: jReal })
    .transform((v) => new ShuttleStop(v));

  static fromJson(json: unknown): ShuttleStop {
    return readJson(ShuttleStop.schema, json, 'ShuttleStop');
  }

  get latLon(): LatLon {
    return new LatLon(this.latitude, this.longitude);
  }

  toJson(): JsonObject {
    return { busStopNumber: this.busStopNumber, latitude: this.latitude, longitude: this.longitude };
  }

  toString(): string {
    return printed('ShuttleStop', this, ShuttleStop.fields);
  }
}

/** One shuttle line with its stops. */
export class Shuttle {
  static readonly fields = ['description', 'type', 'busStops'] as const;
  readonly description: string;
  readonly type: ShuttleType;
  readonly busStops: readonly ShuttleStop[];

  constructor(f: { description: string; type: ShuttleType; busStops: readonly ShuttleStop[] }) {
    this.description = f.description;
    this.type = f.type;
    this.busStops = frozenList(f.busStops);
    Object.freeze(this);
  }

  static readonly schema: z.ZodType<Shuttle> = z
    .object({ description: jText, type: ShuttleType.schema, busStops: z.array(ShuttleStop.schema) })
    .transform((v) => new Shuttle(v));

  static fromJson(json: unknown): Shuttle {
    return readJson(Shuttle.schema, json, 'Shuttle');
  }

  static listFromJson(json: unknown): Shuttle[] {
    return readJson(z.array(Shuttle.schema), json, 'Shuttle list');
  }

  toJson(): JsonObject {
    return {
      description: this.description,
      type: this.type.toJson(),
      busStops: this.busStops.map((s) => s.toJson()),
    };
  }

  toString(): string {
    return printed('Shuttle', this, Shuttle.fields);
  }
}

export class ShuttleRouteCoords {
  static readonly fields = ['latitude', 'longitude'] as const;
  readonly latitude: number;
  readonly longitude: number;

  constructor(f: { latitude: number; longitude: number }) {
    this.latitude = f.latitude;
    this.longitude = f.longitude;
    Object.freeze(this);
  }

  static readonly schema: z.ZodType<ShuttleRouteCoords> = z
    .object({ latitude: jReal, longitude: jReal })
    .transform((v) => new ShuttleRouteCoords(v));

  static fromJson(json: unknown): ShuttleRouteCoords {
    return readJson(ShuttleRouteCoords.schema, json, 'ShuttleRouteCoords');
  }

  get latLon(): LatLon {
    return new LatLon(this.latitude, this.longitude);
  }

  toJson(): JsonObject {
    return { latitude: this.latitude, longitude: this.longitude };
  }

  toString(): string {
    return printed('ShuttleRouteCoords', this, ShuttleRouteCoords.fields);
  }
}

/** The drawn path of one shuttle line. */
export class ShuttleRoute {
  static readonly fields = ['description', 'type', 'coordinates'] as const;
  readonly description: string;
  readonly type: ShuttleType;
  readonly coordinates: readonly ShuttleRouteCoords[];

  constructor(f: { description: string; type: ShuttleType; coordinates: readonly ShuttleRouteCoords[] }) {
    this.description = f.description;
    this.type = f.type;
    this.coordinates = frozenList(f.coordinates);
    Object.freeze(this);
  }

  static readonly schema: z.ZodType<ShuttleRoute> = z
    .object({
      description: jText,
      type: ShuttleType.schema,
      coordinates: z.array(ShuttleRouteCoords.schema),
    })
    .transform((v) => new ShuttleRoute(v));

  static fromJson(json: unknown): ShuttleRoute {
    return readJson(ShuttleRoute.schema, json, 'ShuttleRoute');
  }

  static listFromJson(json: unknown): ShuttleRoute[] {
    return readJson(z.array(ShuttleRoute.schema), json, 'ShuttleRoute list');
  }

  toJson(): JsonObject {
    return {
      description: this.description,
      type: this.type.toJson(),
      coordinates: this.coordinates.map((c) => c.toJson()),
    };
  }

  toString(): string {
    return printed('ShuttleRoute', this, ShuttleRoute.fields);
  }
}
