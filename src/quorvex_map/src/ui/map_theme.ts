import type { CSSProperties } from 'react';

/**
 * The map's colours by theme token, in one place. The view sets them as custom properties on its
 * root; its style sheet reads only these.
 */
export const mapTheme = {
  /** Where no tile is drawn: the page's main background. */
  background: '#FFFFFF',
  /** The device position: halo (at 30 %), dot and arrow. */
  position: '#0D47A1',
  /** The tile counter's text. */
  indicatorText: '#000000',
  /** The loading indicator. */
  spinner: '#F15B5D',
} as const;

export const mapThemeVars = {
  '--qm-background': mapTheme.background,
  '--qm-position': mapTheme.position,
  '--qm-indicator-text': mapTheme.indicatorText,
  '--qm-spinner': mapTheme.spinner,
} as CSSProperties;
