/*
 * Invites a guest to sign in with a heading, a line of text and one button, whose tap hands the
 * jotai store to `leaveToLanding`.
 */
import { useStore } from 'jotai';
import { textCss } from '../../../theme/text_styles.ts';
import { useTheme } from '../../../theme/theme_helper.tsx';
import { Button2 } from '../../../ui/button2.tsx';
import { MySvg } from '../../../ui/icons.tsx';
import { leaveToLanding } from '../../settings/src/sign_out.tsx';
import s from './drawer_page.module.css';

/** The side menu's header for a guest: an invitation to sign in. */
export function GuestModeDrawerWidget() {
  const t = useTheme();
  // Taken during render because a hook cannot be called from the tap handler, which runs later and
  // needs the store to pass on.
  const store = useStore();
  return (
    <section className={s.guest} aria-label="Guest mode">
      <h2 className={s.guestText} style={textCss(t.styles.roo600s22Headings)}>
        You’re In Guest Mode
      </h2>
      <p className={s.guestText} style={textCss(t.styles.roo400s16Paragraph)}>
        Sign in to view all Menu Options.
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
