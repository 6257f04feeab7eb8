import { atom } from 'jotai';

/** Raised after every complete synchronisation run; the stored-list providers reload on it. */
export const syncState = atom(0);
syncState.debugLabel = 'syncState';

/** Raised each time the event programme was downloaded and stored. */
export const eventsSyncState = atom(0);
eventsSyncState.debugLabel = 'eventsSyncState';
