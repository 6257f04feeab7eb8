import type { FirebaseApp } from 'firebase/app';
import { createStore } from 'jotai';
import { mapInitLatLon } from './constants/map_constants.ts';
import { configureLauncher } from './helper/launcher.ts';
import { configureLogger } from './helper/logger.ts';
import { Result } from './helper/result.ts';
import { textForm } from './helper/text_form.ts';
import type { FirebaseCorePlatform } from './platform/firebase/types.ts';
import type { Platform } from './platform/platform.ts';
import { SharedPreferences } from './platform/preferences/shared_preferences.ts';
import { connectionListener } from './providers/connection.ts';
import { providerRefProvider } from './providers/provider_ref.ts';
import { pushNotifsProvider } from './providers/push_notifs.ts';
import { MapCtrl } from './quorvex_map/src/map_ctrl.ts';
import { appMapDeps } from './quorvex_map/src/tiles/app_deps.ts';
import { configureQuorvexMap } from './quorvex_map/src/tiles/main_provider.ts';
import { setLazySyncHook } from './providers/sync_request.ts';
import {
  firebaseAppProvider,
  packageInfoPlusProvider,
  platformProvider,
  sharedPreferencesProvider,
} from './providers/start_values.ts';

export type AppStore = ReturnType<typeof createStore>;

/** The error value of the Firebase initialisation. */
export class FireInitErr {
  readonly message: string;
  private constructor(message: string) {
    this.message = message;
  }
  static general(message: string): FireInitErr {
    return new FireInitErr(message);
  }
  equals(other: unknown): boolean {
    return other instanceof FireInitErr && other.message === this.message;
  }
  toString(): string {
    return `FireInitErr.general(message: ${this.message})`;
  }
}

export const firebaseApi = {
  async initializeApp(core: FirebaseCorePlatform): Promise<Result<FirebaseApp, FireInitErr>> {
    try {
      return Result.data(await core.initializeApp());
    } catch (e) {
      return Result.error(FireInitErr.general(textForm(e)));
    }
  },
};

/** Brings up the platform services in order and creates the app's one provider store. */
export async function preRun(platform: Platform): Promise<AppStore> {
  configureLogger({ crash: platform.crash, api: { app: platform.app } });
  configureLauncher(platform.launcher);

  const fire = await firebaseApi.initializeApp(platform.firebase);
  const app = fire.data;
  if (fire.isError || !app) throw new Error('initializeApp FAILED');

  const prefs = await SharedPreferences.load(platform.preferences);
  configureLogger({ api: { readPreference: (k) => prefs.getString(k) } });
  const packageInfo = await platform.app.getInfo();

  const store = createStore();
  store.set(providerRefProvider, store);
  store.set(platformProvider, platform);
  store.set(firebaseAppProvider, app);
  store.set(sharedPreferencesProvider, prefs);
  store.set(packageInfoPlusProvider, packageInfo);
  // Set up before any map is drawn; its tile preload waits for the services.
  configureQuorvexMap(appMapDeps(platform, prefs));
  return store;
}

/**
 * The services that run beside the screens: the synchroniser with its timed loop, the connection
 * listener, the map's tile preload, the profile image and push messages. None of them draws
 * anything, so they start once the first screen is up, and the synchroniser's and the profile
 * image's code loads only then.
 */
export async function startServices(store: AppStore): Promise<void> {
  const [{ syncListener, syncProvider }, { fileProvider }, { notesProvider }] = await Promise.all([
    import('./providers/sync_provider.ts'),
    import('./providers/file_provider.ts'),
    import('./providers/notes_provider.ts'),
  ]);
  // Note changes that the previous run of the app had not yet got into the database.
  store.get(notesProvider).writeUnwritten();
  // Local changes, regained connections and the return to the foreground ask for a lazy run.
  setLazySyncHook((ref) => void ref.get(syncProvider).lazyLoad());
  // Never unsubscribed: the timed loop and the connection listener live as long as the app.
  store.sub(syncListener, () => undefined);
  store.sub(connectionListener, () => undefined);
  void MapCtrl.preload([mapInitLatLon]);
  void store.get(fileProvider).init();
  void store.get(pushNotifsProvider).init();
}
