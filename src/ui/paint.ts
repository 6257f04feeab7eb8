import { colorVar, cssColor, type Argb, type ColorName } from '../theme/colors.ts';

/** A colour for a kit component: a palette name (follows the look by itself) or a resolved value. */
export type Paint = ColorName | Argb;

export const paintCss = (p: Paint): string => (typeof p === 'number' ? cssColor(p) : colorVar(p));

/** The address of a packaged asset such as "assets/svg/tick.svg". */
export const assetUrl = (path: string): string => `${import.meta.env.BASE_URL}${path}`;
