// Shuttle lines: their stops, their drawn routes, and the line type.
import { z } from 'zod';
import type { LatLon } from '../quorvex_map/src/models/lat_lon.ts';
import { argumentIssue, jInt, jList, jText, readJson, UNSURE, type Field } from './json_read.ts';
import { jModel, model } from './model.ts';
import { latLonOf, posShape } from './pos.ts';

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

  static find(json: unknown): ShuttleType | undefined {
    return ShuttleType.values.find((t) => t.json === json);
  }

  /** A missing or unknown text raises an ArgumentError with exactly these messages. */
  static readonly field: Field<ShuttleType> = {
    schema: z.unknown().transform((value, ctx) => {
      const supported = ShuttleType.values.map((t) => t.json).join(', ');
      if (value === undefined || value === null) {
        ctx.addIssue(argumentIssue(`A value must be provided. Supported values: ${supported}`, value));
        return z.NEVER;
      }
      const found = ShuttleType.find(value);
      if (found === undefined) {
        ctx.addIssue(
          argumentIssue(`\`${String(value)}\` is not one of the supported values: ${supported}`, value),
        );
        return z.NEVER;
      }
      return found;
    }),
    direct: (v) => ShuttleType.find(v) ?? UNSURE,
    write: (t) => t.json,
  };

  static fromJson(json: unknown): ShuttleType {
    return readJson(ShuttleType.field, json, 'ShuttleType');
  }

  toJson(): string {
    return this.json;
  }

  toString(): string {
    return `ShuttleType.${this.name}`;
  }
}

export class ShuttleStop extends model<ShuttleStop>()('ShuttleStop', { busStopNumber: jInt, ...posShape }) {
  get latLon(): LatLon {
    return latLonOf(this);
  }
}

/** One shuttle line with its stops. */
export class Shuttle extends model<Shuttle>()('Shuttle', {
  description: jText,
  type: ShuttleType.field,
  busStops: jList(jModel(ShuttleStop)),
}) {}

export class ShuttleRouteCoords extends model<ShuttleRouteCoords>()('ShuttleRouteCoords', posShape) {
  get latLon(): LatLon {
    return latLonOf(this);
  }
}

/** The drawn path of one shuttle line. */
export class ShuttleRoute extends model<ShuttleRoute>()('ShuttleRoute', {
  description: jText,
  type: ShuttleType.field,
  coordinates: jList(jModel(ShuttleRouteCoords)),
}) {}
