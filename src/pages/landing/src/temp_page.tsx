import { textCss } from '../../../theme/text_styles.ts';
import { useTheme } from '../../../theme/theme_helper.tsx';
import { GapBottom } from '../../../ui/spacing.tsx';
import s from './temp_page.module.css';

/** A placeholder page that nothing links to. */
export function TempPage() {
  const t = useTheme();
  // The page is white in both looks, so its text stays black.
  const text = t.styles.withColor(t.styles.roo400s16Headings, 'black');
  return (
    <div className={s.page} data-page-ready="">
      <span style={textCss(text)}>HEADER</span>
      <div className={s.middle}>
        <span style={textCss(text)}>TempPage</span>
      </div>
      <GapBottom min={24} withKeyboard />
    </div>
  );
}
