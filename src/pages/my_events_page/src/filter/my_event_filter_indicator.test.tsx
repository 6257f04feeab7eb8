/*
 * Checks the "x of y" count that the my-events page shows while a filter is on. The test stores
 * four events, schedules three, filters by day, and then changes only the search to see the count
 * follow.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../../helper/date_time.ts';
import { eventMineProvider } from '../../../../providers/event_mine.ts';
import { myEventFilterItemProvider } from '../../../../providers/filter_providers.ts';
import { filterStore } from '../../../../test_setup/filter_fixtures.ts';
import { renderKit } from '../../../../ui/testing.tsx';
import { at, ev } from '../../../events/src/event_test_data.ts';
import { EventFilterItem } from '../../../ui/filter/models/event_filter_item.ts';
import { MyEventFilterIndicator } from './my_event_filter_indicator.tsx';

describe('MyEventFilterIndicator', () => {
  it('counts the scheduled events passing search and filter, of all scheduled ones, ended included', async () => {
    const t = await filterStore();
    const ended = {
      eventStartDateTime: DateTime.local(2001, 1, 1, 9),
      eventEndDateTime: DateTime.local(2001, 1, 1, 10),
    };
    // Event d is on the 24th like a but is never scheduled, so it must count in neither number.
    await t.kv.events.set([ev('a', at(24, 9)), ev('b', at(25, 10)), ev('c', ended), ev('d', at(24, 11))]);
    t.resync();
    for (const id of ['a', 'b', 'c']) await t.store.get(eventMineProvider).updateFromUi(id, true);
    // Of the scheduled a, b and c only a is on the 24th, which gives "1 of 3"; c ended in 2001 and
    // still counts in the 3.
    t.store.set(myEventFilterItemProvider, (h) => h.setAll([EventFilterItem.days(24)]));
    const view = (search: string) => (
      <MyEventFilterIndicator search={search}>
        <p>page</p>
      </MyEventFilterIndicator>
    );
    const { rerender } = renderKit(view(''), { store: t.store });
    expect((await screen.findByRole('button', { name: /of 3/ })).textContent).toBe('1 of 3');
    // A search without matches lowers only the first number, and the wrapped page stays in place.
    act(() => rerender(view('no such title')));
    expect(screen.getByRole('button', { name: /of 3/ }).textContent).toBe('0 of 3');
    expect(screen.getByText('page')).toBeTruthy();
  });
});
