import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { buildSettings, DEV_AUTH_EMULATOR_PORT } from '../src/config/build_settings.ts';
import type { AuthLookupOptions } from './auth_lookup.ts';
import { LogCollector } from './collector.ts';
import { Controls, DroppedConnection } from './controls.ts';
import { mountControlRoutes } from './control_routes.ts';
import { DEFAULT_ACTIVE_MARKET, DEFAULT_MARKET_START, todayLocal } from './data/generate.ts';
import type { Exhibitor, FairEvent, Market, SampleData } from './data/types.ts';
import { ApiError } from './http.ts';
import { mountExhibitorsAndEvents } from './routes/exhibitors.ts';
import { mountImages } from './routes/images.ts';
import { mountNews } from './routes/news.ts';
import { mountReference } from './routes/reference.ts';
import { mountSavedFilters } from './routes/saved_filters.ts';
import { mountTavaro } from './routes/tavaro.ts';
import { mountUsers } from './routes/users.ts';
import {
  StandInState,
  type EventPatch,
  type ExhibitorPatch,
  type NewUser,
  type UserRecord,
} from './state.ts';
import { TileService } from './tiles.ts';

export interface StandInOptions {
  /** The key every REST call must carry in "X-Api-Key". */
  apiKey?: string;
  /** The collector's bearer token. */
  logToken?: string;
  /** The REST base the app is configured with, echoed by "/modifiedEndpoints". */
  restBase?: string;
  printLogs?: boolean;
  /** Seed of the sample data (env DEVSERVER_SEED); default 1. */
  seed?: number;
  /** 1 is a fair of real size, 10 the benchmark size (env DEVSERVER_SCALE). */
  scale?: number;
  /** Opening day of the active fair, "YYYY-MM-DD" or "today" (env DEVSERVER_MARKET_START). */
  marketStart?: string;
  /** Position of the active fair among the four, 0 oldest … 3 newest (env DEVSERVER_ACTIVE_MARKET). */
  activeMarket?: number;
  /**
   * The Firebase Auth emulator consulted for unknown uids, or null for none
   * (env DEVSERVER_AUTH_EMULATOR, else FIREBASE_AUTH_EMULATOR_HOST; default http://127.0.0.1:9099).
   */
  authEmulator?: string | null;
  /** Project id of the Auth emulator; default "demo-brelmont". */
  authProjectId?: string;
  /** Tile service settings; default the development build settings. */
  mapUser?: string;
  mapStyleId?: string;
  mapToken?: string;
  /** Tiles above this zoom answer 404; default 18. */
  maxTileZoom?: number;
}

/** What one user id owns on the stand-in, in plain JSON form. */
export interface UserDataSnapshot {
  likes: string[];
  schedule: string[];
  visits: Record<string, string>;
  exhibitorNotes: {
    exhibitorID: string;
    id: string;
    noteTitle: string;
    note: string;
    favorited: boolean;
    createdOn: string;
  }[];
  eventNotes: {
    eventID: string;
    id: string;
    noteTitle: string;
    note: string;
    favorited: boolean;
    createdOn: string;
  }[];
  groups: unknown[];
  newsLikes: number[];
  favoritePicks: number[];
}

export interface StandIn {
  app: Hono;
  collector: LogCollector;
  /** Fault switches, holds and the request log of the REST API. */
  controls: Controls;
  /** The same app as a `fetch`, for tests that call it in process; it honours `signal`. */
  fetch: typeof fetch;
  /** Data, users and per-user state; `state.requiredBuildNumber` is the build the app must at least have. */
  state: StandInState;
  /** The raster tile service with its counters and switches. */
  tiles: TileService;
  /** The REST base echoed in "/modifiedEndpoints". */
  restBase: string;
  /** The fair's current data (read-only). */
  readonly data: SampleData;
  readonly activeMarket: Market;
  /** Faults, holds, request log, log records, tile switches and all data back to the start. */
  reset(): void;
  /** Moves a collection's time in "/modifiedEndpoints"; gives the new time (ms). */
  touch(path: string, at?: number | string): number;
  setRequiredBuild(buildNumber: number): void;
  createUser(input: NewUser): UserRecord;
  updateExhibitor(id: string, patch: ExhibitorPatch): Exhibitor;
  updateEvent(id: string, patch: EventPatch): FairEvent;
  userData(userId: string): UserDataSnapshot;
}

export const API_PREFIX = '/v1';

function envInt(name: string): number | undefined {
  const v = process.env[name];
  if (v === undefined || v === '') return undefined;
  const n = Number(v);
  if (!Number.isInteger(n)) throw new Error(`${name} must be a whole number, not "${v}"`);
  return n;
}

function authEmulatorUrl(opt: string | null | undefined): string | null {
  if (opt !== undefined) return opt;
  const env = process.env.DEVSERVER_AUTH_EMULATOR;
  if (env === 'off') return null;
  if (env) return env;
  const host = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  return host ? `http://${host}` : `http://127.0.0.1:${DEV_AUTH_EMULATOR_PORT}`;
}

const originOf = (restBase: string) =>
  restBase.endsWith(API_PREFIX) ? restBase.slice(0, -API_PREFIX.length) : new URL(restBase).origin;

