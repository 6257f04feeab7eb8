/*
 * Shows the user's scheduled events grouped by fair day, under a search box and a filter button.
 * The scheduled events, filter items, planner data and fair days come from shared atoms, while the
 * search text belongs to this page alone. All of them feed myEventsView, whose result is either a
 * "noEvents" marker or the day groups to draw. With a filter on, the page is also wrapped in the
 * indicator that counts the results.
 */
import { useAtomValue } from 'jotai';
import { useDeferredValue, useMemo, useState } from 'react';
import { DateTime } from '../../../helper/date_time.ts';
import { allEventsMineStream } from '../../../providers/event_mine.ts';
import { eventPlannerState } from '../../../providers/event_list.ts';
import { myEventFilterItemProvider } from '../../../providers/filter_providers.ts';
import { marketDaysProvider } from '../../../providers/reference_lists.ts';
import { EmptyPageMessage } from '../../../ui/app_dialogs/empty_page_message.tsx';
import { MyDiv } from '../../../ui/boxes.tsx';
import { ScrollIfNeeded } from '../../../ui/scroll.tsx';
import { TextController, useListenable } from '../../../ui/text_controller.ts';
import { UnFocus } from '../../../ui/un_focus.tsx';
import { NoNetworkGap } from '../../../ui/app_dialogs/no_network.tsx';
import { TabBarRoundGap } from '../../../ui/tab_bar.tsx';
import { DayItem } from '../../events/src/day_item.tsx';
import { EventItem } from '../../events/src/event_item.tsx';
import { myEventsView, type DaySection } from '../../events/src/event_list_model.ts';
import { FilterBox } from '../../ui/filter/ui/filter_box.tsx';
import { MyEventFilterIndicator } from './filter/my_event_filter_indicator.tsx';
import { showMyEventsFilterModal } from './filter/my_events_filter_modal.ts';
import { SearchUI } from '../../ui/search_ui.tsx';
import s from './my_events_page.module.css';

/** The scheduled events of each fair day that has some; days without are left out. */
function ListBody({ groups }: { groups: readonly DaySection[] }) {
  // The key is viewKey rather than an event id, and it has to be unique within its day for React
  // to keep the cards apart.
  return groups.map(({ day, events }) => (
    <div key={day.date.toString()} className={s.group}>
      <DayItem date={day.date} />
      {events.map((e) => (
        <div key={e.viewKey} className={s.card}>
          <EventItem event={e} />
        </div>
      ))}
    </div>
  ));
}

/** The planner's list of the user's scheduled events, with its own search and filter. */
export function MyEventsPage() {
  const events = useAtomValue(allEventsMineStream);
  const filters = useAtomValue(myEventFilterItemProvider);
  const days = useAtomValue(marketDaysProvider);
  const planner = useAtomValue(eventPlannerState);
  // The initializer function makes the controller once, so the typed text lasts as long as the
  // page is mounted.
  const [search] = useState(() => new TextController());
  // The text is trimmed, so typing only blanks equals no search. Deferring the query lets the
  // search box redraw first while the list catches up.
  const query = useDeferredValue(useListenable(search, () => search.text.trim()));
  // The current time is read inside the memo, so it moves on only when one of the listed inputs
  // changes, not on every render.
  const view = useMemo(
    () => myEventsView({ events, query, filters, planner, days, now: DateTime.now() }),
    [events, query, filters, planner, days],
  );

  const page = (
    <div className={s.page} data-page-ready="">
      <div className={s.bar}>
        <div className={s.search}>
          <SearchUI controller={search} hint="Search Events" />
        </div>
        <FilterBox active={filters.length > 0} onTap={showMyEventsFilterModal} />
      </div>
      <MyDiv />
      <div className={s.body}>
        {view.kind === 'noEvents' ? (
          <div className={s.empty}>
            <EmptyPageMessage kind="myEvents" />
          </div>
        ) : (
          <ScrollIfNeeded>
            <div className={s.list}>
              <ListBody groups={view.groups} />
            </div>
          </ScrollIfNeeded>
        )}
      </div>
      <NoNetworkGap />
      <TabBarRoundGap />
    </div>
  );
  // The count appears for filters only, not for a search alone. It gets the same deferred query as
  // the list, so both describe the same search. Adding or removing the wrapper makes React mount
  // the page content anew; the search text survives because its controller is held above it.
  return (
    <UnFocus>
      {filters.length > 0 ? <MyEventFilterIndicator search={query}>{page}</MyEventFilterIndicator> : page}
    </UnFocus>
  );
}
