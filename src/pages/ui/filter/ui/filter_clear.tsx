/*
 * Two buttons that clear filters, each handing the tap straight to the caller, which does the
 * clearing.
 */
import { useTheme } from '../../../../theme/theme_helper.tsx';
import { textCss } from '../../../../theme/text_styles.ts';
import { Button2 } from '../../../../ui/button2.tsx';
import s from './filter_clear.module.css';

/** The small grey "Clear" of the applied-group card. */
export function FilterClear({ onTap, label }: { onTap: () => void; label?: string }) {
  // The visible text stays "Clear"; `label` only replaces the accessible name, to tell several
  // such buttons on one page apart.
  const t = useTheme();
  return (
    <button
      type="button"
      className={s.clear}
      aria-label={label}
      style={textCss(t.styles.roo400s12Headings)}
      onClick={onTap}
    >
      Clear
    </button>
  );
}

export function FilterClearAll({ onTap }: { onTap: () => void }) {
  return <Button2 label="Clear All" look="borderedPassion" disabled={false} onTap={onTap} />;
}
