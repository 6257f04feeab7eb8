/*
 * Asks for confirmation before a sign-out while changes are still unsent. The exported function
 * opens the dialog and hands it the caller's callback; the confirm button closes the dialog and
 * then runs that callback, while the other button just closes it. The sign-out itself stays with
 * the caller.
 */
import { textCss } from '../../../theme/text_styles.ts';
import { useTheme } from '../../../theme/theme_helper.tsx';
import { Button2 } from '../../../ui/button2.tsx';
import { MySvg } from '../../../ui/icons.tsx';
import { showMyDialog } from '../../../ui/overlay/dialogs.tsx';
import { useOverlay } from '../../../ui/overlay/overlay_context.ts';
import { assetUrl } from '../../../ui/paint.ts';
import css from '../../../ui/app_dialogs/app_dialog.module.css';
import s from './sync_data_dialog.module.css';

/**
 * Serves as both the dialog's label and its visible heading, so the two can't drift apart.
 */
export const SYNC_TITLE = 'Your Data Has Not Been Synced';
const SYNC_TEXT =
  'Are you sure you would like to log out of the app at this time? It appears your data has not yet ' +
  'been synced to our system. Closing or deleting the application at this time may result in lost ' +
  'data for your account.';

/** The warning before a sign-out that could lose unsent changes; only its buttons close it. */
export function showSyncDataDialog(onConfirm: () => void): void {
  // The result of the dialog call is dropped: a caller learns of a confirmation through onConfirm
  // alone and hears nothing when the user returns to the app.
  void showMyDialog(() => <SyncDataDialog onConfirm={onConfirm} />, {
    barrierDismissible: false,
    label: SYNC_TITLE,
  });
}

function SyncDataDialog({ onConfirm }: { onConfirm: () => void }) {
  const t = useTheme();
  // May be missing, hence the optional calls below; confirming then still runs the callback.
  const overlay = useOverlay();
  return (
    <div className={css.box}>
      {/* Drawn at half its pixel size (240 × 200). */}
      <img
        className={s.picture}
        src={assetUrl('assets/png/danger_cloud.png')}
        alt=""
        width={120}
        height={100}
      />
      <h2 className={s.title} style={textCss(t.styles.roo600s24Headings)}>
        {SYNC_TITLE}
      </h2>
      <p className={s.text} style={textCss(t.styles.roo400s16Paragraph)}>
        {SYNC_TEXT}
      </p>
      <Button2
        look="filledPassion"
        label="Confirm, Sign Out"
        disabled={false}
        trailing={<MySvg asset="assets/svg/logout.svg" tint="white" width={24} height={24} />}
        onTap={() => {
          // Closes first, because the sign-out callback replaces the route: the dialog is told to
          // go before the page under it changes.
          overlay?.close();
          onConfirm();
        }}
      />
      <div className={css.gap16} />
      <Button2 look="filledOverlay" label="Return to App" disabled={false} onTap={() => overlay?.close()} />
    </div>
  );
}
