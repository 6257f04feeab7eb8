import type { Context, Hono, MiddlewareHandler } from 'hono';

/** A fault switch for one API path (the path after "/v1", such as "/Exhibitors"), optionally one method. */
export interface Fault {
  path: string;
  method?: string;
  /** Answer with this status and a short JSON message instead of the real answer. */
  status?: number;
  /** Wait this long before answering (tests may run it under fake timers). */
  delayMs?: number;
  /** Make one element of an array answer invalid for its model. */
  malformed?: boolean;
  /** Repeat the first element of an array answer. */
  duplicate?: boolean;
  /** Answer an empty array. */
  emptyArray?: boolean;
  /** Refuse the connection outright (the client sees a network failure). */
  drop?: boolean;
  /** Only this many requests are affected; then the switch removes itself. */
  times?: number;
}

interface Hold {
  path: string;
  method?: string;
  waiting: (() => void)[];
  hits: number;
}

const matches = (rule: { path: string; method?: string }, path: string, method: string) =>
  rule.path === path && (!rule.method || rule.method.toUpperCase() === method);

/** Fault switches and request holds of the stand-in, for tests in process and over HTTP. */
export class Controls {
  private faults: Fault[] = [];
  private holds: Hold[] = [];
  /** Every API request seen, as "METHOD /path". */
  readonly requests: string[] = [];

  setFault(f: Fault): void {
    this.faults.push({ ...f });
  }

  /** Requests to the path wait until `release` is called; resolves with the number held so far. */
  hold(path: string, method?: string): { release: () => void; held: () => number } {
    const h: Hold = { path, method, waiting: [], hits: 0 };
    this.holds.push(h);
    return {
      release: () => this.releaseHold(h),
      held: () => h.hits,
    };
  }

  release(path: string, method?: string): void {
    for (const h of this.holds.filter((x) => x.path === path && (!method || x.method === method)))
      this.releaseHold(h);
  }

  private releaseHold(h: Hold) {
    this.holds = this.holds.filter((x) => x !== h);
    for (const go of h.waiting.splice(0)) go();
  }

  reset(): void {
    this.faults = [];
    for (const h of this.holds.splice(0)) for (const go of h.waiting.splice(0)) go();
    this.requests.length = 0;
  }

  /** Applies the switches to requests under `prefix`. */
  middleware(prefix: string): MiddlewareHandler {
    return async (c, next) => {
      const path = decodeURI(c.req.path.slice(prefix.length)) || '/';
      const method = c.req.method;
      if (method === 'OPTIONS') return next();
      this.requests.push(`${method} ${path}`);
      const hold = this.holds.find((h) => matches(h, path, method));
      if (hold) {
        hold.hits++;
        await new Promise<void>((go) => hold.waiting.push(go));
      }
      const fault = this.faults.find((f) => matches(f, path, method));
      if (fault) {
        if (fault.times !== undefined && --fault.times <= 0)
          this.faults = this.faults.filter((f) => f !== fault);
        if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
        if (fault.drop) throw new DroppedConnection();
        if (fault.status)
          return c.json({ message: `Fault switch: status ${fault.status}` }, fault.status as 500);
      }
      await next();
      if (fault && (fault.malformed || fault.duplicate || fault.emptyArray)) await rewrite(c, fault);
    };
  }

  mount(app: Hono): void {
    app.post('/__control/reset', (c) => {
      this.reset();
      return c.json({ ok: true });
    });
    app.post('/__control/fault', async (c) => {
      this.setFault((await c.req.json()) as Fault);
      return c.json({ ok: true });
    });
    app.post('/__control/hold', async (c) => {
      const { path, method } = (await c.req.json()) as { path: string; method?: string };
      this.hold(path, method);
      return c.json({ ok: true });
    });
    app.post('/__control/release', async (c) => {
      const { path, method } = (await c.req.json()) as { path: string; method?: string };
      this.release(path, method);
      return c.json({ ok: true });
    });
    app.get('/__control/requests', (c) => c.json(this.requests));
  }
}

export class DroppedConnection extends Error {
  constructor() {
    super('connection dropped by a fault switch');
  }
}

async function rewrite(c: Context, fault: Fault) {
  const body: unknown = await c.res
    .clone()
    .json()
    .catch(() => undefined);
  if (!Array.isArray(body)) return;
  let out: unknown[] = body;
  if (fault.emptyArray) out = [];
  else if (fault.duplicate && body.length > 0) out = [body[0], ...body];
  else if (fault.malformed && body.length > 0)
    out = [...body.slice(0, -1), breakElement(body[body.length - 1])];
  const headers = new Headers(c.res.headers);
  headers.delete('content-length');
  c.res = new Response(JSON.stringify(out), { status: c.res.status, headers });
}

/** Every model of the app reads its elements strictly, so a field of the wrong kind fails the list. */
function breakElement(el: unknown): unknown {
  if (typeof el !== 'object' || el === null || Array.isArray(el)) return { malformed: true };
  const [first] = Object.keys(el);
  return first === undefined ? { malformed: true } : { ...el, [first]: { malformed: true } };
}
