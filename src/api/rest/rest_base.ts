import { developmentMode, settings } from '../../config/settings.ts';

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Refuses a base address that would send the API key in the clear: https always, http only to the
 * local stand-in on loopback, and only in the development mode.
 */
export function checkedBase(base: string, isProduction: boolean): string {
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    throw new Error(`The REST base address is not an address: ${base}`);
  }
  if (url.protocol === 'https:') return base;
  if (url.protocol === 'http:' && !isProduction && LOOPBACK.test(url.hostname)) return base;
  throw new Error(`The REST base address must use https: ${base}`);
}

/** The REST base address of this build ("https://{host}/v1", no trailing slash). */
export function restBase(): string {
  return checkedBase(settings.VITE_REST_BASE, !developmentMode);
}

/** The REST API key of this build, sent as "X-Api-Key". */
export function restApiKey(): string {
  return settings.VITE_REST_API_KEY;
}

/**
 * A path with each value written as one percent-encoded segment, so a value can never add segments,
 * a query or a fragment: path`/Exhibitors/${id}/UpdateVisitDate`. Values that a URL would read as
 * a segment of their own ("", ".", "..") are refused.
 */
export function path(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  let out = strings[0] ?? '';
  values.forEach((v, i) => {
    out += segment(v) + (strings[i + 1] ?? '');
  });
  return out;
}

export function segment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new Error(`A path value may not be ${JSON.stringify(text)}`);
  }
  return encodeURIComponent(text);
}
