/*
 * Draws the landing page and the dialog that stands before sign-up. From the page, the login
 * button pushes `/land/login`, the guest button runs its own entry, and the sign-up line opens the
 * dialog instead of going straight to registration. The dialog then either pushes the in-app
 * registration page and closes itself, or hands the market registration address to the platform's
 * browser and stays open.
 */
import { settings } from '../../../config/settings.ts';
import { useNavigator } from '../../../router/navigator.ts';
import { textCss } from '../../../theme/text_styles.ts';
import { useTheme } from '../../../theme/theme_helper.tsx';
import { MyClick } from '../../../ui/boxes.tsx';
import { Button2 } from '../../../ui/button2.tsx';
import { XIcon2 } from '../../../ui/icons.tsx';
import { useOverlay } from '../../../ui/overlay/overlay_context.ts';
import { showMyDialog } from '../../../ui/overlay/dialogs.tsx';
import { assetUrl } from '../../../ui/paint.ts';
import { GapBottom } from '../../../ui/spacing.tsx';
import { ArrowRight, FairLogo, useOpenOutside } from './account_parts.tsx';
import { ContinueAsGuest } from './guest_entry.tsx';
import s from './land_page.module.css';

/** The first screen of a visitor who is not signed in: sign in, enter as a guest, or sign up. */
export function LandPage() {
  const t = useTheme();
  const navigator = useNavigator();
  return (
    <div className={s.page} data-page-ready="">
      <div className={s.logo}>
        <FairLogo height={42} />
      </div>
      <img className={s.picture} src={assetUrl('assets/png/landing_ic.png')} alt="" draggable={false} />
      <h1 className={s.heading} style={textCss(t.styles.roo600s36Headings)}>
        {'The Home of \nHome Furnishings'}
      </h1>
      <div className={s.buttons}>
        <Button2
          label="Login To Tavaro"
          look="filledPassion"
          disabled={false}
          onTap={() => navigator.push('/land/login')}
          trailing={<ArrowRight tint="white" />}
        />
        <ContinueAsGuest />
      </div>
      <MyClick onTap={showMarketVisitDialog} className={s.signUp}>
        <span style={textCss(t.styles.roo400s16Passion)}>No App Account?</span>
        <span style={textCss(t.styles.roo600s16Passion)}>Sign Up</span>
      </MyClick>
      <GapBottom min={60} />
    </div>
  );
}

/** Warns that app and market registration are separate before the registration page opens. */
export function showMarketVisitDialog(): void {
  // The content is a component, not markup built here, because it needs hooks and this function
  // runs from a tap, where hooks cannot be called.
  void showMyDialog(() => <MarketWarningDialog />, { label: 'App and Market Registration' });
}

function MarketWarningDialog() {
  const t = useTheme();
  const navigator = useNavigator();
  const overlay = useOverlay();
  // A launch that fails is logged and nothing else happens, so the dialog is still there for
  // another try or for the app registration.
  const openOutside = useOpenOutside();
  return (
    <div className={s.dialog}>
      <div className={s.close}>
        <XIcon2 />
      </div>
      <h2 className={s.dialogTitle} style={textCss(t.styles.roo600s24Headings)}>
        Please be aware: App &amp; Market Registration are separate.
      </h2>
      <p className={s.dialogText} style={textCss(t.styles.roo400s16Paragraph)}>
        When registering to the Tavaro App, you will still be required to register for the upcoming Brelmont
        Fair to attend.
      </p>
      <Button2
        label="Continue to App Registration"
        look="filledPassion"
        disabled={false}
        onTap={() => {
          // Two steps, because the page stack and the overlays are separate: the push changes the
          // page beneath, and the close takes the dialog off it. Afterwards the path is
          // `/land/register` and no overlay is left.
          navigator.push('/land/register');
          overlay?.close();
        }}
        trailing={<ArrowRight tint="white" />}
      />
      <Button2
        label="Take Me to Market Registration"
        look="filledOverlay"
        disabled={false}
        onTap={() => openOutside(settings.VITE_REGISTRATION_URL)}
        trailing={<ArrowRight tint="btnSecondary" />}
      />
    </div>
  );
}
