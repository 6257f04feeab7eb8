// The details sheets of the exhibitor and event pages, opened from note cards, the dashboard and the
// news cards.
// They are wired in as those pages land; until then a tap opens nothing.

/** Opens the exhibitor's details. */
export function openExpoDetails(expoId: string): void {
  void expoId;
}

/** Opens the event's details. */
export function openEventDetails(eventId: string): void {
  void eventId;
}
