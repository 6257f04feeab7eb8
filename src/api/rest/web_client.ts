import { HttpError, type HttpAnswer } from '../../helper/http_error.ts';
import type { FetchFn } from '../../platform/network/types.ts';

export type { FetchFn };

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A request body: a JSON value, or a multipart form. */
export type RequestBody = { json: unknown } | { form: FormData };

export interface WebRequest {
  method: HttpMethod;
  url: string;
  /** Entries without a value are not sent. */
  headers?: Record<string, string | undefined>;
  body?: RequestBody;
  /** Ends the request (connection and body) when it aborts. */
  signal?: AbortSignal;
}

/**
 * The shared web client: no base address, no time-out and nothing retried; only 2xx answers count.
 * It takes its `fetch` from the platform, so tests hand it the stand-in's in-process fetch.
 */
export class WebClient {
  readonly fetchFn: FetchFn;

  constructor(fetchFn: FetchFn) {
    this.fetchFn = fetchFn;
  }

  /**
   * Sends the request and reads the whole answer. The body comes back decoded: JSON when the answer
   * is JSON (or says nothing of its type), else its text; nothing for an empty body.
   */
  async send(req: WebRequest): Promise<HttpAnswer> {
    const res = await this.open(req);
    const text = await readText(res, req);
    return {
      status: res.status,
      statusText: res.statusText,
      body: text === '' ? undefined : decode(res, text),
    };
  }

  /** Sends the request and hands back a 2xx answer with its body unread (for downloads). */
  async open(req: WebRequest): Promise<Response> {
    let res: Response;
    const answer = this.fetchFn(req.url, init(req));
    try {
      res = await untilAborted(answer, req);
    } catch (e) {
      // Given up before the answer came: where the transport ignores the signal, the answer still
      // comes, and its body is let go unread.
      if (req.signal?.aborted) void answer.then((late) => late.body?.cancel()).catch(() => undefined);
      throw e instanceof HttpError ? e : new HttpError(req.method, req.url, undefined, e);
    }
    if (res.status >= 200 && res.status < 300) return res;
    // The error answer keeps its body; an empty one is the empty text.
    const text = await readText(res, req).catch((e: unknown) => {
      if (e instanceof HttpError) throw e;
      return '';
    });
    throw new HttpError(req.method, req.url, {
      status: res.status,
      statusText: res.statusText,
      body: text === '' ? '' : decode(res, text),
    });
  }

  /** The chunks of an answer body; a broken transfer or an abort ends it with an error. */
  async *chunks(res: Response, req: WebRequest): AsyncGenerator<Uint8Array> {
    try {
      yield* bodyChunks(res, req);
    } catch (e) {
      throw e instanceof HttpError ? e : new HttpError(req.method, req.url, undefined, e);
    }
  }
}

/**
 * The chunks of an answer body. When the reading ends early (the request is given up, the transfer
 * breaks, the consumer stops), the body is cancelled, so nothing goes on reading it: a transport
 * that ignores the signal (an in-process handler, a native bridge) would otherwise keep streaming.
 */
async function* bodyChunks(res: Response, req: WebRequest): AsyncGenerator<Uint8Array> {
  if (!res.body) return;
  const reader = res.body.getReader();
  let done = false;
  try {
    for (;;) {
      const next = await untilAborted(reader.read(), req);
      if (next.done) {
        done = true;
        return;
      }
      yield next.value;
    }
  } finally {
    if (!done) void reader.cancel().catch(() => undefined);
    reader.releaseLock();
  }
}

/**
 * The whole body as text. The platform's network answers tie their body to the request's signal;
 * an answer a transport made in script (type "default": an in-process handler, a native bridge) is
 * not, so it is read through a reader that giving up the request cancels.
 */
async function readText(res: Response, req: WebRequest): Promise<string> {
  if (!req.signal || res.type !== 'default') return untilAborted(res.text(), req);
  const parts: Uint8Array[] = [];
  let size = 0;
  for await (const chunk of bodyChunks(res, req)) {
    parts.push(chunk);
    size += chunk.length;
  }
  let bytes = parts[0] ?? new Uint8Array(0);
  if (parts.length > 1) {
    bytes = new Uint8Array(size);
    let at = 0;
    for (const p of parts) {
      bytes.set(p, at);
      at += p.length;
    }
  }
  return new TextDecoder().decode(bytes);
}

function init(req: WebRequest): RequestInit {
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers ?? {})) if (v !== undefined) headers[k] = v;
  let body: BodyInit | undefined;
  if (req.body && 'json' in req.body) {
    headers['Content-Type'] = 'application/json; charset=utf-8';
    body = JSON.stringify(req.body.json);
  } else if (req.body) {
    body = req.body.form;
  }
  // A redirect is not a success of this API: it fails like any other status outside 2xx.
  return { method: req.method, headers, body, signal: req.signal, redirect: 'manual' };
}

function decode(res: Response, text: string): unknown {
  const type = res.headers.get('content-type');
  if (type !== null && !type.toLowerCase().includes('json')) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * Waits for `p`, but fails as soon as the request's signal aborts, also where the transport does
 * not watch the signal itself (an in-process handler, a body stream).
 */
function untilAborted<T>(p: Promise<T>, req: WebRequest): Promise<T> {
  const signal = req.signal;
  if (!signal) return p;
  const aborted = () =>
    new HttpError(req.method, req.url, undefined, signal.reason, abortMessage(req, signal));
  if (signal.aborted) {
    p.catch(() => undefined);
    return Promise.reject(aborted());
  }
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(aborted());
    signal.addEventListener('abort', onAbort, { once: true });
    p.then(
      (v) => {
        signal.removeEventListener('abort', onAbort);
        resolve(v);
      },
      (e: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(e);
      },
    );
  });
}

function abortMessage(req: WebRequest, signal: AbortSignal): string {
  const why = signal.reason instanceof Error ? signal.reason.message : 'aborted';
  return `${req.method} ${req.url} was stopped: ${why}`;
}
