/*
 * Draws the days of the fair as a row of toggle buttons and holds no state of its own. The days
 * come from a shared atom and the visit from the caller, so a chip lights up only once the caller
 * passes a new `selected`. A tap becomes one of the two callbacks, and what that stores or ignores
 * is up to the caller.
 */
import { useAtomValue } from 'jotai';
import type { DateTime } from '../../../../helper/date_time.ts';
import { MyDate } from '../../../../helper/my_date.ts';
import { marketDaysProvider } from '../../../../providers/reference_lists.ts';
import { useTheme } from '../../../../theme/theme_helper.tsx';
import { textCss } from '../../../../theme/text_styles.ts';
import { paintCss } from '../../../../ui/paint.ts';
import { isVisitDay } from './visit_time.ts';
import s from './expo_visit_dates.module.css';

/**
 * One chip per day of the fair. Tapping the selected day runs `onDelete`, any other day `onAdd`
 * with that day at local midnight. The row scrolls sideways when the chips do not fit.
 */
export function ExpoVisitDates({
  selected,
  onAdd,
  onDelete,
}: {
  selected: DateTime | undefined;
  onAdd: (day: DateTime) => void;
  onDelete: () => void;
}) {
  const t = useTheme();
  const days = useAtomValue(marketDaysProvider);
  return (
    <div className={s.row} role="group" aria-label="Visit day">
      {days.map(({ date }) => {
        // Only the day of the month is compared, so a visit on 24 June also presses the chip of 24
        // April. Without a visit no chip is pressed.
        const on = isVisitDay(date, selected);
        const weekday = MyDate.eeeCAP(date);
        return (
          <button
            key={date.millisecondsSinceEpoch}
            type="button"
            className={s.chip}
            aria-pressed={on}
            aria-label={`${weekday} ${date.day}`}
            onClick={() => (on ? onDelete() : onAdd(date))}
            style={{ background: paintCss(on ? 'passion' : 'bgGray') }}
          >
            <span
              style={{ ...textCss(t.styles.roo400s12Headings), color: on ? paintCss('white') : undefined }}
            >
              {weekday}
            </span>
            <span
              style={{ ...textCss(t.styles.roo600s18Headings), color: on ? paintCss('white') : undefined }}
            >
              {date.day}
            </span>
          </button>
        );
      })}
    </div>
  );
}
