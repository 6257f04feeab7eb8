/*
 * Pins down the theme's visible values: palette pairs, text styles, the shadow and the CSS text
 * made from them. Expected colours are written out here, while each text style is checked against
 * what its own name says. Themes come from Theme.of, which hands out one shared instance per look,
 * so the tests only read from them.
 */
import { describe, expect, it } from 'vitest';
import { cssColor, type Look } from './colors.ts';
import { shadowCss, Theme } from './theme.ts';
import { TEXT_STYLE_NAMES, textCss, type TextStyleName } from './text_styles.ts';

/**
 * Name, light value, dark value. Repeated by hand instead of imported from PALETTE, so a changed
 * palette value fails here; a new pair is covered only once it gets a row.
 */
const PAIRS: [string, number, number][] = [
  ['passion', 0xfff15b5d, 0xfff15b5d],
  ['yellow', 0xffffb01c, 0xffffb01c],
  ['green', 0xff44cc77, 0xff44cc77],
  ['red', 0xffee2d4c, 0xffee2d4c],
  ['headings', 0xff000000, 0xffffffff],
  ['paragraph', 0xff757477, 0xffadafb2],
  ['gray', 0xffa8a8a8, 0xff323233],
  ['border', 0xffeeefef, 0xff4a4b4d],
  ['bgGray', 0xfff7f8fa, 0xff1e1e1f],
  ['mainBg', 0xffffffff, 0xff161617],
  ['btnPrimary', 0xffffffff, 0xffffffff],
  ['btnSecondary', 0xff757477, 0xffffffff],
  ['btnBgSecondary', 0xfff7f8fa, 0xff323233],
  ['btnIconBg', 0xffffffff, 0xff323233],
  ['tabsBg', 0xffffffff, 0xff1e1e1f],
];

/**
 * Maps the end of a style name to its palette name. Both spellings of the primary button are
 * needed, and BgMain turns into mainBg; a style with an unlisted ending fails the test.
 */
const COLOUR_OF_SUFFIX: Record<string, string> = {
  Headings: 'headings',
  Paragraph: 'paragraph',
  Passion: 'passion',
  BtnPrimary: 'btnPrimary',
  btnPrimary: 'btnPrimary',
  BtnSecondary: 'btnSecondary',
  ButtonSecondary: 'btnSecondary',
  BgMain: 'mainBg',
};

describe('Theme', () => {
  it.each(PAIRS)(
    '%s is the light value in the light look and the dark value otherwise',
    (name, light, dark) => {
      // The casts let a mode outside Look through and allow reading a getter by its name.
      const get = (mode: string) =>
        (Theme.of(mode as Look).colors as unknown as Record<string, number>)[name];
      expect(get('light')).toBe(light);
      expect(get('dark')).toBe(dark);
      // Theme.of treats whatever is not 'light' as dark, so an unresolved mode still gets a full
      // palette.
      expect(get('system')).toBe(dark);
    },
  );

  it('carries black, white and transparent in both looks', () => {
    for (const mode of ['light', 'dark'] as const) {
      const c = Theme.of(mode).colors;
      expect([c.black, c.white, c.transparent]).toEqual([0xff000000, 0xffffffff, 0]);
    }
  });

  it('has the 43 styles, each with the weight, size and colour its name spells', () => {
    // The loop below would pass on an empty list, so the count is checked first.
    expect(TEXT_STYLE_NAMES).toHaveLength(43);
    for (const mode of ['light', 'dark'] as const) {
      const t = Theme.of(mode);
      for (const name of TEXT_STYLE_NAMES) {
        // roo600s18ButtonSecondary splits into 600, 18 and ButtonSecondary, which the table maps
        // to btnSecondary.
        const m = /^roo(\d{3})s(\d+)(\w+)$/.exec(name)!;
        const colour = COLOUR_OF_SUFFIX[m[3]!]!;
        expect(t.styles[name]).toMatchObject({
          fontFamily: 'Roobert',
          fontWeight: Number(m[1]),
          fontSize: Number(m[2]),
          colorName: colour,
          color: t.colors.of(colour as never),
        });
      }
    }
    // The two spellings that break the pattern are the ones in use.
    expect(Theme.of('light').styles.roo400s12btnPrimary.colorName).toBe('btnPrimary');
    expect(Theme.of('dark').styles.roo600s18ButtonSecondary.color).toBe(0xffffffff);
  });

  it('styles are drawn through the palette properties, in rem so the text zoom applies', () => {
    // 16 / 16 gives 1rem. The colour is a custom property, not the dark value, so the CSS is the
    // same in both looks.
    const css = textCss(Theme.of('dark').styles['roo600s16Headings' satisfies TextStyleName]);
    expect(css).toMatchObject({ fontWeight: 600, fontSize: '1rem', color: 'var(--color-headings)' });
  });

  it('has the one shadow: black at 5 %, blur 4, spread 4, no offset', () => {
    // 5 % of 255 is 12.75, rounded to an alpha of 13; 13 / 255 is then written as 0.051, not 0.05.
    expect(shadowCss(Theme.of('light').shadows.s4b4black05)).toBe('0px 0px 4px 4px rgb(0 0 0 / 0.051)');
  });

  it('writes colours in CSS form', () => {
    expect(cssColor(0xfff15b5d)).toBe('#f15b5d');
    // Alpha 0x8a is 138, and 138 / 255 rounds to 0.541; only full alpha gives the short hex form.
    expect(cssColor(0x8a000000)).toBe('rgb(0 0 0 / 0.541)');
  });
});
