import { atom } from 'jotai';
import { EventMine } from '../app_db/rows/event_mine.ts';
import type { EventMod } from '../models/event_mod.ts';
import { allEventsProvider, eventsProvider } from './events.ts';
import { flagStore, type FlagService } from './flag_rows.ts';

/** The user's schedule: written locally first, pushed by the synchroniser. */
const mines = flagStore<EventMine>(
  {
    dao: (db) => db.eventMinesDao,
    flagged: (db) => db.eventMinesDao.streamAllMines(),
    waiting: (id, mine) => new EventMine({ id, mine, isSync: false }),
    push: (ref, row, ctx) => ref.get(eventsProvider).updateOne(row.id, row.mine, ctx),
  },
  { service: 'eventMineProvider', flagged: 'allEventMineTrueStream', byId: 'eventMineByIdStream' },
);

export type EventMineService = FlagService<EventMine>;
export const eventMineProvider = mines.service;
/** The schedule rows whose flag is set. */
export const allEventMineTrueStream = mines.flagged;
/** One event's schedule row, or nothing. */
export const eventMineByIdStream = mines.byId;

/** The scheduled events in programme order; empty while the schedule rows are still loading. */
export const allEventsMineStream = atom<readonly EventMod[]>((get) => {
  const mine = new Set((get(allEventMineTrueStream).value ?? []).map((m) => m.id));
  return get(allEventsProvider).filter((e) => mine.has(e.eventId));
});
allEventsMineStream.debugLabel = 'allEventsMineStream';
