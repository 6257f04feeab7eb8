/*
 * Checks that picture text becomes a data: address only when its decoded bytes begin like a known
 * picture.
 */
import { describe, expect, it } from 'vitest';
import { pictureUrl } from './pick_picture.ts';

const b64 = (...bytes: number[]) => btoa(String.fromCharCode(...bytes));
/**
 * Signature plus four more bytes: 12 bytes make 16 characters, so the line-break case splits them
 * into four groups, and the expected address has them joined again.
 */
const PNG = b64(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13);

describe('pick picture address', () => {
  it.each([
    ['a PNG', PNG, `data:image/png;base64,${PNG}`],
    ['a JPEG', b64(0xff, 0xd8, 0xff, 0xe0, 0), `data:image/jpeg;base64,${b64(0xff, 0xd8, 0xff, 0xe0, 0)}`],
    ['a WebP', btoa('RIFF\x10\0\0\0WEBPVP8 '), `data:image/webp;base64,${btoa('RIFF\x10\0\0\0WEBPVP8 ')}`],
    ['text broken over lines', PNG.replace(/(.{4})/g, '$1\r\n'), `data:image/png;base64,${PNG}`],
  ])('shows %s', (_what, text, url) => {
    expect(pictureUrl(text)).toBe(url);
  });

  it.each([
    ['empty text', ''],
    ['no base64', 'not*base64!'],
    ['base64 of no picture', btoa('<svg onload="alert(1)"/>')],
    ['markup', '<img src=x onerror=alert(1)>'],
  ])('refuses %s', (_what, text) => {
    expect(pictureUrl(text)).toBeUndefined();
  });
});
