// `npm run devserver`: the stand-in alone on loopback (port DEVSERVER_PORT, default 8787).
import { serve } from '@hono/node-server';
import { DEV_REST_PORT } from '../src/config/build_settings.ts';
import { API_PREFIX, createStandIn } from './app.ts';

const port = Number.parseInt(process.env.DEVSERVER_PORT ?? String(DEV_REST_PORT), 10);
const host = '127.0.0.1';
/**
 * restBase names the same host and port the server listens on below, unless VITE_REST_BASE
 * overrides it.
 */
const standIn = createStandIn({
  printLogs: true,
  restBase: process.env.VITE_REST_BASE ?? `http://${host}:${port}${API_PREFIX}`,
});

const server = serve({ fetch: standIn.app.fetch, port, hostname: host }, (info) => {
  // info.port is the port really bound, so the printed address is right even when the system picks
  // one for port 0.
  const origin = `http://${host}:${info.port}`;
  const m = standIn.activeMarket;
  console.log(`stand-in services on ${origin}`);
  console.log(`  REST base      ${standIn.restBase}  (header X-Api-Key)`);
  console.log(`  log collector  POST ${origin}/bf-fair`);
  console.log(`  tiles          ${origin}/styles/v1/{user}/{style}/tiles/256/{z}/{x}/{y}@2x`);
  console.log(`  test controls  ${origin}/__control/...`);
  console.log(
    `  data           ${standIn.data.exhibitors.length} exhibitors, ${standIn.data.events.length} events; ` +
      `active fair ${m.marketID} ${m.openingDate} to ${m.closingDate}`,
  );
});

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    // close stops new connections but lets open ones finish. The exit that follows ends the
    // process at once with code 0, so an interrupt counts as a normal stop.
    server.close();
    process.exit(0);
  });
}
