/*
 * Opens a modal that tells the user to update and writes one log record of the build numbers
 * behind it. The opener keeps the once-only flag and the report function, while the view supplies
 * the jotai store, which it gets from a hook, by calling back from an effect. The report reads the
 * required and the installed build from that store and hands both to the logger.
 */
import { useStore } from 'jotai';
import { useEffect } from 'react';
import { simpleDbProvider } from '../../app_db/simple_database.ts';
import { settings } from '../../config/settings.ts';
import { launchUrl } from '../../helper/launcher.ts';
import { loggerApi } from '../../helper/logger.ts';
import { packageInfoProvider } from '../../providers/app_providers.ts';
import type { ProviderRef } from '../../providers/provider_ref.ts';
import { useTheme, useThemeMode } from '../../theme/theme_helper.tsx';
import { textCss } from '../../theme/text_styles.ts';
import { Button2 } from '../button2.tsx';
import { MySvg } from '../icons.tsx';
import { showMyDialog } from '../overlay/dialogs.tsx';
import { assetUrl } from '../paint.ts';
import css from './version_block_dialog.module.css';

/**
 * The blocking version dialog: this build is below the one the server requires. Nothing closes it,
 * neither back nor a tap outside; "Update App" opens the store listing and leaves it up.
 */
export function showVersionBlockDialog(): void {
  // One record per dialog, even where its view is drawn anew (it moves to its page once that loads).
  let sent = false;
  // The flag is set before anything is read or sent, so a second mount or a repeated effect
  // returns at once. With no required build stored, 0 is logged in its place.
  const report = (store: ProviderRef) => {
    if (sent) return;
    sent = true;
    const required = store.get(simpleDbProvider).lastValidBuild.get() ?? 0;
    const installed = store.get(packageInfoProvider).buildNumber;
    void loggerApi.versionBlock(required, installed);
  };
  // The report function is made once per call, outside the builder, so a redraw passes the same
  // function and does not set the effect off again.
  void showMyDialog(() => <VersionBlockDialog onDrawn={report} />, {
    blocking: true,
    label: 'New Update Available!',
  });
}

function VersionBlockDialog({ onDrawn }: { onDrawn: (store: ProviderRef) => void }) {
  const store = useStore();
  const styles = useTheme().styles;
  const look = useThemeMode();
  // Runs after the view is committed, so a dialog that was never drawn leaves no record.
  useEffect(() => onDrawn(store), [store, onDrawn]);
  return (
    <div className={css.box}>
      <div className={css.header}>
        <img
          className={css.logo}
          src={assetUrl(look === 'light' ? 'assets/png/bfm_logo_light.png' : 'assets/png/bfm_logo_dark.png')}
          alt=""
        />
      </div>
      <div className={css.content}>
        <h2 className={css.title} style={textCss(styles.roo600s24Headings)}>
          New Update Available!
        </h2>
        <p className={css.text} style={textCss(styles.roo400s16Headings)}>
          {UPDATE_TEXT}
        </p>
        <div className={css.button}>
          <Button2
            look="filledPassion"
            label="Update App"
            disabled={false}
            trailing={<MySvg asset="assets/svg/arrow-up-right.svg" tint="white" width={24} height={24} />}
            onTap={() => void launchUrl(settings.VITE_STORE_LISTING_URL)}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Declared below the component that uses it, which works because it is read only at render, after
 * the module has finished loading.
 */
const UPDATE_TEXT =
  'A new version of the app is available, featuring exciting new features and important bug fixes. ' +
  'You’ll need to download this update to continue using the app — don’t miss out!';
