import * as Comlink from 'comlink';
import type { DbWorkerApi } from './db_worker.ts';
import type { SqlDriver } from './sql_types.ts';

/**
 * The browser's driver: the engine runs in its own dedicated worker on the origin-private file
 * system. The worker starts on the first call.
 */
export function workerDriver(path: string): SqlDriver {
  let remote: Comlink.Remote<DbWorkerApi> | undefined;
  let failed: Promise<never> | undefined;
  const start = () => {
    if (remote) return remote;
    const worker = new Worker(new URL('./db_worker.ts', import.meta.url), { type: 'module' });
    // A worker script that fails to load answers no call; its error event is the only news of it.
    failed = new Promise<never>((_, reject) => {
      worker.addEventListener('error', (e) => reject(new Error(`Database worker failed: ${e.message}`)), {
        once: true,
      });
    });
    failed.catch(() => undefined);
    remote = Comlink.wrap<DbWorkerApi>(worker);
    return remote;
  };
  return {
    open: async () => {
      const r = start();
      await Promise.race([r.open(path), failed]);
    },
    run: (steps, transaction) => start().run(steps as never, transaction),
  };
}
