const green = Array.from({ length: 14 }, (_, i) => `Green Line ${i + 1}`);
const redMiddle = Array.from({ length: 15 }, (_, i) => `Red Line ${i + 15}`);

/** The shuttle stops in display order; "Red Line 14" comes last. */
export const kShuttleStops: readonly string[] = [...green, 'Red Line 1', ...redMiddle, 'Red Line 14'];
