import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useTheme } from '../../theme/theme_helper.tsx';
import { textCss } from '../../theme/text_styles.ts';
import { textSize } from '../../theme/text_size.ts';
import s from './toasts.module.css';

const BAR_MS = 3000;
const PILL_MS = 1000;
const SLIDE_DELAY_MS = 100;
/** The pill's bottom edge: just above the home tab bar block. */
export const PILL_BOTTOM = 104;

interface Bar {
  key: number;
  text: string;
}
interface Pill {
  key: number;
  content: ReactNode;
  bottom: number;
}
interface Toasts {
  bar: Bar | null;
  pill: Pill | null;
}

let state: Toasts = { bar: null, pill: null };
const listeners = new Set<() => void>();
let nextKey = 1;
const timers: { bar?: ReturnType<typeof setTimeout>; pill?: ReturnType<typeof setTimeout> } = {};

function set(next: Partial<Toasts>) {
  state = { ...state, ...next };
  for (const l of [...listeners]) l();
}
const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => void listeners.delete(l);
};

/** The black bar at the bottom for 3 seconds; a text sent while one shows is dropped. */
export const MyToast = {
  show(text: string): void {
    if (state.bar) return;
    const key = nextKey++;
    set({ bar: { key, text } });
    timers.bar = setTimeout(() => {
      if (state.bar?.key === key) MyToast.dispose();
    }, BAR_MS);
  },
  /** Removes the bar at once. */
  dispose(): void {
    clearTimeout(timers.bar);
    if (state.bar) set({ bar: null });
  },
};

/** The small pill for 1 second; one sent while one shows is dropped. */
export const MyToast2 = {
  /** A pill holding a row of the given views; `bottom` moves its bottom edge. */
  show(children: readonly ReactNode[], bottom = PILL_BOTTOM): void {
    showPill(<>{children}</>, bottom);
  },
  showText(): void {
    showPill(<TextPill text="Update Successful" />, PILL_BOTTOM);
  },
  dispose(): void {
    clearTimeout(timers.pill);
    if (state.pill) set({ pill: null });
  },
};

function showPill(content: ReactNode, bottom: number) {
  if (state.pill) return;
  const key = nextKey++;
  set({ pill: { key, content, bottom } });
  timers.pill = setTimeout(() => {
    if (state.pill?.key === key) MyToast2.dispose();
  }, PILL_MS);
}

function TextPill({ text }: { text: string }) {
  return <span style={textCss(useTheme().styles.roo400s14Headings)}>{text}</span>;
}

/** The pill content the filter sheets show when a group would be saved with no filter chosen. */
export function MyToastUi() {
  return (
    <span className={s.filterRequired} style={textCss(useTheme().styles.roo400s16Headings)}>
      At least one filter is required
    </span>
  );
}

export function ToastLayer() {
  const { bar, pill } = useSyncExternalStore(subscribe, () => state);
  return (
    <>
      {pill && (
        <div className={s.pillRow} style={{ bottom: pill.bottom }} role="status">
          <div className={s.pill}>{pill.content}</div>
        </div>
      )}
      {bar && <BarToast key={bar.key} text={bar.text} />}
    </>
  );
}

function BarToast({ text }: { text: string }) {
  const style = useTheme().styles.roo400s16BtnPrimary;
  const probe = useRef<HTMLDivElement>(null);
  const [bottom, setBottom] = useState<number | null>(null);
  useEffect(() => {
    // First frame empty; then placed just below the screen's edge, and 100 ms later slid up.
    const width = probe.current?.parentElement?.clientWidth || window.innerWidth;
    const h = textSize(style, text, width - 32).height;
    setBottom(-(h + 32));
    const t = setTimeout(() => setBottom(0), SLIDE_DELAY_MS);
    return () => clearTimeout(t);
  }, [style, text]);
  if (bottom === null) return <div ref={probe} hidden />;
  return (
    <div className={s.bar} style={{ ...textCss(style), bottom }} role="alert">
      {text}
    </div>
  );
}

/** Test and start-up reset: no toast on screen. */
export function resetToasts(): void {
  MyToast.dispose();
  MyToast2.dispose();
}
