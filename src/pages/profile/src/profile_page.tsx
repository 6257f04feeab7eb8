/*
 * Shows the account and personal data held in appUserState and lets the user change part of it.
 * Text typed in edit mode lives in the Fields helpers and the chosen country in React state, while
 * the rows display the held user, so an unsaved edit never shows up as a row's value. A save goes
 * through myUserProvider first and fileProvider second, and each step must succeed before the next
 * begins. After both, the inputs are filled again from appUserState and the page leaves edit mode.
 */
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import type { GenErr } from '../../../helper/gen_err.ts';
import type { MyUser } from '../../../models/my_user.ts';
import { fileProvider, tempFileState } from '../../../providers/file_provider.ts';
import { appUserState, myUserProvider } from '../../../providers/user_provider.ts';
import { textCss } from '../../../theme/text_styles.ts';
import { useTheme } from '../../../theme/theme_helper.tsx';
import { SvgIcon } from '../../../ui/icons.tsx';
import { Input2, Input2Helper } from '../../../ui/input.tsx';
import { useKeyboard } from '../../../ui/keyboard.ts';
import { LocationPicker } from '../../../ui/location_picker.tsx';
import { loadReqUI } from '../../../ui/overlay/dialogs.tsx';
import { MyToast } from '../../../ui/overlay/toasts.tsx';
import { GapBottom } from '../../../ui/spacing.tsx';
import { UnFocus } from '../../../ui/un_focus.tsx';
import { NO_INTERNET, useMounted } from '../../landing/src/account_parts.tsx';
import { BackAppBar } from '../../settings/src/back_app_bar.tsx';
import page from '../../settings/src/page.module.css';
import { DeleteAccountButton } from '../../settings/src/setting_row.tsx';
import { fullName } from './avatar.ts';
import { ProfileHeader } from './profile_header.tsx';
import { ProfileItem } from './profile_item.tsx';
import s from './profile_page.module.css';

/** The toast of a failed save; a request that got no answer is the missing connection. */
export function saveErrorText(error: GenErr): string {
  // A general error whose text is 'null' or blank gives the user nothing to read, so it becomes
  // NO_INTERNET. For example 'null' and '  ' both turn into NO_INTERNET, while 'Phone is too long'
  // is shown unchanged.
  return error.when({
    general: (m) => (m === 'null' || m.trim() === '' ? NO_INTERNET : m),
    noConnection: () => NO_INTERNET,
  });
}

/**
 * One helper per text value of the user. The helpers keep their identity for the life of the page:
 * new values are written into them, and they are not replaced, because the inputs below are bound
 * to these very objects. The location is not among them, as it comes from a picker and is held in
 * state.
 */
interface Fields {
  email: Input2Helper;
  phone: Input2Helper;
  firstName: Input2Helper;
  lastName: Input2Helper;
  company: Input2Helper;
}

/** The held user's values into the inputs, an absent one as an empty text. */
function copyUser(fields: Fields, user: MyUser | undefined): Fields {
  // Writes in place and returns the same object, which lets ProfilePage use the call as its state
  // initializer and again as a refill. With no user at all, each text ends up empty and nothing of
  // an earlier user stays behind.
  fields.email.ctrl.text = user?.email ?? '';
  fields.phone.ctrl.text = user?.phoneNumber ?? '';
  fields.firstName.ctrl.text = user?.firstName ?? '';
  fields.lastName.ctrl.text = user?.lastName ?? '';
  fields.company.ctrl.text = user?.company ?? '';
  return fields;
}

