/*
 * Draws the schedule, note and share buttons of one event and carries out their taps. The looks of
 * the first two follow atoms looked up by the event's id, so a change in the schedule or the notes
 * redraws them. Note and share check for an account at the tap and show a guest the guest dialog
 * instead, while schedule taps are left to `useScheduleTap`.
 */
import { useAtomValue, useStore } from 'jotai';
import type { EventDetail } from '../../../../app_db/rows/event_detail.ts';
import { settings } from '../../../../config/settings.ts';
import { DateTime } from '../../../../helper/date_time.ts';
import { myLogger } from '../../../../helper/logger.ts';
import { isEventScheduledState, noteEventIdsState } from '../../../../providers/event_list.ts';
import { platformProvider } from '../../../../providers/start_values.ts';
import { appUserState } from '../../../../providers/user_provider.ts';
import { navigatorProvider } from '../../../../router/navigator.ts';
import { showGuestModeModal } from '../../../../ui/app_dialogs/guest_mode.tsx';
import { SvgIcon } from '../../../../ui/icons.tsx';
import { useScheduleTap } from '../event_item.tsx';
import { hasEnded } from '../event_item_logic.ts';
import { EVENT_SHARE_SUBJECT, eventShareText } from './event_details_logic.ts';
import s from './event_details.module.css';

/** The details' schedule, note and share buttons. */
export function EvDeActions({ detail }: { detail: EventDetail }) {
  const store = useStore();
  const id = detail.eventId;
  const scheduled = useAtomValue(isEventScheduledState(id));
  const hasNote = useAtomValue(noteEventIdsState).has(id);
  // Measured against the clock at render, so an event that ends while the buttons are on screen
  // counts as ended only from the next render.
  const ended = hasEnded(detail.eventEndDateTime, DateTime.now());
  const onSchedule = useScheduleTap(id, ended);
  // Read from the store at the tap, not subscribed to: the answer is current even if the user
  // changed since the last render.
  const signedIn = () => store.get(appUserState) !== undefined;

  // "Add note" and "Edit note" both come here; the path carries only the event's id, whether or
  // not a note exists.
  const onNote = () => {
    if (!signedIn()) return showGuestModeModal();
    const nav = store.get(navigatorProvider);
    nav.push(nav.notePath({ eventId: id }));
  };
  // Nothing waits for the share to finish, so a rejected promise is caught and logged here;
  // otherwise it would surface as an unhandled rejection.
  const onShare = () => {
    if (!signedIn()) return showGuestModeModal();
    const text = eventShareText(settings.VITE_WEB_HOST, id);
    void store
      .get(platformProvider)
      .share.share(text, EVENT_SHARE_SUBJECT)
      .catch((e: unknown) => myLogger.e(e));
  };

  // An ended event only fades the schedule button to 0.2. The tap still reaches `onSchedule`,
  // which was given `ended` and has to deal with it; note and share keep their full look.
  return (
    <div className={s.actionRow}>
      <SvgIcon
        asset={scheduled ? 'assets/svg/calendar_checkmark.svg' : 'assets/svg/calendar-03.svg'}
        label={scheduled ? 'Remove from schedule' : 'Add to schedule'}
        fill={scheduled ? 'passion' : 'btnBgSecondary'}
        color={scheduled ? 'white' : 'btnSecondary'}
        onTap={onSchedule}
        style={ended ? { opacity: 0.2 } : undefined}
      />
      <SvgIcon
        asset="assets/svg/sticky-note.svg"
        label={hasNote ? 'Edit note' : 'Add note'}
        fill={hasNote ? 'yellow' : 'btnBgSecondary'}
        color={hasNote ? 'white' : 'btnSecondary'}
        onTap={onNote}
      />
      <SvgIcon asset="assets/svg/share.svg" label="Share event" onTap={onShare} />
    </div>
  );
}
