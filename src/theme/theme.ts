import { CONSTANT_COLORS, MyColors, cssColor, withOpacity, type Look } from './colors.ts';
import { myTextStyles, type MyTextStyles } from './text_styles.ts';

export interface BoxShadow {
  readonly color: number;
  readonly blurRadius: number;
  readonly spreadRadius: number;
  readonly offsetX: number;
  readonly offsetY: number;
}

/** The theme's one box shadow. */
export class MyBoxShadows {
  readonly colors: MyColors;
  constructor(colors: MyColors) {
    this.colors = colors;
  }
  /** Black at 5 %, blur 4, spread 4, no offset. */
  get s4b4black05(): BoxShadow {
    return {
      color: withOpacity(CONSTANT_COLORS.black, 0.05),
      blurRadius: 4,
      spreadRadius: 4,
      offsetX: 0,
      offsetY: 0,
    };
  }
}

export function shadowCss(s: BoxShadow): string {
  return `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${s.spreadRadius}px ${cssColor(s.color)}`;
}

/** One look: its palette, text styles and shadows. */
export class Theme {
  readonly colors: MyColors;
  readonly styles: MyTextStyles;
  readonly shadows: MyBoxShadows;

  private constructor(mode: Look) {
    this.colors = new MyColors(mode);
    this.styles = myTextStyles(this.colors);
    this.shadows = new MyBoxShadows(this.colors);
  }

  // The values of a look never change, so one Theme per look serves every caller.
  private static readonly looks = new Map<Look, Theme>();

  /** The theme of a look; any mode other than light is the dark look. */
  static of(mode: Look): Theme {
    const look: Look = mode === 'light' ? 'light' : 'dark';
    let t = Theme.looks.get(look);
    if (!t) {
      t = new Theme(look);
      Theme.looks.set(look, t);
    }
    return t;
  }
}