/** The signed-in user's account and personal data; phone, location, company and photo can be changed. */
export function ProfilePage() {
  const t = useTheme();
  const store = useStore();
  const keyboard = useKeyboard();
  const mounted = useMounted();
  const user = useAtomValue(appUserState);
  const picked = useAtomValue(tempFileState);
  const [editMode, setEditMode] = useState(false);
  // The initializer function runs on the first render alone, so later renders keep the helpers
  // together with whatever has been typed. It also means that a later change of the user does not
  // reach the inputs by itself; fillFields does that after a save.
  const [fields] = useState<Fields>(() =>
    copyUser(
      {
        email: new Input2Helper('Email'),
        phone: new Input2Helper('Phone Number'),
        firstName: new Input2Helper('First Name'),
        lastName: new Input2Helper('Last Name'),
        company: new Input2Helper('Company'),
      },
      user,
    ),
  );
  // Starts from the user's location and changes when the picker reports a choice. A save without
  // touching the picker therefore sends the location that was already held.
  const [location, setLocation] = useState(() => user?.location ?? '');
  const fillFields = (from: MyUser | undefined) => {
    copyUser(fields, from);
    setLocation(from?.location ?? '');
  };

  // The fields go first, then the photo. A failure of either keeps the edits and edit mode, so the
  // next tick sends both again (the fields again too: the server takes them as often as sent).
  const onTapSave = async () => {
    keyboard.hide();
    // The arguments are told apart by position: company, location, phone. The texts are read from
    // the helpers at the moment of the tap and trimmed, so ' Oak Ltd ' is sent as 'Oak Ltd'; the
    // location goes as it was picked.
    const saved = await loadReqUI(() =>
      store
        .get(myUserProvider)
        .updateFromProfile(fields.company.ctrl.text.trim(), location, fields.phone.ctrl.text.trim()),
    );
    // Without a result there is neither a success to continue from nor an error to word, so the
    // save ends quietly, with the edits and edit mode as they were.
    if (saved === undefined) return;
    if (saved.isError) {
      MyToast.show(saveErrorText(saved.error));
      return;
    }
    // Reached when the fields have been accepted, so an error from here on concerns the photo
    // while the fields are already saved.
    const uploaded = await store.get(fileProvider).upload();
    if (uploaded.isError) {
      MyToast.show(saveErrorText(uploaded.error));
      return;
    }
    // The user may have left during the requests. The toasts above are still shown in that case;
    // what must stop here is the change of this page's own state.
    if (!mounted.current) return;
    // Read from the store because the user variable belongs to the render in which the tap was
    // made and may be older than what the save has put into the state.
    fillFields(store.get(appUserState));
    setEditMode(false);
  };

  // The one bar icon serves both modes: it switches edit mode on, or starts the save when edit
  // mode is on already. Phone, location and company are given an editor; e-mail, password and name
  // are not. The password row shows a fixed row of dots, not a value of the user. Deletion is
  // offered outside edit mode only.
  return (
    <div className={page.page} data-page-ready="">
      <BackAppBar
        action={
          <SvgIcon
            asset={editMode ? 'assets/svg/tick.svg' : 'assets/svg/edit.svg'}
            label={editMode ? 'Save' : 'Edit'}
            fill="passion"
            color="white"
            onTap={editMode ? () => void onTapSave() : () => setEditMode(true)}
          />
        }
      />
      <UnFocus>
        <div className={s.body}>
          <ProfileHeader editMode={editMode} user={user} picked={picked} />
          <div className={`${page.scroll} ${s.list}`}>
            <h2 className={s.heading} style={textCss(t.styles.roo600s16Headings)}>
              Account Info
            </h2>
            <ProfileItem
              icon="assets/svg/mail.svg"
              label="email"
              value={user?.email ?? ''}
              editMode={editMode}
            />
            <ProfileItem
              icon="assets/svg/lock-password.svg"
              label="Password"
              value="•••••••••"
              editMode={editMode}
              resetLink
            />
            <ProfileItem
              icon="assets/svg/call.svg"
              label="Phone Number"
              value={user?.phoneNumber ?? ''}
              editMode={editMode}
              editor={<Input2 helper={fields.phone} hint="Phone Number" endAction="next" />}
            />
            <h2 className={s.heading} style={textCss(t.styles.roo600s16Headings)}>
              Personal Info
            </h2>
            <ProfileItem
              icon="assets/svg/user_default.svg"
              label="Name"
              value={fullName(user)}
              editMode={editMode}
            />
            <ProfileItem
              icon="assets/svg/location.svg"
              label="Location"
              value={user?.location ?? ''}
              editMode={editMode}
              editor={<LocationPicker placeholder="Country" onChanged={setLocation} />}
            />
            <ProfileItem
              icon="assets/svg/work.svg"
              label="Company"
              value={user?.company ?? ''}
              editMode={editMode}
              editor={<Input2 helper={fields.company} hint="Company Name" endAction="done" />}
            />
            {!editMode && (
              <div className={s.delete}>
                <DeleteAccountButton />
              </div>
            )}
            <GapBottom min={24} withKeyboard />
          </div>
        </div>
      </UnFocus>
    </div>
  );
}
