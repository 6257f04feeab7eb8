/*
 * Checks the calendar and my-events views as plain data, then the rules of the day chips and the
 * delayed follow. `input` builds a complete input around one shared programme, and each test
 * overrides only the fields it is about. `layout` flattens sections into short strings so that
 * days, events and order are compared together. The expected values rest on the fixed clock, by
 * which event 1 has ended, and on the fair days 23 to 28.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../helper/date_time.ts';
import { MarketDay } from '../../../providers/reference_lists.ts';
import { EventFilterItem as F } from '../../ui/filter/models/event_filter_item.ts';
import type { EventPlannerIndex } from './event_filters.ts';
import {
  ChangeFollower,
  dayOfChip,
  eventsPageView,
  myEventsView,
  normalisedSelectedDay,
  sectionAtScroll,
  type DaySection,
  type EventListInput,
} from './event_list_model.ts';
import { at, ev, fairDays, ids } from './event_test_data.ts';

const now = DateTime.local(2027, 4, 24, 9, 30);
/**
 * Answers no to everything; no test here chooses a personal filter, so the answers never decide a
 * result.
 */
const planner: EventPlannerIndex = { isScheduled: () => false, hasNote: () => false };

/**
 * Event 6 stands last although it starts on the 24th, so the list is not sorted by day: grouping
 * has to collect events from anywhere in it.
 */
const P = [
  ev('1', at(24, 8)), // ended
  ev('2', at(24, 10)),
  ev('3', at(26, 9)),
  ev('4', at(26, 9, 0, 0, 5)), // 26 May: another month, same day number
  ev('5', at(30, 9)), // no fair day
  ev('6', at(24, 15)),
];

/**
 * The overrides are spread last, so an empty `events` or `days` really replaces the default.
 */
const input = (f: Partial<EventListInput> = {}): EventListInput => ({
  events: P,
  query: '',
  filters: [],
  planner,
  now,
  days: fairDays(),
  ...f,
});

/**
 * A day without events gives "25:", which keeps empty sections visible in the comparison.
 */
const layout = (sections: readonly DaySection[]) =>
  sections.map((s) => `${s.day.date.day}:${ids(s.events).join(',')}`);

describe('the calendar view', () => {
  it('lists every fair day, empty ones included, by day of the month', () => {
    const view = eventsPageView(input(), false);
    // The test of `kind` narrows the union for the compiler; for any other kind the expression is
    // `false` and the comparison fails.
    expect(view.kind === 'sections' && layout(view.sections)).toEqual([
      '23:',
      '24:2,6',
      '25:',
      '26:3,4',
      '27:',
      '28:',
    ]);
    // The pill depends on chosen filter items, not on hidden events: event 1 is dropped here and
    // there is still no pill.
    expect(view.kind === 'sections' && view.pill).toBeUndefined();
  });

  it('shows placeholders while the programme is not stored', () => {
    expect(eventsPageView(input(), true)).toEqual({ kind: 'placeholders' });
  });

  it('counts the whole chain against all stored events in the pill, hidden ended ones included', () => {
    const view = eventsPageView(input({ filters: [F.days(26)] }), false);
    // Events 3 and 4 are shown; the total also counts event 1, which has ended, and event 5, which
    // falls on no fair day.
    expect(view.kind === 'sections' && view.pill).toEqual({ shown: 2, total: 6 });
  });

  it('leaves every section empty when nothing passes', () => {
    const view = eventsPageView(input({ query: 'nothing like this' }), false);
    expect(view.kind === 'sections' && view.sections.every((s) => s.events.length === 0)).toBe(true);
    expect(view.kind === 'sections' && view.sections).toHaveLength(6);
  });

  it('has neither chips nor sections without an active fair', () => {
    // Events 1, 2 and 6 start on the 24th and event 1 has ended, which leaves 2 of 6. The pill
    // counts the chain's result, so it doesn't need any fair day.
    const view = eventsPageView(input({ days: [], filters: [F.days(24)] }), false);
    expect(view.kind === 'sections' && [view.sections.length, view.pill]).toEqual([
      0,
      { shown: 2, total: 6 },
    ]);
  });
});

