import { settings } from '../config/settings.ts';

// The printed form used in log texts: maps as {key: value}, lists as [a, b], no quotes. It never
// throws, stops at cycles, and keeps secrets out of the text: entries under a secret-looking key,
// and secret values wherever they stand (query values, bearer credentials, the build's own keys).

const SECRET_KEY = /pass(word)?|token|secret|authorization|api[-_]?key/i;
const MAX_ITEMS = 200;
const MAX_DEPTH = 8;

export const REDACTED = '<redacted>';

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

// "name=value" where the name says it carries a secret: access_token=…, key=…, api_key=…, client_secret=…
const SECRET_PARAM =
  /(?<![\w.-])([\w.-]*?(?:token|key|secret|pass(?:word)?|signature))=([^&#\s"'<>,;)}\]]+)/gi;
const BEARER = /\b(bearer)\s+[^\s"'<>,;)}\]]+/gi;
// Shorter values would match ordinary words; every key and token of the build is longer.
const MIN_SECRET_LENGTH = 8;
const secretValues = [settings.VITE_REST_API_KEY, settings.VITE_LOG_TOKEN, settings.VITE_MAP_TOKEN].filter(
  (v) => v.length >= MIN_SECRET_LENGTH,
);

/** The text with every secret value replaced by the redaction mark, whatever key it came under. */
export function redactSecrets(text: string): string {
  let out = text;
  if (out.includes('=')) out = out.replace(SECRET_PARAM, `$1=${REDACTED}`);
  if (/bearer/i.test(out)) out = out.replace(BEARER, `$1 ${REDACTED}`);
  for (const secret of secretValues) if (out.includes(secret)) out = out.replaceAll(secret, REDACTED);
  return out;
}

export function textForm(value: unknown): string {
  try {
    return redactSecrets(write(value, new Set(), 0));
  } catch {
    return '<unprintable>';
  }
}

function write(value: unknown, seen: Set<object>, depth: number): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'symbol':
      return value.description ?? 'Symbol';
    case 'function':
      return `Closure '${value.name || 'anonymous'}'`;
  }
  const obj = value as object;
  if (seen.has(obj)) return '<cycle>';
  if (depth >= MAX_DEPTH) return '…';
  if (obj instanceof Error) return errorText(obj);
  if (obj instanceof Date) return Number.isNaN(obj.getTime()) ? 'Invalid Date' : obj.toISOString();
  const own = (obj as { toString?: unknown }).toString;
  if (
    typeof own === 'function' &&
    own !== Object.prototype.toString &&
    !Array.isArray(obj) &&
    !(obj instanceof Map)
  ) {
    return String(own.call(obj));
  }
  seen.add(obj);
  try {
    if (Array.isArray(obj) || obj instanceof Set) {
      const items = [...(obj as Iterable<unknown>)];
      const shown = items.slice(0, MAX_ITEMS).map((v) => write(v, seen, depth + 1));
      if (items.length > MAX_ITEMS) shown.push(`… ${items.length - MAX_ITEMS} more`);
      return `[${shown.join(', ')}]`;
    }
    const entries: [unknown, unknown][] = obj instanceof Map ? [...obj.entries()] : Object.entries(obj);
    const shown = entries.slice(0, MAX_ITEMS).map(([k, v]) => {
      const key = write(k, seen, depth + 1);
      return `${key}: ${isSecretKey(key) ? REDACTED : write(v, seen, depth + 1)}`;
    });
    if (entries.length > MAX_ITEMS) shown.push(`… ${entries.length - MAX_ITEMS} more`);
    return `{${shown.join(', ')}}`;
  } finally {
    seen.delete(obj);
  }
}

function errorText(error: Error): string {
  try {
    const text = String(error);
    return text === '[object Object]' ? error.name : text;
  } catch {
    try {
      return error.name || 'Error';
    } catch {
      return 'Error';
    }
  }
}
