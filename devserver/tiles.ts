import type { Hono } from 'hono';
import { Raster, type Rgb } from './data/png.ts';

export interface TileOptions {
  mapUser: string;
  mapStyleId: string;
  mapToken: string;
  /** Tiles above this zoom answer 404. */
  maxZoom: number;
}

/** A switch for one tile ("z/x/y") or for every tile ("*"). */
export interface TileFault {
  key: string;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Never answer (until the hold is released or the stand-in is reset). */
  hang?: boolean;
  /** Answer this status instead of the tile. */
  status?: number;
  /** Only this many requests are affected. */
  times?: number;
}

export interface TileCounters {
  total: number;
  perKey: Record<string, number>;
  inFlight: number;
  maxInFlight: number;
}

const TILE = /^\/styles\/v1\/([^/]+)\/([^/]+)\/tiles\/256\/(\d+)\/(\d+)\/(\d+)@2x$/;

/** The raster tile service: deterministic 512×512 PNG tiles labelled "z/x/y", with counters and switches. */
export class TileService {
  private readonly opts: TileOptions;
  private faultList: TileFault[] = [];
  private hung: (() => void)[] = [];
  private count: TileCounters = { total: 0, perKey: {}, inFlight: 0, maxInFlight: 0 };
  // Requests from before a reset must not touch the new counters.
  private generation = 0;

  constructor(opts: TileOptions) {
    this.opts = opts;
  }

  setFault(f: TileFault): void {
    if (typeof f?.key !== 'string') throw new RangeError('a tile fault needs "key", "z/x/y" or "*"');
    this.faultList.push({ ...f });
  }

  get counters(): TileCounters {
    return { ...this.count, perKey: { ...this.count.perKey } };
  }

  /** Lets every hanging tile request answer. */
  releaseHung(): void {
    for (const go of this.hung.splice(0)) go();
  }

  reset(): void {
    this.faultList = [];
    this.releaseHung();
    this.count = { total: 0, perKey: {}, inFlight: 0, maxInFlight: 0 };
    this.generation++;
  }

  mount(app: Hono): void {
    app.get('/styles/v1/*', async (c) => {
      const m = TILE.exec(c.req.path);
      if (!m) return c.json({ message: 'Not a tile address' }, 404);
      const [, user, style, zs, xs, ys] = m as unknown as [string, string, string, string, string, string];
      const z = Number(zs);
      const x = Number(xs);
      const y = Number(ys);
      const key = `${z}/${x}/${y}`;
      const headers = { 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-store' };
      const generation = this.generation;
      this.count.total++;
      this.count.perKey[key] = (this.count.perKey[key] ?? 0) + 1;
      this.count.inFlight++;
      this.count.maxInFlight = Math.max(this.count.maxInFlight, this.count.inFlight);
      try {
        if (c.req.query('access_token') !== this.opts.mapToken)
          return c.json({ message: 'Invalid token' }, 401, headers);
        const fault = this.faultList.find((f) => f.key === key || f.key === '*');
        if (fault) {
          if (fault.times !== undefined && --fault.times <= 0)
            this.faultList = this.faultList.filter((f) => f !== fault);
          if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
          if (fault.hang) await new Promise<void>((go) => this.hung.push(go));
          if (fault.status)
            return c.json({ message: `Fault switch: status ${fault.status}` }, fault.status as 500, headers);
        }
        const n = 2 ** z;
        if (
          user !== this.opts.mapUser ||
          style !== this.opts.mapStyleId ||
          z > this.opts.maxZoom ||
          x >= n ||
          y >= n
        )
          return c.json({ message: 'No such tile' }, 404, headers);
        return c.body(cachedTilePng(z, x, y) as Uint8Array<ArrayBuffer>, 200, {
          ...headers,
          'Content-Type': 'image/png',
        });
      } finally {
        if (generation === this.generation) this.count.inFlight--;
      }
    });
  }
}

const SIZE = 512;
const BLOCK = 128;
const AVENUE_EVERY = 4;
const LAND: Rgb = [238, 236, 230];
const PARK: Rgb = [214, 232, 206];
const STREET: Rgb = [255, 255, 255];
const AVENUE: Rgb = [250, 236, 190];
const EDGE: Rgb = [200, 204, 210];
const INK: Rgb = [60, 64, 72];

// A small deterministic hash of a block's world position.
function blockHash(z: number, bx: number, by: number): number {
  let h = (z * 73856093) ^ (bx * 19349663) ^ (by * 83492791);
  h = Math.imul(h ^ (h >>> 13), 0x5bd1e995);
  return (h ^ (h >>> 15)) >>> 0;
}

/**
 * A light street plan in world coordinates of the tile's zoom (so streets run on across tile
 * edges): blocks of 128 px, some of them parks, streets between them and a wider avenue every
 * fourth street; the tile's "z/x/y" in the middle and a thin edge.
 */
export function tilePng(z: number, x: number, y: number): Uint8Array {
  const r = new Raster(SIZE, SIZE, LAND);
  const perTile = SIZE / BLOCK;
  for (let i = 0; i < perTile; i++) {
    for (let j = 0; j < perTile; j++) {
      if (blockHash(z, x * perTile + i, y * perTile + j) % 7 === 0)
        r.rect(i * BLOCK, j * BLOCK, BLOCK, BLOCK, PARK);
    }
  }
  for (let k = 0; k <= perTile; k++) {
    const avenueX = (x * perTile + k) % AVENUE_EVERY === 0;
    const avenueY = (y * perTile + k) % AVENUE_EVERY === 0;
    const wx = avenueX ? 14 : 6;
    const wy = avenueY ? 14 : 6;
    r.rect(k * BLOCK - wx / 2, 0, wx, SIZE, avenueX ? AVENUE : STREET);
    r.rect(0, k * BLOCK - wy / 2, SIZE, wy, avenueY ? AVENUE : STREET);
  }
  r.rect(0, 0, SIZE, 1, EDGE);
  r.rect(0, 0, 1, SIZE, EDGE);
  const label = `${z}/${x}/${y}`;
  const scale = Math.max(2, Math.min(6, Math.floor((SIZE - 80) / (label.length * 6))));
  const w = Raster.textWidth(label, scale);
  const lx = Math.floor((SIZE - w) / 2);
  const ly = Math.floor((SIZE - 7 * scale) / 2);
  r.rect(lx - 2 * scale, ly - 2 * scale, w + 4 * scale, 11 * scale, STREET);
  r.text(lx, ly, label, scale, INK);
  return r.png();
}

/** Drawn tiles, kept for repeated requests: every app start asks for the same ones. */
const drawn = new Map<string, Uint8Array>();
const KEEP = 1024;

function cachedTilePng(z: number, x: number, y: number): Uint8Array {
  const key = `${z}/${x}/${y}`;
  let png = drawn.get(key);
  if (!png) {
    png = tilePng(z, x, y);
    if (drawn.size >= KEEP) drawn.delete(drawn.keys().next().value as string);
    drawn.set(key, png);
  }
  return png;
}
