/*
 * Checks how the stored theme index and the platform's appearance together decide the drawn theme,
 * and how a switch reaches both the running mode and the stored preference. Each case builds its
 * own app, so no stored value or chosen mode carries over.
 */
import { describe, expect, it } from 'vitest';
import { testApp } from '../test_setup/test_app.ts';
import { platformDarkState, themeModeState, themeProvider } from './theme_mode.ts';

const THEME_KEY = 'simple_db_112_theme';

describe('theme mode', () => {
  // An index outside the mode list falls back to light, not to system: '7' on a dark device still
  // draws light.
  it.each([
    ['nothing stored', undefined, false, 'light'],
    ['system on a dark device', '0', true, 'dark'],
    ['system on a light device', '0', false, 'light'],
    ['dark', '2', false, 'dark'],
    ['a value out of range', '7', true, 'light'],
  ])('starts from %s', async (_name, stored, dark, drawn) => {
    const { store, platform } = await testApp({ prefs: stored === undefined ? {} : { [THEME_KEY]: stored } });
    platform.brightness.dark = dark;
    expect(store.get(themeProvider).fromState(store.get(platformDarkState), store.get(themeModeState))).toBe(
      drawn,
    );
  });

  it('switches the running mode at once and stores its index', async () => {
    const { store, platform } = await testApp();
    const theme = store.get(themeProvider);
    for (const [set, mode, index] of [
      [() => theme.setDark(), 'dark', '2'],
      [() => theme.setSystem(), 'system', '0'],
      [() => theme.setLight(), 'light', '1'],
    ] as const) {
      set();
      expect(store.get(themeModeState)).toBe(mode);
      // The setter returns before its preference write is awaited, so one timer turn passes before
      // the stored index is read.
      await new Promise((r) => setTimeout(r, 0));
      expect(platform.preferences.data.get(THEME_KEY)).toBe(index);
    }
  });

  it('follows the system appearance while watched', async () => {
    const { store, platform } = await testApp();
    const seen: boolean[] = [];
    // Subscribing mounts the atom, which starts the following. Mounting sets the same false the
    // atom already gave, so only the two later changes are seen.
    store.sub(platformDarkState, () => seen.push(store.get(platformDarkState)));
    platform.brightness.set(true);
    platform.brightness.set(false);
    expect(seen).toEqual([true, false]);
  });
});
