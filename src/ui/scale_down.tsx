import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

/**
 * Its content on one line at its natural size, scaled down (never up) to fit the width it is
 * given, without wrapping or cutting.
 */
export function ScaleDown({ children, style }: { children?: ReactNode; style?: CSSProperties }) {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  // One observer for the element's life: it reports after layout and before paint, so a re-render
  // forces no layout (measuring in the effect laid the page out once per label at every render).
  useLayoutEffect(() => {
    const b = box.current;
    const c = content.current;
    if (!b || !c) return;
    const fit = () => {
      const natural = c.scrollWidth;
      const room = b.clientWidth;
      c.style.transform = natural > room && room > 0 ? `scale(${room / natural})` : '';
    };
    if (typeof ResizeObserver === 'undefined') return fit();
    const ro = new ResizeObserver(fit);
    ro.observe(b);
    ro.observe(c);
    return () => ro.disconnect();
  }, []);
  return (
    <div
      ref={box}
      style={{ display: 'flex', justifyContent: 'center', minWidth: 0, overflow: 'visible', ...style }}
    >
      <div ref={content} style={{ whiteSpace: 'nowrap', flexShrink: 0, transformOrigin: 'center' }}>
        {children}
      </div>
    </div>
  );
}
