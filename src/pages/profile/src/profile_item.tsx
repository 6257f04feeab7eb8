import type { ReactNode } from 'react';
import { textCss } from '../../../theme/text_styles.ts';
import { useTheme } from '../../../theme/theme_helper.tsx';
import { MySvg, SvgIcon } from '../../../ui/icons.tsx';
import { showForgotPswModal } from '../../landing/src/forgot_psw_modal.tsx';
import { SettingLink } from '../../settings/src/setting_row.tsx';
import s from './profile_item.module.css';

/**
 * One row of the profile: icon, label over value, and at the end the password's "Reset" link or a
 * chevron. In edit mode a row with an editor shows the editor in its place.
 */
export function ProfileItem({
  icon,
  label,
  value,
  editMode,
  editor,
  resetLink = false,
}: {
  icon: string;
  label: string;
  value: string;
  editMode: boolean;
  editor?: ReactNode;
  resetLink?: boolean;
}) {
  const t = useTheme();
  if (editMode && editor) return <div className={s.editor}>{editor}</div>;
  return (
    <div className={`${s.row} ${editMode ? s.editRow : ''}`}>
      <SvgIcon asset={icon} />
      <div className={s.texts}>
        <span className={s.line} style={textCss(t.styles.roo400s16Headings)}>
          {label}
        </span>
        <span className={s.line} style={textCss(t.styles.roo400s14Paragraph)}>
          {value}
        </span>
      </div>
      {resetLink ? (
        <SettingLink text="Reset" icon="assets/svg/resetPassword.svg" onTap={showForgotPswModal} />
      ) : (
        <MySvg asset="assets/svg/chevron_right.svg" tint="paragraph" width={24} height={24} />
      )}
    </div>
  );
}
