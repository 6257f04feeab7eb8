import { describe, expect, it } from 'vitest';
import { decodePicture } from './pick_picture.ts';

const b64 = (...bytes: number[]) => btoa(String.fromCharCode(...bytes));

describe('pick picture', () => {
  it.each([
    ['a PNG', b64(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0), 'image/png'],
    ['a JPEG', b64(0xff, 0xd8, 0xff, 0xe0, 0), 'image/jpeg'],
    ['a WebP', btoa('RIFF\x10\0\0\0WEBPVP8 '), 'image/webp'],
    ['bytes of no known kind', b64(1, 2, 3), ''],
    [
      'text broken over lines',
      b64(0xff, 0xd8, 0xff, 0xe0, 0, 1, 2, 3, 4).replace(/(.{4})/g, '$1\n'),
      'image/jpeg',
    ],
  ])('decodes %s', async (_what, text, type) => {
    const blob = decodePicture(text)!;
    expect(blob.type).toBe(type);
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(
      Uint8Array.from(atob(text), (c) => c.charCodeAt(0)),
    );
  });

  it.each([
    ['empty text', ''],
    ['no base64', 'not*base64!'],
    ['markup', '<img src=x onerror=alert(1)>'],
  ])('refuses %s', (_what, text) => {
    expect(decodePicture(text)).toBeUndefined();
  });
});
