import type { ReactNode } from 'react';
import { textCss, type TextStyle } from '../../../theme/text_styles.ts';
import { useTheme } from '../../../theme/theme_helper.tsx';
import { MyDiv } from '../../../ui/boxes.tsx';
import { MySvg, SvgIcon } from '../../../ui/icons.tsx';
import s from './setting_row.module.css';

/** The passion text and icon at the end of a row, one tap target. */
export function SettingLink({ text, icon, onTap }: { text: string; icon: string; onTap: () => void }) {
  const t = useTheme();
  return (
    <button type="button" className={s.link} onClick={onTap}>
      <span style={textCss(t.styles.roo400s16Passion)}>{text}</span>
      <MySvg asset={icon} tint="passion" width={20} height={20} />
    </button>
  );
}

/** One 72-high row of the settings and the about page: icon, title over subtitle, and its end. */
export function SettingRow({
  icon,
  title,
  titleStyle,
  subtitle,
  trailing,
  kind,
  linkText = '',
  onLink,
}: {
  icon: string;
  title: string;
  titleStyle?: TextStyle;
  subtitle?: string;
  trailing?: ReactNode;
  /** A link row ends in its link text and arrow; other rows end in their trailing view. */
  kind?: 'withLink';
  linkText?: string;
  onLink?: () => void;
}) {
  const t = useTheme();
  const end =
    kind === 'withLink' ? (
      <SettingLink text={linkText} icon="assets/svg/arrow-up-right.svg" onTap={() => onLink?.()} />
    ) : (
      trailing
    );
  return (
    <div className={s.rowBox}>
      <div className={s.row}>
        <SvgIcon asset={icon} />
        <div className={s.texts}>
          <span className={s.line} style={textCss(titleStyle ?? t.styles.roo400s16Headings)}>
            {title}
          </span>
          {subtitle !== undefined && (
            <span className={s.line} style={textCss(t.styles.roo400s14Paragraph)}>
              {subtitle}
            </span>
          )}
        </div>
        {end}
      </div>
      <MyDiv />
    </div>
  );
}

/** A titled group of rows. */
export function SettingsSection({ title, children }: { title: string; children: ReactNode }) {
  const t = useTheme();
  return (
    <section className={s.section} aria-label={title}>
      <h2 className={s.sectionTitle} style={textCss(t.styles.roo600s16Headings)}>
        {title}
      </h2>
      <div>{children}</div>
    </section>
  );
}

/** The row of the app's look, with its control at the end. */
export function SettingListItem({ trailing }: { trailing: ReactNode }) {
  const t = useTheme();
  return (
    <div className={s.rowBox}>
      <div className={s.row}>
        <SvgIcon asset="assets/svg/paint-board.svg" />
        <div className={s.texts}>
          <span className={s.line} style={textCss(t.styles.roo400s16Headings)}>
            App Mode
          </span>
        </div>
        {trailing}
      </div>
      <MyDiv />
    </div>
  );
}
