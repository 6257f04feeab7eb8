import { jDate, jInt, jOptional, jReal, jText } from '../../models/json_read.ts';
import { model, type ModelFields } from '../../models/model.ts';

/** A row of the sample table "shirts", which the app creates and upgrades but never fills. */
export class Shirt extends model<Shirt>()('Shirt', {
  /** The local key; nothing until the table has assigned one. */
  id: jOptional(jInt),
  name: jText,
  desc: jOptional(jText),
  created: jDate,
  updated: jOptional(jDate),
  nr1: jInt,
  nr2: jOptional(jInt),
  realNr1: jReal,
  realNr2: jOptional(jReal),
}) {}

export type ShirtFields = ModelFields<typeof Shirt>;
