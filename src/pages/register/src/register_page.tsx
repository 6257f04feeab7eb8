/*
 * Collects the data for a new account and hands it to authProvider, with a loading sheet over the
 * page while the request runs. The input texts live in helpers created once per page, and the page
 * state adds the accepted terms and the error line. The button asks just for filled inputs and
 * accepted terms; format and matching passwords are judged by the register call, whose error text
 * is then shown. On success the sheet is closed first and the page is popped after it.
 */
import { useStore } from 'jotai';
import { useState } from 'react';
import { settings } from '../../../config/settings.ts';
import { useIsEmptyControllers } from '../../../helper/view_utils.ts';
import { authProvider } from '../../../providers/auth_provider.ts';
import { useNavigator } from '../../../router/navigator.ts';
import { textCss } from '../../../theme/text_styles.ts';
import { useTheme } from '../../../theme/theme_helper.tsx';
import { Button2 } from '../../../ui/button2.tsx';
import { MyCheckBox } from '../../../ui/controls.tsx';
import { MySvg } from '../../../ui/icons.tsx';
import { Input2, Input2Helper } from '../../../ui/input.tsx';
import { popMyDialog } from '../../../ui/overlay/dialogs.tsx';
import { GapBottom } from '../../../ui/spacing.tsx';
import {
  authInput,
  FormErrorLine,
  AccountForm,
  AccountPage,
  NO_INTERNET,
  showAccountLoadSheet,
  TextLink,
  useMounted,
  useOpenOutside,
} from '../../landing/src/account_parts.tsx';
import s from './register_page.module.css';

function useFields() {
  // Built in a state initializer so that the same helpers come back on each render. Creating them
  // in the render body would hand the inputs fresh, empty helpers whenever the page's state
  // changes, for instance on ticking the terms.
  const [fields] = useState(() => ({
    firstName: new Input2Helper('First Name'),
    lastName: new Input2Helper('Last Name'),
    email: new Input2Helper('Email'),
    password: new Input2Helper('Password'),
    confirm: new Input2Helper('Confirm Password'),
  }));
  return fields;
}

/**
 * Creates a Tavaro account with e-mail and password. Nobody is signed in by it: on success the
 * page returns to the landing page, where the visitor signs in.
 */
export function RegisterPage() {
  const t = useTheme();
  const store = useStore();
  const navigator = useNavigator();
  const mounted = useMounted();
  const openOutside = useOpenOutside();
  const f = useFields();
  const [termsAccepted, setTermsAccepted] = useState(false);
  // An empty text stands for no error.
  const [error, setError] = useState('');
  // Tells whether an input is still blank. The confirmation is included, but it is not compared
  // with the password here, so two differing passwords still enable the button and are answered by
  // an error after the tap.
  const blank = useIsEmptyControllers([
    f.firstName.ctrl,
    f.lastName.ctrl,
    f.email.ctrl,
    f.password.ctrl,
    f.confirm.ctrl,
  ]);

  const onTapCreate = async () => {
    // Opened before the request starts. The returned handle is kept so that exactly this sheet is
    // closed at the end.
    const sheet = showAccountLoadSheet('Completing Sign-Up', 'Just a moment, we are creating your account.');
    // Remembers the success past the finally block, because the page may be popped only after the
    // sheet has gone.
    let created = false;
    try {
      // The order of the arguments is that of register, not that of the form: e-mail, first name,
      // password, confirmation, surname. The password and its confirmation stand side by side
      // here, and the surname comes last.
      const result = await store
        .get(authProvider)
        .register(
          authInput(f.email),
          authInput(f.firstName),
          authInput(f.password),
          authInput(f.confirm),
          authInput(f.lastName),
        );
      // If the page was left meanwhile, neither its state nor the navigation may be touched. The
      // finally block runs despite this return, so the sheet still closes, and the pop below is
      // not reached.
      if (!mounted.current) return;
      // A general error carries its own text and is shown as it is; a missing connection has none
      // and gets the shared wording.
      if (result.isError) setError(result.error.when({ general: (m) => m, noConnection: () => NO_INTERNET }));
      else created = true;
    } finally {
      // The sheet goes first, so leaving the page can never take the sheet's place.
      popMyDialog(sheet);
    }
    if (created) navigator.pop();
  };

  // The password inputs are both marked as a new password for autofill. The error line sits
  // between the form and the terms and is told not to keep its space while empty.
  return (
    <AccountPage
      title="Register to Tavaro"
      note="Please note, App and Market registration are separate. You must register for market to attend. You can register to attend market"
    >
      <AccountForm>
        <div className={s.names}>
          <Input2 helper={f.firstName} hint="Your name" required endAction="next" autofill={['given-name']} />
          <Input2
            helper={f.lastName}
            hint="Your surname"
            required
            endAction="next"
            autofill={['family-name']}
          />
        </div>
        <Input2 helper={f.email} hint="Enter your email" required endAction="next" autofill={['email']} />
        <Input2
          helper={f.password}
          hint="Enter your password"
          password
          required
          endAction="next"
          autofill={['new-password']}
        />
        <Input2
          helper={f.confirm}
          hint="Enter your password"
          password
          required
          endAction="done"
          autofill={['new-password']}
        />
      </AccountForm>
      <FormErrorLine text={error} keepSpace={false} />
      <div className={s.terms}>
        <MyCheckBox label="Accept the terms of service" onChange={setTermsAccepted} />
        <p className={s.termsText} style={textCss(t.styles.roo400s13Paragraph)}>
          I understand by clicking “Create Account”, I confirm that I accept the terms of service and have
          read and understand the{' '}
          <TextLink
            text="Privacy Policy."
            style={t.styles.roo600s13Passion}
            onTap={() => openOutside(settings.VITE_PRIVACY_URL)}
          />{' '}
          I acknowledge that I am 18+ years of age.
        </p>
      </div>
      <Button2
        label="Create Account"
        look="filledPassion"
        disabled={blank || !termsAccepted}
        onTap={() => void onTapCreate()}
        trailing={<MySvg asset="assets/svg/tick.svg" tint="white" />}
      />
      <GapBottom min={24} withKeyboard />
    </AccountPage>
  );
}
