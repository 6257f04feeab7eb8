// What the event calendar and the my-events page show for their current inputs, and the rules of
// the calendar's day chips: which day a scroll position is in, and when to look again after the
// shown events changed.
import type { DateTime } from '../../../helper/date_time.ts';
import type { EventMod } from '../../../models/event_mod.ts';
import type { MarketDay } from '../../../providers/reference_lists.ts';
import type { EventFilterItem } from '../../ui/filter/models/event_filter_item.ts';
import { filterEventsChain, type EventPlannerIndex } from './event_filters.ts';

export interface DaySection {
  readonly day: MarketDay;
  readonly events: readonly EventMod[];
}

/**
 * One section per fair day, in order, each with the events whose start has that day of the month
 * (the month is not compared: the programme is one fair), in the order given.
 */
export function daySections(events: readonly EventMod[], days: readonly MarketDay[]): DaySection[] {
  const byDay = new Map<number, EventMod[]>();
  for (const e of events) {
    const d = e.eventStartDateTime.day;
    const list = byDay.get(d);
    if (list) list.push(e);
    else byDay.set(d, [e]);
  }
  return days.map((day) => ({ day, events: byDay.get(day.date.day) ?? [] }));
}

/** Shown of total under an active filter. */
export interface ResultsPill {
  readonly shown: number;
  readonly total: number;
}

export interface EventListInput {
  /** The events of the list: the programme, or the scheduled events, in stored order. */
  readonly events: readonly EventMod[];
  /** The search text, already trimmed. */
  readonly query: string;
  readonly filters: readonly EventFilterItem[];
  readonly planner: EventPlannerIndex;
  readonly now: DateTime;
  readonly days: readonly MarketDay[];
}

export type EventsPageView =
  /** The programme has not been stored yet. */
  | { readonly kind: 'placeholders' }
  | {
      readonly kind: 'sections';
      /** Every fair day, those without events included. */
      readonly sections: readonly DaySection[];
      /** The events that passed the chain, in order. */
      readonly shown: readonly EventMod[];
      readonly pill: ResultsPill | undefined;
    };

/** The calendar: placeholders until there is a programme, then every fair day's section. */
export function eventsPageView(input: EventListInput, loading: boolean): EventsPageView {
  if (loading) return { kind: 'placeholders' };
  const shown = filterEventsChain(input);
  const pill = input.filters.length > 0 ? { shown: shown.length, total: input.events.length } : undefined;
  return { kind: 'sections', sections: daySections(shown, input.days), shown, pill };
}

export type MyEventsView =
  /** Nothing is scheduled: the page says so, whatever the search. */
  | { readonly kind: 'noEvents' }
  /** Only the fair days that have passing events. */
  | { readonly kind: 'groups'; readonly groups: readonly DaySection[] };

/** The my-events page: the calendar's chain over the scheduled events, grouped by fair day. */
export function myEventsView(input: EventListInput): MyEventsView {
  if (input.events.length === 0) return { kind: 'noEvents' };
  const groups = daySections(filterEventsChain(input), input.days).filter((g) => g.events.length > 0);
  return { kind: 'groups', groups };
}

/** The day of the month the chips highlight: the one held, unless no fair day has it. */
export function normalisedSelectedDay(selected: number, days: readonly MarketDay[]): number {
  const first = days[0];
  if (first === undefined || days.some((d) => d.date.day === selected)) return selected;
  return first.date.day;
}

/** How far below the top of the list the scroll position is probed for its day. */
export const SCROLL_PROBE = 8;

/**
 * The index of the section the scroll position is in: sections stack from the top of the list,
 * each as high as measured (0 when it could not be), and the probe must lie strictly inside one.
 * Nothing when it lies on a boundary or below every section.
 */
export function sectionAtScroll(heights: readonly number[], offset: number): number | undefined {
  const probe = offset + SCROLL_PROBE;
  let bottom = 0;
  for (let i = 0; i < heights.length; i++) {
    const height = heights[i]!;
    bottom += height;
    const top = bottom - height;
    if (top < probe && probe < bottom) return i;
  }
  return undefined;
}

/** The first fair day with the day of the month of a tapped chip. */
export function dayOfChip(days: readonly MarketDay[], date: DateTime): MarketDay | undefined {
  return days.find((d) => d.date.day === date.day);
}

/** The distinct ids of the events, in order. */
export function distinctIds(events: readonly EventMod[]): string[] {
  return [...new Set(events.map((e) => e.eventId))];
}

/** After the layout settles. */
export const CHANGE_FOLLOW_MS = 400;

/**
 * Looks at the scroll position again once the shown events have changed: each list given is
 * reduced to its distinct ids, and when they differ from the last ones the follow runs once after
 * the new layout has had time to settle. Disposing cancels a follow still waiting.
 */
export class ChangeFollower {
  private lastIds: readonly string[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  private readonly follow: () => void;

  constructor(follow: () => void) {
    this.follow = follow;
  }

  shown(events: readonly EventMod[]): void {
    if (this.disposed) return;
    const ids = distinctIds(events);
    if (ids.length === this.lastIds.length && ids.every((id, i) => id === this.lastIds[i])) return;
    this.lastIds = ids;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.follow();
    }, CHANGE_FOLLOW_MS);
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
