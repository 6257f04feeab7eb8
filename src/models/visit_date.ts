import { z } from 'zod';
import type { DateTime } from '../helper/date_time.ts';
import { jDate, jText, printed, readJson, type JsonObject } from './json_read.ts';

/** One planned visit of the user to an exhibitor. */
export class VisitDate {
  static readonly fields = ['exhibitorID', 'visitDate'] as const;
  readonly exhibitorID: string;
  readonly visitDate: DateTime;

  constructor(f: { exhibitorID: string; visitDate: DateTime }) {
    this.exhibitorID = f.exhibitorID;
    this.visitDate = f.visitDate;
    Object.freeze(this);
  }

  static readonly schema: z.ZodType<VisitDate> = z
    .object({ exhibitorID: jText, visitDate: jDate })
    .transform((v) => new VisitDate(v));

  static fromJson(json: unknown): VisitDate {
    return readJson(VisitDate.schema, json, 'VisitDate');
  }

  static listFromJson(json: unknown): VisitDate[] {
    return readJson(z.array(VisitDate.schema), json, 'VisitDate list');
  }

  toJson(): JsonObject {
    return { exhibitorID: this.exhibitorID, visitDate: this.visitDate.toIso8601String() };
  }

  toString(): string {
    return printed('VisitDate', this, VisitDate.fields);
  }
}
