import type { Context } from 'hono';

/** A request the stand-in refuses; the message says what was wrong. */
export class ApiError extends Error {
  readonly status: 400 | 404 | 409 | 502 | 503;
  constructor(status: ApiError['status'], message: string) {
    super(message);
    this.status = status;
  }
}

export const badRequest = (message: string) => new ApiError(400, message);
export const notFound = (message: string) => new ApiError(404, message);

const JSON_TYPE = { 'Content-Type': 'application/json; charset=UTF-8' };

/** Answers an already serialised JSON text. */
export const sendJson = (c: Context, text: string, status: 200 | 201 = 200) =>
  c.body(text, status, JSON_TYPE);

export const ok = (c: Context) => c.json({ message: 'OK' });

export type Body = Record<string, unknown>;

/** The JSON object body; an absent body reads as {}. */
export async function jsonBody(c: Context): Promise<Body> {
  const text = await c.req.text();
  if (text.trim() === '') return {};
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    throw badRequest('The body is not JSON');
  }
  if (typeof v !== 'object' || v === null || Array.isArray(v))
    throw badRequest('The body must be a JSON object');
  return v as Body;
}

type Kind = 'string' | 'boolean' | 'number';
type KindOf<K extends Kind> = K extends 'string' ? string : K extends 'boolean' ? boolean : number;

/** A required key of the given JSON type. */
export function need<K extends Kind>(body: Body, key: string, kind: K): KindOf<K> {
  const v = body[key];
  if (typeof v !== kind || (kind === 'number' && !Number.isFinite(v)))
    throw badRequest(`"${key}" must be a ${kind}${v === undefined ? ' (missing)' : ''}`);
  return v as KindOf<K>;
}

/** An optional key: absent or null gives undefined; any other type than the given one is refused. */
export function maybe<K extends Kind>(body: Body, key: string, kind: K): KindOf<K> | undefined {
  const v = body[key];
  if (v === undefined || v === null) return undefined;
  return need(body, key, kind);
}

const ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?$/;
export function needIso(body: Body, key: string): string {
  const v = need(body, key, 'string');
  if (!ISO.test(v)) throw badRequest(`"${key}" must be an ISO-8601 date-time`);
  return v;
}
