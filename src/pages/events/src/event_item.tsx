import { useAtomValue, useStore } from 'jotai';
import { memo } from 'react';
import { DateTime } from '../../../helper/date_time.ts';
import type { EventMod } from '../../../models/event_mod.ts';
import { eventMineProvider } from '../../../providers/event_mine.ts';
import { isEventScheduledState } from '../../../providers/event_list.ts';
import { appUserState } from '../../../providers/user_provider.ts';
import { GuestModeOpacity, showGuestModeModal } from '../../../ui/app_dialogs/guest_mode.tsx';
import { useTheme } from '../../../theme/theme_helper.tsx';
import { textCss } from '../../../theme/text_styles.ts';
import { MyClick } from '../../../ui/boxes.tsx';
import { Button2 } from '../../../ui/button2.tsx';
import { MySvg } from '../../../ui/icons.tsx';
import { paintCss } from '../../../ui/paint.ts';
import { showEventDetailsModal } from './details/show_event_details.tsx';
import { eventButton, hasEnded, scheduleTap, scheduleToggle, timeRange } from './event_item_logic.ts';
import { showRemoveEventDialog } from './remove_event_dialog.tsx';
import s from './event_item.module.css';

/**
 * The schedule toggle of an event: a guest gets the guest sheet and nothing is written; otherwise
 * the local row changes at once and is pushed later.
 */
export function useScheduleToggle(eventId: string): (scheduled: boolean) => void {
  const store = useStore();
  return (scheduled) => {
    const next = scheduleToggle(store.get(appUserState) !== undefined, scheduled);
    if (next.kind === 'guest') showGuestModeModal();
    else void store.get(eventMineProvider).updateFromUi(eventId, next.mine);
  };
}

function ScheduleButton({ event, ended }: { event: EventMod; ended: boolean }) {
  const scheduled = useAtomValue(isEventScheduledState(event.eventId));
  const toggle = useScheduleToggle(event.eventId);
  const onTap = () => {
    const tap = scheduleTap(ended, scheduled);
    if (tap === 'confirmRemove') showRemoveEventDialog(() => toggle(true));
    else if (tap === 'toggle') toggle(false);
  };
  switch (eventButton(ended, scheduled)) {
    case 'ended':
      return (
        <Button2
          label="This Event Has Ended"
          look="filledOverlay"
          disabled={false}
          onTap={onTap}
          leading={<MySvg asset="assets/svg/clock.svg" tint="btnSecondary" width={24} height={24} />}
        />
      );
    case 'scheduled':
      return (
        <Button2
          label="Scheduled"
          look="filledPassion"
          disabled={false}
          onTap={onTap}
          leading={<MySvg asset="assets/svg/tick.svg" tint="white" width={24} height={24} />}
        />
      );
    case 'add':
      return (
        <GuestModeOpacity>
          <Button2
            label="Add to Schedule"
            look="bordered"
            disabled={false}
            onTap={onTap}
            leading={<MySvg asset="assets/svg/calendar-03.svg" tint="btnSecondary" width={24} height={24} />}
          />
        </GuestModeOpacity>
      );
  }
}

const stop = (e: { stopPropagation(): void }) => e.stopPropagation();

/** The event card: its type, title, time, place and summary, the schedule button and the day. */
export const EventItem = memo(function EventItem({ event }: { event: EventMod }) {
  const t = useTheme();
  const ended = hasEnded(event.eventEndDateTime, DateTime.now());
  const line = ended ? t.styles.roo400s14Paragraph : t.styles.roo400s14Headings;
  return (
    <MyClick onTap={() => showEventDetailsModal(event.eventId)} className={s.card}>
      <div className={s.left}>
        <span
          className={s.oneLine}
          style={textCss(ended ? t.styles.roo400s14Paragraph : t.styles.roo400s14Passion)}
        >
          {`${event.eventType} Event`}
        </span>
        <span className={s.oneLine} style={textCss(t.styles.roo600s18Headings)}>
          {event.eventTitle}
        </span>
        <span className={s.time}>
          <MySvg
            asset="assets/svg/clock.svg"
            tint={ended ? 'paragraph' : 'headings'}
            width={16}
            height={16}
          />
          <span className={s.oneLine} style={textCss(line)}>
            {timeRange(event.eventStartDateTime, event.eventEndDateTime)}
          </span>
        </span>
        <span className={s.twoLines} style={textCss(line)}>
          {event.eventLocation}
        </span>
        <span className={s.twoLines} style={textCss(t.styles.roo400s14Paragraph)}>
          {event.eventSummary}
        </span>
        {/* The button has its own tap and keys: they must not open the details as well. */}
        <div className={s.button} onClick={stop} onKeyDown={stop}>
          <ScheduleButton event={event} ended={ended} />
        </div>
      </div>
      <div className={s.day} style={{ background: paintCss(ended ? 'paragraph' : 'passion') }}>
        <span style={textCss(t.styles.roo400s16BtnPrimary)}>{event.formattedWeekDay}</span>
        <span style={textCss(t.styles.roo600s32BtnPrimary)}>{event.startDay}</span>
      </div>
    </MyClick>
  );
});