/** The local stand-in of the fair's services: REST API, log collector, tiles and test controls. */
export function createStandIn(opts: StandInOptions = {}): StandIn {
  const apiKey = opts.apiKey ?? buildSettings.VITE_REST_API_KEY.dev;
  const restBase = (opts.restBase ?? buildSettings.VITE_REST_BASE.dev).replace(/\/$/, '');
  const marketStart = opts.marketStart ?? process.env.DEVSERVER_MARKET_START ?? DEFAULT_MARKET_START;
  const genOpts = {
    seed: opts.seed ?? envInt('DEVSERVER_SEED') ?? 1,
    scale: opts.scale ?? envInt('DEVSERVER_SCALE') ?? 1,
    marketStart: marketStart === 'today' ? todayLocal() : marketStart,
    activeMarket: opts.activeMarket ?? envInt('DEVSERVER_ACTIVE_MARKET') ?? DEFAULT_ACTIVE_MARKET,
    publicBase: originOf(restBase),
  };
  const authUrl = authEmulatorUrl(opts.authEmulator);
  const auth: AuthLookupOptions | null = authUrl
    ? { url: authUrl, projectId: opts.authProjectId ?? 'demo-brelmont' }
    : null;

  const collector = new LogCollector({
    token: opts.logToken ?? buildSettings.VITE_LOG_TOKEN.dev,
    print: opts.printLogs,
  });
  const controls = new Controls();
  const state = new StandInState(restBase, genOpts);
  const tiles = new TileService({
    mapUser: opts.mapUser ?? buildSettings.VITE_MAP_USER.dev,
    mapStyleId: opts.mapStyleId ?? buildSettings.VITE_MAP_STYLE_ID.dev,
    mapToken: opts.mapToken ?? buildSettings.VITE_MAP_TOKEN.dev,
    maxZoom: opts.maxTileZoom ?? 18,
  });

  const app = new Hono();
  app.use(
    '*',
    cors({
      origin: (origin) => origin,
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      allowHeaders: ['X-Api-Key', 'Content-Type', 'Authorization'],
    }),
  );
  app.onError((err, c) => {
    if (err instanceof DroppedConnection) {
      const socket = (c.env as { incoming?: { socket?: { destroy(): void } } } | undefined)?.incoming?.socket;
      if (socket) socket.destroy();
      throw err;
    }
    if (err instanceof ApiError) return c.json({ message: err.message }, err.status);
    if (err instanceof RangeError || err instanceof SyntaxError) return c.json({ message: err.message }, 400);
    console.error('[stand-in]', err);
    return c.json({ message: 'Internal error of the stand-in' }, 500);
  });
  app.notFound((c) => c.json({ message: `No route ${c.req.method} ${c.req.path}` }, 404));

  collector.mount(app);
  tiles.mount(app);
  mountImages(app, state);

  const api = new Hono();
  api.use('*', async (c, next) => {
    if (c.req.method !== 'OPTIONS' && c.req.header('X-Api-Key') !== apiKey) {
      return c.json({ message: 'Missing or wrong API key' }, 401);
    }
    await next();
  });
  api.use('*', controls.middleware(API_PREFIX));
  mountReference(api, state);
  mountExhibitorsAndEvents(api, state);
  mountTavaro(api, state);
  mountNews(api, state);
  mountUsers(api, state, auth);
  mountSavedFilters(api, state);
  app.route(API_PREFIX, api);

  const inProcessFetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const req = new Request(input, init);
    const signal = req.signal;
    if (signal.aborted) throw signal.reason;
    const answer = (async () => {
      try {
        return await app.fetch(req);
      } catch (e) {
        if (e instanceof DroppedConnection) throw new TypeError('Failed to fetch', { cause: e });
        throw e;
      }
    })();
    // A real fetch gives up when its signal aborts, whatever the server is still doing.
    return new Promise<Response>((resolve, reject) => {
      const onAbort = () => reject(signal.reason);
      signal.addEventListener('abort', onAbort, { once: true });
      answer.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
    });
  }) as typeof fetch;

  const standIn: StandIn = {
    app,
    collector,
    controls,
    fetch: inProcessFetch,
    state,
    tiles,
    restBase,
    get data() {
      return state.data;
    },
    get activeMarket() {
      return state.data.markets.find((m) => m.active) as Market;
    },
    reset() {
      controls.reset();
      tiles.reset();
      collector.clear();
      state.reset();
    },
    touch: (path, at) => state.touch(path, typeof at === 'string' ? Date.parse(at) : at),
    setRequiredBuild(n) {
      if (!Number.isInteger(n)) throw new RangeError('the build number must be a whole number');
      state.requiredBuildNumber = n;
    },
    createUser: (input) => {
      if (typeof input?.firebaseId !== 'string' || typeof input.email !== 'string')
        throw new RangeError('a user needs "firebaseId" and "email"');
      return state.createUser(input);
    },
    updateExhibitor: (id, patch) => state.updateExhibitor(id, patch),
    updateEvent: (id, patch) => state.updateEvent(id, patch),
    userData: (userId) => snapshot(state, userId),
  };
  mountControlRoutes(app, standIn);
  return standIn;
}

function snapshot(state: StandInState, userId: string): UserDataSnapshot {
  const u = state.peekUser(userId);
  return {
    likes: [...(u?.likes ?? [])],
    schedule: [...(u?.schedule ?? [])],
    visits: Object.fromEntries(u?.visits ?? []),
    exhibitorNotes: [...(u?.expoNotes ?? [])].map(([exhibitorID, n]) => ({ exhibitorID, ...n })),
    eventNotes: [...(u?.eventNotes ?? [])].map(([eventID, n]) => ({ eventID, ...n })),
    groups: [...(u?.groups.values() ?? [])],
    newsLikes: [...(u?.newsLikes ?? [])],
    favoritePicks: [...(u?.favPicks ?? [])],
  };
}
