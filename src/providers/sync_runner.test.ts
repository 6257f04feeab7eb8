/*
 * Checks the timing, the step order and the one-run-at-a-time rule of SyncRunner, with its
 * dependencies replaced by in-memory fakes. The fakes from setup write to one shared log as they
 * are called, so tests read order and counts from it, while state, failing and missing steer the
 * answers. Waiting goes through FakeClock, so a test passes minutes by calling advance. A promise
 * set with holdEndpoints keeps a run open at its first request while other requests or a wipe come
 * in, and flush lets pending promise work finish before the result is read.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../helper/date_time.ts';
import { GenErr } from '../helper/gen_err.ts';
import { Result } from '../helper/result.ts';
import { Modify, modifyFields, type ModifyField } from '../models/modify.ts';
import { ModifyEndpoint, ModifyItem } from '../models/modify_endpoint.ts';
import {
  datasetPaths,
  SyncRunner,
  type RunContext,
  type SyncClock,
  type SyncDeps,
  type UserDataOwner,
} from './sync_runner.ts';

const BASE = 'https://api.test/v1';
/**
 * The stored time of every field at the start of a test, so an entry with this same time counts as
 * unchanged.
 */
const y2000 = DateTime.local(2000);

/**
 * A clock that moves only when told to. Both readings come from the same number, so elapsed and
 * wall time cannot drift apart here.
 */
class FakeClock implements SyncClock {
  t = 1_000_000;
  timers: { at: number; fn: () => void }[] = [];
  monotonic = () => this.t;
  wall = () => this.t;
  setTimeout = (fn: () => void, ms: number) => {
    const timer = { at: this.t + ms, fn };
    this.timers.push(timer);
    // Cancels by identity, so two timers with the same due time do not remove each other.
    return () => (this.timers = this.timers.filter((x) => x !== timer));
  };
  /**
   * Jumps to the new time, then fires what is due from a list taken once. A timer set by one of
   * those callbacks waits for a later call, so passing two loop periods takes two calls.
   */
  async advance(ms: number) {
    this.t += ms;
    for (const timer of this.timers.filter((x) => x.at <= this.t)) {
      this.timers = this.timers.filter((x) => x !== timer);
      timer.fn();
    }
    await flush();
  }
}

/**
 * Uses the real timer: its callback runs only after the promise callbacks already queued, and
 * those they queue in turn, have finished.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function deferred() {
  let resolve!: () => void;
  // The executor runs at once inside the constructor, so resolve is set before the function
  // returns.
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A fake for one of the user's tables. The waiting flag lives on the returned object and is read
 * at each call, so a test can flip it after setup.
 */
function owner(log: string[], name: string, waiting = false): UserDataOwner & { waiting: boolean } {
  return {
    waiting,
    async updateFromSync(ctx) {
      // The user id is logged too, to show under which account a push goes out.
      log.push(`${name}.push ${ctx.userId}`);
    },
    async areNotSync() {
      return this.waiting;
    },
    async pull() {
      log.push(`${name}.pull`);
    },
  };
}

