import { atom } from 'jotai';
import { simpleDbProvider } from '../app_db/simple_database.ts';
import { serviceAtom, type ProviderRef } from './provider_ref.ts';
import { platformProvider } from './start_values.ts';

export type ThemeMode = 'system' | 'light' | 'dark';

/** The stored index of each mode in the "theme" slot. */
const MODES: readonly ThemeMode[] = ['system', 'light', 'dark'];

const chosen = atom<ThemeMode | undefined>(undefined);

/** The mode the user chose; first the stored one, light when nothing (or nothing valid) is stored. */
export const themeModeState = atom(
  (get) => get(chosen) ?? MODES[get(simpleDbProvider).theme.get() ?? 1] ?? 'light',
  (_get, set, mode: ThemeMode) => set(chosen, mode),
);

const systemDark = atom<boolean | undefined>(undefined);

/** True while the system appearance is dark; follows the platform while watched. */
export const platformDarkState = atom(
  (get) => get(systemDark) ?? get(platformProvider).brightness.isDark(),
  (get, set) => {
    const brightness = get(platformProvider).brightness;
    set(systemDark, brightness.isDark());
    return brightness.onChange((dark) => set(systemDark, dark));
  },
);
platformDarkState.onMount = (follow) => follow();

/** Switches the theme mode: the running mode at once, the stored one without waiting. */
export class ThemeProvider {
  private readonly ref: ProviderRef;
  constructor(ref: ProviderRef) {
    this.ref = ref;
  }

  /** The mode to draw with: system becomes light or dark after the platform's appearance. */
  fromState(platformDark: boolean, mode: ThemeMode): 'light' | 'dark' {
    if (mode !== 'system') return mode;
    return platformDark ? 'dark' : 'light';
  }

  setSystem(): void {
    this.choose('system');
  }
  setLight(): void {
    this.choose('light');
  }
  setDark(): void {
    this.choose('dark');
  }

  private choose(mode: ThemeMode) {
    this.ref.set(themeModeState, mode);
    void this.ref.get(simpleDbProvider).theme.set(MODES.indexOf(mode));
  }
}

export const themeProvider = serviceAtom((ref) => new ThemeProvider(ref));
