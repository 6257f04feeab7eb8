/*
 * Serves generated pictures for the image paths that the exhibitor data names, and 404 for others.
 * The colour is derived from the exhibitor id and file name, so a picture looks the same after a
 * restart.
 */
import type { Hono } from 'hono';
import { indexOf } from '../answers.ts';
import { swatchPng, type Rgb } from '../data/png.ts';
import type { StandInState } from '../state.ts';

/**
 * Filled only after the path check in the handler, so requests for unnamed images add nothing.
 */
const pictures = new Map<string, Uint8Array>();

function colourOf(key: string): Rgb {
  let h = 2166136261;
  for (let i = 0; i < key.length; i++) h = Math.imul(h ^ key.charCodeAt(i), 16777619);
  // Each channel takes seven bits of the hash and lies in 60 to 187. The band that swatchPng
  // lightens by 60 thus reaches at most 247 and is never capped.
  return [60 + (h & 0x7f), 60 + ((h >>> 8) & 0x7f), 60 + ((h >>> 16) & 0x7f)];
}

/** The exhibitors' logos and photos named by the data: small PNGs, served without the API key like any image. */
export function mountImages(app: Hono, s: StandInState): void {
  app.get('/images/exhibitors/:id/:file', (c) => {
    const id = c.req.param('id');
    const file = c.req.param('file');
    const e = indexOf(s.data).exhibitors.get(id);
    const path = new URL(c.req.url).pathname;
    const named =
      e &&
      (e.profileImagePath.endsWith(path) || e.exhibitorImages.some((img) => img.imagePath.endsWith(path)));
    if (!named) return c.json({ message: 'No such image' }, 404);
    const key = `${id}/${file}`;
    let png = pictures.get(key);
    if (!png) pictures.set(key, (png = swatchPng(colourOf(key), 48)));
    return c.body(png as Uint8Array<ArrayBuffer>, 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'max-age=3600',
    });
  });
}
