import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import type { DateTime } from './date_time.ts';

// The app speaks English (United States) only; a value is formatted in its own zone (local or UTC).
const fmt = (pattern: string) => (date: DateTime) => format(date.toFieldDate(), pattern, { locale: enUS });

/** The shared date formatters. */
export const MyDate = {
  /** Sat */
  eeeCAP: fmt('EEE'),
  /** Saturday */
  eeeeCAP: fmt('EEEE'),
  /** Mar */
  mmmCAP: fmt('MMM'),
  /** March */
  mmmmCAP: fmt('MMMM'),
  /** 09:05 AM */
  hhmma: fmt('hh:mm a'),
  /** 9:05 AM */
  hmma: fmt('h:mm a'),
  /** 2026-03-07 */
  ylMMldd: fmt('y-MM-dd'),
  /** 3/7/2026 */
  yMd: fmt('M/d/y'),
} as const;
