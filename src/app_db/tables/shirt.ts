import type { DateTime } from '../../helper/date_time.ts';
import { printed, type JsonObject } from '../../models/json_read.ts';
import { fieldsEqual } from '../rows/row_values.ts';

export interface ShirtFields {
  /** The local key; nothing until the table has assigned one. */
  readonly id?: number | undefined;
  readonly name: string;
  readonly desc?: string | undefined;
  readonly created: DateTime;
  readonly updated?: DateTime | undefined;
  readonly nr1: number;
  readonly nr2?: number | undefined;
  readonly realNr1: number;
  readonly realNr2?: number | undefined;
}

const SHIRT_FIELDS = [
  'id',
  'name',
  'desc',
  'created',
  'updated',
  'nr1',
  'nr2',
  'realNr1',
  'realNr2',
] as const;

/** A row of the sample table "shirts", which the app creates and upgrades but never fills. */
export class Shirt implements ShirtFields {
  static readonly fields = SHIRT_FIELDS;
  readonly id: number | undefined;
  readonly name: string;
  readonly desc: string | undefined;
  readonly created: DateTime;
  readonly updated: DateTime | undefined;
  readonly nr1: number;
  readonly nr2: number | undefined;
  readonly realNr1: number;
  readonly realNr2: number | undefined;

  constructor(f: ShirtFields) {
    this.id = f.id;
    this.name = f.name;
    this.desc = f.desc;
    this.created = f.created;
    this.updated = f.updated;
    this.nr1 = f.nr1;
    this.nr2 = f.nr2;
    this.realNr1 = f.realNr1;
    this.realNr2 = f.realNr2;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof Shirt && fieldsEqual(this, other, SHIRT_FIELDS);
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name,
      desc: this.desc ?? null,
      created: this.created.toIso8601String(),
      updated: this.updated?.toIso8601String() ?? null,
      nr1: this.nr1,
      nr2: this.nr2 ?? null,
      realNr1: this.realNr1,
      realNr2: this.realNr2 ?? null,
    };
  }

  toString(): string {
    return printed('Shirt', this, SHIRT_FIELDS);
  }
}
