import type { DrawTile, Helper } from '../engine/draw_list.ts';
import type { TilePoint } from '../models/points.ts';

/**
 * Tiles wider than this are drawn on a canvas: CSS lengths and translations stop working near 33.5
 * million pixels, and only coarse stand-ins for missing tiles at a deep zoom get this large.
 */
export const DOM_LIMIT = 16_384;
// The layer's origin follows the view, so the numbers in its styles stay small.
const REBASE_AT = 100_000;

interface Placed {
  el: HTMLImageElement;
  scale: number;
  x0: number;
  y0: number;
}

/**
 * The tiles as image elements in one layer: a pan only moves the layer, a zoom step only changes
 * transforms, and the compositor scales the images; nothing is painted again. Each tile is placed
 * in whole device pixels from one rounded origin, so neighbours meet without a seam.
 */
export class TileLayer {
  private readonly layer: HTMLElement;
  private readonly fallback: HTMLCanvasElement;
  private readonly onLoad: () => void;
  private readonly placed = new Map<string, Placed>();
  /** The world pixel at the layer's top-left corner, and the scale it was taken at. */
  origin = { x0: 0, y0: 0, scale: 0 };
  /** The layer's transform of the last frame; other layers moving with the tiles take it too. */
  transform = '';
  private fallbackUsed = false;

  constructor(layer: HTMLElement, fallback: HTMLCanvasElement, onLoad: () => void) {
    this.layer = layer;
    this.fallback = fallback;
    this.onLoad = onLoad;
  }

  /** True once this view's element of the tile shows its picture. */
  shows(tile: TilePoint, source: HTMLImageElement): boolean {
    return this.element(tile, source).complete;
  }

  private element(tile: TilePoint, source: HTMLImageElement): HTMLImageElement {
    const key = tile.key;
    let p = this.placed.get(key);
    if (!p) {
      const el = source.cloneNode() as HTMLImageElement;
      el.alt = '';
      el.draggable = false;
      el.style.zIndex = String(tile.z);
      if (!el.complete) el.addEventListener('load', this.onLoad, { once: true });
      p = { el, scale: Number.NaN, x0: 0, y0: 0 };
      this.placed.set(key, p);
    }
    return p.el;
  }

  render(
    h: Helper,
    drawn: readonly DrawTile[],
    dpr: number,
    source: (t: TilePoint) => HTMLImageElement | undefined,
  ) {
    const o = this.origin;
    const c = h.center;
    if (o.scale !== h.mapScale || Math.abs(c.x - o.x0) > REBASE_AT || Math.abs(c.y - o.y0) > REBASE_AT) {
      this.origin = { x0: Math.round(c.x), y0: Math.round(c.y), scale: h.mapScale };
    }
    const { x0, y0 } = this.origin;
    const tx = Math.round((x0 + h.size.width / 2 - c.x) * dpr) / dpr;
    const ty = Math.round((y0 + h.size.height / 2 - c.y) * dpr) / dpr;
    this.transform = `translate3d(${tx}px, ${ty}px, 0)`;
    this.layer.style.transform = this.transform;

    const keep = new Set<string>();
    const huge: DrawTile[] = [];
    const ox = Math.round(x0 * dpr);
    const oy = Math.round(y0 * dpr);
    for (const d of drawn) {
      if (d.edge > DOM_LIMIT) {
        huge.push(d);
        continue;
      }
      const img = source(d.tile);
      const p = img && this.placed.get(d.tile.key);
      if (!img || !p) continue;
      keep.add(d.tile.key);
      if (!p.el.isConnected) this.layer.appendChild(p.el);
      if (p.scale === h.mapScale && p.x0 === x0 && p.y0 === y0) continue;
      const e = d.edge * dpr;
      const l = Math.round(d.tile.x * e) - ox;
      const t = Math.round(d.tile.y * e) - oy;
      const r = Math.round((d.tile.x + 1) * e) - ox;
      const b = Math.round((d.tile.y + 1) * e) - oy;
      const w = p.el.naturalWidth || 512;
      const hh = p.el.naturalHeight || 512;
      p.el.style.transform = `translate3d(${l / dpr}px, ${t / dpr}px, 0) scale(${(r - l) / dpr / w}, ${(b - t) / dpr / hh})`;
      p.scale = h.mapScale;
      p.x0 = x0;
      p.y0 = y0;
    }
    for (const [key, p] of this.placed) {
      if (keep.has(key)) continue;
      // Elements still loading stay, unattached, until they can be shown.
      if (p.el.isConnected || p.el.complete) {
        p.el.remove();
        this.placed.delete(key);
      }
    }
    this.paintHuge(h, huge, dpr, source);
  }

  private paintHuge(
    h: Helper,
    huge: readonly DrawTile[],
    dpr: number,
    source: (t: TilePoint) => HTMLImageElement | undefined,
  ) {
    if (huge.length === 0 && !this.fallbackUsed) return;
    const canvas = this.fallback;
    const W = Math.max(1, Math.round(h.size.width * dpr));
    const H = Math.max(1, Math.round(h.size.height * dpr));
    if (canvas.width !== W || canvas.height !== H) {
      canvas.width = W;
      canvas.height = H;
    }
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    ctx.clearRect(0, 0, W, H);
    this.fallbackUsed = huge.length > 0;
    const ox = Math.round((h.size.width / 2 - h.center.x) * dpr);
    const oy = Math.round((h.size.height / 2 - h.center.y) * dpr);
    for (const d of huge) {
      const img = source(d.tile);
      if (!img) continue;
      const e = d.edge * dpr;
      const l = Math.round(d.tile.x * e) + ox;
      const t = Math.round(d.tile.y * e) + oy;
      const r = Math.round((d.tile.x + 1) * e) + ox;
      const b = Math.round((d.tile.y + 1) * e) + oy;
      const x0 = Math.max(0, l);
      const y0 = Math.max(0, t);
      const x1 = Math.min(W, r);
      const y1 = Math.min(H, b);
      if (x1 <= x0 || y1 <= y0) continue;
      // Only the visible part: such a tile can be millions of pixels wide.
      const kx = img.naturalWidth / (r - l);
      const ky = img.naturalHeight / (b - t);
      ctx.drawImage(
        img,
        (x0 - l) * kx,
        (y0 - t) * ky,
        (x1 - x0) * kx,
        (y1 - y0) * ky,
        x0,
        y0,
        x1 - x0,
        y1 - y0,
      );
    }
  }

  dispose(): void {
    for (const p of this.placed.values()) p.el.remove();
    this.placed.clear();
  }
}
