/*
 * Shows pages in an Embla carousel and, from two pages on, a row of dots. Embla owns the position;
 * its select event copies the snap index into React state, which is handed to the indicator. When
 * that index changes, the indicator asks dotStripTarget where its own strip should stand and
 * scrolls there frame by frame.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { withOpacity } from '../../../../theme/colors.ts';
import { paintCss } from '../../../../ui/paint.ts';
import { DOT_STEP, dotStripTarget } from './expo_details_logic.ts';
import s from './top_photo_slider.module.css';

// The indicator's pill: a light grey at 40 %, the same in both looks.
const PILL = withOpacity(0xffeeefef, 0.4);
const DOT_SCROLL_MS = 250;

/** Scrolls an element's strip linearly to a position over a fixed time. */
function animateScroll(el: HTMLElement, to: number, ms: number): () => void {
  const from = el.scrollLeft;
  const start = performance.now();
  let frame = requestAnimationFrame(function tick(now) {
    // Capped at 1 so that a late frame lands exactly on the target: from 0 to 60 in 250 ms, a
    // frame at 125 ms sets 30 and one at 260 ms sets 60.
    const t = Math.min(1, (now - start) / ms);
    el.scrollLeft = from + (to - from) * t;
    if (t < 1) frame = requestAnimationFrame(tick);
  });
  // Each tick stores its new request in frame, so this cancels the latest one. The effect below
  // returns it as cleanup, which stops a running scroll before the next begins.
  return () => cancelAnimationFrame(frame);
}

/** The dots under the photos: one per page, the current one larger and opaque. */
export function TopSliderIndicator({ count, current }: { count: number; current: number }) {
  const strip = useRef<HTMLDivElement>(null);
  const previous = useRef(current);
  useEffect(() => {
    const el = strip.current;
    const q = previous.current;
    // Stored before the early returns, so the next run compares with this page even when nothing
    // scrolls now.
    previous.current = current;
    // Both are equal on the first run, so mounting does not scroll; a change of count alone ends
    // here too.
    if (!el || q === current) return;
    const target = dotStripTarget(current, q, count, el.clientWidth, el.scrollLeft);
    if (target === undefined) return;
    // The end is the largest scroll offset: 400 of content in a strip 300 wide gives 100.
    return animateScroll(el, target === 'end' ? el.scrollWidth - el.clientWidth : target, DOT_SCROLL_MS);
  }, [current, count]);
  return (
    <div className={s.indicator} aria-hidden>
      <div ref={strip} className={s.strip}>
        <div className={s.pill} style={{ background: paintCss(PILL) }}>
          {Array.from({ length: count }, (_, i) => (
            <span
              key={i}
              className={s.dot}
              data-current={i === current || undefined}
              style={{
                width: i === current ? 9 : 8,
                height: i === current ? 9 : 8,
                margin: `0 ${(DOT_STEP - 8) / 2}px`,
                background: paintCss(i === current ? 'white' : withOpacity(0xffffffff, 0.3)),
              }}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

/** The photo pager of the details' header; the dots show from two pages on. */
export function TopPhotoSlider({ pages }: { pages: readonly ReactNode[] }) {
  const [viewport, embla] = useEmblaCarousel({ loop: false });
  const [current, setCurrent] = useState(0);
  const onSelect = useCallback(() => {
    if (embla) setCurrent(embla.selectedScrollSnap());
  }, [embla]);
  // The Embla API is undefined until the viewport is mounted; the effect then runs again and
  // subscribes.
  useEffect(() => {
    embla?.on('select', onSelect);
    return () => void embla?.off('select', onSelect);
  }, [embla, onSelect]);
  return (
    <div className={s.slider} aria-roledescription="carousel" aria-label="Photos">
      <div ref={viewport} className={s.viewport}>
        <div className={s.container}>
          {pages.map((page, i) => (
            <div
              key={i}
              className={s.slide}
              aria-roledescription="slide"
              aria-label={`${i + 1} of ${pages.length}`}
            >
              {page}
            </div>
          ))}
        </div>
      </div>
      {pages.length >= 2 && <TopSliderIndicator count={pages.length} current={current} />}
    </div>
  );
}