describe('the my-events view', () => {
  it('leaves out days without events and events outside the fair', () => {
    const view = myEventsView(input());
    expect(view.kind === 'groups' && layout(view.groups)).toEqual(['24:2,6', '26:3,4']);
  });

  it('says the schedule is empty only when nothing is scheduled, not when nothing matches', () => {
    // Decided by the length of the list before the chain runs, so the query plays no part in it.
    expect(myEventsView(input({ events: [], query: 'x' }))).toEqual({ kind: 'noEvents' });
    expect(myEventsView(input({ query: 'no such title' }))).toEqual({ kind: 'groups', groups: [] });
  });

  it('keeps an ended scheduled event only while "show ended events" is chosen', () => {
    const shown = (filters: F[]) => {
      const v = myEventsView(input({ events: [P[0]!], filters }));
      return v.kind === 'groups' ? v.groups.flatMap((g) => ids(g.events)) : [];
    };
    expect(shown([])).toEqual([]);
    expect(shown([F.notActive(true)])).toEqual(['1']);
  });
});

describe('the day chips', () => {
  const days = fairDays();

  it('keep a selected day that is a fair day, else take the first fair day', () => {
    expect(normalisedSelectedDay(26, days)).toBe(26);
    // Day 1 is no fair day and falls back to 23; without fair days there is nothing to fall back
    // to, so the held value stays.
    expect(normalisedSelectedDay(1, days)).toBe(23);
    expect(normalisedSelectedDay(1, [])).toBe(1);
  });

  it('find the first fair day of a tapped chip by day of the month', () => {
    // The added 24 May also matches the chip's day number, but the search stops at 24 April, the
    // second entry.
    const twice = [...days, new MarketDay(DateTime.local(2027, 5, 24))];
    expect(dayOfChip(twice, DateTime.local(2027, 5, 24))).toBe(twice[1]);
  });

  // The probe is the offset plus 8, and the sections span 0–100, 100–250, 250–250 and 250–450.
  // Offset 93 probes 101, inside the second; 92 probes 100, which is strictly inside neither
  // neighbour; 250 probes 258, past the empty third section and inside the fourth.
  it.each<[string, number, number | undefined]>([
    ['top of the list', 0, 0],
    ['probe just inside the second section', 93, 1],
    ['probe exactly on the boundary keeps the old day', 92, undefined],
    ['a section measured as 0 is skipped', 250, 3],
    ['below every section', 1000, undefined],
  ])('%s (offset %d)', (_name, offset, expected) => {
    // Heights 100, 150, 0 (not laid out), 200.
    expect(sectionAtScroll([100, 150, 0, 200], offset)).toBe(expected);
  });
});

describe('the follow after a change of the shown events', () => {
  // Must be in place before a follower sets its timer, since `advanceTimersByTime` moves only fake
  // ones; the real timers come back after each test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs 400 ms after the distinct ids change, and not for the same ids again', () => {
    const follow = vi.fn();
    const f = new ChangeFollower(follow);
    // A new follower holds no ids, so the first non-empty list already counts as a change.
    f.shown(P);
    vi.advanceTimersByTime(399);
    expect(follow).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(follow).toHaveBeenCalledTimes(1);
    f.shown([...P]); // a new list of the same events
    // Reducing to distinct ids keeps the first occurrence, so 1, 2, 1, 3, 4, 5, 6 becomes 1 to 6
    // again and no timer starts.
    f.shown([P[0]!, P[1]!, P[0]!, ...P.slice(2)]); // a repeat does not make a change
    vi.advanceTimersByTime(1000);
    expect(follow).toHaveBeenCalledTimes(1);
  });

  it('is cancelled when the page goes away', () => {
    const follow = vi.fn();
    const f = new ChangeFollower(follow);
    f.shown(P.slice(1));
    f.dispose();
    // Disposing clears the waiting timer and also makes later lists ignored; this list differs
    // from the one before and would otherwise start a new wait.
    f.shown(P);
    vi.advanceTimersByTime(1000);
    expect(follow).not.toHaveBeenCalled();
  });
});
