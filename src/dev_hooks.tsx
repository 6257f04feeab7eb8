import { atom, useAtomValue } from 'jotai';
import { appDBProvider } from './app_db/app_db_provider.ts';
import { simpleDbProvider } from './app_db/simple_database.ts';
import type { AppStore } from './init.ts';
import { authProvider } from './providers/auth_provider.ts';
import { syncState } from './providers/sync_state.ts';

// Developer hooks of development and test builds, to drive failure paths from a browser.
const crashInRender = atom(false);

export function DevCrashProbe() {
  if (useAtomValue(crashInRender)) throw new Error('Developer probe: render failure');
  return null;
}

declare global {
  interface Window {
    brelmontDev?: {
      throwInRender(): void;
      rejectUnhandled(): void;
      store: AppStore;
      simpleDbProvider: typeof simpleDbProvider;
      appDBProvider: typeof appDBProvider;
      authProvider: typeof authProvider;
      syncState: typeof syncState;
    };
  }
}

export function installDevHooks(store: AppStore): void {
  window.brelmontDev = {
    throwInRender: () => store.set(crashInRender, true),
    rejectUnhandled: () => void Promise.reject(new Error('Developer probe: unhandled rejection')),
    store,
    simpleDbProvider,
    appDBProvider,
    authProvider,
    syncState,
  };
}
