import { pop, type Nav } from './nav_model.ts';
import { isTabRoot, LAND } from './route_table.ts';

/** An overlay over the page on top, as back sees it. */
export interface BackOverlay {
  id: number;
  /** Loading indicators and the version gate must never be closed by back. */
  blocking: boolean;
}

export type BackAction =
  | { kind: 'swallow' }
  | { kind: 'closeOverlay'; id: number }
  | { kind: 'closeDrawer' }
  | { kind: 'pop'; nav: Nav }
  | { kind: 'exit' };

/**
 * What a system back press does, in this order: a blocking overlay on top keeps it; any other
 * overlay on top closes; an open side menu closes; the landing page and the tab roots keep it;
 * otherwise the page pops, and with nothing to pop the app is left.
 */
export function onBack(nav: Nav, overlays: readonly BackOverlay[], drawerOpen: boolean): BackAction {
  const top = overlays.at(-1);
  if (top) return top.blocking ? { kind: 'swallow' } : { kind: 'closeOverlay', id: top.id };
  if (drawerOpen) return { kind: 'closeDrawer' };
  if (nav.path === LAND || isTabRoot(nav.path)) return { kind: 'swallow' };
  const below = pop(nav);
  return below ? { kind: 'pop', nav: below } : { kind: 'exit' };
}
