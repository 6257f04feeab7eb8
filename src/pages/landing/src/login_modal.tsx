/*
 * Signs a visitor in with e-mail and password and offers the reset sheet and the guest entry
 * beside it. A tap opens the loading sheet, passes both inputs to the account service, which can
 * flag them through `authInput`, and waits for the result. Success replaces the stack with the
 * introduction or the home tabs; a general error is written under the form, and a missing
 * connection opens a sheet of its own. The loading sheet is closed on each of these ways, before
 * the no-connection sheet appears.
 */
import { useStore } from 'jotai';
import { useState } from 'react';
import { simpleDbProvider } from '../../../app_db/simple_database.ts';
import { useIsEmptyControllers } from '../../../helper/view_utils.ts';
import { authProvider } from '../../../providers/auth_provider.ts';
import { appUserState } from '../../../providers/user_provider.ts';
import { useNavigator } from '../../../router/navigator.ts';
import { textCss } from '../../../theme/text_styles.ts';
import { useTheme } from '../../../theme/theme_helper.tsx';
import { MyClick } from '../../../ui/boxes.tsx';
import { Button2 } from '../../../ui/button2.tsx';
import { Input2, Input2Helper } from '../../../ui/input.tsx';
import { popMyDialog, showMyModal } from '../../../ui/overlay/dialogs.tsx';
import { GapBottom } from '../../../ui/spacing.tsx';
import {
  AccountForm,
  AccountPage,
  ArrowRight,
  authInput,
  entryPath,
  FormErrorLine,
  SheetBody,
  SheetClose,
  SheetHeading,
  showAccountLoadSheet,
  useMounted,
} from './account_parts.tsx';
import { showForgotPswModal } from './forgot_psw_modal.tsx';
import { ContinueAsGuest } from './guest_entry.tsx';
import s from './login_modal.module.css';

/**
 * Used twice: as the text of the no-connection sheet and under the form in place of a message that
 * is blank or reads `null`.
 */
export const NO_CONNECTION_TEXT =
  'It appears your device is not connected to the internet. Please connect to a network to continue with login.';

/** The "Logging In" sheet; it stays until the sign-in attempt closes it. */
export function showLoginLoadModal() {
  // The caller must keep the returned handle and pop it, because neither back nor a tap beside the
  // sheet closes it.
  return showAccountLoadSheet('Logging In', 'Just a moment, we are fetching your account.');
}

/** Tells the visitor that the sign-in needs the Internet. */
export function showNoConnectionModal(): void {
  void showMyModal(() => <NoConnection />, { label: 'No Connection' });
}

function NoConnection() {
  return (
    <SheetBody bottom={24}>
      <SheetClose />
      <SheetHeading title="No Connection" text={NO_CONNECTION_TEXT} />
    </SheetBody>
  );
}

// A request that got no answer reads "null" (or nothing): that is the missing connection.
const shownMessage = (message: string) =>
  message === 'null' || message.trim() === '' ? NO_CONNECTION_TEXT : message;

/** The sign-in page: e-mail and password of a Tavaro account, the reset link and the guest entry. */
export function LoginModal() {
  const t = useTheme();
  const store = useStore();
  const navigator = useNavigator();
  const mounted = useMounted();
  const [email] = useState(() => {
    const helper = new Input2Helper('Email');
    // A user who signed out keeps the record, so the last account's address is offered.
    const user = store.get(appUserState);
    if (user) helper.ctrl.text = user.email.trim();
    return helper;
  });
  const [password] = useState(() => new Input2Helper('Password'));
  const [error, setError] = useState('');
  // Spaces alone count as empty here, so three spaces and `password1` leave the login button
  // disabled.
  const blank = useIsEmptyControllers([email.ctrl, password.ctrl]);

  const onTapLogin = async () => {
    const sheet = showLoginLoadModal();
    try {
      const result = await store.get(authProvider).signIn(authInput(email), authInput(password));
      // Each return inside the `try` still passes through `finally`, so the loading sheet is
      // closed even when the page has gone.
      if (!mounted.current) return;
      if (!result.isError) {
        // Replaces the stack instead of pushing, so back does not lead to the sign-in page again.
        navigator.replace(entryPath(store.get(simpleDbProvider)));
        return;
      }
      // Only the general case sets the line under the form; after a missing connection an earlier
      // message stays as it was.
      result.error.when({
        general: (m) => setError(shownMessage(m)),
        // After the loading sheet has gone, and only while this page is still shown.
        noConnection: () =>
          void setTimeout(() => {
            // The zero delay puts this after the `finally` below, which runs first in the same
            // turn. The open overlays thus go from "Logging In" to none to "No Connection". The
            // page can vanish in between, so it is checked again.
            if (mounted.current) showNoConnectionModal();
          }, 0),
      });
    } finally {
      popMyDialog(sheet);
    }
  };

  return (
    <AccountPage
      title="Login to Tavaro"
      note="Please enter your login details to continue. Please note, App and Market registration are separate. You can register to attend market"
    >
      <AccountForm>
        <Input2 helper={email} hint="Enter your email" autofill={['email']} endAction="next" />
        <Input2
          helper={password}
          hint="Enter your password"
          password
          autofill={['current-password']}
          endAction="done"
        />
      </AccountForm>
      <FormErrorLine text={error} keepSpace />
      <Button2
        label="Login to Tavaro"
        look="filledPassion"
        disabled={blank}
        onTap={() => void onTapLogin()}
        trailing={<ArrowRight tint="white" />}
      />
      <MyClick onTap={showForgotPswModal} className={s.forgot}>
        <span style={textCss(t.styles.roo600s16Passion)}>Forgot Password?</span>
        <span style={textCss(t.styles.roo600s16Passion)}>Reset Now</span>
      </MyClick>
      <ContinueAsGuest />
      <GapBottom min={64} withKeyboard />
    </AccountPage>
  );
}
