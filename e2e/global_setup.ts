import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { build, preview, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { API_PREFIX, createStandIn } from '../devserver/app.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    standInUrl: string;
  }
}

type Handler = (req: Request, env: unknown) => Response | Promise<Response>;

function listen(fetchFn: Handler): Promise<ServerType> {
  return new Promise((resolve) => {
    const server = serve({ fetch: fetchFn, port: 0, hostname: '127.0.0.1' }, () => resolve(server));
  });
}

let standInServer: ServerType | undefined;
let previewServer: PreviewServer | undefined;

/** Builds the app against a stand-in on a free port, and serves both for the browser tests. */
export default async function setup(project: TestProject) {
  let handler: Handler = () => new Response('starting', { status: 503 });
  // The connection info travels on, so a fault switch can drop the connection.
  standInServer = await listen((req, env) => handler(req, env));
  const port = (standInServer.address() as AddressInfo).port;
  const standInUrl = `http://127.0.0.1:${port}`;
  const restBase = `${standInUrl}${API_PREFIX}`;
  const standIn = createStandIn({ restBase });
  handler = (req, env) => standIn.app.fetch(req, env);

  process.env.VITE_REST_BASE = restBase;
  process.env.VITE_LOG_URL = standInUrl;
  process.env.VITE_TILE_HOST = standInUrl;
  const outDir = 'e2e/.output/dist';
  // The development mode: only it runs on the stand-in's settings and carries the developer hooks.
  await build({
    mode: 'development',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
  previewServer = await preview({
    mode: 'development',
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
  });
  const appUrl = previewServer.resolvedUrls?.local[0];
  if (!appUrl) throw new Error('The preview server gave no address');

  project.provide('appUrl', appUrl);
  project.provide('standInUrl', standInUrl);

  return async () => {
    await previewServer?.close();
    await new Promise((r) => standInServer?.close(r));
  };
}
