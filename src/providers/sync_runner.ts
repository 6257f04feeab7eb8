import type { DateTime } from '../helper/date_time.ts';
import { myLogger } from '../helper/logger.ts';
import type { Result } from '../helper/result.ts';
import type { Modify, ModifyField } from '../models/modify.ts';
import type { ModifyEndpoint, ModifyItem } from '../models/modify_endpoint.ts';
import { AccountSession } from './account_session.ts';

/** What one run was started for; every request and write of the run checks it first. */
export interface RunContext {
  readonly userId: string | undefined;
  readonly generation: number;
  /** False once the account data was wiped after the run started: the run then sends and writes nothing. */
  alive(): boolean;
}

/** A table of the user's own rows: pushed first, downloaded only when nothing is left waiting. */
export interface UserDataOwner {
  updateFromSync(ctx: RunContext): Promise<void>;
  areNotSync(): Promise<boolean>;
  pull(ctx: RunContext): Promise<unknown>;
}

export type Load = (ctx: RunContext) => Promise<Result<boolean>>;

/** Everything a run reads and drives; assembled from the app's providers. */
export interface SyncDeps {
  restBase: string;
  /** Not signed in, or the installed build is below the last valid one. */
  stopSync(): boolean;
  userId(): string | undefined;
  modifiedEndpoints(ctx: RunContext): Promise<Result<ModifyEndpoint[]>>;
  readModify(): Modify;
  writeModify(m: Modify): Promise<Result<boolean>>;
  datasets: Record<ModifyField, Load>;
  /** False when the dataset's stored copy is gone or cannot be read whole. */
  isStored(field: ModifyField): Promise<boolean>;
  visitDatesEmpty(): boolean;
  saveVisitDates: Load;
  replaceExpoDMs(items: readonly ModifyItem[], ctx: RunContext): Promise<void>;
  expoDetailsCount(): Promise<number>;
  saveExpoDetails: Load;
  countriesEmpty(): boolean;
  saveCountries: Load;
  writeEventDMs(items: readonly ModifyItem[], ctx: RunContext): Promise<Result<boolean>>;
  eventDetailsCount(): Promise<number>;
  saveEventDetails: Load;
  likes: UserDataOwner;
  mines: UserDataOwner;
  notes: UserDataOwner;
  groups: UserDataOwner;
  raiseSyncState(): void;
  raiseEventsSyncState(): void;
}

export interface SyncClock {
  /** Monotonic milliseconds, for the lazy gate. */
  monotonic(): number;
  /** Wall-clock milliseconds, for the run's reported length. */
  wall(): number;
  setTimeout(fn: () => void, ms: number): () => void;
}

export const realClock: SyncClock = {
  monotonic: () => performance.now(),
  wall: () => Date.now(),
  setTimeout: (fn, ms) => {
    const t = setTimeout(fn, ms);
    return () => clearTimeout(t);
  },
};

export const LAZY_GATE_MS = 60_000;
export const DETAILS_BULK_LIMIT = 20;

/** Which server path's entry a dataset follows. Both shuttle datasets follow the stops. */
export const datasetPaths: Record<ModifyField, string> = {
  shuttle: '/Buses/Stops',
  shuttleRoutes: '/Buses/Stops',
  expo: '/Exhibitors',
  category: '/Categories',
  building: '/Buildings',
  aoi: '/Exhibitors/AreaOfInterests',
  events: '/Events',
  eventTypes: '/EventTypes',
  hoods: '/Neighborhoods',
  activeMarket: '/Markets/Active',
  markets: '/Markets',
  styles: '/Styles',
  pricePoints: '/PricePoints',
  options: '/Options',
};

interface Step {
  name: string;
  run(entries: readonly ModifyEndpoint[], ctx: RunContext): Promise<void>;
}

interface FollowUp {
  forced: boolean;
  promise: Promise<void>;
  resolve: () => void;
  cancelTimer?: () => void;
}

/** Whole seconds from `t` to `s`, fractions dropped. */
export function wholeSecondsBetween(t: DateTime, s: DateTime): number {
  return Math.trunc(s.difference(t) / 1_000_000);
}

/**
 * The synchroniser's run control: one run at a time, a request during a run makes one follow-up run,
 * a run is bound to the account session it started for, and each step is isolated from the others.
 */
export class SyncRunner {
  private readonly deps: SyncDeps;
  private readonly clock: SyncClock;
  private lastStart = Number.NEGATIVE_INFINITY;
  private lastStartWall = 0;
  private readonly session: AccountSession;
  private active: Promise<void> | undefined;
  private followUp: FollowUp | undefined;
  private wiping: Promise<void> | undefined;
  private readonly steps: Step[];

