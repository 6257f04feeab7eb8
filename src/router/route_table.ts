import { matchPath } from 'react-router';

// The app's paths and how they match. Pure: the views of router_view.tsx render these templates,
// the navigation model of nav_model.ts stacks them.

export const LAND = '/land';
export const HOME_BASE = '/home_base';

/** The five home tabs in bar order; a path belongs to the first whose path equals it or lies under it. */
export const TAB_ROOTS = [
  '/home_base/tavaro',
  '/home_base/exhibitors',
  '/home_base/map',
  '/home_base/events',
  '/home_base/newsfeed',
] as const;

export const TAB_EXPOS = 1;
export const TAB_MAP = 2;
export const TAB_EVENTS = 3;

/** The note editor's templates; with two parameter segments the router keeps the last one. */
export const NOTE_TEMPLATES = [
  '/home_base/note/:params',
  '/home_base/event_details/:eventParams/note/:params',
  '/home_base/tavaro/notes/note/:params',
] as const;

/** Every path template of the table except "/", which only redirects. */
export const ROUTE_TEMPLATES = [
  LAND,
  '/land/register',
  '/land/login',
  HOME_BASE,
  ...TAB_ROOTS,
  '/home_base/about',
  '/temp',
  '/intro',
  '/home_base/intro',
  '/home_base/settings/intro',
  '/home_base/about/whatsNew',
  '/home_base/profile',
  '/home_base/settings',
  ...NOTE_TEMPLATES,
  '/home_base/tavaro/liked_expos',
  '/home_base/tavaro/my_events',
  '/home_base/tavaro/notes',
  '/home_base/tavaro/liked_posts',
  '/home_base/tavaro/my_prod_picks',
] as const;

export type RouteTemplate = (typeof ROUTE_TEMPLATES)[number];

/** The pages from which a note opens in its own page above the shell, in this order. */
export const NOTE_BASE_PATHS = [
  ...TAB_ROOTS,
  '/home_base/tavaro/liked_expos',
  '/home_base/tavaro/my_events',
  '/home_base/tavaro/notes',
] as const;

export interface RouteMatch {
  template: RouteTemplate;
  params: Readonly<Record<string, string | undefined>>;
}

/** The path without query, fragment and trailing "/" ("/" itself stays). */
export function normalPath(path: string): string {
  const bare = path.replace(/[?#].*$/, '');
  const trimmed = bare.replace(/\/+$/, '');
  return trimmed === '' ? '/' : trimmed;
}

/** Ids reach pages decoded, as the router hands them to the page; a malformed escape stays raw. */
function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function decodedParams(params: Record<string, string | undefined>): Record<string, string | undefined> {
  return Object.fromEntries(Object.entries(params).map(([k, v]) => [k, v === undefined ? v : decoded(v)]));
}

/** The route a path shows, case-sensitively; nothing for "/" and for paths outside the table. */
export function matchRoute(path: string): RouteMatch | undefined {
  const pathname = normalPath(path);
  for (const template of ROUTE_TEMPLATES) {
    const m = matchPath({ path: template, caseSensitive: true, end: true }, pathname);
    if (m) return { template, params: decodedParams(m.params) };
  }
  return undefined;
}

export const isTabRoot = (path: string): boolean => (TAB_ROOTS as readonly string[]).includes(path);

/** The index of the tab whose stack holds the path, or -1. */
export function tabOf(path: string): number {
  return TAB_ROOTS.findIndex((root) => path === root || path.startsWith(root + '/'));
}

export const isUnderShell = (path: string): boolean => path.startsWith(HOME_BASE + '/');

export const basePath = (isSigned: boolean): string => (isSigned ? HOME_BASE : LAND);

const EXPO_LINK = '/expo_details_modal/';
const EVENT_LINK = '/event_details_modal/';

export type UnknownRouteEffect =
  | { kind: 'pendingExpoId'; id: string }
  | { kind: 'pendingEventId'; id: string }
  | { kind: 'logUnknown'; path: string };

/** Share links carry encoded ids; an id that does not decode is kept as it came. */
function linkId(path: string): string {
  return decoded(path.slice(path.lastIndexOf('/') + 1).trim());
}

/**
 * Where a path that matches no route goes: an exhibitor or event share link waits for its tab when
 * signed in; anything else is logged. Either way the redirect is a path of the table.
 */
export function unknownRoute(
  path: string,
  isSigned: boolean,
): { redirect: string; effect?: UnknownRouteEffect } {
  const base = basePath(isSigned);
  if (path.includes(EXPO_LINK)) {
    return isSigned
      ? { redirect: TAB_ROOTS[TAB_EXPOS], effect: { kind: 'pendingExpoId', id: linkId(path) } }
      : { redirect: base };
  }
  if (path.includes(EVENT_LINK)) {
    return isSigned
      ? { redirect: TAB_ROOTS[TAB_EVENTS], effect: { kind: 'pendingEventId', id: linkId(path) } }
      : { redirect: base };
  }
  return { redirect: base, effect: { kind: 'logUnknown', path } };
}

/** Fills the ":params" segment: key=value items joined by ","; a missing value prints as null. */
export function fillParams(
  template: string,
  values: ReadonlyArray<readonly [string, string | undefined]>,
): string {
  const items = values.map(([k, v]) => `${k}=${v ?? 'null'}`).join(',');
  return `${template.replaceAll('/:params', '')}/${items}`;
}

/**
 * One value of a ":params" segment: the last item that contains the key, after its last "=" and
 * trimmed. Missing, "null" and "" are no value; the truth-value kind accepts only "true" and "false".
 */
export function parseNullable(kind: 'text', params: string | undefined, key: string): string | undefined;
export function parseNullable(kind: 'bool', params: string | undefined, key: string): boolean | undefined;
export function parseNullable(
  kind: 'text' | 'bool',
  params: string | undefined,
  key: string,
): string | boolean | undefined {
  if (params === undefined) return undefined;
  let value: string | undefined;
  for (const item of params.split(',')) {
    if (item.includes(key)) value = item.slice(item.lastIndexOf('=') + 1).trim();
  }
  if (value === undefined || value === 'null' || value === '') return undefined;
  if (kind === 'text') return value;
  if (value === 'true') return true;
  if (value === 'false') return false;
  throw new Error(`no_param_for_${key}`);
}

/**
 * The note editor's path from the current path. From the base pages it is the note page above the
 * shell; elsewhere the note under the current path where the table has one (the notes list), and
 * the note page above the shell where it has none.
 */
export function notePath(current: string, ids: { expoId?: string; eventId?: string }): string {
  const values = [
    ['expo_id', ids.expoId],
    ['event_id', ids.eventId],
  ] as const;
  const above = fillParams(NOTE_TEMPLATES[0], values);
  if ((NOTE_BASE_PATHS as readonly string[]).includes(current)) return above;
  const under = fillParams(`${current}/note/:params`, values);
  return matchRoute(under) ? under : above;
}

/** A page's identity: its template, and for the note editor the pair of ids it edits. */
export function pageKey(path: string): string {
  const m = matchRoute(path);
  if (!m) return path;
  if (!(NOTE_TEMPLATES as readonly string[]).includes(m.template)) return m.template;
  const expo = parseNullable('text', m.params.params, 'expo_id') ?? 'null';
  const event = parseNullable('text', m.params.params, 'event_id') ?? 'null';
  return `note:${expo} ${event}`;
}
