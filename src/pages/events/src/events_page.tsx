/*
 * Draws the fair's programme as one scrolling list of day sections under a bar of day chips. Atoms
 * supply the events, filters, planner and days; `eventsPageView` combines them with the search
 * text and the current time into either sections or a loading state. The selected day lives in a
 * `ValueNotifier` outside the page's React state: scrolling writes it, the bar reads it. Each
 * section's content element sits in its day's key, through which the scroll handler measures
 * heights and a tapped chip finds its target. An event link that is waiting in the store is also
 * taken up here.
 */
import { useAtomValue, useStore } from 'jotai';
import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { DateTime } from '../../../helper/date_time.ts';
import {
  animateScroll,
  findGoToOffset,
  findRenderSize,
  ScrollController,
} from '../../../helper/view_utils.ts';
import { allEventsProvider } from '../../../providers/events.ts';
import { eventPlannerState } from '../../../providers/event_list.ts';
import { eventFilterItemProvider } from '../../../providers/filter_providers.ts';
import { marketDaysProvider, type MarketDay, type MarketDayKey } from '../../../providers/reference_lists.ts';
import { platformProvider } from '../../../providers/start_values.ts';
import { showEventsLazyLoad } from '../../../providers/sync_provider.ts';
import { navigatorProvider, pendingEventId } from '../../../router/navigator.ts';
import { useTheme } from '../../../theme/theme_helper.tsx';
import { textCss } from '../../../theme/text_styles.ts';
import { FilterResultsIndicator } from '../../../ui/display.tsx';
import { EventShimmer } from '../../../ui/shimmer.tsx';
import { GapV } from '../../../ui/spacing.tsx';
import { TextController, useListenable, ValueNotifier } from '../../../ui/text_controller.ts';
import { UnFocus } from '../../../ui/un_focus.tsx';
import { NoNetworkGap } from '../../../ui/app_dialogs/no_network.tsx';
import { TabBarRoundGap } from '../../../ui/tab_bar.tsx';
import { SearchUI } from '../../ui/search_ui.tsx';
import { showEventFilterModal } from './filter/event_filter_modal.ts';
import { DayItem } from './day_item.tsx';
import { showEventDetailsModal } from './details/show_event_details.tsx';
import { EventCalendarBar } from './event_calendar_bar.tsx';
import { EventItem } from './event_item.tsx';
import {
  ChangeFollower,
  dayOfChip,
  eventsPageView,
  normalisedSelectedDay,
  sectionAtScroll,
  type DaySection,
} from './event_list_model.ts';
import s from './events_page.module.css';

const TAB_EVENTS = 3;
const CHIP_SCROLL_MS = 400;

/** The calendar bar, apart from the list so that a new selected day redraws only the bar. */
function CalendarBar(props: {
  days: readonly MarketDay[];
  selected: ValueNotifier<number>;
  filterActive: boolean;
  searchShown: boolean;
  onDayTap: (date: DateTime) => void;
  onSearchTap: () => void;
}) {
  const selectedDay = useListenable(props.selected, () => props.selected.value);
  return (
    <EventCalendarBar
      days={props.days}
      selectedDay={selectedDay}
      filterActive={props.filterActive}
      searchShown={props.searchShown}
      onDayTap={props.onDayTap}
      onFilterTap={showEventFilterModal}
      onSearchTap={props.onSearchTap}
    />
  );
}

/** A ref callback that keeps the element in a day's key while it is mounted. */
function holdIn(key: MarketDayKey) {
  // A section makes a new callback at each render, so React runs the old cleanup and then this
  // function again with the same element; the key is filled again by the end of the commit.
  return (el: HTMLElement | null) => {
    key.current = el;
    return () => {
      // If another element has taken the key in the meantime, this late cleanup must not empty it.
      if (key.current === el) key.current = null;
    };
  };
}

/**
 * One fair day: the header stays at the top while its section scrolls, drawn over the content,
 * which carries the day's key so the page can measure the section and scroll to it.
 */
