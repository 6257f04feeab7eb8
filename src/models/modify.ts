import { z } from 'zod';
import type { DateTime } from '../helper/date_time.ts';
import { jDate, readJson, type JsonObject } from './json_read.ts';

export const modifyFields = [
  'shuttle',
  'shuttleRoutes',
  'expo',
  'category',
  'events',
  'eventTypes',
  'hoods',
  'activeMarket',
  'building',
  'aoi',
  'markets',
  'styles',
  'pricePoints',
  'options',
] as const;

export type ModifyField = (typeof modifyFields)[number];
export type ModifyFields = { readonly [K in ModifyField]: DateTime };

/** The last applied server modification time of each synchronised dataset. */
export class Modify implements ModifyFields {
  static readonly fields = modifyFields;
  readonly shuttle: DateTime;
  readonly shuttleRoutes: DateTime;
  readonly expo: DateTime;
  readonly category: DateTime;
  readonly events: DateTime;
  readonly eventTypes: DateTime;
  readonly hoods: DateTime;
  readonly activeMarket: DateTime;
  readonly building: DateTime;
  readonly aoi: DateTime;
  readonly markets: DateTime;
  readonly styles: DateTime;
  readonly pricePoints: DateTime;
  readonly options: DateTime;

  constructor(f: ModifyFields) {
    this.shuttle = f.shuttle;
    this.shuttleRoutes = f.shuttleRoutes;
    this.expo = f.expo;
    this.category = f.category;
    this.events = f.events;
    this.eventTypes = f.eventTypes;
    this.hoods = f.hoods;
    this.activeMarket = f.activeMarket;
    this.building = f.building;
    this.aoi = f.aoi;
    this.markets = f.markets;
    this.styles = f.styles;
    this.pricePoints = f.pricePoints;
    this.options = f.options;
    Object.freeze(this);
  }

  static readonly schema: z.ZodType<Modify> = z
    .object(Object.fromEntries(modifyFields.map((k) => [k, jDate])) as Record<ModifyField, typeof jDate>)
    .transform((v) => new Modify(v));

  static fromJson(json: unknown): Modify {
    return readJson(Modify.schema, json, 'Modify');
  }

  /** A copy with the given dates replaced and the others kept. */
  copyWith(changes: Partial<ModifyFields>): Modify {
    const next = {} as Record<ModifyField, DateTime>;
    for (const k of modifyFields) next[k] = changes[k] ?? this[k];
    return new Modify(next);
  }

  equals(other: unknown): boolean {
    return other instanceof Modify && modifyFields.every((k) => this[k].equals(other[k]));
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const k of modifyFields) json[k] = this[k].toIso8601String();
    return json;
  }

  toString(): string {
    return `Modify(${modifyFields.map((k) => `${k}: ${this[k].toString()}`).join(', ')})`;
  }
}
