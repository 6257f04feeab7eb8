import { createStore } from 'jotai';
import { createStandIn, type StandIn } from '../../devserver/app.ts';
import type { Result } from '../helper/result.ts';
import { SharedPreferences } from '../platform/preferences/shared_preferences.ts';
import { createTestPlatform, type TestPlatform } from '../platform/testing.ts';
import { providerRefProvider } from './provider_ref.ts';
import {
  firebaseAppProvider,
  packageInfoPlusProvider,
  platformProvider,
  sharedPreferencesProvider,
} from './start_values.ts';

export interface TestApp {
  store: ReturnType<typeof createStore>;
  platform: TestPlatform;
  standIn: StandIn;
}

/**
 * A provider store as start-up makes it, over the test platform whose transport is the stand-in
 * (in process). `prefs` are stored preference entries, `build` the installed build number.
 */
export async function testApp(
  opts: { prefs?: Record<string, string>; build?: number; standIn?: StandIn } = {},
): Promise<TestApp> {
  const platform = createTestPlatform();
  for (const [k, v] of Object.entries(opts.prefs ?? {})) platform.preferences.data.set(k, v);
  const standIn = opts.standIn ?? createStandIn({ authEmulator: null });
  platform.network.fetch = standIn.fetch;
  const store = createStore();
  store.set(platformProvider, platform);
  store.set(providerRefProvider, store);
  store.set(firebaseAppProvider, await platform.firebase.initializeApp());
  store.set(sharedPreferencesProvider, await SharedPreferences.load(platform.preferences));
  store.set(packageInfoPlusProvider, {
    appName: 'Brelmont Fair',
    version: '1.0.0',
    buildNumber: opts.build ?? 100,
  });
  return { store, platform, standIn };
}

/** The message of an error result; nothing for data. */
export const errorText = (r: Result<unknown>): string | undefined => (r.isError ? r.error.text : undefined);
