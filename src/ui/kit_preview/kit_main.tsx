/*
 * Mounts the kit page on a store of its own. The given platform gets in-memory preferences, sample
 * countries are saved, and React renders only after both waits are over, so components find the
 * store filled on their first render.
 */
import { createStore, Provider } from 'jotai';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { simpleDbProvider } from '../../app_db/simple_database.ts';
import { Country } from '../../models/reference_lists.ts';
import type { Platform } from '../../platform/platform.ts';
import { MemoryPreferenceStore } from '../../platform/preferences/testing.ts';
import { SharedPreferences } from '../../platform/preferences/shared_preferences.ts';
import { providerRefProvider } from '../../providers/provider_ref.ts';
import { platformProvider, sharedPreferencesProvider } from '../../providers/start_values.ts';
import type { Look } from '../../theme/colors.ts';
import { ThemeHelper } from '../../theme/theme_helper.tsx';
import { textSize } from '../../theme/text_size.ts';
import { OverlayHost } from '../overlay/overlay_host.tsx';
import { KitPreview } from './kit_preview.tsx';

/**
 * Optional, since it exists only once mountKit has run; it lets a script in the page call
 * textSize.
 */
declare global {
  interface Window {
    kitProbe?: { textSize: typeof textSize };
  }
}

const COUNTRIES = ['Arvalia', 'Belmora', 'Cindral', 'Dovrek', 'Estmere', 'Felloria', 'Garvony'];

/** The kit page of development and test builds: `/__kit?look=dark`. */
export async function mountKit(platform: Platform, element: HTMLElement): Promise<void> {
  // A missing look, or any value other than dark, gives the light one.
  const look: Look = new URLSearchParams(location.search).get('look') === 'dark' ? 'dark' : 'light';
  const store = createStore();
  // Its own preferences in memory: the page never touches the app's stored state.
  const preferences = new MemoryPreferenceStore();
  // A copy with one field replaced, so the caller's platform object stays as it was.
  store.set(platformProvider, { ...platform, preferences });
  // The store holds itself as a value, so code that reads this provider reaches the same store the
  // page renders with.
  store.set(providerRefProvider, store);
  store.set(sharedPreferencesProvider, await SharedPreferences.load(preferences));
  await store.get(simpleDbProvider).countries.set(COUNTRIES.map((country) => new Country({ country })));
  window.kitProbe = { textSize };
  createRoot(element).render(
    <StrictMode>
      <Provider store={store}>
        <ThemeHelper mode={look}>
          <KitPreview />
          <OverlayHost />
        </ThemeHelper>
      </Provider>
    </StrictMode>,
  );
}
