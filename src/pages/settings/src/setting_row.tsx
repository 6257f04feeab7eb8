import type { ReactNode } from 'react';
import { useNavigator } from '../../../router/navigator.ts';
import { textCss } from '../../../theme/text_styles.ts';
import { useTheme } from '../../../theme/theme_helper.tsx';
import { showDeleteAccountDialog } from '../../../ui/app_dialogs/delete_account.tsx';
import { MyDiv } from '../../../ui/boxes.tsx';
import { Button2 } from '../../../ui/button2.tsx';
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

/** A row of the settings, the about page and the profile: icon, title over subtitle, and its end. */
export function SettingRow({
  icon,
  title,
  subtitle,
  trailing,
  kind,
  linkText = '',
  onLink,
  height = 72,
  divider = true,
}: {
  icon: string;
  title: string;
  subtitle?: string;
  trailing?: ReactNode;
  /** A link row ends in its link text and arrow; other rows end in their trailing view. */
  kind?: 'withLink';
  linkText?: string;
  onLink?: () => void;
  height?: number;
  /** The thin line below the row. */
  divider?: boolean;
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
      <div className={s.row} style={{ height }}>
        <SvgIcon asset={icon} />
        <div className={s.texts}>
          <span className={s.line} style={textCss(t.styles.roo400s16Headings)}>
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
      {divider && <MyDiv />}
    </div>
  );
}

/** The tutorial, from the settings and the about page. */
export function AppTutorialRow() {
  const navigator = useNavigator();
  return (
    <SettingRow
      icon="assets/svg/tutorial.svg"
      title="App Tutorial"
      kind="withLink"
      linkText="Open Tutorial"
      onLink={() => navigator.push('/home_base/settings/intro')}
    />
  );
}

/** Opens the account deletion, from the settings and the profile. */
export function DeleteAccountButton() {
  return (
    <Button2
      look="filledPassion"
      label="Delete Account"
      disabled={false}
      trailing={<MySvg asset="assets/svg/delete.svg" tint="white" width={24} height={24} />}
      onTap={() => void showDeleteAccountDialog()}
    />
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
  return (
    <SettingRow
      icon="assets/svg/paint-board.svg"
      title="App Mode"
      trailing={<div className={s.control}>{trailing}</div>}
    />
  );
}