function setup(entries: { path: string; at: DateTime; items?: ModifyItem[] }[] = []) {
  const log: string[] = [];
  const clock = new FakeClock();
  // Replaced as a whole by writeModify, so tests read it through the modify function below to see
  // the latest times.
  let modify = new Modify(Object.fromEntries(modifyFields.map((f) => [f, y2000])) as never);
  const state = {
    syncState: 0,
    eventsSyncState: 0,
    signed: true,
    blocked: false,
    userId: 'U1' as string | undefined,
  };
  const failing = new Set<string>();
  const missing = new Set<string>();
  let endpointsGate: Promise<void> | undefined;
  const load = (name: string) => async () => {
    // Logged before the answer is chosen, so a load that fails still appears in the log.
    log.push(name);
    return failing.has(name) ? Result.error<boolean>(GenErr.general('FAIL')) : Result.data(true);
  };
  const deps: SyncDeps = {
    restBase: BASE,
    stopSync: () => !state.signed || state.blocked,
    userId: () => state.userId,
    modifiedEndpoints: async () => {
      log.push('modifiedEndpoints');
      // Waits after logging, so a held request already counts as sent. With no gate set the await
      // passes straight through.
      await endpointsGate;
      return Result.data(
        entries.map(
          (e) =>
            new ModifyEndpoint({ apiEndpoint: BASE + e.path, lastModifiedOn: e.at, items: e.items ?? [] }),
        ),
      );
    },
    readModify: () => modify,
    writeModify: async (m) => {
      modify = m;
      return Result.data(true);
    },
    datasets: Object.fromEntries(modifyFields.map((f) => [f, load(f)])) as Record<
      ModifyField,
      () => Promise<Result<boolean>>
    >,
    isStored: async (field) => !missing.has(field),
    // This answer, the missing countries and the zero detail count make those three loads part of
    // every full run.
    visitDatesEmpty: () => true,
    saveVisitDates: load('visitDates'),
    replaceExpoDMs: async (items) => void log.push(`expoDMs ${items.length}`),
    expoDetailsCount: async () => 0,
    saveExpoDetails: load('expoDetails'),
    countriesEmpty: () => true,
    saveCountries: load('countries'),
    writeEventDMs: async (items) => {
      log.push(`eventDMs ${items.length}`);
      return Result.data(true);
    },
    // With this count the event details are not loaded, so they are absent from the expected step
    // list below.
    eventDetailsCount: async () => 21,
    saveEventDetails: load('eventDetails'),
    likes: owner(log, 'likes'),
    mines: owner(log, 'mines'),
    notes: owner(log, 'notes'),
    groups: owner(log, 'groups'),
    raiseSyncState: () => void state.syncState++,
    raiseEventsSyncState: () => void state.eventsSyncState++,
  };
  const runner = new SyncRunner(deps, clock);
  return {
    runner,
    clock,
    log,
    state,
    failing,
    missing,
    deps,
    modify: () => modify,
    holdEndpoints(d: Promise<void> | undefined) {
      endpointsGate = d;
    },
  };
}

describe('lazy gate', () => {
  // The gate is 60 seconds wide and opens exactly at its end: 59.9 seconds after the first run the
  // request is dropped, at 60.0 it runs.
  it.each([
    [59_900, 1],
    [60_000, 2],
  ])('two lazy requests %d ms apart run %d times', async (gap, runs) => {
    const s = setup();
    await s.runner.lazyLoad();
    await s.clock.advance(gap);
    await s.runner.lazyLoad();
    expect(s.log.filter((l) => l === 'modifiedEndpoints')).toHaveLength(runs);
  });

  it('closes the gate even when the run stops at once', async () => {
    const s = setup();
    // The first lazy run does nothing because nobody is signed in, yet it closes the gate. The
    // second is therefore ignored although the user is signed in by then, while a forced run does
    // not ask the gate.
    s.state.signed = false;
    await s.runner.lazyLoad();
    s.state.signed = true;
    await s.runner.lazyLoad();
    expect(s.log).toEqual([]);
    await s.runner.forceLoad();
    expect(s.log[0]).toBe('modifiedEndpoints');
  });

  it.each([
    ['not signed in', { signed: false }],
    ['a blocked build', { blocked: true }],
  ])('%s sends nothing', async (_name, change) => {
    // The entry is far newer than the stored time, so it would be loaded if the run were not
    // stopped.
    const s = setup([{ path: '/Exhibitors', at: DateTime.local(2025) }]);
    Object.assign(s.state, change);
    await s.runner.forceLoad();
    expect(s.log).toEqual([]);
    expect(s.state.syncState).toBe(0);
  });
});

