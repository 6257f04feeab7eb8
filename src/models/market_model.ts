import { jBool, jDate, jText } from './json_read.ts';
import { model } from './model.ts';

/** One edition of the fair. */
export class MarketModel extends model<MarketModel>()('MarketModel', {
  marketID: jText,
  openingDate: jDate,
  closingDate: jDate,
  active: jBool,
  season: jText,
  /** A text, not a number. */
  year: jText,
}) {}
