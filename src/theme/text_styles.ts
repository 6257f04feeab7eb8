import type { CSSProperties } from 'react';
import { colorVar, type Argb, type ColorName, type MyColors } from './colors.ts';

export const ROOBERT = 'Roobert';
/** Roobert when the device has it; else the bundled geometric sans. */
export const FONT_STACK = `${ROOBERT}, 'DM Sans', system-ui, sans-serif`;

export type FontWeight = 400 | 500 | 600;

/** A text style of the theme: family, weight, size in logical pixels and, once coloured, its colour. */
export interface TextStyle {
  readonly fontFamily: typeof ROOBERT;
  readonly fontWeight?: FontWeight;
  readonly fontSize?: number;
  /** The palette name the colour comes from, so the view follows a change of look by itself. */
  readonly colorName?: ColorName;
  /** The colour's value in the look the style was made for. */
  readonly color?: Argb;
}

type ColorReader = 'headings' | 'paragraph' | 'passion' | 'btnPrimary' | 'btnSecondary' | 'mainBg';

/** Every public style: weight, size and colour, as its name spells them. */
const STYLES = {
  roo400s10Headings: [400, 10, 'headings'],
  roo400s11Paragraph: [400, 11, 'paragraph'],
  roo400s12Headings: [400, 12, 'headings'],
  roo400s12btnPrimary: [400, 12, 'btnPrimary'],
  roo400s13Paragraph: [400, 13, 'paragraph'],
  roo400s14BtnPrimary: [400, 14, 'btnPrimary'],
  roo400s14Headings: [400, 14, 'headings'],
  roo400s14Paragraph: [400, 14, 'paragraph'],
  roo400s14Passion: [400, 14, 'passion'],
  roo400s15BgMain: [400, 15, 'mainBg'],
  roo400s15BtnSecondary: [400, 15, 'btnSecondary'],
  roo400s15Headings: [400, 15, 'headings'],
  roo400s16BtnPrimary: [400, 16, 'btnPrimary'],
  roo400s16Headings: [400, 16, 'headings'],
  roo400s16Paragraph: [400, 16, 'paragraph'],
  roo400s16Passion: [400, 16, 'passion'],
  roo400s17Headings: [400, 17, 'headings'],
  roo400s17Paragraph: [400, 17, 'paragraph'],
  roo400s18BtnPrimary: [400, 18, 'btnPrimary'],
  roo400s18BtnSecondary: [400, 18, 'btnSecondary'],
  roo400s18Headings: [400, 18, 'headings'],
  roo400s18Passion: [400, 18, 'passion'],
  roo400s22Paragraph: [400, 22, 'paragraph'],
  roo400s24Headings: [400, 24, 'headings'],
  roo500s12BtnPrimary: [500, 12, 'btnPrimary'],
  roo500s14Headings: [500, 14, 'headings'],
  roo500s16BtnPrimary: [500, 16, 'btnPrimary'],
  roo500s24BgMain: [500, 24, 'mainBg'],
  roo600s13Passion: [600, 13, 'passion'],
  roo600s14BtnPrimary: [600, 14, 'btnPrimary'],
  roo600s14Headings: [600, 14, 'headings'],
  roo600s14Passion: [600, 14, 'passion'],
  roo600s16BtnPrimary: [600, 16, 'btnPrimary'],
  roo600s16Headings: [600, 16, 'headings'],
  roo600s16Passion: [600, 16, 'passion'],
  roo600s18BtnPrimary: [600, 18, 'btnPrimary'],
  roo600s18ButtonSecondary: [600, 18, 'btnSecondary'],
  roo600s18Headings: [600, 18, 'headings'],
  roo600s22Headings: [600, 22, 'headings'],
  roo600s24Headings: [600, 24, 'headings'],
  roo600s32BtnPrimary: [600, 32, 'btnPrimary'],
  roo600s32Headings: [600, 32, 'headings'],
  roo600s36Headings: [600, 36, 'headings'],
} as const satisfies Record<string, readonly [FontWeight, number, ColorReader]>;

export type TextStyleName = keyof typeof STYLES;
export const TEXT_STYLE_NAMES = Object.keys(STYLES) as TextStyleName[];

const roobert: TextStyle = { fontFamily: ROOBERT };
const layer = (fontWeight: FontWeight, fontSize?: number): TextStyle => ({
  ...roobert,
  fontWeight,
  fontSize,
});

/** The weight-and-size layers without a colour, which some screens colour themselves. */
export const _roo400s14 = layer(400, 14);
export const _roo600s14 = layer(600, 14);

/** The named text styles over one palette. */
export type MyTextStyles = { readonly [K in TextStyleName]: TextStyle } & {
  readonly colors: MyColors;
  /** A style with another colour from the palette. */
  withColor(style: TextStyle, name: ColorName): TextStyle;
};

export function myTextStyles(colors: MyColors): MyTextStyles {
  const withColor = (style: TextStyle, name: ColorName): TextStyle => ({
    ...style,
    colorName: name,
    color: colors.of(name),
  });
  const styles: Record<string, unknown> = { colors, withColor };
  for (const name of TEXT_STYLE_NAMES) {
    const [weight, size, color] = STYLES[name];
    styles[name] = Object.freeze(withColor(layer(weight, size), color));
  }
  return Object.freeze(styles) as MyTextStyles;
}

/** Font sizes follow the device's text size (clamped in base.css), so they are given in rem. */
export const rem = (px: number): string => `${px / 16}rem`;

/** The CSS of a text style; the colour through the palette's custom property. */
export function textCss(style: TextStyle): CSSProperties {
  return {
    fontFamily: FONT_STACK,
    fontWeight: style.fontWeight,
    fontSize: style.fontSize === undefined ? undefined : rem(style.fontSize),
    color: style.colorName === undefined ? undefined : colorVar(style.colorName),
    textDecoration: 'none',
  };
}
