import { useStore } from 'jotai';
import { useState } from 'react';
import { simpleDbProvider } from '../../../app_db/simple_database.ts';
import { settings } from '../../../config/settings.ts';
import { useIsEmptyControllers } from '../../../helper/view_utils.ts';
import { authProvider } from '../../../providers/auth_provider.ts';
import { appUserState } from '../../../providers/user_provider.ts';
import { useNavigator } from '../../../router/navigator.ts';
import { textCss } from '../../../theme/text_styles.ts';
import { useTheme } from '../../../theme/theme_helper.tsx';
import { MyClick } from '../../../ui/boxes.tsx';
import { Button2 } from '../../../ui/button2.tsx';
import { XIcon2 } from '../../../ui/icons.tsx';
import { Input2, Input2Helper } from '../../../ui/input.tsx';
import { popMyDialog, showMyModal } from '../../../ui/overlay/dialogs.tsx';
import { ScrollIfNeeded } from '../../../ui/scroll.tsx';
import { GapBottom } from '../../../ui/spacing.tsx';
import { UnFocus } from '../../../ui/un_focus.tsx';
import {
  ArrowRight,
  authInput,
  entryPath,
  FormErrorLine,
  LogoAppBar,
  SheetBody,
  showAccountLoadSheet,
  TextLink,
  useMounted,
  useOpenOutside,
} from './account_parts.tsx';
import { showForgotPswModal } from './forgot_psw_modal.tsx';
import { useGuestEntry } from './guest_entry.ts';
import s from './login_modal.module.css';

export const NO_CONNECTION_TEXT =
  'It appears your device is not connected to the internet. Please connect to a network to continue with login.';

/** The "Logging In" sheet; it stays until the sign-in attempt closes it. */
export function showLoginLoadModal() {
  return showAccountLoadSheet('Logging In', 'Just a moment, we are fetching your account.');
}

/** Tells the visitor that the sign-in needs the Internet. */
export function showNoConnectionModal(): void {
  void showMyModal(() => <NoConnection />, { label: 'No Connection' });
}

function NoConnection() {
  const t = useTheme();
  return (
    <SheetBody bottom={24}>
      <div className={s.close}>
        <XIcon2 />
      </div>
      <h2 className={s.sheetTitle} style={textCss(t.styles.roo600s32Headings)}>
        No Connection
      </h2>
      <p className={s.centred} style={textCss(t.styles.roo400s16Paragraph)}>
        {NO_CONNECTION_TEXT}
      </p>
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
  const openOutside = useOpenOutside();
  const onTapGuest = useGuestEntry();
  const [email] = useState(() => {
    const helper = new Input2Helper('Email');
    // A user who signed out keeps the record, so the last account's address is offered.
    const user = store.get(appUserState);
    if (user) helper.ctrl.text = user.email.trim();
    return helper;
  });
  const [password] = useState(() => new Input2Helper('Password'));
  const [error, setError] = useState('');
  const blank = useIsEmptyControllers([email.ctrl, password.ctrl]);

  const onTapLogin = async () => {
    const sheet = showLoginLoadModal();
    try {
      const result = await store.get(authProvider).signIn(authInput(email), authInput(password));
      if (!mounted.current) return;
      if (!result.isError) {
        navigator.replace(entryPath(store.get(simpleDbProvider)));
        return;
      }
      result.error.when({
        general: (m) => setError(shownMessage(m)),
        // After the loading sheet has gone, and only while this page is still shown.
        noConnection: () =>
          void setTimeout(() => {
            if (mounted.current) showNoConnectionModal();
          }, 0),
      });
    } finally {
      popMyDialog(sheet);
    }
  };

  return (
    <div className={s.page} data-page-ready="">
      <LogoAppBar />
      <UnFocus>
        <ScrollIfNeeded>
          <div className={s.body}>
            <h1 className={s.title} style={textCss(t.styles.roo600s32Headings)}>
              Login to Tavaro
            </h1>
            <p className={s.text} style={textCss(t.styles.roo400s16Paragraph)}>
              Please enter your login details to continue. Please note, App and Market registration are
              separate. You can register to attend market{' '}
              <TextLink
                text="HERE"
                style={t.styles.roo600s16Passion}
                onTap={() => openOutside(settings.VITE_REGISTRATION_URL)}
              />
            </p>
            <form className={s.fields} onSubmit={(e) => e.preventDefault()}>
              <Input2 helper={email} hint="Enter your email" autofill={['email']} endAction="next" />
              <Input2
                helper={password}
                hint="Enter your password"
                password
                autofill={['current-password']}
                endAction="done"
              />
            </form>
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
            <Button2
              label="Continue As Guest"
              look="textPassion"
              disabled={false}
              onTap={() => void onTapGuest()}
              trailing={<ArrowRight tint="passion" />}
            />
            <GapBottom min={64} withKeyboard />
          </div>
        </ScrollIfNeeded>
      </UnFocus>
    </div>
  );
}