const DaySectionView = memo(function DaySectionView({ section }: { section: DaySection }) {
  const t = useTheme();
  const { day, events } = section;
  return (
    <section className={s.section} data-day={day.date.day}>
      <div className={s.header}>
        <DayItem date={day.date} />
      </div>
      <div className={s.content} ref={holdIn(day.key)}>
        <GapV height={54} />
        {events.length === 0 ? (
          <div className={s.noEvents} style={textCss(t.styles.roo400s14Paragraph)}>
            No events for this day.
          </div>
        ) : (
          events.map((e) => (
            <div key={e.viewKey} className={s.card}>
              <EventItem event={e} />
            </div>
          ))
        )}
      </div>
    </section>
  );
});

/** The events tab: the programme by fair day, with day chips that follow the scroll. */
export function EventsPage() {
  const store = useStore();
  const events = useAtomValue(allEventsProvider);
  const filters = useAtomValue(eventFilterItemProvider);
  const days = useAtomValue(marketDaysProvider);
  const loading = useAtomValue(showEventsLazyLoad);
  const planner = useAtomValue(eventPlannerState);
  const platform = useAtomValue(platformProvider);

  // These three objects are made once per mount and never replaced, so the callbacks that depend
  // on them keep their identity.
  const [search] = useState(() => new TextController());
  // A day of the month; 1 only holds the place until the effect below has normalised it.
  const [selected] = useState(() => new ValueNotifier(1));
  const [scroll] = useState(() => new ScrollController());
  // With a new function at each render React would detach and attach the scroller every time.
  const scrollerRef = useCallback((el: HTMLElement | null) => scroll.ref(el), [scroll]);
  const [searchShown, setSearchShown] = useState(false);
  // The field itself updates at once, while the list follows the deferred text at lower priority.
  // Because of the trim, a blank typed after a word starts no new query.
  const query = useDeferredValue(useListenable(search, () => search.text.trim()));

  // Back in the foreground, events that ended meanwhile leave the list.
  const [resumed, setResumed] = useState(0);
  // Only the change to active counts up. What `onActiveChange` returns becomes the effect's
  // cleanup.
  useEffect(() => platform.app.onActiveChange((active) => active && setResumed((n) => n + 1)), [platform]);

  // The time is read inside the memo, so passing time alone does not rebuild the list; a new "now"
  // is taken when one of the dependencies changes.
  const view = useMemo(
    () => eventsPageView({ events, query, filters, planner, days, now: DateTime.now() }, loading),
    // `resumed` asks for a new "now".
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [events, query, filters, planner, days, loading, resumed],
  );

  // The selected day is a fair day as soon as there are fair days.
  useEffect(() => {
    // Having no dependency list, this runs after each render of the page and so also catches a
    // changed set of days.
    selected.set(normalisedSelectedDay(selected.value, days));
  });

  // The handlers read the days through this ref, so `onScroll` and `onDayTap` stay the same
  // functions when the days change. The layout effect refreshes it before the browser paints the
  // new list.
  const daysRef = useRef(days);
  useLayoutEffect(() => {
    daysRef.current = days;
  });
  const onScroll = useCallback(() => {
    const [scroller] = scroll.positions;
    if (!scroller) return;
    const sections = daysRef.current;
    const at = sectionAtScroll(
      sections.map((d) => findRenderSize(d.key).height),
      scroller.scrollTop,
    );
    // The heights went in by the order of the days, so the index that comes back fits the same
    // array. Without an index the selected day stays as it is.
    if (at !== undefined) selected.set(sections[at]!.date.day);
  }, [scroll, selected]);

  // One measurement a frame, however many scroll events arrive.
  const frame = useRef(0);
  const onScrollEvent = () => {
    // `requestAnimationFrame` never returns 0, so 0 can stand for "no frame waiting".
    if (frame.current !== 0) return;
    frame.current = requestAnimationFrame(() => {
      // Cleared before measuring, so that an error in `onScroll` cannot block later frames.
      frame.current = 0;
      onScroll();
    });
  };
  // A frame still waiting at unmount would measure sections that are gone. Cancelling 0 does
  // nothing.
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  const follower = useRef<ChangeFollower | undefined>(undefined);
  useEffect(() => {
    // This effect has to stand before the one that calls `shown`: React runs effects in order, and
    // on the first pass the follower must already exist.
    const f = new ChangeFollower(onScroll);
    follower.current = f;
    return () => f.dispose();
  }, [onScroll]);
  const shown = view.kind === 'sections' ? view.shown : undefined;
  useEffect(() => {
    if (shown) follower.current?.shown(shown);
  }, [shown]);

  const chipScroll = useRef<AbortController | undefined>(undefined);
  useEffect(() => () => chipScroll.current?.abort(), []);
  const onDayTap = useCallback(
    (date: DateTime) => {
      const day = dayOfChip(daysRef.current, date);
      const [scroller] = scroll.positions;
      if (!day || !scroller) return;
      // A second tap ends the running animation first, otherwise two of them would move the
      // scroller at once.
      chipScroll.current?.abort();
      const ctrl = new AbortController();
      chipScroll.current = ctrl;
      const max = scroller.scrollHeight - scroller.clientHeight;
      // Kept between the top and the furthest scroll position: with 3000 of content and 600
      // visible, `max` is 2400, so a day at offset 2800 scrolls to 2400.
      const to = Math.max(0, Math.min(max, findGoToOffset(day.key, scroll)));
      void animateScroll(scroller, to, CHIP_SCROLL_MS, ctrl.signal);
    },
    [scroll],
  );

  // An event link that arrived opens its details here, once.
  // Read from the store, not the render: the id is taken only once, however often this runs.
  const pending = useAtomValue(pendingEventId);
  useEffect(() => {
    const id = store.get(pendingEventId);
    if (id === undefined) return;
    // Emptied before the details open. This write triggers the effect once more, which then finds
    // no id and stops.
    store.set(pendingEventId, undefined);
    showEventDetailsModal(id);
    store.get(navigatorProvider).selectTab(TAB_EVENTS);
  }, [pending, store]);

  const onSearchTap = useCallback(() => {
    // The text is emptied on opening and on closing alike, so a hidden field cannot go on
    // narrowing the list.
    search.clear();
    setSearchShown((v) => !v);
  }, [search]);

  const sections =
    view.kind === 'sections' ? (
      <div className={s.list} ref={scrollerRef} onScroll={onScrollEvent} data-testid="event-sections">
        {view.sections.map((section) => (
          <DaySectionView key={section.day.date.toString()} section={section} />
        ))}
      </div>
    ) : (
      <div className={s.list} aria-busy="true">
        <GapV height={24} />
        {Array.from({ length: 10 }, (_, i) => (
          <div key={i} className={s.shimmer}>
            <EventShimmer />
          </div>
        ))}
        <GapV height={24} />
      </div>
    );

  // When the pill comes or goes, the list gets a different parent and React mounts it anew;
  // `scrollerRef` then receives the new element.
  return (
    <UnFocus>
      <div className={s.page} data-page-ready="">
        <div className={s.top}>
          <GapV height={24} />
          <div className={s.side16}>
            <CalendarBar
              days={days}
              selected={selected}
              filterActive={filters.length > 0}
              searchShown={searchShown}
              onDayTap={onDayTap}
              onSearchTap={onSearchTap}
            />
          </div>
          <GapV height={16} />
          {searchShown && (
            <div className={s.side16}>
              <SearchUI controller={search} hint="Search Events" />
              <GapV height={8} />
            </div>
          )}
        </div>
        <div className={s.body}>
          {view.kind === 'sections' && view.pill ? (
            <FilterResultsIndicator
              shown={view.pill.shown}
              total={view.pill.total}
              onTap={showEventFilterModal}
            >
              {sections}
            </FilterResultsIndicator>
          ) : (
            sections
          )}
        </div>
        <NoNetworkGap />
        <TabBarRoundGap />
      </div>
    </UnFocus>
  );
}
