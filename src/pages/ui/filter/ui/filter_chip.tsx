/*
 * Renders two toggle buttons for picking values, neither of which keeps state. The caller's
 * `selected` drives the fill class, the text colour and `aria-pressed` together, and a tap only
 * calls `onTap`, so the look changes once the caller passes a new value.
 */
import { useTheme } from '../../../../theme/theme_helper.tsx';
import { _roo400s14, textCss } from '../../../../theme/text_styles.ts';
import s from './filter_chip.module.css';

/** A text chip, filled with the accent colour while selected. */
export function FilterChip({
  selected,
  label,
  onTap,
}: {
  selected: boolean;
  label: string;
  onTap: () => void;
}) {
  const t = useTheme();
  const style = selected ? t.styles.withColor(_roo400s14, 'white') : t.styles.roo400s14Headings;
  return (
    <button
      type="button"
      className={`${s.chip} ${selected ? s.on : s.off}`}
      aria-pressed={selected}
      style={textCss(style)}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/** A round chip for one letter or day number. */
export function FilterChipLetter({
  selected,
  label,
  onTap,
}: {
  selected: boolean;
  label: string;
  onTap: () => void;
}) {
  const t = useTheme();
  // Both states start from the same base style and differ only in the colour given here.
  const style = t.styles.withColor(t.styles.roo400s14BtnPrimary, selected ? 'white' : 'headings');
  return (
    <button
      type="button"
      className={`${s.letter} ${selected ? s.on : s.off}`}
      aria-pressed={selected}
      style={textCss(style)}
      onClick={onTap}
    >
      {label}
    </button>
  );
}
