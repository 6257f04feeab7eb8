// The filter sheets of the event lists. The sheets themselves (facet sections, saved groups) are
// not built yet; until they are, the filter controls open nothing.

/** Opens the event calendar's filter sheet. */
export function showEventFilterModal(): void {}

/** Opens the my-events filter sheet. */
export function showMyEventsFilterModal(): void {}
