import { z } from 'zod';
import type { DateTime } from '../../helper/date_time.ts';
import { jDate, jText, printed, readJson, type JsonObject } from '../../models/json_read.ts';
import { fieldsEqual } from './row_values.ts';

const EXPO_DM_FIELDS = ['id', 'lastModifiedOn'] as const;

/** The server's modification time of one exhibitor (row of "expo_d_ms"). */
export class ExpoDM {
  static readonly fields = EXPO_DM_FIELDS;
  readonly id: string;
  readonly lastModifiedOn: DateTime;

  constructor(f: { id: string; lastModifiedOn: DateTime }) {
    this.id = f.id;
    this.lastModifiedOn = f.lastModifiedOn;
    Object.freeze(this);
  }

  static readonly schema: z.ZodType<ExpoDM> = z
    .object({ id: jText, lastModifiedOn: jDate })
    .transform((v) => new ExpoDM(v));

  static fromJson(json: unknown): ExpoDM {
    return readJson(ExpoDM.schema, json, 'ExpoDM');
  }

  equals(other: unknown): boolean {
    return other instanceof ExpoDM && fieldsEqual(this, other, EXPO_DM_FIELDS);
  }

  toJson(): JsonObject {
    return { id: this.id, lastModifiedOn: this.lastModifiedOn.toIso8601String() };
  }

  toString(): string {
    return printed('ExpoDM', this, EXPO_DM_FIELDS);
  }
}
