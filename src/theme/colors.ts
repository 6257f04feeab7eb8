/** A colour as 0xAARRGGBB. */
export type Argb = number;

/** The resolved look; "system" never gets this far. */
export type Look = 'light' | 'dark';

/** Every palette pair, light value first. */
export const PALETTE = {
  passion: [0xfff15b5d, 0xfff15b5d],
  yellow: [0xffffb01c, 0xffffb01c],
  green: [0xff44cc77, 0xff44cc77],
  red: [0xffee2d4c, 0xffee2d4c],
  headings: [0xff000000, 0xffffffff],
  paragraph: [0xff757477, 0xffadafb2],
  gray: [0xffa8a8a8, 0xff323233],
  border: [0xffeeefef, 0xff4a4b4d],
  bgGray: [0xfff7f8fa, 0xff1e1e1f],
  mainBg: [0xffffffff, 0xff161617],
  btnPrimary: [0xffffffff, 0xffffffff],
  btnSecondary: [0xff757477, 0xffffffff],
  btnBgSecondary: [0xfff7f8fa, 0xff323233],
  btnIconBg: [0xffffffff, 0xff323233],
  tabsBg: [0xffffffff, 0xff1e1e1f],
} as const satisfies Record<string, readonly [Argb, Argb]>;

export type PairName = keyof typeof PALETTE;

export const CONSTANT_COLORS = {
  black: 0xff000000,
  white: 0xffffffff,
  transparent: 0x00000000,
} as const satisfies Record<string, Argb>;

export type ColorName = PairName | keyof typeof CONSTANT_COLORS;

export const COLOR_NAMES = [...Object.keys(PALETTE), ...Object.keys(CONSTANT_COLORS)] as ColorName[];

/** The palette of one look: each getter gives the light value in the light look, the dark one otherwise. */
export class MyColors {
  readonly mode: Look;
  constructor(mode: Look) {
    this.mode = mode;
  }

  private pick(name: PairName): Argb {
    const [light, dark] = PALETTE[name];
    return this.mode === 'light' ? light : dark;
  }

  /** Any palette colour by name. */
  of(name: ColorName): Argb {
    return name in CONSTANT_COLORS
      ? CONSTANT_COLORS[name as keyof typeof CONSTANT_COLORS]
      : this.pick(name as PairName);
  }

  get passion() {
    return this.pick('passion');
  }
  get yellow() {
    return this.pick('yellow');
  }
  get green() {
    return this.pick('green');
  }
  get red() {
    return this.pick('red');
  }
  get headings() {
    return this.pick('headings');
  }
  get paragraph() {
    return this.pick('paragraph');
  }
  get gray() {
    return this.pick('gray');
  }
  get border() {
    return this.pick('border');
  }
  get bgGray() {
    return this.pick('bgGray');
  }
  get mainBg() {
    return this.pick('mainBg');
  }
  get btnPrimary() {
    return this.pick('btnPrimary');
  }
  get btnSecondary() {
    return this.pick('btnSecondary');
  }
  get btnBgSecondary() {
    return this.pick('btnBgSecondary');
  }
  get btnIconBg() {
    return this.pick('btnIconBg');
  }
  get tabsBg() {
    return this.pick('tabsBg');
  }
  get black() {
    return CONSTANT_COLORS.black;
  }
  get white() {
    return CONSTANT_COLORS.white;
  }
  get transparent() {
    return CONSTANT_COLORS.transparent;
  }
}

/** The CSS form of a colour. */
export function cssColor(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
  return `rgb(${r} ${g} ${b} / ${+(a / 255).toFixed(3)})`;
}

/** The custom property through which components read a palette colour. */
export const colorVar = (name: ColorName): string => `var(--color-${name})`;

/** A colour with its opacity multiplied by `opacity` (0..1). */
export function withOpacity(argb: Argb, opacity: number): Argb {
  const a = Math.round(((argb >>> 24) & 0xff) * opacity);
  return ((a << 24) | (argb & 0xffffff)) >>> 0;
}
