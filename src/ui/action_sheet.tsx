/*
 * Draws a group of tappable labels and the cancel button in a second group; closing the sheet is
 * left to the `onTap` handlers.
 */
import { useTheme } from '../theme/theme_helper.tsx';
import { textCss } from '../theme/text_styles.ts';
import s from './action_sheet.module.css';

export interface SheetAction {
  label: string;
  onTap: () => void;
}

/** The content of an action sheet (`showMyCupertinoModal`): its actions, then a separate cancel button. */
export function MyActionSheet({ actions, cancel }: { actions: readonly SheetAction[]; cancel: SheetAction }) {
  const t = useTheme();
  // The label doubles as React key, so labels within `actions` must differ. The arrow in `map`
  // below passes one argument; handing `button` over directly would send the index as `style`.
  const button = (a: SheetAction, style = t.styles.roo400s18Headings) => (
    <button key={a.label} type="button" className={s.action} style={textCss(style)} onClick={a.onTap}>
      {a.label}
    </button>
  );
  return (
    <div className={s.sheet}>
      <div className={s.group}>{actions.map((a) => button(a))}</div>
      <div className={s.group}>{button(cancel, t.styles.roo600s18Headings)}</div>
    </div>
  );
}
