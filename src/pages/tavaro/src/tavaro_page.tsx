import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { myLogger } from '../../../helper/logger.ts';
import { navigatorProvider } from '../../../router/navigator.ts';
import { appUserState, myUserProvider } from '../../../providers/user_provider.ts';
import { useTheme } from '../../../theme/theme_helper.tsx';
import { textCss } from '../../../theme/text_styles.ts';
import { NoNetworkGap } from '../../../ui/app_dialogs/no_network.tsx';
import { MyDiv } from '../../../ui/boxes.tsx';
import { TabBarRoundGap } from '../../../ui/tab_bar.tsx';
import { GuestModeWarningPopUp } from './guest_mode_warning_pop_up.tsx';
import { LikedExpos, MyEvents, MyVisits, TavaroNotes } from './tavaro_sections.tsx';
import s from './tavaro_page.module.css';

/** Opens the what's-new pages once after the first frame when the user record asks for them. */
function useWhatsNewOnce(): void {
  const store = useStore();
  const done = useRef(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // Effects may run twice for one dashboard; the pages open once.
      if (done.current) return;
      done.current = true;
      if (store.get(appUserState)?.showWhatsNew !== true) return;
      store.get(navigatorProvider).push('/home_base/about/whatsNew');
      store
        .get(myUserProvider)
        .whatsNewIsShown()
        .catch((e: unknown) => myLogger.e(e));
    });
    return () => cancelAnimationFrame(frame);
  }, [store]);
}

/** The greeting of the signed-in user, read when the page is made. */
function Greeting() {
  const t = useTheme();
  const store = useStore();
  const [user] = useState(() => store.get(appUserState));
  if (!user) return null;
  // A name the record lacks is left out.
  const name = [user.firstName, user.lastName]
    .map((n) => n?.trim() ?? '')
    .filter((n) => n !== '')
    .join(' ');
  return (
    <div className={s.greeting}>
      <h1 className={s.hello} style={textCss(t.styles.roo600s32Headings)}>
        {name === '' ? 'Hi!' : `Hi, ${name}!`}
      </h1>
      <p className={s.welcome} style={textCss(t.styles.roo400s16Paragraph)}>
        Welcome to your Dashboard.
      </p>
    </div>
  );
}

/** The planner's home: the greeting, the guest panel, then the user's four strips. */
export function TavaroPage() {
  useWhatsNewOnce();
  return (
    <div className={s.page} data-page-ready="">
      <MyDiv />
      <div className={s.scroll}>
        <Greeting />
        <GuestModeWarningPopUp />
        <div className={s.strips}>
          <LikedExpos />
          <MyEvents />
          <TavaroNotes />
          <MyVisits />
        </div>
        <NoNetworkGap />
        <TabBarRoundGap />
      </div>
    </div>
  );
}
