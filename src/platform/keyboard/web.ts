import type { KeyboardPlatform } from './types.ts';

/** Whatever holds the focus gives it up. */
export function blurActive(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

// In a browser the keyboard shrinks the visual viewport; the layout viewport keeps its size.
function inset(): number {
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

export const webKeyboard: KeyboardPlatform = {
  height: inset,
  onChange(listener) {
    const vv = window.visualViewport;
    if (!vv) return () => undefined;
    let last = inset();
    const handler = () => {
      const h = inset();
      if (h !== last) listener((last = h));
    };
    vv.addEventListener('resize', handler);
    vv.addEventListener('scroll', handler);
    return () => {
      vv.removeEventListener('resize', handler);
      vv.removeEventListener('scroll', handler);
    };
  },
  hide: blurActive,
};
