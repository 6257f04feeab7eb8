/*
 * Asks for an e-mail address, has the account service send a reset link to it and shows each stage
 * in the same sheet. `ForgotUI` holds the step, the error and the input helper and swaps the
 * sheet's content by step. A tap moves it from the form to sending; the service's result then
 * leads to the done view or back to the form with a message. The helper has to live above the
 * form, which unmounts while the request runs, or the typed address would be lost.
 */
import { useStore } from 'jotai';
import { useState } from 'react';
import { authProvider } from '../../../providers/auth_provider.ts';
import { appUserState } from '../../../providers/user_provider.ts';
import { Button2 } from '../../../ui/button2.tsx';
import { MySvg } from '../../../ui/icons.tsx';
import { Input2, Input2Helper } from '../../../ui/input.tsx';
import { useOverlay } from '../../../ui/overlay/overlay_context.ts';
import { showMyModal } from '../../../ui/overlay/dialogs.tsx';
import { useListenable } from '../../../ui/text_controller.ts';
import { UnFocus } from '../../../ui/un_focus.tsx';
import {
  AccountLoadView,
  ArrowRight,
  authInput,
  FormErrorLine,
  NO_INTERNET,
  SheetBody,
  SheetClose,
  SheetHeading,
  useMounted,
} from './account_parts.tsx';
import s from './forgot_psw_modal.module.css';

/** Opens the password-reset sheet; each opening starts again with the form. */
export function showForgotPswModal(): void {
  void showMyModal(() => <ForgotUI />, { label: 'Forgot Password?' });
}

type Step = 'form' | 'sending' | 'done';

/** The reset sheet: the form, then "Sending Link" while the request runs, then "Reset Link Sent". */
export function ForgotUI() {
  const store = useStore();
  const mounted = useMounted();
  // The lazy initializer keeps one helper, with its text and error flag, for as long as the sheet
  // is open. A held user's e-mail fills it in; without a user the helper stays as built.
  const [email] = useState(() => {
    const helper = new Input2Helper('Email');
    const user = store.get(appUserState);
    if (user) helper.ctrl.text = user.email;
    return helper;
  });
  const [step, setStep] = useState<Step>('form');
  const [error, setError] = useState('');

  const onTapReset = async () => {
    setStep('sending');
    const result = await store.get(authProvider).reset(authInput(email));
    // The sheet may be gone by the time the answer comes; then there is no state left to update.
    if (!mounted.current) return;
    if (result.isError) {
      // Set before the step, so the form comes back with its message already in place. A missing
      // connection gets the fixed sentence, while a general error shows the service's own text.
      setError(result.error.when({ general: (m) => m, noConnection: () => NO_INTERNET }));
      setStep('form');
    } else {
      setStep('done');
    }
  };

  if (step === 'sending') {
    return (
      <SheetBody bottom={24}>
        <AccountLoadView title="Sending Link" text="Just a moment, we are sending you a reset link." />
      </SheetBody>
    );
  }
  if (step === 'done') return <ForgotDone />;
  return <ForgotForm email={email} error={error} onTapReset={() => void onTapReset()} />;
}

function ForgotForm({
  email,
  error,
  onTapReset,
}: {
  email: Input2Helper;
  error: string;
  onTapReset: () => void;
}) {
  // Blanks alone enable the button: the service then says the e-mail is required.
  const empty = useListenable(email.ctrl, () => email.ctrl.text === '');
  return (
    <UnFocus>
      <SheetBody bottom={24}>
        <SheetClose />
        <SheetHeading
          title="Forgot Password?"
          text="No problem! Please enter your account email and we will send a reset link to change your password."
        />
        <Input2 helper={email} hint="Enter your email" endAction="done" autofill={['email']} />
        <FormErrorLine text={error} keepSpace />
        <Button2
          label="Send Reset Link"
          look="filledPassion"
          disabled={empty}
          onTap={onTapReset}
          trailing={<ArrowRight tint="white" />}
        />
      </SheetBody>
    </UnFocus>
  );
}

function ForgotDone() {
  // Closing the overlay uncovers the page the sheet was opened over: above `/home_base/profile`,
  // "Return to Login" leaves the path there.
  const overlay = useOverlay();
  return (
    <SheetBody bottom={64}>
      <SheetClose />
      <div className={s.tick}>
        <MySvg asset="assets/svg/tick.svg" tint="passion" width={32} height={32} />
      </div>
      <SheetHeading
        title="Reset Link Sent"
        text="We have sent a link to reset your password to the email address you provided. Please be sure to check your inbox or spam folder for this link."
      />
      <Button2
        label="Return to Login"
        look="filledPassion"
        disabled={false}
        onTap={() => overlay?.close()}
        trailing={<ArrowRight tint="white" />}
      />
    </SheetBody>
  );
}