describe('a run', () => {
  it('with an empty endpoint list runs only the unconditional steps and raises syncState', async () => {
    const s = setup();
    await s.runner.forceLoad();
    // The order matters: each table is pushed before it is pulled, so the download already
    // reflects what the user changed here.
    expect(s.log).toEqual([
      'modifiedEndpoints',
      'visitDates',
      'likes.push U1',
      'likes.pull',
      'expoDetails',
      'countries',
      'mines.push U1',
      'mines.pull',
      'notes.push U1',
      'notes.pull',
      'groups.push U1',
      'groups.pull',
    ]);
    expect(s.state.syncState).toBe(1);
  });

  // A server time counts as newer from 5 seconds on: 4.9 is skipped and 5.0 loads. With the stored
  // copy gone even a difference of 0 loads.
  it.each([
    [4_900, 'kept', false],
    [5_000, 'kept', true],
    [0, 'gone or unreadable', true],
  ])(
    'loads a dataset whose server time is %d ms newer and whose stored copy is %s: %s',
    async (ms, copy, loads) => {
      const at = y2000.add({ milliseconds: ms });
      const s = setup([{ path: '/Categories', at }]);
      if (copy !== 'kept') s.missing.add('category');
      await s.runner.forceLoad();
      expect(s.log.includes('category')).toBe(loads);
      // The stored time moves to the server's only when the dataset was loaded.
      expect(s.modify().category.equals(loads ? at : y2000)).toBe(true);
    },
  );

  it('loads stops and routes from the one stops entry, each under its own field', async () => {
    const at = DateTime.local(2025, 4, 1);
    const s = setup([{ path: '/Buses/Stops', at }]);
    // Only the stops fail. They keep the year 2000 and are tried again next time, while the
    // routes, from the same entry, take the new time.
    s.failing.add('shuttle');
    await s.runner.forceLoad();
    expect(s.log).toContain('shuttle');
    expect(s.log).toContain('shuttleRoutes');
    expect(s.modify().shuttle.equals(y2000)).toBe(true);
    expect(s.modify().shuttleRoutes.equals(at)).toBe(true);
    expect(datasetPaths.shuttleRoutes).toBe('/Buses/Stops');
  });

  it('rewrites the exhibitor times on every run and raises the events counter after an event load', async () => {
    // One item under both entries. The exhibitor entry is no newer than the stored time, so the
    // list is skipped but its item times are still written; the event entry is newer, so the
    // programme loads too.
    const items = [new ModifyItem({ id: 'E1', lastModifiedOn: y2000 })];
    const s = setup([
      { path: '/Exhibitors', at: y2000, items },
      { path: '/Events', at: DateTime.local(2025), items },
    ]);
    await s.runner.forceLoad();
    expect(s.log).not.toContain('expo');
    expect(s.log).toContain('expoDMs 1');
    expect(s.log).toContain('eventDMs 1');
    expect(s.state.eventsSyncState).toBe(1);
  });

  it('holds back only the download of a table with waiting rows', async () => {
    const s = setup();
    // SyncDeps does not expose the flag, so the cast goes back to the fake's own type.
    (s.deps.notes as ReturnType<typeof owner>).waiting = true;
    await s.runner.forceLoad();
    expect(s.log).toContain('notes.push U1');
    expect(s.log).not.toContain('notes.pull');
    expect(s.log).toContain('likes.pull');
  });

  // The last value is how far one run raises syncState: 1 when a single step throws and the run
  // still reaches its end, 0 when the first request throws and the run ends there.
  it.each<[string, (deps: SyncDeps) => void, number]>([
    [
      'a step',
      (deps) => {
        deps.saveCountries = async () => {
          throw new Error('disk full');
        };
      },
      1,
    ],
    [
      'the modified-endpoints request',
      (deps) => {
        deps.modifiedEndpoints = async () => {
          throw new Error('no network stack');
        };
      },
      0,
    ],
  ])('keeps the timed loop going when %s throws, 600 s after each run', async (_what, breakIt, raised) => {
    const s = setup();
    breakIt(s.deps);
    let started = 0;
    // Keeps the original method before it is replaced by a wrapper that counts the starts. This
    // works because the loop calls lazyLoad on the runner itself.
    const lazy = s.runner.lazyLoad.bind(s.runner);
    s.runner.lazyLoad = () => (started++, lazy());
    void s.runner.loop();
    await flush();
    expect([started, s.state.syncState]).toEqual([1, raised]);
    // One millisecond short of 600 seconds nothing starts; the next one starts the second run, and
    // another 600 seconds the third.
    await s.clock.advance(599_999);
    expect(started).toBe(1);
    await s.clock.advance(1);
    await s.clock.advance(600_000);
    expect([started, s.state.syncState]).toEqual([3, 3 * raised]);
  });

  it('asks every table, saved groups too, before sign-out', async () => {
    const s = setup();
    expect(await s.runner.isAllSynced()).toBe(true);
    (s.deps.groups as ReturnType<typeof owner>).waiting = true;
    expect(await s.runner.isAllSynced()).toBe(false);
  });
});

