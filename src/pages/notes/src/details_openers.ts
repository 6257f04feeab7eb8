// The details sheets of the exhibitor and event pages, opened from note cards, the dashboard and the
// news cards. The event details are wired in as their page lands; until then that tap opens nothing.
import { showExpoDetailsModal } from '../../expo/src/details/expo_details_modal.tsx';

/** Opens the exhibitor's details. */
export function openExpoDetails(expoId: string): void {
  showExpoDetailsModal(expoId);
}

/** Opens the event's details. */
export function openEventDetails(eventId: string): void {
  void eventId;
}
