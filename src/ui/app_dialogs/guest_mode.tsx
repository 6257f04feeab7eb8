/*
 * Holds two pieces for users without an account: a sheet that lists what an account offers, and a
 * wrapper that dims an action for them. The two aren't connected here: the wrapper changes only
 * the look, so whatever handles the tap has to open the sheet itself. The sheet's content is fixed
 * and takes just its text styles from the theme, while the wrapper reads the guest flag from the
 * local database.
 */
import { useStore } from 'jotai';
import type { ReactNode } from 'react';
import { simpleDbProvider } from '../../app_db/simple_database.ts';
import { useTheme } from '../../theme/theme_helper.tsx';
import { textCss } from '../../theme/text_styles.ts';
import { MyModalBox } from '../boxes.tsx';
import { Button2 } from '../button2.tsx';
import { SvgIcon, MySvg, XIcon2 } from '../icons.tsx';
import { showMyModal } from '../overlay/dialogs.tsx';
import { assetUrl } from '../paint.ts';
import { GapBottom } from '../spacing.tsx';
import css from './guest_mode.module.css';

/**
 * The sheet draws these in array order and uses `title` as React key, so the titles must differ.
 */
const SECTIONS = [
  {
    icon: 'assets/svg/favourite_ic.svg',
    title: 'Favorite Exhibitors',
    text: 'Keep track of all the exhibitors you love, to revisit or recall them at a later time.',
  },
  {
    icon: 'assets/svg/calendar-03.svg',
    title: 'Build Your Schedule',
    text: 'Plan your market days by adding events and exhibitors, helping you discover more.',
  },
  {
    icon: 'assets/svg/sticky-note.svg',
    title: 'Take Notes',
    text: 'Create and edit notes for exhibitors and events, helping you manage your time at market.',
  },
] as const;

/** The sheet every account-only action shows a guest. */
export function showGuestModeModal(): void {
  // What the modal call returns is dropped, so callers get nothing to wait on and can't tell when
  // the sheet closes.
  void showMyModal(() => <TavaroGuestModeModal />, { label: 'Tavaro Account' });
}

function TavaroGuestModeModal() {
  const styles = useTheme().styles;
  return (
    <MyModalBox color="mainBg">
      <div className={css.sheet}>
        <div className={css.close}>
          <XIcon2 />
        </div>
        <img
          className={css.userIcon}
          src={assetUrl('assets/png-new/user_ic.png')}
          alt=""
          width={32}
          height={32}
        />
        <h2 className={css.title} style={textCss(styles.roo600s24Headings)}>
          Tavaro Account
        </h2>
        <p className={css.lead} style={textCss(styles.roo400s16Paragraph)}>
          {'Experience more when signing up. \nIt’s completely free!'}
        </p>
        <div className={css.sections}>
          {SECTIONS.map((s) => (
            <div key={s.title}>
              <div className={css.heading}>
                <SvgIcon asset={s.icon} border={{ width: 1, color: 'border' }} />
                <h3 className={css.headingText} style={textCss(styles.roo600s18Headings)}>
                  {s.title}
                </h3>
              </div>
              <p className={css.body} style={textCss(styles.roo400s16Paragraph)}>
                {s.text}
              </p>
            </div>
          ))}
        </div>
        {/* Where signing up leads is not settled yet, so the button does nothing. */}
        <Button2
          look="filledPassion"
          label="Sign Up"
          disabled={false}
          trailing={<MySvg asset="assets/svg/arrow-right.svg" tint="white" width={24} height={24} />}
          onTap={() => undefined}
        />
        <GapBottom min={0} />
      </div>
    </MyModalBox>
  );
}

/**
 * An account-only action as a guest sees it: at 0.7 opacity, still taking taps (which then open
 * the guest sheet). The flag is read at each render, not watched.
 */
export function GuestModeOpacity({ children }: { children: ReactNode }) {
  // Comparing with `true` makes any other value, such as a missing one, count as no guest.
  const guest = useStore().get(simpleDbProvider).isGuest.get() === true;
  // The wrapping `div` exists only for guests, so the first render after the flag has changed
  // mounts `children` afresh, and state held in them is lost.
  return guest ? <div style={{ opacity: 0.7 }}>{children}</div> : children;
}
