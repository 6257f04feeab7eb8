/*
 * Builds the settings screen from titled sections: account, general, support and, unless the
 * device holds a guest, account deletion. The guest flag and the user are read from the device
 * storage while rendering, without a subscription, so a change to them shows only at the next
 * render; the version is subscribed to. Taps leave through helpers: signing out first asks whether
 * everything is synced, logging in goes straight to the landing page, a chosen look goes to the
 * theme provider, and links pass an address from the build settings to the outside opener.
 */
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { simpleDbProvider } from '../../../app_db/simple_database.ts';
import { settings } from '../../../config/settings.ts';
import { packageInfoPlusProvider } from '../../../providers/start_values.ts';
import { themeModeState, themeProvider, type ThemeMode } from '../../../providers/theme_mode.ts';
import { textCss } from '../../../theme/text_styles.ts';
import { useTheme } from '../../../theme/theme_helper.tsx';
import { GuestModeOpacity } from '../../../ui/app_dialogs/guest_mode.tsx';
import { MyDropdown } from '../../../ui/dropdown.tsx';
import { GapBottom } from '../../../ui/spacing.tsx';
import { useOpenOutside } from '../../landing/src/account_parts.tsx';
import { showForgotPswModal } from '../../landing/src/forgot_psw_modal.tsx';
import { BackAppBar } from './back_app_bar.tsx';
import {
  AppTutorialRow,
  DeleteAccountButton,
  SettingLink,
  SettingListItem,
  SettingRow,
  SettingsSection,
} from './setting_row.tsx';
import { leaveToLanding, useSignOut } from './sign_out.tsx';
import page from './page.module.css';
import s from './settings_page.module.css';

/** The looks in the order of the dropdown, each with its theme mode. */
const LOOKS: readonly (readonly [string, ThemeMode])[] = [
  ['Device Default', 'system'],
  ['Light Mode', 'light'],
  ['Dark Mode', 'dark'],
];

/** The account actions, the app's version and look, the support links and, for users, the account deletion. */
export function SettingsPage() {
  const t = useTheme();
  // Only a stored true makes a guest. With false, or with no value stored yet, the delete section
  // is shown.
  const guest = useStore().get(simpleDbProvider).isGuest.get() === true;
  return (
    <div className={page.page} data-page-ready="">
      <BackAppBar />
      <div className={page.scroll}>
        <div className={page.body}>
          <h1 className={s.title} style={textCss(t.styles.roo600s24Headings)}>
            App Settings
          </h1>
          <p className={s.intro} style={textCss(t.styles.roo400s16Paragraph)}>
            Adjust and manage settings to create a tailored in-app experience.
          </p>
          <div className={s.blocks}>
            <AccountSettingSection />
            <SettingsGeneral />
            <SupportSettingsSection />
            {!guest && <SettingDeleteAccount />}
          </div>
          <GapBottom min={24} />
        </div>
      </div>
    </div>
  );
}

/** Sign-out or log-in and the password reset; a user is one stored on the device. */
export function AccountSettingSection() {
  const store = useStore();
  const db = store.get(simpleDbProvider);
  // One read decides the row's title, its link and whether Reset does anything, so the three agree
  // within a render.
  const user = db.appUser.get();
  // Called before the branch on the user, though only the signed-in row uses it: hooks must run in
  // the same order at each render, so this can't move into the conditional part.
  const signOut = useSignOut();
  return (
    <SettingsSection title="Account">
      {user ? (
        <SettingRow
          icon="assets/svg/user_default.svg"
          title={user.email}
          trailing={<SettingLink text="Sign Out" icon="assets/svg/logout.svg" onTap={() => void signOut()} />}
        />
      ) : (
        <SettingRow
          icon="assets/svg/user_default.svg"
          title="Login To Tavaro"
          trailing={
            <SettingLink text="Log In" icon="assets/svg/logout.svg" onTap={() => leaveToLanding(store)} />
          }
        />
      )}
      <GuestModeOpacity>
        <SettingRow
          icon="assets/svg/lock-password.svg"
          title="Password Reset"
          trailing={
            <SettingLink
              text="Reset"
              icon="assets/svg/resetPassword.svg"
              onTap={() => {
                // Without a stored user the tap does nothing. The check stands on its own and
                // doesn't depend on how the wrapper around the row treats a guest's taps.
                if (user) showForgotPswModal();
              }}
            />
          }
        />
      </GuestModeOpacity>
    </SettingsSection>
  );
}

/** The installed version with the store link, and the look of the app. */
export function SettingsGeneral() {
  const store = useStore();
  const openOutside = useOpenOutside();
  // Read once, when the section is built.
  const [mode] = useState(() => store.get(themeModeState));
  const version = useAtomValue(packageInfoPlusProvider).version;

  // Turns the dropdown's label back into a theme mode and applies it: 'Dark Mode' finds the pair
  // with 'dark', which calls setDark(). The mode read above isn't updated, since it only gives the
  // dropdown its starting label.
  const choose = (name: string) => {
    const theme = store.get(themeProvider);
    // A name that is not in LOOKS gives undefined here; no branch below matches it and the theme
    // stays as it is.
    const chosen = LOOKS.find(([n]) => n === name)?.[1];
    if (chosen === 'system') theme.setSystem();
    else if (chosen === 'light') theme.setLight();
    else if (chosen === 'dark') theme.setDark();
  };
  // The dropdown's starting label is looked up with a non-null assertion, so LOOKS must hold a
  // pair for every ThemeMode. A mode added to the type but not to the list would throw while this
  // section renders.
  return (
    <SettingsSection title="General">
      <SettingRow
        icon="assets/svg/checkUpdates.svg"
        title={version}
        kind="withLink"
        linkText="Check updates"
        onLink={() => openOutside(settings.VITE_STORE_LISTING_URL)}
      />
      <SettingListItem
        trailing={
          <MyDropdown
            initial={LOOKS.find(([, m]) => m === mode)![0]}
            items={LOOKS.map(([name]) => name)}
            onChanged={choose}
            label="App Mode"
          />
        }
      />
    </SettingsSection>
  );
}

/** The outside pages of the support section, from the build settings. */
const SUPPORT_PAGES = [
  { icon: 'assets/svg/security-validation.svg', title: 'Privacy Policy', url: settings.VITE_PRIVACY_URL },
  { icon: 'assets/svg/help-circle.svg', title: 'FAQs', url: settings.VITE_FAQ_URL },
] as const;

/** The privacy policy, the questions and answers, and the tutorial. */
export function SupportSettingsSection() {
  const openOutside = useOpenOutside();
  // The titles double as React keys and so must differ from one another. A further page needs only
  // an entry in SUPPORT_PAGES; the tutorial row stays last.
  return (
    <SettingsSection title="Support">
      {SUPPORT_PAGES.map((p) => (
        <SettingRow
          key={p.title}
          icon={p.icon}
          title={p.title}
          kind="withLink"
          linkText="Open In Browser"
          onLink={() => openOutside(p.url)}
        />
      ))}
      <AppTutorialRow />
    </SettingsSection>
  );
}

/** The way to delete the Tavaro account. */
export function SettingDeleteAccount() {
  // Makes no guest check of its own: the page decides whether to render it, and another place that
  // uses it has to do the same.
  const t = useTheme();
  return (
    <section className={s.delete} aria-label="Tavaro">
      <h2 className={s.deleteTitle} style={textCss(t.styles.roo600s16Headings)}>
        Tavaro
      </h2>
      <DeleteAccountButton />
    </section>
  );
}
