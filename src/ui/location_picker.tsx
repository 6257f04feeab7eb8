/*
 * A field button opens a wheel of countries in an action sheet, and the wheel's scroll position is
 * the one source of the choice. Arrow keys only move that position; the scroll event that follows
 * works out the centred row and, if it changed, passes the name up to the field, which relabels
 * itself and tells its parent. The result of the sheet is ignored, because the choice has already
 * been reported when it closes.
 */
import { useStore } from 'jotai';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { allCountriesProvider } from '../providers/reference_lists.ts';
import { useTheme } from '../theme/theme_helper.tsx';
import { textCss } from '../theme/text_styles.ts';
import { Chevron } from './dropdown.tsx';
import { showMyCupertinoModal } from './overlay/dialogs.tsx';
import { GapV } from './spacing.tsx';
import s from './dropdown.module.css';

/**
 * Row height in pixels. Scroll offsets are divided by it to get an index and multiplied back for
 * key steps, so rows drawn at another height would report the wrong country.
 */
const ITEM = 40;

/**
 * A labelled field that chooses a country on a wheel. Every change of the wheel's centre reports
 * the country shown there, by name, so a list replaced meanwhile cannot shift the choice.
 */
export function LocationPicker({
  placeholder,
  onChanged,
}: {
  placeholder: string;
  onChanged: (country: string) => void;
}) {
  const t = useTheme();
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  // Runs while the sheet is still open, once for each new centred row, so the parent may hear
  // several names before the user settles.
  const select = (name: string) => {
    setChosen(name);
    onChanged(name);
  };
  return (
    <div className={s.picker}>
      <span style={textCss(t.styles.roo400s15Headings)}>Location</span>
      <GapV height={4} />
      <button
        type="button"
        className={s.pickerField}
        aria-haspopup="listbox"
        aria-label={`Location: ${chosen ?? placeholder}`}
        onClick={() => void showMyCupertinoModal(() => <PopUp onSelect={select} />, 'Location')}
      >
        <span style={textCss(t.styles.roo400s17Paragraph)}>{chosen ?? placeholder}</span>
        <Chevron />
      </button>
    </div>
  );
}

/** The wheel of every stored country as it was when opened; it starts at the first one. */
function PopUp({ onSelect }: { onSelect: (name: string) => void }) {
  const t = useTheme();
  const store = useStore();
  const [names] = useState(() => store.get(allCountriesProvider).map((c) => c.country));
  const scroller = useRef<HTMLDivElement>(null);
  // Starting at 0 means that opening the wheel reports nothing; the first country is reported only
  // after scrolling away and back.
  const centre = useRef(0);
  useEffect(() => scroller.current?.focus({ preventScroll: true }), []);

  const onScroll = () => {
    const el = scroller.current;
    if (!el || names.length === 0) return;
    // Rounds to the nearest row: an offset of 95 gives 2.375 and row 2, while 100 gives 2.5 and
    // row 3. The clamp keeps overscroll at either end inside the list.
    const i = Math.max(0, Math.min(names.length - 1, Math.round(el.scrollTop / ITEM)));
    if (i === centre.current) return;
    centre.current = i;
    onSelect(names[i]!);
  };
  const onKey = (e: KeyboardEvent) => {
    const step = e.key === 'ArrowDown' ? 1 : e.key === 'ArrowUp' ? -1 : 0;
    if (!step || !scroller.current) return;
    // Stops the browser's own arrow-key scroll from adding to the one-row step.
    e.preventDefault();
    scroller.current.scrollTop = (centre.current + step) * ITEM;
  };
  return (
    <div className={s.wheel}>
      <div className={s.wheelBand} />
      <div
        ref={scroller}
        className={s.wheelScroll}
        onScroll={onScroll}
        onKeyDown={onKey}
        tabIndex={0}
        role="listbox"
        aria-label="Country"
        data-testid="country-wheel"
      >
        <div className={s.wheelPad} />
        {names.map((name, i) => (
          <div
            key={`${i}-${name}`}
            className={s.wheelItem}
            role="option"
            aria-selected={false}
            style={textCss(t.styles.roo400s18Headings)}
          >
            {name}
          </div>
        ))}
        <div className={s.wheelPad} />
      </div>
    </div>
  );
}
