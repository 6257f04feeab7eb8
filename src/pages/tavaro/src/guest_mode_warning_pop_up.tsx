import { useAtomValue, useStore } from 'jotai';
import { simpleDbProvider } from '../../../app_db/simple_database.ts';
import { myLogger } from '../../../helper/logger.ts';
import { navigatorProvider } from '../../../router/navigator.ts';
import { appUserState } from '../../../providers/user_provider.ts';
import { useTheme } from '../../../theme/theme_helper.tsx';
import { textCss } from '../../../theme/text_styles.ts';
import { Button2 } from '../../../ui/button2.tsx';
import { MySvg } from '../../../ui/icons.tsx';
import s from './guest_mode_warning_pop_up.module.css';

/** Leaves the home tabs for the landing page, where a guest signs in; the next start opens there too. */
function useLoginToTavaro(): () => void {
  const store = useStore();
  return () => {
    void store
      .get(simpleDbProvider)
      .isSigned.set(false)
      .then((r) => {
        if (r.isError) myLogger.e(r.error, { params: { slot: 'is_signed' } });
      });
    store.get(navigatorProvider).replace('/land');
  };
}

/** The guest's invitation to sign in; shown only while nobody is signed in. */
export function GuestModeWarningPopUp() {
  const t = useTheme();
  const login = useLoginToTavaro();
  if (useAtomValue(appUserState)) return null;
  return (
    <section className={s.panel} aria-label="Guest mode">
      <h2 className={s.title} style={textCss(t.styles.roo600s22Headings)}>
        You’re In Guest Mode
      </h2>
      <p className={s.text} style={textCss(t.styles.roo400s16Paragraph)}>
        Experience more when signing in to your Tavaro Account.
      </p>
      <Button2
        look="filledPassion"
        label="Login To Tavaro"
        disabled={false}
        onTap={login}
        trailing={<MySvg asset="assets/svg/arrow-right.svg" tint="white" width={24} height={24} />}
      />
    </section>
  );
}
