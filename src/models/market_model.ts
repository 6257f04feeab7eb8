import { z } from 'zod';
import type { DateTime } from '../helper/date_time.ts';
import { jBool, jDate, jText, printed, readJson, type JsonObject } from './json_read.ts';

export interface MarketModelFields {
  readonly marketID: string;
  readonly openingDate: DateTime;
  readonly closingDate: DateTime;
  readonly active: boolean;
  readonly season: string;
  /** A text, not a number. */
  readonly year: string;
}

/** One edition of the fair. */
export class MarketModel implements MarketModelFields {
  static readonly fields = ['marketID', 'openingDate', 'closingDate', 'active', 'season', 'year'] as const;
  readonly marketID: string;
  readonly openingDate: DateTime;
  readonly closingDate: DateTime;
  readonly active: boolean;
  readonly season: string;
  readonly year: string;

  constructor(f: MarketModelFields) {
    this.marketID = f.marketID;
    this.openingDate = f.openingDate;
    this.closingDate = f.closingDate;
    this.active = f.active;
    this.season = f.season;
    this.year = f.year;
    Object.freeze(this);
  }

  static readonly schema: z.ZodType<MarketModel> = z
    .object({
      marketID: jText,
      openingDate: jDate,
      closingDate: jDate,
      active: jBool,
      season: jText,
      year: jText,
    })
    .transform((v) => new MarketModel(v));

  static fromJson(json: unknown): MarketModel {
    return readJson(MarketModel.schema, json, 'MarketModel');
  }

  static listFromJson(json: unknown): MarketModel[] {
    return readJson(z.array(MarketModel.schema), json, 'MarketModel list');
  }

  toJson(): JsonObject {
    return {
      marketID: this.marketID,
      openingDate: this.openingDate.toIso8601String(),
      closingDate: this.closingDate.toIso8601String(),
      active: this.active,
      season: this.season,
      year: this.year,
    };
  }

  toString(): string {
    return printed('MarketModel', this, MarketModel.fields);
  }
}
