import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { appDBProvider } from '../app_db/app_db_provider.ts';
import { EventMine } from '../app_db/rows/event_mine.ts';
import type { EventMod } from '../models/event_mod.ts';
import { allEventsProvider, eventsProvider } from './events.ts';
import { serviceAtom, type ProviderRef } from './provider_ref.ts';
import { isAlive, logged, userIdFor } from './store_support.ts';
import { streamAtom } from './stream_atom.ts';
import { requestLazySync } from './sync_request.ts';
import type { RunContext } from './sync_runner.ts';

/** The user's schedule: written locally first, pushed by the synchroniser. */
export class EventMineService {
  private readonly ref: ProviderRef;
  constructor(ref: ProviderRef) {
    this.ref = ref;
  }

  private get dao() {
    return this.ref.get(appDBProvider).eventMinesDao;
  }

  /** Records a schedule change as waiting to be pushed, then asks for a lazy run. */
  async updateFromUi(eventId: string, mine: boolean): Promise<void> {
    const ok = await logged(() =>
      this.dao.createOrUpdate(new EventMine({ id: eventId, mine, isSync: false })),
    );
    if (ok) requestLazySync(this.ref);
  }

  /**
   * Sends every waiting change, one after another. A row is marked synchronised only if it still
   * holds what was sent, so a change made meanwhile waits for the next run.
   */
  async updateFromSync(ctx?: RunContext): Promise<void> {
    if (userIdFor(this.ref, ctx) === undefined) return;
    const events = this.ref.get(eventsProvider);
    for (const row of await this.dao.getNotSync()) {
      if (!isAlive(ctx)) return;
      const sent = await events.updateOne(row.id, row.mine, ctx);
      if (sent.isError || !isAlive(ctx)) continue;
      await this.dao.markSynced(row);
    }
  }

  /** True while any schedule row waits to be pushed. */
  async areNotSync(): Promise<boolean> {
    return (await this.dao.getNotSync()).length > 0;
  }
}

export const eventMineProvider = serviceAtom((ref) => new EventMineService(ref));
eventMineProvider.debugLabel = 'eventMineProvider';

/** The schedule rows whose flag is set. */
export const allEventMineTrueStream = streamAtom((get) => get(appDBProvider).eventMinesDao.streamAllMines(), {
  label: 'allEventMineTrueStream',
  keepAlive: true,
});

/** One event's schedule row, or nothing. */
export const eventMineByIdStream = atomFamily((eventId: string) =>
  streamAtom((get) => get(appDBProvider).eventMinesDao.streamById(eventId), {
    label: 'eventMineByIdStream',
    keepAlive: true,
  }),
);

/** The scheduled events in programme order; empty while the schedule rows are still loading. */
export const allEventsMineStream = atom<readonly EventMod[]>((get) => {
  const mine = new Set((get(allEventMineTrueStream).value ?? []).map((m) => m.id));
  return get(allEventsProvider).filter((e) => mine.has(e.eventId));
});
allEventsMineStream.debugLabel = 'allEventsMineStream';
