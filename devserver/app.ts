import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { buildSettings } from '../src/config/build_settings.ts';
import { LogCollector } from './collector.ts';
import { Controls, DroppedConnection } from './controls.ts';

export interface StandInOptions {
  /** The key every REST call must carry in "X-Api-Key". */
  apiKey?: string;
  /** The collector's bearer token. */
  logToken?: string;
  /** The REST base the app is configured with, echoed by "/modifiedEndpoints". */
  restBase?: string;
  printLogs?: boolean;
}

export interface StandIn {
  app: Hono;
  collector: LogCollector;
  controls: Controls;
  /** The same app as a `fetch`, for tests that call it in process. */
  fetch: typeof fetch;
  /** The build number the app must at least have. */
  state: { requiredBuildNumber: number };
}

export const API_PREFIX = '/v1';

/** The local stand-in of the fair's services: REST API, log collector and test controls. */
export function createStandIn(opts: StandInOptions = {}): StandIn {
  const apiKey = opts.apiKey ?? buildSettings.VITE_REST_API_KEY.dev;
  const collector = new LogCollector({
    token: opts.logToken ?? buildSettings.VITE_LOG_TOKEN.dev,
    print: opts.printLogs,
  });
  const controls = new Controls();
  const state = { requiredBuildNumber: 1 };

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
    console.error('[stand-in]', err);
    return c.json({ message: 'Internal error of the stand-in' }, 500);
  });

  collector.mount(app);
  controls.mount(app);
  app.get('/__control/log-records', (c) => c.json(collector.records));
  app.delete('/__control/log-records', (c) => {
    collector.clear();
    return c.json({ ok: true });
  });
  app.post('/__control/required-build', async (c) => {
    state.requiredBuildNumber = ((await c.req.json()) as { buildNumber: number }).buildNumber;
    return c.json({ ok: true });
  });

  const api = new Hono();
  api.use('*', async (c, next) => {
    if (c.req.method !== 'OPTIONS' && c.req.header('X-Api-Key') !== apiKey) {
      return c.json({ message: 'Missing or wrong API key' }, 401);
    }
    await next();
  });
  api.use('*', controls.middleware(API_PREFIX));
  api.get('/AppVersions/RequiredBuildNumber', (c) => c.json({ buildNumber: state.requiredBuildNumber }));
  app.route(API_PREFIX, api);

  const inProcessFetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const req = new Request(input, init);
    try {
      return await app.fetch(req);
    } catch (e) {
      if (e instanceof DroppedConnection) throw new TypeError('Failed to fetch', { cause: e });
      throw e;
    }
  }) as typeof fetch;

  return { app, collector, controls, fetch: inProcessFetch, state };
}
