/*
 * Runs a choice from tap to callback. The value box measures itself, opens the list as a dialog
 * and waits for it; an entry closes the overlay with its text, and that text becomes the result.
 * The list first lays itself out to learn its full height, then uses that height both to pick a
 * side of the box and as the goal of its opening animation.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { useTheme } from '../theme/theme_helper.tsx';
import { textCss } from '../theme/text_styles.ts';
import { MyDiv } from './boxes.tsx';
import { MySvg } from './icons.tsx';
import { useAnimatedValue } from './my_anim.tsx';
import { showMyDialog } from './overlay/dialogs.tsx';
import { useOverlay } from './overlay/overlay_context.ts';
import { GapV } from './spacing.tsx';
import s from './dropdown.module.css';

/**
 * Shared by the arrow's turn, the list's growth and the pause before the caller is told, so the
 * three stay in step.
 */
const ANIM_MS = 200;
const GAP = 8;

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The arrow of the dropdown and the picker, black on light and white on dark. */
export function Chevron({
  turn = 0,
  size = 24,
  tint = 'headings' as const,
}: {
  /**
   * In radians; 0 leaves the transform out.
   */
  turn?: number;
  size?: number;
  tint?: 'headings' | 'passion';
}) {
  return (
    <MySvg
      asset="assets/svg/chevron-down.svg"
      tint={tint}
      width={size}
      height={size}
      style={{ transform: turn ? `rotate(${turn}rad)` : undefined }}
    />
  );
}

/**
 * A value box that opens its list of choices right under it (or above it when the list does not
 * fit below). The caller hears of a choice 200 ms after the list closed, also for the value already
 * shown; a tap outside chooses nothing. `initial` is read once.
 */
export function MyDropdown({
  initial,
  items,
  onChanged,
  label,
}: {
  initial: string;
  items: readonly string[];
  onChanged: (value: string) => void;
  label?: string;
}) {
  const t = useTheme();
  const box = useRef<HTMLButtonElement>(null);
  const [shown, setShown] = useState(initial);
  const [open, setOpen] = useState(false);
  const angle = useAnimatedValue(open ? Math.PI : 0, ANIM_MS);

  // The box is measured at the tap, in viewport coordinates, and the list keeps that position for
  // as long as it is open.
  const onTap = async () => {
    setOpen(true);
    const r = box.current?.getBoundingClientRect();
    const rect = { x: r?.left ?? 0, y: r?.top ?? 0, w: r?.width ?? 0, h: r?.height ?? 0 };
    const chosen = await showMyDialog<string>(() => <Extended {...rect} items={items} />, {
      barrierColor: 0,
      useSafeArea: false,
      label,
    });
    // The new value shows at once, while the caller hears of it only after the pause. Testing
    // against undefined, not for truthiness, lets an empty string count as a choice.
    setOpen(false);
    if (chosen !== undefined) setShown(chosen);
    await wait(ANIM_MS);
    if (chosen !== undefined) onChanged(chosen);
  };
  return (
    <button
      ref={box}
      type="button"
      className={s.box}
      onClick={() => void onTap()}
      aria-haspopup="listbox"
      aria-expanded={open}
      aria-label={label ? `${label}: ${shown}` : undefined}
    >
      <span style={textCss(t.styles.roo400s16Headings)}>{shown}</span>
      <Chevron turn={angle} />
    </button>
  );
}

/** The open list, placed against the value box at (x, y) of size w × h on the screen. */
function Extended({
  x,
  y,
  w,
  h,
  items,
}: {
  x: number;
  y: number;
  w: number;
  h: number;
  items: readonly string[];
}) {
  const layer = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const [area, setArea] = useState({ left: 0, top: 0, height: window.innerHeight });
  // The box was measured against the viewport but the list is positioned inside this layer, so the
  // layer's own offset has to be subtracted. Measured once, at mount; a height of 0 falls back to
  // the window's.
  useLayoutEffect(() => {
    const r = layer.current?.getBoundingClientRect();
    if (r) setArea({ left: r.left, top: r.top, height: r.height || window.innerHeight });
  }, []);
  // The final height decides the side, not the animated one, so the list cannot switch sides while
  // it grows.
  const target = measured ?? 0;
  const height = useAnimatedValue(target, ANIM_MS);
  const H = area.height;
  const top = y - area.top;
  const below = top + h + GAP;
  // With H 800, the layer at 0 and a box at y 600 that is 50 high, below is 658, which leaves 142.
  // A list of 120 opens at top 658; one of 200 gets bottom 208, so its lower edge sits at 592, 8
  // above the box, and it grows upwards.
  const place = target < H - below ? { top: below } : { bottom: H - top + GAP };
  return (
    <div ref={layer} className={s.layer}>
      <div className={s.list} style={{ left: x - area.left, width: w, height, ...place }}>
        <ExtendedBody w={w} items={items} onSize={(hh) => setMeasured((m) => m ?? hh)} />
      </div>
    </div>
  );
}

function ExtendedBody({
  w,
  items,
  onSize,
}: {
  w: number;
  items: readonly string[];
  onSize: (h: number) => void;
}) {
  const t = useTheme();
  const overlay = useOverlay();
  const body = useRef<HTMLDivElement>(null);
  // Has no dependency list, so it reports after every render, including those of the animation.
  // The parent keeps only the first height, which stops the reports from causing further renders.
  useLayoutEffect(() => {
    onSize(body.current?.offsetHeight ?? 0);
  });
  // The size 15 goes through textCss as well, so it gets the same treatment as the other text
  // sizes.
  const entryStyle = {
    ...textCss(t.styles.roo400s14Headings),
    fontSize: textCss({ fontFamily: 'Roobert', fontSize: 15 }).fontSize,
  };
  // Each item's text is also its React key, so the choices must be distinct.
  return (
    <div ref={body} className={s.body} style={{ width: w }} role="listbox">
      {items.map((item) => (
        <button
          key={item}
          type="button"
          role="option"
          aria-selected={false}
          className={s.entry}
          onClick={() => overlay?.close(item)}
        >
          <GapV height={16} />
          <span style={entryStyle}>{item}</span>
          <GapV height={16} />
          <MyDiv />
        </button>
      ))}
    </div>
  );
}
