import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { DateTime } from '../../../../helper/date_time.ts';
import { allEventsMineStream } from '../../../../providers/event_mine.ts';
import { eventPlannerState } from '../../../../providers/event_list.ts';
import { myEventFilterItemProvider } from '../../../../providers/filter_providers.ts';
import { FilterResultsIndicator } from '../../../../ui/display.tsx';
import { filterEventsChain } from '../../../events/src/event_filters.ts';
import { showMyEventsFilterModal } from './my_events_filter_modal.ts';

/**
 * The my-events page under its results pill: the scheduled events that pass the search and the
 * filter, of all scheduled events (ended ones and those outside the fair days included).
 */
export function MyEventFilterIndicator({ search, children }: { search: string; children: ReactNode }) {
  const events = useAtomValue(allEventsMineStream);
  const filters = useAtomValue(myEventFilterItemProvider);
  const planner = useAtomValue(eventPlannerState);
  const shown = filterEventsChain({ events, query: search, filters, planner, now: DateTime.now() }).length;
  return (
    <FilterResultsIndicator shown={shown} total={events.length} onTap={showMyEventsFilterModal}>
      {children}
    </FilterResultsIndicator>
  );
}
