import { useAtomValue } from 'jotai';
import { eventByIdStream } from '../../../../providers/events.ts';
import { EventItem } from '../../../events/src/event_item.tsx';
import s from './expo_events_strip.module.css';

/** One event of the strip, or its empty slot while the programme does not hold it. */
function StripEvent({ eventId, width }: { eventId: string; width: number }) {
  const event = useAtomValue(eventByIdStream(eventId));
  return (
    <div className={s.item} style={{ width }} data-event-id={eventId}>
      {event && <EventItem event={event} />}
    </div>
  );
}

/** The exhibitor's events side by side, in the detail's order. */
export function ExpoEventsStrip({ eventIds }: { eventIds: readonly string[] }) {
  const width = window.innerWidth - 72;
  return (
    <div className={s.strip} role="list" aria-label="Events of the exhibitor">
      {eventIds.map((id, i) => (
        // An id may come twice; the place keeps each slot apart.
        <StripEvent key={`${i}:${id}`} eventId={id} width={width} />
      ))}
    </div>
  );
}
