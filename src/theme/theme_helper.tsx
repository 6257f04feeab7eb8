import { useAtomValue } from 'jotai';
import { createContext, useContext, useLayoutEffect, type ReactNode } from 'react';
import { platformDarkState, themeModeState, themeProvider } from '../providers/theme_mode.ts';
import { COLOR_NAMES, cssColor, type Look } from './colors.ts';
import { shadowCss, Theme } from './theme.ts';
import './fonts.ts';

const ModeContext = createContext<Look | undefined>(undefined);

/** The look of the nearest ThemeHelper; the caller re-renders when it changes. */
export function useThemeMode(): Look {
  const mode = useContext(ModeContext);
  if (mode === undefined) throw new Error('useThemeMode: no ThemeHelper above this view');
  return mode;
}

/** The theme of the look in force (`Theme.of` for a view). */
export function useTheme(): Theme {
  return Theme.of(useThemeMode());
}

/** The look's custom properties, as `ThemeHelper` writes them on the root element. */
export function themeProperties(mode: Look): Record<string, string> {
  const t = Theme.of(mode);
  const props: Record<string, string> = {};
  for (const name of COLOR_NAMES) props[`--color-${name}`] = cssColor(t.colors.of(name));
  props['--shadow-s4b4black05'] = shadowCss(t.shadows.s4b4black05);
  return props;
}

const FADE = '200ms linear';
let registered = false;

// Registered as colours, the properties cross-fade on a change of look instead of jumping.
function registerColorProperties() {
  if (registered) return;
  registered = true;
  if (typeof CSS === 'undefined' || typeof CSS.registerProperty !== 'function') return;
  for (const name of COLOR_NAMES) {
    try {
      CSS.registerProperty({
        name: `--color-${name}`,
        syntax: '<color>',
        inherits: true,
        initialValue: 'transparent',
      });
    } catch {
      /* already registered by an earlier copy of this module */
    }
  }
}

function writeLook(root: HTMLElement, mode: Look) {
  for (const [k, v] of Object.entries(themeProperties(mode))) root.style.setProperty(k, v);
  root.style.colorScheme = mode;
  root.dataset.look = mode;
}

function ThemeCarrier({ mode, children }: { mode: Look; children: ReactNode }) {
  useLayoutEffect(() => {
    const root = document.documentElement;
    registerColorProperties();
    const first = root.dataset.look === undefined;
    writeLook(root, mode);
    // The first look is drawn at once; later ones fade in.
    if (first) {
      requestAnimationFrame(() => {
        root.style.transition = COLOR_NAMES.map((n) => `--color-${n} ${FADE}`).join(', ');
      });
    }
  }, [mode]);
  return <ModeContext.Provider value={mode}>{children}</ModeContext.Provider>;
}

function StoredLook({ children }: { children: ReactNode }) {
  const mode = useAtomValue(themeModeState);
  const platformDark = useAtomValue(platformDarkState);
  const look = useAtomValue(themeProvider).fromState(platformDark, mode);
  return <ThemeCarrier mode={look}>{children}</ThemeCarrier>;
}

/**
 * Carries the look at the root of the view tree and writes its palette as custom properties on the
 * document's root. Without `mode` it follows the user's stored choice, "system" by the platform's
 * appearance; with `mode` it shows that look.
 */
export function ThemeHelper({ mode, children }: { mode?: Look; children: ReactNode }) {
  return mode === undefined ? (
    <StoredLook>{children}</StoredLook>
  ) : (
    <ThemeCarrier mode={mode}>{children}</ThemeCarrier>
  );
}
