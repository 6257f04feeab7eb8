import { serve } from '@hono/node-server';
import { DEV_REST_PORT } from '../src/config/build_settings.ts';
import { API_PREFIX, createStandIn } from './app.ts';

const port = Number.parseInt(process.env.DEVSERVER_PORT ?? String(DEV_REST_PORT), 10);
const host = '127.0.0.1';
const standIn = createStandIn({
  printLogs: true,
  restBase: process.env.VITE_REST_BASE ?? `http://${host}:${port}${API_PREFIX}`,
});

const server = serve({ fetch: standIn.app.fetch, port, hostname: host }, (info) => {
  console.log(
    `stand-in services on http://${host}:${info.port} (REST under ${API_PREFIX}, log collector at /bf-fair)`,
  );
});

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    server.close();
    process.exit(0);
  });
}
