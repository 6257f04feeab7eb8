/*
 * Runs a programme of seven events through filterEventsChain and checks which ids come out and in
 * which order. The `run` helper supplies the shared programme, planner and clock, so a table row
 * varies only the filters and the query. Event 1 is over by then, so a row that expects it must
 * carry the `showEnded` item. The two tests after the table cover what ids alone can't show: that
 * untouched input is handed on as the same array, and what happens when an event ends at the very
 * instant of the clock.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../helper/date_time.ts';
import { Building } from '../../../models/building.ts';
import { EventType, Hood } from '../../../models/reference_lists.ts';
import { EventFilterItem as F, type EventFilterItem } from '../../ui/filter/models/event_filter_item.ts';
import { filterEventsChain, type EventPlannerIndex } from './event_filters.ts';
import { at, ev, ids } from './event_test_data.ts';

/**
 * Lies after the end of event 1 and before the end of the other six, so exactly one event counts
 * as ended.
 */
const now = DateTime.local(2027, 4, 24, 9, 30);

// Programme order is start order; the facets keep it unless a union says otherwise.
const P = [
  ev('1', { ...at(24, 8), eventTitle: 'Morning Coffee', neighborhood: 'Eastgate' }), // ended at 9:00
  ev('2', { ...at(24, 10), eventTitle: 'Opening TALK', eventType: 'Talk' }),
  ev('3', { ...at(24, 10, 59, 30), eventType: 'Party', neighborhood: 'Eastgate', buildingID: 2 }),
  ev('4', { ...at(24, 11), eventType: 'Party', busStopDescription: 'Red Line 14' }),
  ev('5', { ...at(25, 14), neighborhood: 'Westmere', buildingID: 2 }),
  ev('6', { ...at(25, 14, 0, 0, 5), eventTitle: 'May talk', neighborhood: 'Eastgate' }), // 25 May
  ev('7', { ...at(26, 9), busStopDescription: 'Red Line 14', buildingID: 3 }),
];

/**
 * Events 3 and 5 are both scheduled and noted, 2 is only scheduled and 7 only noted. Requiring
 * both texts gives 3 and 5, where a union would give 2, 3, 5 and 7.
 */
const planner: EventPlannerIndex = {
  isScheduled: (id) => ['2', '3', '5'].includes(id),
  hasNote: (id) => ['3', '5', '7'].includes(id),
};

/**
 * No event starts on this date, yet the 10:00 slot admits events 2 and 3: the slot contributes its
 * hour, and the date comes from the event.
 */
const slot = (hour: number) => F.startTimes(DateTime.local(2024, 1, 1, hour));
/**
 * The facet compares only `buildingId` with the event's `buildingID`; the other fields don't
 * affect the outcome.
 */
const building = (buildingId: number) =>
  Building.fromJson({
    buildingId,
    buildingName: `Hall ${buildingId}`,
    neighborhood: 'Millbank',
    buildingCoordinates: { latitude: 35.9, longitude: -80 },
    buildingExhibitors: [],
  });
const showEnded = F.notActive(true);

const run = (filters: EventFilterItem[], query = '', events = P) =>
  ids(filterEventsChain({ events, query, filters, planner, now }));

describe('the event chain: search, then day, type, hood, start time, ended, personal, building, shuttle', () => {
  it.each<[string, EventFilterItem[], string, string[]]>([
    ['no filter hides only ended events', [], '', ['2', '3', '4', '5', '6', '7']],
    ['"show ended events" keeps them', [showEnded], '', ['1', '2', '3', '4', '5', '6', '7']],
    [
      'an item "false" (from a saved group) hides them too',
      [F.notActive(false)],
      '',
      ['2', '3', '4', '5', '6', '7'],
    ],
    ['search ignores case in the title', [], 'talk', ['2', '6']],
    ['search matches inside a word', [showEnded], 'orning', ['1']],
    ['a day matches that day of any month', [F.days(25)], '', ['5', '6']],
    ['two days: first day first', [F.days(26), F.days(24)], '', ['7', '2', '3', '4']],
    ['type', [F.types(new EventType({ eventType: 'Party' }))], '', ['3', '4']],
    [
      'two hoods: events of the first hood first, each once',
      [
        showEnded,
        F.hoods(new Hood({ neighborhood: 'Eastgate' })),
        F.hoods(new Hood({ neighborhood: 'Westmere' })),
      ],
      '',
      ['1', '3', '6', '5'],
    ],
    ['10:00 slot holds 10:00:00 and 10:59:30, not 11:00', [slot(10)], '', ['2', '3']],
    ['11:00 slot holds 11:00:00', [slot(11)], '', ['4']],
    [
      'two slots list each event once, by the first slot that admits it',
      [slot(14), slot(10), slot(14)],
      '',
      ['5', '6', '2', '3'],
    ],
    ['personal: scheduled', [F.market('My Schedule')], '', ['2', '3', '5']],
    [
      'personal: schedule and notes must both hold',
      [F.market('Notes'), F.market('My Schedule')],
      '',
      ['3', '5'],
    ],
    ['personal: any other text removes every event', [F.market('Favorites')], '', []],
    ['building', [F.building(building(2))], '', ['3', '5']],
    ['shuttle text is exact', [F.shuttle('Red Line 14')], '', ['4', '7']],
    ['facets narrow one another', [F.days(24), F.shuttle('Green Line 3'), slot(10)], '', ['2', '3']],
    ['search then facets', [F.days(25)], 'may', ['6']],
  ])('%s', (_name, filters, query, expected) => {
    expect(run(filters, query)).toEqual(expected);
  });

  it('a facet without items hands on its input itself', () => {
    const open = P.slice(1);
    // `toBe` compares identity, so a single step that copied the array would fail this.
    // `showEnded` is needed because the ended test otherwise calls `filter`, which builds a new
    // array even when it drops nothing.
    expect(filterEventsChain({ events: open, query: '', filters: [showEnded], planner, now })).toBe(open);
  });

  it('an event that ends exactly now is no longer shown', () => {
    // The end must lie strictly after `now` to stay; an end one second later would keep the event.
    const endsNow = ev('x', { eventStartDateTime: now.subtract({ hours: 1 }), eventEndDateTime: now });
    expect(run([], '', [endsNow])).toEqual([]);
  });
});
