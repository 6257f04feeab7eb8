/*
 * Shows a row of day chips followed by the search and filter buttons. It keeps no selection of its
 * own: the parent passes in the selected day and the two button states, and each tap goes back
 * through a callback. The selected day both fills its chip and drives an effect that scrolls the
 * chip into view.
 */
import { useEffect, useRef } from 'react';
import type { DateTime } from '../../../helper/date_time.ts';
import { MyDate } from '../../../helper/my_date.ts';
import type { MarketDay } from '../../../providers/reference_lists.ts';
import { useTheme } from '../../../theme/theme_helper.tsx';
import { textCss } from '../../../theme/text_styles.ts';
import { SvgIcon } from '../../../ui/icons.tsx';
import { paintCss } from '../../../ui/paint.ts';
import s from './event_calendar_bar.module.css';

/**
 * `selected` switches the text styles, background and border together, and `aria-pressed` says the
 * same to a screen reader. `data-day` is what the bar's scroll effect searches for, so the two
 * must keep the same format.
 */
function DayChip({ date, selected, onTap }: { date: DateTime; selected: boolean; onTap: () => void }) {
  const t = useTheme();
  const text = selected ? t.styles.roo400s12btnPrimary : t.styles.roo400s12Headings;
  const day = selected ? t.styles.roo600s14BtnPrimary : t.styles.roo600s14Headings;
  return (
    <button
      type="button"
      className={s.chip}
      aria-pressed={selected}
      aria-label={`${MyDate.eeeeCAP(date)} ${date.day}`}
      data-day={date.day}
      onClick={onTap}
      style={{
        background: paintCss(selected ? 'passion' : 'mainBg'),
        borderColor: paintCss(selected ? 'passion' : 'border'),
      }}
    >
      <span style={textCss(text)}>{MyDate.eeeCAP(date)}</span>
      <span style={textCss(day)}>{date.day}</span>
    </button>
  );
}

/**
 * The fair's day chips (the one of the selected day of the month filled), then the search and
 * filter buttons. The chips scroll sideways when they do not all fit, keeping the selected one in
 * sight.
 */
export function EventCalendarBar({
  days,
  selectedDay,
  filterActive,
  searchShown,
  onDayTap,
  onFilterTap,
  onSearchTap,
}: {
  days: readonly MarketDay[];
  /**
   * A day of the month, not a date. `days` must therefore not hold two dates with the same number:
   * with 24 selected, April 24 and May 24 would both be filled.
   */
  selectedDay: number;
  /**
   * This and `searchShown` only colour their buttons; opening or closing anything is up to the
   * callbacks.
   */
  filterActive: boolean;
  searchShown: boolean;
  /**
   * Receives the whole date of the chip, although the selection comes back in as a day number.
   */
  onDayTap: (date: DateTime) => void;
  onFilterTap: () => void;
  onSearchTap: () => void;
}) {
  const chips = useRef<HTMLDivElement>(null);
  // Runs after the first render and whenever the selected day changes. For day 24 it looks up
  // `[data-day="24"]` among this bar's chips and does nothing if there is none. 'nearest' scrolls
  // no further than needed and leaves a chip that is already in sight where it is.
  useEffect(() => {
    const chip = chips.current?.querySelector<HTMLElement>(`[data-day="${selectedDay}"]`);
    chip?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  }, [selectedDay]);
  // Chips are keyed by their full date, so a chip keeps its element when the list around it
  // changes.
  return (
    <div className={s.bar}>
      <div ref={chips} className={s.chips}>
        {days.map((d) => (
          <DayChip
            key={d.date.toString()}
            date={d.date}
            selected={d.date.day === selectedDay}
            onTap={() => onDayTap(d.date)}
          />
        ))}
      </div>
      <div className={s.space} />
      <SvgIcon
        asset="assets/svg/search_ic.svg"
        label="Search events"
        onTap={onSearchTap}
        fill={searchShown ? 'passion' : 'btnIconBg'}
        color={searchShown ? 'white' : 'btnSecondary'}
      />
      <SvgIcon
        asset="assets/svg/filter_ic.svg"
        label="Filter events"
        onTap={onFilterTap}
        fill={filterActive ? 'passion' : 'btnIconBg'}
        color={filterActive ? 'white' : 'btnSecondary'}
      />
    </div>
  );
}
