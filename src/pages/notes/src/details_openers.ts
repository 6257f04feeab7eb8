// The details sheets of the exhibitor and event pages, opened from note cards, the dashboard and the
// news cards.
export { showExpoDetailsModal as openExpoDetails } from '../../expo/src/details/show_expo_details.tsx';
export { showEventDetailsModal as openEventDetails } from '../../events/src/details/show_event_details.tsx';
