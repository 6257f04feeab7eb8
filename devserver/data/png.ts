/*
 * Paints flat rectangles and pixel-font text into an RGB byte buffer and encodes the result as a
 * PNG. Drawing goes through rect, which the constructor uses for the background and text uses for
 * each lit font pixel, so clipping to the image happens in one place. png then adds a filter byte
 * to each row, deflates the rows and wraps them in checksummed chunks. swatchPng runs that whole
 * path for a two-tone square.
 */
import { deflateSync } from 'node:zlib';

/**
 * Each entry is the CRC-32 effect of one byte value, eight shift steps with the reflected
 * polynomial, so crc32 can take a whole byte per step.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/**
 * The register starts as all ones and is inverted at the end, as PNG expects. The final >>> 0
 * turns the signed result of ^ into an unsigned number.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  // The 12 extra bytes are the length, type and checksum fields, four each. DataView writes
  // big-endian by default, which is PNG's byte order.
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  // The checksum covers type and data but not the length, so both must be in place before this
  // line.
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/** An 8-bit RGB image. */
export class Raster {
  readonly width: number;
  readonly height: number;
  readonly rgb: Uint8Array;
  constructor(width: number, height: number, fill: Rgb) {
    this.width = width;
    this.height = height;
    this.rgb = new Uint8Array(width * height * 3);
    this.rect(0, 0, width, height, fill);
  }

  rect(x: number, y: number, w: number, h: number, [r, g, b]: Rgb): void {
    // Without clipping, an x past the right edge would land in the next row of the flat buffer. A
    // rectangle wholly outside draws nothing.
    const x0 = Math.max(0, x);
    const y0 = Math.max(0, y);
    const x1 = Math.min(this.width, x + w);
    const y1 = Math.min(this.height, y + h);
    for (let yy = y0; yy < y1; yy++) {
      for (let xx = x0; xx < x1; xx++) {
        const i = (yy * this.width + xx) * 3;
        this.rgb[i] = r;
        this.rgb[i + 1] = g;
        this.rgb[i + 2] = b;
      }
    }
  }

  /** Text in a 5×7 pixel font, each font pixel `scale` pixels wide. */
  text(x: number, y: number, text: string, scale: number, colour: Rgb): void {
    let cx = x;
    for (const ch of text) {
      const rows = FONT[ch] ?? FONT['?'];
      rows?.forEach((row, ry) => {
        for (let rx = 0; rx < 5; rx++) {
          // Bit 4 is the left column: 0x11 is 10001, which lights columns 0 and 4.
          if (row & (1 << (4 - rx))) this.rect(cx + rx * scale, y + ry * scale, scale, scale, colour);
        }
      });
      cx += 6 * scale;
    }
  }

  static textWidth(text: string, scale: number): number {
    // Each character advances six columns, but the last one has no gap after it: three characters
    // at scale 2 give 36 - 2 = 34.
    return text.length * 6 * scale - scale;
  }

  png(): Uint8Array {
    const stride = this.width * 3;
    const raw = new Uint8Array((stride + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      // Filter type 0 means the row's bytes follow unchanged.
      raw[y * (stride + 1)] = 0;
      raw.set(this.rgb.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
    }
    const header = new Uint8Array(13);
    const hv = new DataView(header.buffer);
    hv.setUint32(0, this.width);
    hv.setUint32(4, this.height);
    header[8] = 8; // bit depth
    header[9] = 2; // RGB
    const parts = [
      new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 6 })),
      chunk('IEND', new Uint8Array(0)),
    ];
    const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
    let off = 0;
    for (const p of parts) {
      out.set(p, off);
      off += p.length;
    }
    return out;
  }
}

export type Rgb = readonly [number, number, number];

/** A small picture: a coloured field with a lighter band, distinct per colour. */
export function swatchPng(colour: Rgb, size = 16): Uint8Array {
  const r = new Raster(size, size, colour);
  // The cap matters because a byte array wraps: 250 + 60 would be stored as 54.
  const light: Rgb = [
    Math.min(255, colour[0] + 60),
    Math.min(255, colour[1] + 60),
    Math.min(255, colour[2] + 60),
  ];
  // At size 16 the band starts at row 5 and is 5 rows high. Math.max keeps one row when size is
  // below 3.
  r.rect(0, Math.floor(size / 3), size, Math.max(1, Math.floor(size / 3)), light);
  return r.png();
}

export const toBase64 = (bytes: Uint8Array): string => Buffer.from(bytes).toString('base64');

// Rows top to bottom, five bits each (leftmost pixel is the high bit).
const FONT: Record<string, readonly number[]> = {
  '0': [0x0e, 0x11, 0x13, 0x15, 0x19, 0x11, 0x0e],
  '1': [0x04, 0x0c, 0x04, 0x04, 0x04, 0x04, 0x0e],
  '2': [0x0e, 0x11, 0x01, 0x02, 0x04, 0x08, 0x1f],
  '3': [0x1f, 0x02, 0x04, 0x02, 0x01, 0x11, 0x0e],
  '4': [0x02, 0x06, 0x0a, 0x12, 0x1f, 0x02, 0x02],
  '5': [0x1f, 0x10, 0x1e, 0x01, 0x01, 0x11, 0x0e],
  '6': [0x06, 0x08, 0x10, 0x1e, 0x11, 0x11, 0x0e],
  '7': [0x1f, 0x01, 0x02, 0x04, 0x08, 0x08, 0x08],
  '8': [0x0e, 0x11, 0x11, 0x0e, 0x11, 0x11, 0x0e],
  '9': [0x0e, 0x11, 0x11, 0x0f, 0x01, 0x02, 0x0c],
  '/': [0x01, 0x01, 0x02, 0x04, 0x08, 0x10, 0x10],
  '?': [0x0e, 0x11, 0x01, 0x02, 0x04, 0x00, 0x04],
};
