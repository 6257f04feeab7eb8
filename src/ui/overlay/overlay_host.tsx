import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type PointerEvent,
} from 'react';
import { cssColor } from '../../theme/colors.ts';
import { OverlayContext, type OverlayControl } from './overlay_context.ts';
import { overlayStore, type OverlayEntry } from './overlay_store.ts';
import { ToastLayer } from './toasts.tsx';
import s from './overlay_host.module.css';

const useOverlays = () => useSyncExternalStore(overlayStore.subscribe, overlayStore.snapshot);

/**
 * The app's one overlay host, placed once at the root above every page: it draws the overlays that
 * belong to no page layer (or whose layer has no outlet of its own), and the toasts above all.
 */
export function OverlayHost() {
  const snap = useOverlays();
  return (
    <div className={s.host}>
      {overlayStore.rootEntries(snap).map((e) => (
        <OverlayFrame key={e.id} entry={e} />
      ))}
      <ToastLayer />
    </div>
  );
}

/**
 * The overlays opened over one page layer, drawn right after that page so that a page pushed later
 * covers them and popping it shows them again. The layer should be its own stacking context.
 */
export function PageOverlays({ layer }: { layer: string }) {
  const snap = useOverlays();
  useLayoutEffect(() => overlayStore.mountOutlet(layer), [layer]);
  const mine = snap.entries.filter((e) => e.layer === layer);
  if (mine.length === 0) return null;
  return (
    <div className={s.outlet}>
      {mine.map((e) => (
        <OverlayFrame key={e.id} entry={e} />
      ))}
    </div>
  );
}

function OverlayFrame({ entry }: { entry: OverlayEntry }) {
  const { id, kind } = entry;
  const control = useMemo<OverlayControl>(
    () => ({ id, close: (value?: unknown) => void overlayStore.close(id, value) }),
    [id],
  );
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Focus moves into the overlay, which also closes the keyboard of the page below.
    box.current?.focus({ preventScroll: true });
    overlayStore.drawn(id);
  }, [id]);
  const dismiss = useCallback(() => {
    if (entry.barrierDismissible && !entry.blocking) control.close();
  }, [entry.barrierDismissible, entry.blocking, control]);
  const drag = useDragToClose(kind === 'sheet' ? dismiss : undefined, box);

  const content = entry.build(control.close);
  const boxClass =
    kind === 'dialog'
      ? `${s.dialog} ${entry.useSafeArea ? s.safe : ''}`
      : kind === 'sheet'
        ? `${s.sheet} ${entry.useSafeArea ? s.safeTop : ''}`
        : s.action;
  return (
    <OverlayContext.Provider value={control}>
      <div className={s.frame} data-overlay={kind} data-overlay-id={id}>
        <div
          className={s.barrier}
          style={{ background: cssColor(entry.barrierColor) }}
          onClick={dismiss}
          data-testid="overlay-barrier"
        />
        <div
          ref={box}
          className={boxClass}
          role="dialog"
          aria-modal="true"
          aria-label={entry.label}
          tabIndex={-1}
          {...drag}
        >
          {content}
        </div>
      </div>
    </OverlayContext.Provider>
  );
}

const DRAG_START = 8;

/** A sheet follows a downward drag and closes when let go far enough down. */
function useDragToClose(onClose: (() => void) | undefined, box: React.RefObject<HTMLDivElement | null>) {
  const start = useRef<{ y: number; id: number; dragging: boolean } | null>(null);
  if (!onClose) return {};
  const el = () => box.current;
  const setY = (dy: number) => {
    const b = el();
    if (b) b.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
  };
  return {
    onPointerDown(e: PointerEvent<HTMLDivElement>) {
      if (!e.isPrimary || scrolledInside(e.target as Element, e.currentTarget)) return;
      start.current = { y: e.clientY, id: e.pointerId, dragging: false };
    },
    onPointerMove(e: PointerEvent<HTMLDivElement>) {
      const st = start.current;
      if (!st || st.id !== e.pointerId) return;
      const dy = e.clientY - st.y;
      if (!st.dragging && dy > DRAG_START) {
        st.dragging = true;
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }
      if (st.dragging) setY(Math.max(0, dy));
    },
    onPointerUp(e: PointerEvent<HTMLDivElement>) {
      const st = start.current;
      start.current = null;
      if (!st?.dragging) return;
      const dy = e.clientY - st.y;
      const h = el()?.getBoundingClientRect().height ?? 0;
      if (dy > Math.min(120, h * 0.3)) onClose();
      else setY(0);
    },
    onPointerCancel() {
      start.current = null;
      setY(0);
    },
  };
}

// A drag inside content that has been scrolled down scrolls it instead of moving the sheet.
function scrolledInside(target: Element, sheet: Element): boolean {
  for (let n: Element | null = target; n && n !== sheet; n = n.parentElement) {
    if (n.scrollTop > 0) return true;
  }
  return false;
}
