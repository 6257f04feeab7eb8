import { Preferences } from '@capacitor/preferences';
import type { PreferenceStore } from './types.ts';

// The plugin keeps keys in its own group (localStorage on the web, SharedPreferences on Android).
export const capacitorPreferenceStore: PreferenceStore = {
  async keys() {
    return (await Preferences.keys()).keys;
  },
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};
