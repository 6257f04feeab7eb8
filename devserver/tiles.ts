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
        return c.body(tilePng(z, x, y) as Uint8Array<ArrayBuffer>, 200, {
          ...headers,
          'Content-Type': 'image/png',
        });
      } finally {
        if (generation === this.generation) this.count.inFlight--;
      }
    });
  }
}

export function tilePng(z: number, x: number, y: number): Uint8Array {
  const size = 512;
  const light: Rgb = (x + y) % 2 === 0 ? [232, 236, 226] : [222, 228, 236];
  const r = new Raster(size, size, light);
  const edge: Rgb = [170, 176, 186];
  r.rect(0, 0, size, 2, edge);
  r.rect(0, 0, 2, size, edge);
  const label = `${z}/${x}/${y}`;
  const scale = Math.max(2, Math.min(8, Math.floor((size - 40) / (label.length * 6))));
  const w = Raster.textWidth(label, scale);
  r.text(Math.floor((size - w) / 2), Math.floor((size - 7 * scale) / 2), label, scale, [60, 64, 72]);
  return r.png();
}
