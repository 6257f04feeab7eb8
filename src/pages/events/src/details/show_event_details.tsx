import { lazy, Suspense } from 'react';
import { showMyModal } from '../../../../ui/overlay/dialogs.tsx';
import { EventsDetailsShimmer } from './event_details_shimmer.tsx';

// The details (with their map) load when first opened, not with the lists that open them.
const EventDetailsModal = lazy(async () => ({
  default: (await import('./event_details_modal.tsx')).EventDetailsModal,
}));

/** Opens an event's details as a full-height sheet over the page on top. */
export function showEventDetailsModal(eventId: string): void {
  void showMyModal(
    () => (
      <Suspense fallback={<EventsDetailsShimmer />}>
        <EventDetailsModal eventId={eventId} />
      </Suspense>
    ),
    { useSafeArea: false, label: 'Event details' },
  );
}
