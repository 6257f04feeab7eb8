import { Suspense, useEffect, useState } from 'react';
import { UNSAFE_RouteContext as RouteContext, useRoutes } from 'react-router';
import { PageOverlays } from '../ui/overlay/overlay_host.tsx';
import { ViewErrorBoundary } from '../ui/view_error_boundary.tsx';
import { pageKey } from './route_table.ts';
import { routeObjects } from './route_pages.tsx';
import css from './page_stack.module.css';

/** How long a page takes to zoom in or out. */
export const PAGE_TRANSITION_MS = 300;

interface Shown {
  key: string;
  path: string;
  /** Came after the stack's first render, so it zooms in once when it mounts. */
  zoomIn: boolean;
  leaving: boolean;
}

// Every page matches its full path against the whole table, also the pages inside the shell's
// tabs: they start from no parent route, so the router never reads them as routes under the shell.
const NO_PARENT_ROUTE = { outlet: null, matches: [], isDataRoute: false };

function LayerRoutes({ path }: { path: string }) {
  return useRoutes(routeObjects, path);
}

function PageLayer({ shown, covered, id }: { shown: Shown; covered: boolean; id: string }) {
  const hidden = covered || shown.leaving;
  const className = [
    css.layer,
    covered && css.covered,
    shown.zoomIn && css.zoomIn,
    shown.leaving && css.leaving,
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div className={className} inert={hidden} aria-hidden={hidden} data-path={shown.path}>
      {/* A page that fails to draw is replaced alone; the pages around it go on. */}
      <ViewErrorBoundary>
        <Suspense fallback={null}>
          <RouteContext.Provider value={NO_PARENT_ROUTE}>
            <LayerRoutes path={shown.path} />
          </RouteContext.Provider>
        </Suspense>
      </ViewErrorBoundary>
      <PageOverlays layer={id} />
    </div>
  );
}

/**
 * The pages of one stack, bottom to top, one layer each. Covered pages stay mounted with their
 * state; a page that comes on top after the first render zooms in, and a popped top page zooms
 * out before it goes.
 */
export function PageStack({
  layers,
  layerId = pageKey,
  root = false,
}: {
  layers: readonly string[];
  /** The id under which the overlay host knows a page of this stack. */
  layerId?: (path: string) => string;
  /** The stack of root pages, each a stacking context of its own. */
  root?: boolean;
}) {
  const stack = layers.join('\n');
  const [shown, setShown] = useState<{ stack: string; list: Shown[] }>(() => ({
    stack,
    list: layers.map((path) => ({ key: pageKey(path), path, zoomIn: false, leaving: false })),
  }));

  // Follows the stack during render, so a new page is in the very frame that shows it.
  if (shown.stack !== stack) {
    const before = new Map(shown.list.filter((s) => !s.leaving).map((s) => [s.key, s]));
    const next: Shown[] = layers.map((path) => {
      const key = pageKey(path);
      return { key, path, zoomIn: before.get(key)?.zoomIn ?? true, leaving: false };
    });
    const keys = new Set(next.map((s) => s.key));
    const oldTop = [...before.values()].at(-1);
    // Only the page that was on top zooms out; pages under it simply go.
    if (oldTop && !keys.has(oldTop.key)) next.push({ ...oldTop, leaving: true });
    setShown({ stack, list: next });
  }

  const leavingKey = shown.list.find((s) => s.leaving)?.key;
  useEffect(() => {
    if (leavingKey === undefined) return;
    const t = setTimeout(
      () => setShown((s) => ({ ...s, list: s.list.filter((x) => !x.leaving) })),
      PAGE_TRANSITION_MS,
    );
    return () => clearTimeout(t);
  }, [leavingKey]);

  const topKey = shown.list.filter((s) => !s.leaving).at(-1)?.key;
  return (
    <div className={root ? css.rootStack : css.stack}>
      {shown.list.map((s) => (
        <PageLayer key={s.key} id={layerId(s.path)} shown={s} covered={!s.leaving && s.key !== topKey} />
      ))}
    </div>
  );
}
