import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import type { DateTime } from '../../../helper/date_time.ts';

const compact = new Intl.NumberFormat('en-US', { notation: 'compact' });

/** A like count beside the star: 1,200 reads "1.2K"; no likes read as one blank, the star alone. */
export function likeCountText(count: number): string {
  return count === 0 ? ' ' : compact.format(count);
}

/** "March 7, 2026 @ 09:05AM", in the device's time (the server sends its times in UTC). */
export function newsDateText(date: DateTime): string {
  return format(date.toLocal().toFieldDate(), 'MMMM d, yyyy @ hh:mma', { locale: enUS });
}
