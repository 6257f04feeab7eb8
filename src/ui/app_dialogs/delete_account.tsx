/*
 * Takes the user through deleting the account in two steps. The confirmation dialog closes itself
 * and then opens the password sheet, whose "Continue" runs the deletion through the account
 * service under the loading dialog. An error becomes a toast and leaves the sheet open for another
 * try; success clears the stored signed-in flag and then replaces the page with the landing page.
 * That order matters: the flag is already false when the landing page comes up.
 */
import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { simpleDbProvider } from '../../app_db/simple_database.ts';
import { authProvider, type AuthInput } from '../../providers/auth_provider.ts';
import { navigatorProvider } from '../../router/navigator.ts';
import { useTheme } from '../../theme/theme_helper.tsx';
import { textCss } from '../../theme/text_styles.ts';
import { MyModalBox } from '../boxes.tsx';
import { Button2 } from '../button2.tsx';
import { MySvg, XIcon2 } from '../icons.tsx';
import { Input2, Input2Helper } from '../input.tsx';
import { loadReqUI, showMyDialog, showMyModal } from '../overlay/dialogs.tsx';
import { MyToast } from '../overlay/toasts.tsx';
import { assetUrl } from '../paint.ts';
import { GapBottom } from '../spacing.tsx';
import { useListenable } from '../text_controller.ts';
import css from './app_dialog.module.css';
import { ConfirmDialog } from './confirm_dialog.tsx';
import own from './delete_account.module.css';

const CONFIRM_TEXT =
  'Are you sure you would like to permanently delete your Tavaro Account at this time? \n\n' +
  'All favorited exhibitors, scheduled events, and notes will be permanently removed. \n\n' +
  'This action is irreversible and will result in the permanent loss of all your account data.';

/** The first step of deleting the account: are you sure? Only its buttons and cross close it. */
export function showDeleteAccountDialog(): Promise<unknown> {
  return showMyDialog(
    () => (
      <ConfirmDialog
        title="Confirm Account Deletion"
        text={CONFIRM_TEXT}
        confirmLabel="Delete Account"
        cancelLabel="Cancel"
        onConfirm={showDelAccAuthModal}
        icon={<img src={assetUrl('assets/png-new/alert_ic.png')} alt="" width={32} height={32} />}
      />
    ),
    { barrierDismissible: false, label: 'Confirm Account Deletion' },
  );
}

/** The second step: the password, then the deletion under the loading dialog. */
export function showDelAccAuthModal(): void {
  void showMyModal(() => <DelAccAuthModal />, { label: 'Enter Your Password' });
}

/** The account operations read a field as its text and an error flag they may set. */
function authInput(helper: Input2Helper): AuthInput {
  // Accessors and not a copied value, so the service's writes reach the field and its reads see
  // the current flag. For example, `input.hasError = true` ends in `helper.hasError.set(true)`.
  return {
    ctrl: helper.ctrl,
    get hasError() {
      return helper.hasError.value;
    },
    set hasError(v: boolean) {
      helper.hasError.set(v);
    },
  };
}

function DelAccAuthModal() {
  const store = useStore();
  const styles = useTheme().styles;
  // The initialiser runs once per mount, so the helper and the typed text survive re-renders.
  const [password] = useState(() => new Input2Helper('Password'));
  // Spaces count as typed: the deletion itself refuses a blank password with its message.
  const empty = useListenable(password.ctrl, () => password.ctrl.text === '');
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs effect, cleanup and effect at mount in
    // development; without this line the ref would stay false afterwards.
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);

  const onContinue = async () => {
    const result = await loadReqUI(() => store.get(authProvider).deleteUser(authInput(password)));
    // With no result there is neither a success nor an error to act on; the flag and the page stay
    // as they are.
    if (!result) return;
    if (result.isError) {
      MyToast.show(result.error.text);
      return;
    }
    // The account service has wiped the account's data from the device.
    await store.get(simpleDbProvider).isSigned.set(false);
    // If the sheet has gone while the deletion ran, the user isn't moved to another page; the flag
    // above is cleared in either case.
    if (mounted.current) store.get(navigatorProvider).replace('/land');
  };

  return (
    <MyModalBox color="mainBg">
      <div className={own.sheet}>
        <div className={css.closeRow}>
          <XIcon2 />
        </div>
        <h2 className={own.sheetTitle} style={textCss(styles.roo600s32Headings)}>
          Enter Your Password
        </h2>
        <p className={own.sheetText} style={textCss(styles.roo400s16Paragraph)}>
          Please re-enter your Tavaro account information to confirm deletion.
        </p>
        <div className={own.field}>
          <Input2 helper={password} hint="Enter Password..." password endAction="done" />
        </div>
        <div className={own.continue}>
          <Button2
            look="filledPassion"
            label="Continue"
            disabled={empty}
            trailing={<MySvg asset="assets/svg/arrow-right.svg" tint="white" width={24} height={24} />}
            onTap={() => void onContinue()}
          />
        </div>
        <GapBottom min={0} withKeyboard />
      </div>
    </MyModalBox>
  );
}