  constructor(deps: SyncDeps, clock: SyncClock = realClock, session = new AccountSession()) {
    this.deps = deps;
    this.clock = clock;
    this.session = session;
    this.steps = this.buildSteps();
  }

  /**
   * Runs when the last run started at least 60 whole seconds ago and resolves when that run ends.
   * During a run it joins that run and asks for one follow-up run once the gate opens, so a change
   * made while a run was under way is not left for the timer.
   */
  lazyLoad(): Promise<void> {
    const busy = this.active ?? this.wiping;
    if (busy) {
      void this.queue(false);
      return busy;
    }
    if (this.followUp || !this.gateOpen()) return Promise.resolve();
    return this.start();
  }

  /** Runs now, or right after the run under way. */
  forceLoad(): Promise<void> {
    if (this.active || this.wiping || this.followUp) return this.queue(true);
    return this.start();
  }

  /** True when no table of the user's own rows has anything waiting to be sent. */
  async isAllSynced(): Promise<boolean> {
    for (const owner of [this.deps.notes, this.deps.likes, this.deps.mines, this.deps.groups]) {
      if (await owner.areNotSync()) return false;
    }
    return true;
  }

  /**
   * Runs the account-data wipe: the run under way is cut off (it sends and writes nothing more), the
   * wipe waits for it to end, and no run starts until the wipe is done.
   */
  async exclusive(wipe: () => Promise<void>): Promise<void> {
    this.session.end();
    while (this.wiping) await this.wiping;
    let done!: () => void;
    this.wiping = new Promise<void>((r) => (done = r));
    try {
      if (this.active) await this.active;
      await wipe();
    } finally {
      this.wiping = undefined;
      done();
      this.afterRun();
    }
  }

  /** The timed loop: a lazy request, then 600 seconds after it finished, for ever. */
  async loop(periodMs = 600_000): Promise<never> {
    for (;;) {
      await this.lazyLoad();
      await new Promise<void>((r) => this.clock.setTimeout(r, periodMs));
    }
  }

  private gateOpen(): boolean {
    return Math.trunc((this.clock.monotonic() - this.lastStart) / 1000) >= LAZY_GATE_MS / 1000;
  }

  private queue(forced: boolean): Promise<void> {
    let next = this.followUp;
    if (!next) {
      let resolve!: () => void;
      const promise = new Promise<void>((r) => (resolve = r));
      next = this.followUp = { forced, promise, resolve };
    } else if (forced && !next.forced) {
      next.forced = true;
      if (next.cancelTimer) {
        next.cancelTimer();
        next.cancelTimer = undefined;
        // Starting it now takes it off `followUp`, so answer the promise held here.
        if (!this.active && !this.wiping) this.afterRun();
      }
    }
    return next.promise;
  }

  private start(): Promise<void> {
    const run = this.load().finally(() => {
      this.active = undefined;
      this.afterRun();
    });
    this.active = run;
    return run;
  }

  private afterRun(): void {
    const next = this.followUp;
    if (!next || this.active || this.wiping || next.cancelTimer) return;
    const go = () => {
      next.cancelTimer = undefined;
      if (this.active || this.wiping) return;
      this.followUp = undefined;
      void this.start().then(next.resolve);
    };
    if (next.forced || this.gateOpen()) {
      go();
    } else {
      const wait = Math.max(0, this.lastStart + LAZY_GATE_MS - this.clock.monotonic());
      next.cancelTimer = this.clock.setTimeout(go, wait);
    }
  }

  private async load(): Promise<void> {
    try {
      myLogger.infoSingle('syncProvider', '_load');
      this.lastStart = this.clock.monotonic();
      this.lastStartWall = this.clock.wall();
      const ctx = this.session.current(this.deps.userId());
      if (this.stopped(ctx)) return;
      const answer = await this.deps.modifiedEndpoints(ctx);
      if (this.stopped(ctx) || answer.isError) return;
      await this.run(answer.value, ctx);
    } catch (e) {
      myLogger.e(e, { stack: (e as Error | undefined)?.stack });
    }
  }

  private stopped(ctx: RunContext): boolean {
    return !ctx.alive() || this.deps.stopSync();
  }

