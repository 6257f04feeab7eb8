// `npm start`: the stand-in services, the Firebase Auth emulator and the app's dev server together.
import { serve } from '@hono/node-server';
import { createServer } from 'vite';
import { API_PREFIX, createStandIn } from '../devserver/app.ts';
import { DEV_REST_PORT } from '../src/config/build_settings.ts';
import { emulatorAnswers, startEmulator, stopEmulator } from './emulator.ts';

const host = '127.0.0.1';
const port = Number.parseInt(process.env.DEVSERVER_PORT ?? String(DEV_REST_PORT), 10);
const restBase = `http://${host}:${port}${API_PREFIX}`;
// A value already set in the environment wins. These assignments come before `createServer`
// because Vite picks up `VITE_` variables while it resolves its config.
process.env.VITE_REST_BASE ??= restBase;
process.env.VITE_LOG_URL ??= `http://${host}:${port}`;
process.env.VITE_TILE_HOST ??= `http://${host}:${port}`;

const standIn = createStandIn({ restBase: process.env.VITE_REST_BASE, printLogs: true });
const api = serve({ fetch: standIn.app.fetch, port, hostname: host });
// A taken port is reported through an `error` event; rejecting here ends the script before the
// emulator starts.
await new Promise<void>((resolve, reject) => {
  api.once('listening', resolve);
  api.once('error', (e: Error) =>
    reject(new Error(`The stand-in cannot listen on ${host}:${port}: ${e.message}`)),
  );
});

/**
 * Stays undefined when an emulator already answers, so `stop` leaves that one running.
 */
const emulator = (await emulatorAnswers()) ? undefined : await startEmulator();
const vite = await createServer({ mode: 'development', server: { host } });
await vite.listen();

console.log(`\n  Brelmont Fair is running: ${vite.resolvedUrls?.local[0] ?? `http://${host}:5173/`}\n`);
console.log(`  (stand-in on http://${host}:${port}, Auth emulator on 127.0.0.1:9099; Ctrl-C stops all)\n`);

let stopping = false;
async function stop() {
  // A second signal during the awaited close must not repeat the shutdown.
  if (stopping) return;
  stopping = true;
  if (emulator) stopEmulator(emulator);
  await vite.close();
  api.close();
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
