// Serves the map host page (built like the app) and a stand-in whose tile service can be stopped.
import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { build, preview } from 'vite';
import { API_PREFIX, createStandIn, type StandIn } from '../../devserver/app.ts';

export interface MapHostServer {
  /** The host page. */
  url: string;
  close(): Promise<void>;
}

/**
 * The build has to finish first, because the preview serves the files it wrote to `outDir`.
 */
export async function serveMapHost(outDir = 'e2e/.output/map_host'): Promise<MapHostServer> {
  await build({
    mode: 'development',
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      sourcemap: false,
      rollupOptions: { input: 'e2e/map_host/index.html' },
    },
  });
  const server = await preview({
    mode: 'development',
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
  });
  // With port 0 the system picks the port, so the address is known only now; the socket's own port
  // serves when no URL was resolved.
  const base =
    server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${(server.httpServer.address() as AddressInfo).port}/`;
  return {
    url: new URL('e2e/map_host/index.html', base).href,
    close: () => server.close(),
  };
}

export interface TileServer {
  origin: string;
  standIn: StandIn;
  close(): Promise<void>;
}

/** A stand-in on a free port of its own, so a test can stop it. */
export async function serveTiles(): Promise<TileServer> {
  let handler: (req: Request) => Response | Promise<Response> = () =>
    new Response('starting', { status: 503 });
  const server: ServerType = await new Promise((resolve) => {
    const s = serve({ fetch: (req) => handler(req), port: 0, hostname: '127.0.0.1' }, () => resolve(s));
  });
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const standIn = createStandIn({ restBase: `${origin}${API_PREFIX}`, authEmulator: null });
  handler = (req) => standIn.app.fetch(req);
  return {
    origin,
    standIn,
    close: () =>
      new Promise<void>((resolve) => {
        // `close` waits for open connections, so idle keep-alive ones are cut right after. The
        // callback's error is ignored, so closing a server that is already stopped still resolves.
        server.close(() => resolve());
        (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
      }),
  };
}
