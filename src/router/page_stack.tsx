import { Suspense, useEffect, useState } from 'react';
import { useRoutes } from 'react-router';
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

function PageLayer({ shown, covered }: { shown: Shown; covered: boolean }) {
  const element = useRoutes(routeObjects, shown.path);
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
      <Suspense fallback={null}>{element}</Suspense>
    </div>
  );
}

/**
 * The pages of one stack, bottom to top, one layer each. Covered pages stay mounted with their
 * state; a page that comes on top after the first render zooms in, and a popped top page zooms
 * out before it goes.
 */
export function PageStack({ layers }: { layers: readonly string[] }) {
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
  return shown.list.map((s) => <PageLayer key={s.key} shown={s} covered={!s.leaving && s.key !== topKey} />);
}
