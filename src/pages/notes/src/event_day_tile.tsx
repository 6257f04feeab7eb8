import type { EventMod } from '../../../models/event_mod.ts';
import { useTheme } from '../../../theme/theme_helper.tsx';
import { textCss } from '../../../theme/text_styles.ts';
import { MySvg } from '../../../ui/icons.tsx';
import s from './event_day_tile.module.css';

/** The accent tile of an event card: the weekday over the day of the month, 80 wide. */
export function EventDayTile({ event, square = false }: { event: EventMod; square?: boolean }) {
  const t = useTheme();
  return (
    <div className={`${s.tile} ${square ? s.square : ''}`}>
      <span style={textCss(t.styles.roo400s16BtnPrimary)}>{event.formattedWeekDay}</span>
      <span style={textCss(t.styles.roo600s32BtnPrimary)}>{event.startDay}</span>
    </div>
  );
}

/** The clock and the event's time on one line, cut short with an ellipsis when it does not fit. */
export function EventTimeLine({ event }: { event: EventMod }) {
  const t = useTheme();
  return (
    <span className={s.time}>
      <MySvg asset="assets/svg/clock.svg" tint="headings" width={16} height={16} />
      <span className={s.oneLine} style={textCss(t.styles.roo400s14Headings)}>
        {event.formattedTime}
      </span>
    </span>
  );
}
