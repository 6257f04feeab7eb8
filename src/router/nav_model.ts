import {
  basePath,
  pageKey,
  HOME_BASE,
  isUnderShell,
  matchRoute,
  normalPath,
  tabOf,
  TAB_ROOTS,
  unknownRoute,
  type UnknownRouteEffect,
} from './route_table.ts';

/**
 * Where the app is: the path shown and, while the home shell is up, the active tab and the path
 * each tab shows. Stacks are derived from paths, so a push and a replace of one path give one state.
 */
export interface Nav {
  readonly path: string;
  readonly shell: Shell | null;
}

export interface Shell {
  readonly tab: number;
  readonly tabPaths: readonly string[];
}

/** Before the first navigation nothing is shown. */
export const startNav: Nav = { path: '', shell: null };

export interface GoResult {
  nav: Nav;
  /** What the unmatched-path handler did on the way, for the caller to apply. */
  effect?: UnknownRouteEffect;
}

/** The prefixes of a path, at its "/" boundaries, that are routes: the pages stacked to show it. */
export function chain(path: string): string[] {
  const out: string[] = [];
  for (let i = path.indexOf('/', 1); ; i = path.indexOf('/', i + 1)) {
    const prefix = i === -1 ? path : path.slice(0, i);
    if (matchRoute(prefix)) out.push(prefix);
    if (i === -1) return out;
  }
}

/**
 * Shows a path. "/" goes to the base path and a path outside the table to where the unmatched-path
 * handler sends it; "/home_base" shows the active tab. Entering the shell makes it with every tab at
 * its root; a path in a tab selects that tab and becomes its path; leaving the shell drops it.
 */
export function go(nav: Nav, target: string, isSigned: boolean): GoResult {
  let path = normalPath(target);
  let effect: UnknownRouteEffect | undefined;
  if (path === '/') path = basePath(isSigned);
  else if (!matchRoute(path)) {
    const handled = unknownRoute(target, isSigned);
    path = handled.redirect;
    effect = handled.effect;
  }
  if (path === HOME_BASE) path = nav.shell ? nav.shell.tabPaths[nav.shell.tab]! : TAB_ROOTS[0];
  if (!isUnderShell(path)) return { nav: { path, shell: null }, effect };

  let shell = nav.shell ?? { tab: 0, tabPaths: [...TAB_ROOTS] };
  const tab = tabOf(path);
  if (tab >= 0) shell = { tab, tabPaths: shell.tabPaths.map((p, i) => (i === tab ? path : p)) };
  return { nav: { path, shell }, effect };
}

/** The page below the shown one, or nothing when the shown page is the bottom of its stack. */
export function pop(nav: Nav): Nav | null {
  const tab = tabOf(nav.path);
  if (tab >= 0 && nav.shell) {
    const layers = tabLayers(nav, tab);
    const below = layers[layers.length - 2];
    if (below === undefined) return null;
    return { path: below, shell: { ...nav.shell, tabPaths: withPath(nav.shell.tabPaths, tab, below) } };
  }
  const layers = chain(nav.path);
  const below = layers[layers.length - 2];
  if (below === undefined) return null;
  if (below === HOME_BASE && nav.shell) return { ...nav, path: nav.shell.tabPaths[nav.shell.tab]! };
  return { ...nav, path: below };
}

const withPath = (paths: readonly string[], i: number, path: string) =>
  paths.map((p, j) => (j === i ? path : p));

/** A tap on the tab bar: the current tab goes back to its root, then the tapped tab shows its path. */
export function tabTap(nav: Nav, index: number): Nav {
  if (!nav.shell) return nav;
  const { tab } = nav.shell;
  const tabPaths = withPath(nav.shell.tabPaths, tab, TAB_ROOTS[tab]!);
  return { path: tabPaths[index]!, shell: { tab: index, tabPaths } };
}

/** A tab switch made by code: every tab keeps its stack. */
export function selectTab(nav: Nav, index: number): Nav {
  if (!nav.shell) return nav;
  return { path: nav.shell.tabPaths[index]!, shell: { ...nav.shell, tab: index } };
}

/** The root pages, bottom to top; the shell stands for whatever its tabs show. */
export function rootLayers(nav: Nav): string[] {
  if (nav.path === '') return [];
  return tabOf(nav.path) >= 0 ? [HOME_BASE] : chain(nav.path);
}

/** The pages of one tab's stack, bottom to top. */
export function tabLayers(nav: Nav, tab: number): string[] {
  const path = nav.shell?.tabPaths[tab];
  return path === undefined ? [] : chain(path).filter((p) => p !== HOME_BASE);
}

/** The side menu counts as a page of its own above the shell while it is open. */
export const DRAWER_LAYER = 'drawer';

/** The id of a page in a tab's stack; root pages go by their page key. */
export const tabLayerId = (tab: number, path: string): string => `tab${tab}:${pageKey(path)}`;

/**
 * Every page shown, bottom to top, by id: the root pages, with the active tab's pages and the open
 * side menu right above the shell. Pages of the other tabs are not shown.
 */
export function pageLayerIds(nav: Nav, drawerOpen: boolean): string[] {
  const out: string[] = [];
  for (const root of rootLayers(nav)) {
    out.push(pageKey(root));
    if (root === HOME_BASE && nav.shell) {
      out.push(...tabLayers(nav, nav.shell.tab).map((p) => tabLayerId(nav.shell!.tab, p)));
      if (drawerOpen) out.push(DRAWER_LAYER);
    }
  }
  return out;
}
