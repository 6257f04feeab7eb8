import type { Expo } from '../../../app_db/rows/expo.ts';
import type { DateTime } from '../../../helper/date_time.ts';
import type { VisitDate } from '../../../models/visit_date.ts';

export type StripKind = 'likedExpos' | 'myEvents' | 'notes' | 'visits';

/** One strip of the dashboard: its heading, its count and the full list its chevron opens. */
export interface Strip {
  kind: StripKind;
  title: string;
  count: number;
  more?: string;
}

const STRIPS: readonly Omit<Strip, 'count'>[] = [
  { kind: 'likedExpos', title: 'Favorite Exhibitors', more: '/home_base/tavaro/liked_expos' },
  { kind: 'myEvents', title: 'My Schedule', more: '/home_base/tavaro/my_events' },
  { kind: 'notes', title: 'Notes', more: '/home_base/tavaro/notes' },
  { kind: 'visits', title: 'Visiting Today' },
];

/** The strips shown, in page order: none for a guest, and none whose list is empty. */
export function dashboardStrips(signedIn: boolean, counts: Readonly<Record<StripKind, number>>): Strip[] {
  if (!signedIn) return [];
  return STRIPS.map((s) => ({ ...s, count: counts[s.kind] })).filter((s) => s.count > 0);
}

/** Year, month and day of the local calendar, as one key. */
export function localDateKey(t: DateTime): string {
  const l = t.toLocal();
  return `${l.year}-${l.month}-${l.day}`;
}

/**
 * The exhibitors planned for the given day, in the order of the visits: the whole local date is
 * compared, so the same day of another month is not today. Visits of exhibitors not stored drop out.
 */
export function todaysVisits(
  visits: readonly VisitDate[],
  expoOf: (id: string) => Expo | undefined,
  today: DateTime,
): Expo[] {
  const key = localDateKey(today);
  const out: Expo[] = [];
  for (const v of visits) {
    if (localDateKey(v.visitDate) !== key) continue;
    const expo = expoOf(v.exhibitorID);
    if (expo) out.push(expo);
  }
  return out;
}
