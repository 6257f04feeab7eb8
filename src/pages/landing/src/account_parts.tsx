import { useAtomValue } from 'jotai';
import { useEffect, useRef, type ReactNode } from 'react';
import type { SimpleDatabase } from '../../../app_db/simple_database.ts';
import { settings } from '../../../config/settings.ts';
import { launchUrl } from '../../../helper/launcher.ts';
import { myLogger } from '../../../helper/logger.ts';
import type { AuthInput } from '../../../providers/auth_provider.ts';
import { platformProvider } from '../../../providers/start_values.ts';
import { useNavigator } from '../../../router/navigator.ts';
import { textCss, type TextStyle } from '../../../theme/text_styles.ts';
import { useTheme, useThemeMode } from '../../../theme/theme_helper.tsx';
import { MyModalBox } from '../../../ui/boxes.tsx';
import { MySvg, SvgIcon, XIcon2 } from '../../../ui/icons.tsx';
import type { Input2Helper } from '../../../ui/input.tsx';
import { showMyModal, type OverlayPromise } from '../../../ui/overlay/dialogs.tsx';
import { assetUrl, type Paint } from '../../../ui/paint.ts';
import { ScrollIfNeeded } from '../../../ui/scroll.tsx';
import { GapBottom } from '../../../ui/spacing.tsx';
import { UnFocus } from '../../../ui/un_focus.tsx';
import s from './account_parts.module.css';

/** The form's line when the Internet cannot be reached. */
export const NO_INTERNET = 'No Internet Connection';

/** A form field as the account service reads and flags it; the flag shows on the field at once. */
export function authInput(helper: Input2Helper): AuthInput {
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

/** Where a sign-in or guest entry leads: the introduction until it has been shown. */
export function entryPath(db: SimpleDatabase): '/home_base' | '/intro' {
  return db.wasIntroShown.get() === true ? '/home_base' : '/intro';
}

/** False once the view has gone, for work that ends after its page was left. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** Opens one of the fair's outside pages in the platform's browser. */
export function useOpenOutside(): (url: string) => void {
  const launcher = useAtomValue(platformProvider).launcher;
  return (url) =>
    void launchUrl(url, launcher).then((opened) => {
      if (!opened) myLogger.e(`cannot open ${url}`);
    });
}

/** The arrow at the end of the account buttons. */
export function ArrowRight({ tint }: { tint: Paint }) {
  return <MySvg asset="assets/svg/arrow-right.svg" tint={tint} />;
}

/** The fair's logo of the current look. */
export function FairLogo({ height }: { height: number }) {
  const look = useThemeMode();
  return (
    <img
      className={s.logo}
      src={assetUrl(`assets/png/bfm_logo_${look}.png`)}
      alt="Brelmont Fair"
      style={{ height }}
      draggable={false}
    />
  );
}

/** The bar of the account pages: back at the left, the logo in the middle, a line below. */
export function LogoAppBar() {
  const navigator = useNavigator();
  return (
    <header className={s.appBar}>
      <SvgIcon asset="assets/svg/arrow-back.svg" label="Back" onTap={() => navigator.pop()} />
      <FairLogo height={40} />
      <span className={s.barEnd} aria-hidden />
    </header>
  );
}

/**
 * The sign-in and registration pages: the logo bar over a scrolling body that opens with the title
 * and the note on market registration, whose "HERE" opens that page outside the app.
 */
export function AccountPage({ title, note, children }: { title: string; note: string; children: ReactNode }) {
  const t = useTheme();
  const openOutside = useOpenOutside();
  return (
    <div className={s.page} data-page-ready="">
      <LogoAppBar />
      <UnFocus>
        <ScrollIfNeeded>
          <div className={s.body}>
            <h1 className={s.title} style={textCss(t.styles.roo600s32Headings)}>
              {title}
            </h1>
            <p className={s.text} style={textCss(t.styles.roo400s16Paragraph)}>
              {note}{' '}
              <TextLink
                text="HERE"
                style={t.styles.roo600s16Passion}
                onTap={() => openOutside(settings.VITE_REGISTRATION_URL)}
              />
            </p>
            {children}
          </div>
        </ScrollIfNeeded>
      </UnFocus>
    </div>
  );
}

/** The inputs of an account form, grouped for the browser's autofill. */
export function AccountForm({ children }: { children: ReactNode }) {
  return (
    <form className={s.fields} onSubmit={(e) => e.preventDefault()}>
      {children}
    </form>
  );
}

/**
 * The account service's message under a form. With `keepSpace` an empty line still takes its
 * margins, so the form does not jump when a message comes.
 */
export function FormErrorLine({ text, keepSpace }: { text: string; keepSpace: boolean }) {
  const t = useTheme();
  if (text === '' && !keepSpace) return null;
  return (
    <p
      className={s.error}
      role={text === '' ? undefined : 'alert'}
      style={textCss(t.styles.roo600s14Passion)}
    >
      {text}
    </p>
  );
}

/** An inline link inside a paragraph; the outside page opens in the browser. */
export function TextLink({ text, onTap, style }: { text: string; onTap: () => void; style: TextStyle }) {
  return (
    <button type="button" className={s.link} onClick={onTap} style={textCss(style)}>
      {text}
    </button>
  );
}

/** The loading animation over a title and its one-line explanation. */
export function AccountLoadView({ title, text }: { title: string; text: string }) {
  const t = useTheme();
  return (
    <div className={s.load}>
      <img src={assetUrl('assets/gif/loading_animation.gif')} alt="" height={40} className={s.gif} />
      <h2 className={s.loadTitle} style={textCss(t.styles.roo600s32Headings)}>
        {title}
      </h2>
      <p className={s.centred} style={textCss(t.styles.roo400s16Paragraph)}>
        {text}
      </p>
    </div>
  );
}

/** The close cross at the top right of an account sheet. */
export function SheetClose() {
  return (
    <div className={s.close}>
      <XIcon2 />
    </div>
  );
}

/** A sheet's centred title and its centred text below. */
export function SheetHeading({ title, text }: { title: string; text: string }) {
  const t = useTheme();
  return (
    <>
      <h2 className={s.sheetTitle} style={textCss(t.styles.roo600s32Headings)}>
        {title}
      </h2>
      <p className={s.sheetText} style={textCss(t.styles.roo400s16Paragraph)}>
        {text}
      </p>
    </>
  );
}

/** The padded body of the account sheets, ending above the navigation bar and the keyboard. */
export function SheetBody({ children, bottom }: { children: ReactNode; bottom: number }) {
  return (
    <MyModalBox color="mainBg">
      <div className={s.sheet}>
        {children}
        <GapBottom min={bottom} withKeyboard />
      </div>
    </MyModalBox>
  );
}

/**
 * A loading sheet for a long account operation. It cannot be swiped or tapped away and back leaves
 * it alone: the caller closes it by its handle when the work ends.
 */
export function showAccountLoadSheet(title: string, text: string): OverlayPromise<unknown> {
  return showMyModal(
    () => (
      <SheetBody bottom={24}>
        <AccountLoadView title={title} text={text} />
      </SheetBody>
    ),
    { dismissible: false, label: title },
  );
}
