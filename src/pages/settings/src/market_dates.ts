import { MyDate } from '../../../helper/my_date.ts';
import type { MarketModel } from '../../../models/market_model.ts';

type Edition = Pick<MarketModel, 'openingDate' | 'closingDate' | 'season' | 'year'>;

/** The label of an edition's row: "Spring 2025". */
export const marketLabel = (m: Edition): string => `${m.season} ${m.year}`;

/**
 * An edition's dates: "April 5 - 9, 2025"; the closing month is named too when it is another one
 * ("April 28 - May 2, 2025"), so a fair over a month's end does not read as ending before it began.
 */
export function marketDateLine(m: Edition): string {
  const open = m.openingDate;
  const close = m.closingDate;
  const sameMonth = open.year === close.year && open.month === close.month;
  const end = sameMonth ? `${close.day}` : `${MyDate.mmmmCAP(close)} ${close.day}`;
  return `${MyDate.mmmmCAP(open)} ${open.day} - ${end}, ${m.year}`;
}
