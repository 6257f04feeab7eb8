import { useCallback, useState, useSyncExternalStore } from 'react';

/** The part of a text field's controller these helpers need. */
export interface TextListenable {
  readonly text: string;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

const anyEmpty = (controllers: readonly TextListenable[]) => controllers.some((c) => c.text.trim() === '');

const sameItems = <T>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((v, i) => v === b[i]);

/** True while any of the fields, trimmed, is empty; follows every edit of any of them. */
export function useIsEmptyControllers(controllers: readonly TextListenable[]): boolean {
  // Callers pass a fresh array each render; listen anew only when the fields themselves change.
  const [held, setHeld] = useState(controllers);
  if (!sameItems(held, controllers)) setHeld(controllers);
  const subscribe = useCallback(
    (onChange: () => void) => {
      for (const c of held) c.addListener(onChange);
      return () => {
        for (const c of held) c.removeListener(onChange);
      };
    },
    [held],
  );
  return useSyncExternalStore(subscribe, () => anyEmpty(held));
}

/** A view to measure: what a React ref holds. */
export interface ViewKey {
  readonly current: Element | null;
}

export interface Size {
  width: number;
  height: number;
}
export interface Offset {
  x: number;
  y: number;
}

function rectOf(key: ViewKey): DOMRect | undefined {
  const el = key.current;
  return el && el.isConnected ? el.getBoundingClientRect() : undefined;
}

/** The laid-out size of the keyed view; zero when it is not shown or cannot be measured. */
export function findRenderSize(key: ViewKey): Size {
  try {
    const r = rectOf(key);
    return r ? { width: r.width, height: r.height } : { width: 0, height: 0 };
  } catch {
    return { width: 0, height: 0 };
  }
}

/** The keyed view's top-left corner relative to an ancestor's box; zero on any failure. */
export function findRelativeRenderOffset(key: ViewKey, ancestor: Element | null): Offset {
  try {
    const r = rectOf(key);
    if (!r || !ancestor) return { x: 0, y: 0 };
    const a = ancestor.getBoundingClientRect();
    return { x: r.left - a.left, y: r.top - a.top };
  } catch {
    return { x: 0, y: 0 };
  }
}

/** The scroll views a list has handed its scroll position to (normally exactly one). */
export class ScrollController {
  private readonly attached: HTMLElement[] = [];

  get positions(): readonly HTMLElement[] {
    return this.attached;
  }

  attach(el: HTMLElement): void {
    if (!this.attached.includes(el)) this.attached.push(el);
  }
  detach(el: HTMLElement): void {
    const i = this.attached.indexOf(el);
    if (i >= 0) this.attached.splice(i, 1);
  }

  /** A ref callback for the scrolling element. */
  readonly ref = (el: HTMLElement | null): (() => void) | void => {
    if (!el) return;
    this.attach(el);
    return () => this.detach(el);
  };
}

/** The scroll offset that brings the keyed view's top to the top of the scroll view; 0 on any failure. */
export function findGoToOffset(key: ViewKey, controller: ScrollController): number {
  try {
    const [scroller, ...more] = controller.positions;
    if (!scroller || more.length > 0) return 0;
    const r = rectOf(key);
    if (!r) return 0;
    const offset = scroller.scrollTop + (r.top - scroller.getBoundingClientRect().top);
    return Number.isFinite(offset) ? offset : 0;
  } catch {
    return 0;
  }
}

const KEYBOARD_WAIT_MS = 400;
const SCROLL_MS = 400;
const MARGIN = 64;

function keyboardInset(): number {
  const vv = window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, window.innerHeight - vv.height - vv.offsetTop);
}

function nearestScroller(el: Element): HTMLElement {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && p.scrollHeight > p.clientHeight) return p;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

const ease = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/**
 * Scrolls to `to` in `ms` with an ease-in-out curve, one step a frame; an abort stops it where it
 * is (a new scroll, or the view going away).
 */
export function animateScroll(
  scroller: HTMLElement,
  to: number,
  ms: number,
  signal?: AbortSignal,
): Promise<void> {
  const from = scroller.scrollTop;
  const start = performance.now();
  return new Promise((resolve) => {
    let frame = 0;
    const stop = () => {
      cancelAnimationFrame(frame);
      resolve();
    };
    if (signal?.aborted) return stop();
    signal?.addEventListener('abort', stop, { once: true });
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / ms);
      scroller.scrollTop = from + (to - from) * ease(t);
      if (t < 1) frame = requestAnimationFrame(step);
      else {
        signal?.removeEventListener('abort', stop);
        resolve();
      }
    };
    frame = requestAnimationFrame(step);
  });
}

/**
 * Started when a field gains focus: once the keyboard has had time to open, scrolls the field's
 * view into sight when the keyboard (plus a margin) would cover it. The keyboard's height comes from
 * the visual viewport unless the caller knows better (the device's keyboard events).
 */
export async function scrollIfNotVisible(
  context: ViewKey,
  key: ViewKey,
  keyboardHeight: () => number = keyboardInset,
): Promise<void> {
  try {
    await new Promise((r) => setTimeout(r, KEYBOARD_WAIT_MS));
    const view = context.current;
    if (!view || !view.isConnected) return;
    const r = rectOf(key);
    if (!r) return;
    const h = window.innerHeight;
    const b = keyboardHeight();
    if (h <= 0 || r.top < h - (b + MARGIN)) return;

    const alignment = 1 - (b + MARGIN) / h;
    const scroller = nearestScroller(view);
    const page = scroller === document.scrollingElement || scroller === document.documentElement;
    const box = page ? { top: 0, height: h } : scroller.getBoundingClientRect();
    const own = view.getBoundingClientRect();
    const target = scroller.scrollTop + (own.top - box.top) - alignment * (box.height - own.height);
    const max = Math.max(0, scroller.scrollHeight - scroller.clientHeight);
    await animateScroll(scroller, Math.min(max, Math.max(0, target)), SCROLL_MS);
  } catch {
    /* a view that went away is simply not scrolled */
  }
}
