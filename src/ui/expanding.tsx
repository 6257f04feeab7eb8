import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useTheme } from '../theme/theme_helper.tsx';
import { textCss } from '../theme/text_styles.ts';
import { MyClick } from './boxes.tsx';
import { Chevron } from './dropdown.tsx';
import { MyAnim } from './my_anim.tsx';
import { GapV } from './spacing.tsx';
import s from './dropdown.module.css';

const COLLAPSED = 10;
const EXPANDED = 200;

/**
 * A paragraph cut at 10 lines with a "Show More" / "Show Less" toggle. Whether it is cut is measured
 * on the text as shown, with the app's text size, so any cut text gets the toggle.
 */
export function ExpandableText({ text }: { text: string }) {
  const t = useTheme();
  const para = useRef<HTMLDivElement>(null);
  const [expanded, setExpanded] = useState(false);
  const [cut, setCut] = useState(false);
  const [overflowed, setOverflowed] = useState(false);
  const lines = expanded ? EXPANDED : COLLAPSED;

  useLayoutEffect(() => {
    const el = para.current;
    if (!el) return;
    const measure = () => {
      const isCut = el.scrollHeight > el.clientHeight + 1;
      setCut(isCut);
      if (isCut) setOverflowed(true);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [text, lines]);

  const paragraph = (
    <div
      ref={para}
      className={s.clampText}
      data-lines={lines}
      style={{ ...textCss(t.styles.roo400s16Paragraph), WebkitLineClamp: lines }}
    >
      {text}
    </div>
  );
  // One structure throughout, so the measured element stays the one on screen.
  return (
    <div className={s.expandable}>
      {paragraph}
      {overflowed && (
        <>
          <GapV height={16} />
          <button
            type="button"
            className={s.toggle}
            onClick={() => setExpanded(!expanded)}
            aria-expanded={!cut}
          >
            <span style={textCss(t.styles.roo600s16Passion)}>{cut ? 'Show More' : 'Show Less'}</span>
            <Chevron tint="passion" turn={cut ? 0 : Math.PI} />
          </button>
        </>
      )}
    </div>
  );
}

/**
 * A header that opens and closes its body over 400 ms; a tap during the run turns it back from
 * where it is. The body is clipped to t times its height, centred.
 */
export function MyExpansionTile({
  header,
  body,
  wrapper = (column) => column,
}: {
  header: (t: number) => ReactNode;
  body: (t: number) => ReactNode;
  wrapper?: (column: ReactNode) => ReactNode;
}) {
  const [expanded, setExpanded] = useState(false);
  return (
    <MyAnim
      flag={expanded}
      durationMs={400}
      builder={(t) =>
        wrapper(
          <div>
            <MyClick onTap={() => setExpanded(!expanded)}>{header(t)}</MyClick>
            <ClippedBody t={t}>{body(t)}</ClippedBody>
          </div>,
        )
      }
    />
  );
}

function ClippedBody({ t, children }: { t: number; children: ReactNode }) {
  const inner = useRef<HTMLDivElement>(null);
  const [full, setFull] = useState(0);
  useLayoutEffect(() => {
    const el = inner.current;
    if (!el) return;
    const measure = () => setFull(el.offsetHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return (
    <div
      className={s.tileBody}
      style={{ height: t * full }}
      data-t={t.toFixed(2)}
      inert={t === 0}
      aria-hidden={t === 0}
    >
      <div ref={inner}>{children}</div>
    </div>
  );
}
