const mailPattern = /^[^@]+@[^@]+\.[^@]+/;
// Names from anywhere: letters and combining marks of every script, blanks, hyphens, apostrophes.
const lettersPattern = /^[\p{L}\p{M}\s'’-]+$/u;

/** Something, an at sign, something, a dot, something, at the start; the rest is not looked at. */
export function isMail(text: string): boolean {
  return mailPattern.test(text);
}

/** Only letters (of any script), blanks, hyphens and apostrophes, and at least one character. */
export function isLetters(text: string): boolean {
  return lettersPattern.test(text);
}

/** The height of the offline banner and its gap while they animate: 0 at t = 0, 48 at t = 1. */
export function lerpMyDouble(t: number): number {
  return 48 * t;
}

/** The accent colour, 0xAARRGGBB. */
export const accentArgb = 0xfff15b5d;

/** Each channel (alpha included) of an 0xAARRGGBB colour moved from `color` towards the accent by t. */
export function lerpColor(color: number, t: number): number {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const a = (color >>> shift) & 0xff;
    const b = (accentArgb >>> shift) & 0xff;
    const v = Math.min(255, Math.max(0, Math.trunc(a + (b - a) * t)));
    out = out * 256 + v;
  }
  return out;
}
