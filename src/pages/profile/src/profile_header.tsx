import { useAtomValue, useSetAtom } from 'jotai';
import type { LocalFile } from '../../../api/user/file_api.ts';
import type { MyUser } from '../../../models/my_user.ts';
import { fileState, tempFileState } from '../../../providers/file_provider.ts';
import { textCss } from '../../../theme/text_styles.ts';
import { useTheme } from '../../../theme/theme_helper.tsx';
import { showImagePickerModal } from '../../../ui/app_dialogs/image_picker_modal.tsx';
import { MyClick } from '../../../ui/boxes.tsx';
import { MyAvatar } from '../../../ui/display.tsx';
import { MySvg } from '../../../ui/icons.tsx';
import { avatarName, fullName } from './avatar.ts';
import { useFileUrl } from './use_file_url.ts';
import s from './profile_header.module.css';

/**
 * The avatar, name and e-mail of the signed-in user, on the profile page and atop the side menu.
 * The photo is the one picked and not yet uploaded (`picked`, the profile page's only), else the
 * stored one, else the first letter of the name. In edit mode a tap on the avatar picks a photo.
 */
export function ProfileHeader({
  editMode,
  user,
  picked,
}: {
  editMode: boolean;
  user: MyUser | undefined;
  picked?: LocalFile;
}) {
  const t = useTheme();
  const stored = useAtomValue(fileState);
  const setPicked = useSetAtom(tempFileState);
  const image = useFileUrl(picked ?? stored);
  const avatar = <MyAvatar ringColor="passion" innerColor="passion" image={image} name={avatarName(user)} />;

  const onTapEdit = async () => {
    const file = await showImagePickerModal();
    if (file) setPicked(file);
  };
  return (
    <div className={s.header}>
      {editMode ? (
        <MyClick onTap={() => void onTapEdit()} label="Change photo" className={s.avatar}>
          {avatar}
          <span className={s.badge}>
            <MySvg asset="assets/svg/edit.svg" tint="mainBg" width={14} height={14} />
          </span>
        </MyClick>
      ) : (
        <div className={s.avatar}>{avatar}</div>
      )}
      <span className={s.line} style={textCss(t.styles.roo600s24Headings)}>
        {fullName(user)}
      </span>
      <span className={s.line} style={textCss(t.styles.roo400s16Paragraph)}>
        {user?.email ?? ''}
      </span>
    </div>
  );
}
