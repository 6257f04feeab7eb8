// The rules of the event card and of the details' schedule icon that do not depend on the view.
import type { DateTime } from '../../../helper/date_time.ts';
import { MyDate } from '../../../helper/my_date.ts';

/** An event has ended once its end lies before the device's local time. */
export function hasEnded(end: DateTime, now: DateTime): boolean {
  return end.isBefore(now);
}

/** "9:00 AM – 10:30 AM": both times in the 12-hour form, joined by an en dash. */
export function timeRange(start: DateTime, end: DateTime): string {
  return `${MyDate.hmma(start)} – ${MyDate.hmma(end)}`;
}

/** The one button of the card: an ended event shows only that, whatever its schedule. */
export type EventButton = 'ended' | 'scheduled' | 'add';

export function eventButton(ended: boolean, scheduled: boolean): EventButton {
  if (ended) return 'ended';
  return scheduled ? 'scheduled' : 'add';
}

/**
 * What a tap on a schedule control does: nothing on an ended event, a confirmation before an
 * event leaves the schedule, else the toggle.
 */
export function scheduleTap(ended: boolean, scheduled: boolean): 'nothing' | 'confirmRemove' | 'toggle' {
  if (ended) return 'nothing';
  return scheduled ? 'confirmRemove' : 'toggle';
}

/** The toggle itself (also the confirmation's action): a guest gets the guest sheet, nothing is written. */
export function scheduleToggle(
  signedIn: boolean,
  scheduled: boolean,
): { readonly kind: 'guest' } | { readonly kind: 'write'; readonly mine: boolean } {
  return signedIn ? { kind: 'write', mine: !scheduled } : { kind: 'guest' };
}
