import type { ReactNode } from 'react';
import { MySvg } from '../../../ui/icons.tsx';
import { showForgotPswModal } from '../../landing/src/forgot_psw_modal.tsx';
import { SettingLink, SettingRow } from '../../settings/src/setting_row.tsx';
import s from './profile_item.module.css';

/**
 * One row of the profile: icon, label over value, and at the end the password's "Reset" link or a
 * chevron; thin lines part the rows in view mode. In edit mode a row with an editor shows the
 * editor in its place, and every row is 80 high.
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
  if (editMode && editor) return <div className={s.editor}>{editor}</div>;
  return (
    <SettingRow
      icon={icon}
      title={label}
      subtitle={value}
      height={editMode ? 80 : 72}
      divider={!editMode}
      trailing={
        resetLink ? (
          <SettingLink text="Reset" icon="assets/svg/resetPassword.svg" onTap={showForgotPswModal} />
        ) : (
          <MySvg asset="assets/svg/chevron_right.svg" tint="paragraph" width={24} height={24} />
        )
      }
    />
  );
}
