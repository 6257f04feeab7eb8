import { useAtomValue, useStore } from 'jotai';
import { appUserState } from '../../../providers/user_provider.ts';
import { useTheme } from '../../../theme/theme_helper.tsx';
import { textCss } from '../../../theme/text_styles.ts';
import { Button2 } from '../../../ui/button2.tsx';
import { MySvg } from '../../../ui/icons.tsx';
import { leaveToLanding } from '../../settings/src/sign_out.tsx';
import s from './guest_mode_warning_pop_up.module.css';

/** The invitation to sign in: the guest-mode title, a line of its own and "Login To Tavaro". */
function GuestModePanel({ text, className }: { text: string; className?: string }) {
  const t = useTheme();
  const store = useStore();
  return (
    <section className={className ? `${s.panel} ${className}` : s.panel} aria-label="Guest mode">
      <h2 className={s.title} style={textCss(t.styles.roo600s22Headings)}>
        You’re In Guest Mode
      </h2>
      <p className={s.text} style={textCss(t.styles.roo400s16Paragraph)}>
        {text}
      </p>
      <Button2
        look="filledPassion"
        label="Login To Tavaro"
        disabled={false}
        onTap={() => leaveToLanding(store)}
        trailing={<MySvg asset="assets/svg/arrow-right.svg" tint="white" width={24} height={24} />}
      />
    </section>
  );
}

/** The guest's invitation to sign in on the planner and news tabs; shown only while nobody is signed in. */
export function GuestModeWarningPopUp() {
  if (useAtomValue(appUserState)) return null;
  return (
    <GuestModePanel text="Experience more when signing in to your Tavaro Account." className={s.onTab} />
  );
}

/** The side menu's header for a guest. */
export function GuestModeDrawerWidget() {
  return <GuestModePanel text="Sign in to view all Menu Options." />;
}
