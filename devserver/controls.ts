import type { Context, MiddlewareHandler } from 'hono';

/** A fault switch for one API path (the path after "/v1", such as "/Exhibitors"), optionally one method. */
export interface Fault {
  path: string;
  method?: string;
  /** Answer with this status and a short JSON message instead of the real answer. */
  status?: number;
  /** Wait this long before answering (tests may run it under fake timers). */
  delayMs?: number;
  /** Make one element of an array answer (or an object answer itself) invalid for its model. */
  malformed?: boolean;
  /** Repeat the first element of an array answer. */
  duplicate?: boolean;
  /** Answer an empty array. */
  emptyArray?: boolean;
  /** Refuse the connection outright (the client sees a network failure). */
  drop?: boolean;
  /** Send the headers and half the body, then break the connection. */
  cut?: boolean;
  /** Only this many requests are affected; then the switch removes itself. */
  times?: number;
}

/** One API request as the stand-in saw it. */
export interface RequestRecord {
  method: string;
  /** The path after "/v1", percent-decoded. */
  path: string;
  /** The parsed JSON body, or its text when it is not JSON; absent without a body or for multipart. */
  body?: unknown;
}

interface Hold {
  path: string;
  method?: string;
  waiting: (() => void)[];
  hits: number;
}

export interface HoldHandle {
  /** Lets the held requests (and later ones) through. */
  release: () => void;
  /** How many requests have reached the hold so far. */
  held: () => number;
}

const matches = (rule: { path: string; method?: string }, path: string, method: string) =>
  rule.path === path && (!rule.method || rule.method.toUpperCase() === method);

const FAULT_KEYS = ['status', 'delayMs', 'malformed', 'duplicate', 'emptyArray', 'drop', 'cut'] as const;

/** Fault switches, request holds and the request log of the stand-in's API. */
export class Controls {
  private faultList: Fault[] = [];
  private holdList: Hold[] = [];
  /** Every API request seen, as "METHOD /path". */
  readonly requests: string[] = [];
  /** Every API request seen, with its body. */
  readonly log: RequestRecord[] = [];

  /** Adds a switch; the first switch that matches a request applies. */
  setFault(f: Fault): void {
    if (typeof f?.path !== 'string' || !f.path.startsWith('/'))
      throw new RangeError('a fault needs "path", the path after /v1 such as "/Exhibitors"');
    if (!FAULT_KEYS.some((k) => f[k] !== undefined && f[k] !== false))
      throw new RangeError(`a fault needs one of ${FAULT_KEYS.join(', ')}`);
    this.faultList.push({ ...f, method: f.method?.toUpperCase() });
  }

  get faults(): readonly Fault[] {
    return this.faultList;
  }

  clearFaults(): void {
    this.faultList = [];
  }

  /** Requests to the path wait until `release` is called. */
  hold(path: string, method?: string): HoldHandle {
    const h: Hold = { path, method: method?.toUpperCase(), waiting: [], hits: 0 };
    this.holdList.push(h);
    return { release: () => this.releaseHold(h), held: () => h.hits };
  }

  /** Releases every hold on the path (and method, when given). */
  release(path: string, method?: string): void {
    const m = method?.toUpperCase();
    for (const h of this.holdList.filter((x) => x.path === path && (!m || x.method === m)))
      this.releaseHold(h);
  }

  get holds(): { path: string; method?: string; held: number; waiting: number }[] {
    return this.holdList.map((h) => ({
      path: h.path,
      method: h.method,
      held: h.hits,
      waiting: h.waiting.length,
    }));
  }

  private releaseHold(h: Hold) {
    this.holdList = this.holdList.filter((x) => x !== h);
    for (const go of h.waiting.splice(0)) go();
  }

  clearRequests(): void {
    this.requests.length = 0;
    this.log.length = 0;
  }

  /** Removes every switch, lets every held request through and empties the request log. */
  reset(): void {
    this.faultList = [];
    for (const h of this.holdList.splice(0)) for (const go of h.waiting.splice(0)) go();
    this.clearRequests();
  }

  /** Applies the switches to requests under `prefix`. */
  middleware(prefix: string): MiddlewareHandler {
    return async (c, next) => {
      const method = c.req.method;
      if (method === 'OPTIONS') return next();
      const path = safeDecode(c.req.path.slice(prefix.length)) || '/';
      this.requests.push(`${method} ${path}`);
      this.log.push({ method, path, ...(await readBody(c)) });
      const hold = this.holdList.find((h) => matches(h, path, method));
      if (hold) {
        hold.hits++;
        await new Promise<void>((go) => hold.waiting.push(go));
      }
      const fault = this.faultList.find((f) => matches(f, path, method));
      if (fault) {
        if (fault.times !== undefined && --fault.times <= 0)
          this.faultList = this.faultList.filter((f) => f !== fault);
        if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
        if (fault.drop) throw new DroppedConnection();
        if (fault.status)
          return c.json({ message: `Fault switch: status ${fault.status}` }, fault.status as 500);
      }
      await next();
      if (!fault) return;
      if (fault.malformed || fault.duplicate || fault.emptyArray) await rewrite(c, fault);
      if (fault.cut) await cutBody(c);
    };
  }
}

export class DroppedConnection extends Error {
  constructor() {
    super('connection dropped by a fault switch');
  }
}

function safeDecode(p: string): string {
  try {
    return decodeURIComponent(p);
  } catch {
    return p;
  }
}

async function readBody(c: Context): Promise<{ body?: unknown }> {
  const type = c.req.header('Content-Type') ?? '';
  if (c.req.method === 'GET' || c.req.method === 'HEAD' || type.startsWith('multipart/')) return {};
  const text = await c.req.text();
  if (text === '') return {};
  try {
    return { body: JSON.parse(text) as unknown };
  } catch {
    return { body: text };
  }
}

async function rewrite(c: Context, fault: Fault) {
  const body: unknown = await c.res
    .clone()
    .json()
    .catch(() => undefined);
  let out: unknown;
  if (Array.isArray(body)) {
    out = body;
    if (fault.emptyArray) out = [];
    else if (fault.duplicate && body.length > 0) out = [body[0], ...body];
    else if (fault.malformed && body.length > 0)
      out = [...body.slice(0, -1), breakElement(body[body.length - 1])];
  } else if (fault.malformed && typeof body === 'object' && body !== null) {
    out = breakElement(body);
  } else {
    return;
  }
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

/** Announces the full length, sends half, then fails the stream so the transfer breaks. */
async function cutBody(c: Context) {
  const bytes = new Uint8Array(await c.res.clone().arrayBuffer());
  const half = bytes.subarray(0, Math.floor(bytes.length / 2));
  const headers = new Headers(c.res.headers);
  headers.set('content-length', String(bytes.length));
  let sent = false;
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (!sent) {
        sent = true;
        if (half.length > 0) controller.enqueue(half);
        return;
      }
      controller.error(new TypeError('terminated: the stand-in cut the transfer'));
    },
  });
  c.res = new Response(stream, { status: c.res.status, headers });
}
