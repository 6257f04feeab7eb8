import { appDBProvider } from './app_db/app_db_provider.ts';
import { simpleDbProvider } from './app_db/simple_database.ts';
import { crashInRender } from './dev_probe.tsx';
import type { AppStore } from './init.ts';
import { authProvider } from './providers/auth_provider.ts';
import { eventMineProvider } from './providers/event_mine.ts';
import { expoLikeProvider } from './providers/expo_like.ts';
import { notesProvider } from './providers/notes_provider.ts';
import { syncProvider } from './providers/sync_provider.ts';
import { syncState } from './providers/sync_state.ts';
import { navigatorProvider, navState } from './router/navigator.ts';
import { showFilterSheet, type SheetName } from './pages/ui/filter/sheet/show_filter_sheet.tsx';
import { showDeleteAccountDialog } from './ui/app_dialogs/delete_account.tsx';
import { showGuestModeModal } from './ui/app_dialogs/guest_mode.tsx';
import { showRemoveExpoVisitDialog } from './ui/app_dialogs/remove_visit_dialog.tsx';

// Developer hooks of development and test builds, to drive failure paths from a browser.
declare global {
  interface Window {
    brelmontDev?: {
      throwInRender(): void;
      rejectUnhandled(): void;
      store: AppStore;
      simpleDbProvider: typeof simpleDbProvider;
      appDBProvider: typeof appDBProvider;
      authProvider: typeof authProvider;
      expoLikeProvider: typeof expoLikeProvider;
      notesProvider: typeof notesProvider;
      eventMineProvider: typeof eventMineProvider;
      syncState: typeof syncState;
      navigatorProvider: typeof navigatorProvider;
      navState: typeof navState;
      /** Opens a sheet over the page on top, as any account-only action does for a guest. */
      openGuestSheet(): void;
      /** Opens a shared confirmation over the page on top, as its screen does. */
      openConfirm(name: 'deleteAccount' | 'removeVisit'): void;
      /** Opens a filter sheet over the page on top, as its list page does. */
      openFilterSheet(name: SheetName): void;
      /** Runs a synchronisation now, as signing in does. */
      sync(): Promise<void>;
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
    expoLikeProvider,
    notesProvider,
    eventMineProvider,
    syncState,
    navigatorProvider,
    navState,
    openGuestSheet: () => void showGuestModeModal(),
    openConfirm: (name) =>
      void (name === 'deleteAccount'
        ? showDeleteAccountDialog()
        : showRemoveExpoVisitDialog(() => undefined)),
    openFilterSheet: showFilterSheet,
    sync: () => store.get(syncProvider).forceLoad(),
  };
}