describe('one run at a time', () => {
  it('turns requests during a run into one follow-up run', async () => {
    const s = setup();
    const hold = deferred();
    s.holdEndpoints(hold.promise);
    const first = s.runner.forceLoad();
    await flush();
    const a = s.runner.forceLoad();
    const b = s.runner.lazyLoad();
    // Opens the gate for later runs only. The first run is already waiting on the old promise and
    // needs the resolve below.
    s.holdEndpoints(undefined);
    hold.resolve();
    await Promise.all([first, a, b]);
    await flush();
    // Three requests make two runs: the one that was held, and one follow-up shared by the forced
    // and the lazy request.
    expect(s.log.filter((l) => l === 'modifiedEndpoints')).toHaveLength(2);
    expect(s.state.syncState).toBe(2);
  });

  it('starts a lazy follow-up only once the gate opens', async () => {
    const s = setup();
    const hold = deferred();
    s.holdEndpoints(hold.promise);
    const first = s.runner.forceLoad();
    await flush();
    const joined = s.runner.lazyLoad();
    s.holdEndpoints(undefined);
    hold.resolve();
    await Promise.all([first, joined]);
    expect(s.log.filter((l) => l === 'modifiedEndpoints')).toHaveLength(1);
    // The gate counts from the forced run, so 59 seconds later the follow-up is still waiting and
    // at 60 it starts.
    await s.clock.advance(59_000);
    expect(s.log.filter((l) => l === 'modifiedEndpoints')).toHaveLength(1);
    await s.clock.advance(1_000);
    await flush();
    expect(s.log.filter((l) => l === 'modifiedEndpoints')).toHaveLength(2);
  });

  it('starts a lazy follow-up at once when a forced request comes while it waits for the gate', async () => {
    const s = setup();
    const hold = deferred();
    s.holdEndpoints(hold.promise);
    const first = s.runner.forceLoad();
    await flush();
    void s.runner.lazyLoad();
    s.holdEndpoints(undefined);
    hold.resolve();
    await first;
    // The clock never moves here, so only the forced request can get past the gate. It takes the
    // waiting lazy one with it, giving two runs and not three.
    await s.runner.forceLoad();
    expect(s.log.filter((l) => l === 'modifiedEndpoints')).toHaveLength(2);
    expect(s.state.syncState).toBe(2);
  });

  it('cuts off a run when the account data is wiped, and starts nothing during the wipe', async () => {
    const s = setup();
    const hold = deferred();
    s.holdEndpoints(hold.promise);
    const contexts: RunContext[] = [];
    // Collects the contexts and not just log lines, to show which account each push ran for.
    s.deps.likes.updateFromSync = async (ctx) => void contexts.push(ctx);
    const runA = s.runner.forceLoad();
    await flush();
    const wiped: string[] = [];
    // Asked for while the run is still held. The callback also changes the account, so any push
    // after it must carry the new id.
    const wipe = s.runner.exclusive(async () => {
      wiped.push('wipe');
      s.state.userId = 'U2';
    });
    // Arrives during the wipe, so it is kept and becomes a run of its own once the wipe is done.
    void s.runner.forceLoad();
    hold.resolve();
    await runA;
    await wipe;
    expect(wiped).toEqual(['wipe']);
    // Run A sent nothing after the wipe began; the follow-up runs for the new account.
    await flush();
    await flush();
    expect(contexts.map((c) => c.userId)).toEqual(['U2']);
    // Only the follow-up raised the counter; a run that was cut off does not count as finished.
    expect(s.state.syncState).toBe(1);
  });
});
