// The app built against a stand-in on a free port, with bench pages beside it on the same origin.
import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { build, preview } from 'vite';
import { API_PREFIX } from '../devserver/app.ts';

export type Handler = (req: Request, env: unknown) => Response | Promise<Response>;

export interface BuiltApp {
  appUrl: string;
  /** The address of a bench page given to `buildApp`. */
  pageUrl(html: string): string;
  /** The stand-in's REST base, which the build was made against. */
  restBase: string;
  /** Answers the stand-in's requests with `handler` from now on. */
  serveWith(handler: Handler): void;
  close(): Promise<void>;
}

function listen(fetchFn: Handler): Promise<ServerType> {
  return new Promise((resolve) => {
    const server = serve({ fetch: fetchFn, port: 0, hostname: '127.0.0.1' }, () => resolve(server));
  });
}

const BUILD_ENV = ['VITE_REST_BASE', 'VITE_LOG_URL', 'VITE_TILE_HOST', 'NODE_ENV'] as const;

/**
 * Builds the app in the development mode (it carries the developer hooks the benchmarks drive) with
 * `pages` as further inputs, and serves the build. `reactProduction` takes React's production build,
 * as a release has.
 */
export async function buildApp(options: {
  outDir: string;
  pages: Record<string, string>;
  reactProduction?: boolean;
}): Promise<BuiltApp> {
  let handler: Handler = () => new Response('starting', { status: 503 });
  const standInServer = await listen((req, env) => handler(req, env));
  const origin = `http://127.0.0.1:${(standInServer.address() as AddressInfo).port}`;
  const restBase = `${origin}${API_PREFIX}`;

  const saved = BUILD_ENV.map((k) => process.env[k]);
  process.env.VITE_REST_BASE = restBase;
  process.env.VITE_LOG_URL = origin;
  process.env.VITE_TILE_HOST = origin;
  if (options.reactProduction) process.env.NODE_ENV = 'production';
  try {
    await build({
      mode: 'development',
      logLevel: 'warn',
      build: {
        outDir: options.outDir,
        emptyOutDir: true,
        sourcemap: false,
        rollupOptions: { input: { app: 'index.html', ...options.pages } },
      },
    });
  } finally {
    BUILD_ENV.forEach((k, i) => {
      if (saved[i] === undefined) delete process.env[k];
      else process.env[k] = saved[i];
    });
  }
  const server = await preview({
    mode: 'development',
    logLevel: 'warn',
    build: { outDir: options.outDir },
    preview: { port: 0, host: '127.0.0.1' },
  });
  const appUrl =
    server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${(server.httpServer.address() as AddressInfo).port}/`;
  return {
    appUrl,
    pageUrl: (html) => new URL(html, appUrl).href,
    restBase,
    serveWith(h) {
      handler = h;
    },
    async close() {
      await server.close();
      await new Promise((r) => standInServer.close(r));
    },
  };
}
