/*
 * Draws the card of one event and ties its schedule button to the user's stored schedule. The card
 * decides once per render whether the event has ended and hands that to the button, so colours,
 * label and tap agree. The button's look and its action both derive from the same scheduled state,
 * looked up by event id; the pure functions of event_item_logic make the decisions, and the code
 * here carries them out through dialogs or the event-mine provider. A tap elsewhere on the card
 * opens the details.
 */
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
import { Button2, type Button2Look } from '../../../ui/button2.tsx';
import { MySvg } from '../../../ui/icons.tsx';
import { paintCss } from '../../../ui/paint.ts';
import { showEventDetailsModal } from './details/show_event_details.tsx';
import {
  eventButton,
  hasEnded,
  scheduleTap,
  scheduleToggle,
  timeRange,
  type EventButton,
} from './event_item_logic.ts';
import { showRemoveEventDialog } from './remove_event_dialog.tsx';
import s from './event_item.module.css';

/**
 * The tap on an event's schedule control: nothing once it has ended, the removal question while it
 * is scheduled, otherwise scheduling it. A guest gets the guest sheet and nothing is written;
 * otherwise the local row changes at once and is pushed later.
 */
export function useScheduleTap(eventId: string, ended: boolean): () => void {
  const store = useStore();
  // Subscribes the calling component, so a change of the schedule renders it again and the next
  // tap acts on the new state.
  const scheduled = useAtomValue(isEventScheduledState(eventId));
  // Takes the state before the change: `toggle(true)` writes `mine: false`, `toggle(false)` writes
  // `mine: true`.
  const toggle = (isScheduled: boolean) => {
    // The user is read when the toggle runs, not when the component renders. The confirmation can
    // come long after the tap, and a user who has signed out meanwhile gets the guest sheet
    // instead of a write.
    const next = scheduleToggle(store.get(appUserState) !== undefined, isScheduled);
    if (next.kind === 'guest') showGuestModeModal();
    else void store.get(eventMineProvider).updateFromUi(eventId, next.mine);
  };
  return () => {
    const tap = scheduleTap(ended, scheduled);
    // Passes a literal `true` rather than `scheduled`, so confirming means removal even if the
    // schedule changed while the dialog was open.
    if (tap === 'confirmRemove') showRemoveEventDialog(() => toggle(true));
    else if (tap === 'toggle') toggle(false);
  };
}

/**
 * Typed as a Record over EventButton, so a new kind of button does not compile until it has an
 * entry here.
 */
const BUTTONS: Record<
  EventButton,
  { label: string; look: Button2Look; icon: string; tint: 'btnSecondary' | 'white' }
> = {
  ended: {
    label: 'This Event Has Ended',
    look: 'filledOverlay',
    icon: 'assets/svg/clock.svg',
    tint: 'btnSecondary',
  },
  scheduled: { label: 'Scheduled', look: 'filledPassion', icon: 'assets/svg/tick.svg', tint: 'white' },
  add: {
    label: 'Add to Schedule',
    look: 'bordered',
    icon: 'assets/svg/calendar-03.svg',
    tint: 'btnSecondary',
  },
};

function ScheduleButton({ event, ended }: { event: EventMod; ended: boolean }) {
  // Ended outranks scheduled: an event that is both gets the "ended" entry.
  const kind = eventButton(ended, useAtomValue(isEventScheduledState(event.eventId)));
  const onTap = useScheduleTap(event.eventId, ended);
  const { label, look, icon, tint } = BUTTONS[kind];
  // Stays enabled for an ended event too; its tap reaches `scheduleTap`, which answers "nothing".
  // The wrapper in the card stops the click as well, so the details don't open either.
  const button = (
    <Button2
      label={label}
      look={look}
      disabled={false}
      onTap={onTap}
      leading={<MySvg asset={icon} tint={tint} width={24} height={24} />}
    />
  );
  // Only adding is wrapped for guest mode; the "ended" and "scheduled" looks are the same for
  // everyone.
  return kind === 'add' ? <GuestModeOpacity>{button}</GuestModeOpacity> : button;
}

/**
 * Asks only for `stopPropagation`, so one handler serves both click and key events.
 */
const stop = (e: { stopPropagation(): void }) => e.stopPropagation();

/** The event card: its type, title, time, place and summary, the schedule button and the day. */
export const EventItem = memo(function EventItem({ event }: { event: EventMod }) {
  const t = useTheme();
  // Read once per render and shared by the texts, the day panel and the button. The passing of
  // time alone does not render the card again.
  const ended = hasEnded(event.eventEndDateTime, DateTime.now());
  // The style of the time and the place: the paragraph style once the event has ended, the
  // headings style before.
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
