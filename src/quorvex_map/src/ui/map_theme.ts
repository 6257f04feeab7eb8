import type { CSSProperties } from 'react';
import { colorVar, cssColor } from '../../../theme/colors.ts';

/** The device position's blue (halo at 30 %, dot and arrow), a colour of the map's own. */
export const POSITION_COLOR = 0xff0d47a1;

/**
 * The map's colours by role, in one place: the view sets them as custom properties on its root and
 * its style sheet reads only these. All but the position come from the theme of the look in force.
 */
export const mapThemeVars = {
  // Where no tile is drawn: the page's main background.
  '--qm-background': colorVar('mainBg'),
  '--qm-position': cssColor(POSITION_COLOR),
  '--qm-indicator-text': colorVar('black'),
  '--qm-spinner': colorVar('passion'),
} as CSSProperties;