  private async run(entries: readonly ModifyEndpoint[], ctx: RunContext): Promise<void> {
    for (const step of this.steps) {
      try {
        await step.run(entries, ctx);
      } catch (e) {
        // A failing step is tried again at the next run; the rest of this run goes on.
        myLogger.e(e, { params: { step: step.name }, stack: (e as Error | undefined)?.stack });
      }
      if (this.stopped(ctx)) return;
    }
    this.deps.raiseSyncState();
    myLogger.syncProv(this.lastStartWall, this.clock.wall());
  }

  private entry(entries: readonly ModifyEndpoint[], path: string): ModifyEndpoint | undefined {
    const wanted = this.deps.restBase + path;
    return entries.find((e) => e.apiEndpoint === wanted);
  }

  private async datasetStep(field: ModifyField, entry: ModifyEndpoint, ctx: RunContext): Promise<boolean> {
    const stored = this.deps.readModify()[field];
    // A copy that is gone or unreadable (a wipe cut short, a build that stored another shape) loads
    // again whatever the times say.
    const moved = wholeSecondsBetween(stored, entry.lastModifiedOn) > 4;
    if (!moved && (await this.deps.isStored(field))) return false;
    const result = await this.deps.datasets[field](ctx);
    if (result.isError || !ctx.alive()) return false;
    // A Modify that could not be stored only means the dataset loads again next time.
    await this.deps.writeModify(this.deps.readModify().copyWith({ [field]: entry.lastModifiedOn }));
    return true;
  }

  private async userDataStep(owner: UserDataOwner, ctx: RunContext): Promise<void> {
    await owner.updateFromSync(ctx);
    if (!ctx.alive()) return;
    if (await owner.areNotSync()) return;
    if (!ctx.alive()) return;
    await owner.pull(ctx);
  }

  private buildSteps(): Step[] {
    const d = this.deps;
    const dataset =
      (field: ModifyField, after?: () => void): Step['run'] =>
      async (entries, ctx) => {
        const e = this.entry(entries, datasetPaths[field]);
        if (e && (await this.datasetStep(field, e, ctx))) after?.();
      };
    const onEntry =
      (path: string, fn: (e: ModifyEndpoint, ctx: RunContext) => Promise<unknown>): Step['run'] =>
      async (entries, ctx) => {
        const e = this.entry(entries, path);
        if (e) await fn(e, ctx);
      };
    return [
      {
        name: '_expoVisitDates',
        run: async (_e, ctx) => void (d.visitDatesEmpty() && (await d.saveVisitDates(ctx))),
      },
      { name: '_shuttles', run: dataset('shuttle') },
      { name: '_shuttleRoutes', run: dataset('shuttleRoutes') },
      { name: '_likedExpos', run: (_e, ctx) => this.userDataStep(d.likes, ctx) },
      { name: '_expos', run: dataset('expo') },
      { name: '_expoDM', run: onEntry('/Exhibitors', (e, ctx) => d.replaceExpoDMs(e.items, ctx)) },
      {
        name: '_expoDetails',
        run: async (_e, ctx) =>
          void ((await d.expoDetailsCount()) <= DETAILS_BULK_LIMIT && (await d.saveExpoDetails(ctx))),
      },
      { name: '_categories', run: dataset('category') },
      { name: '_buildings', run: dataset('building') },
      { name: '_aois', run: dataset('aoi') },
      {
        name: '_countries',
        run: async (_e, ctx) => void (d.countriesEmpty() && (await d.saveCountries(ctx))),
      },
      { name: '_eventMines', run: (_e, ctx) => this.userDataStep(d.mines, ctx) },
      { name: '_events', run: dataset('events', () => d.raiseEventsSyncState()) },
      { name: '_eventDM', run: onEntry('/Events', (e, ctx) => d.writeEventDMs(e.items, ctx)) },
      {
        name: '_eventDetails',
        run: async (_e, ctx) =>
          void ((await d.eventDetailsCount()) <= DETAILS_BULK_LIMIT && (await d.saveEventDetails(ctx))),
      },
      { name: '_eventTypes', run: dataset('eventTypes') },
      { name: '_hoods', run: dataset('hoods') },
      { name: '_activeMarket', run: dataset('activeMarket') },
      { name: '_notes', run: (_e, ctx) => this.userDataStep(d.notes, ctx) },
      { name: '_markets', run: dataset('markets') },
      { name: '_styles', run: dataset('styles') },
      { name: '_pricePoints', run: dataset('pricePoints') },
      { name: '_options', run: dataset('options') },
      { name: '_groupFilters', run: (_e, ctx) => this.userDataStep(d.groups, ctx) },
    ];
  }
}
