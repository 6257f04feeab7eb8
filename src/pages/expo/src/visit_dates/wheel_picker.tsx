import { useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { useTheme } from '../../../../theme/theme_helper.tsx';
import { textCss } from '../../../../theme/text_styles.ts';
import s from './wheel_picker.module.css';

const ITEM = 50;
const HEIGHT = 126;

/**
 * A wheel of texts that snaps to one item; the items away from the centre are faded. It starts at
 * `initial` and reports each item that comes to rest in the centre.
 */
export function WheelPicker({
  items,
  initial,
  onChanged,
  label,
}: {
  items: readonly string[];
  initial: number;
  onChanged: (index: number) => void;
  label: string;
}) {
  const t = useTheme();
  const ref = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(initial);

  useLayoutEffect(() => {
    if (ref.current) ref.current.scrollTop = initial * ITEM;
    // Only the start position comes from `initial`; afterwards the wheel is the user's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const settle = (index: number) => {
    const i = Math.max(0, Math.min(items.length - 1, index));
    if (i === current) return;
    setCurrent(i);
    onChanged(i);
  };
  const onScroll = () => {
    if (ref.current) settle(Math.round(ref.current.scrollTop / ITEM));
  };
  const step = (by: number) => {
    const i = Math.max(0, Math.min(items.length - 1, current + by));
    ref.current?.scrollTo({ top: i * ITEM });
    settle(i);
  };
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
      e.preventDefault();
      step(e.key === 'ArrowDown' ? 1 : -1);
    }
  };

  return (
    <div className={s.wheel} style={{ height: HEIGHT }}>
      <div
        ref={ref}
        className={s.scroller}
        onScroll={onScroll}
        onKeyDown={onKey}
        tabIndex={0}
        role="listbox"
        aria-label={label}
        aria-activedescendant={`${label}-${current}`}
      >
        <div style={{ height: (HEIGHT - ITEM) / 2 }} />
        {items.map((text, i) => (
          <div
            key={text}
            id={`${label}-${i}`}
            role="option"
            aria-selected={i === current}
            className={s.item}
            style={{ ...textCss(t.styles.roo400s24Headings), height: ITEM, opacity: i === current ? 1 : 0.3 }}
            onClick={() => step(i - current)}
          >
            {text}
          </div>
        ))}
        <div style={{ height: (HEIGHT - ITEM) / 2 }} />
      </div>
    </div>
  );
}
