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

const STRIPS: Readonly<Record<StripKind, Omit<Strip, 'count'>>> = {
  likedExpos: { kind: 'likedExpos', title: 'Favorite Exhibitors', more: '/home_base/tavaro/liked_expos' },
  myEvents: { kind: 'myEvents', title: 'My Schedule', more: '/home_base/tavaro/my_events' },
  notes: { kind: 'notes', title: 'Notes', more: '/home_base/tavaro/notes' },
  visits: { kind: 'visits', title: 'Visiting Today' },
};

/** The strip as shown, or nothing: a guest sees no strip, and no strip shows an empty list. */
export function stripOf(kind: StripKind, signedIn: boolean, count: number): Strip | undefined {
  if (!signedIn || count === 0) return undefined;
  return { ...STRIPS[kind], count };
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
