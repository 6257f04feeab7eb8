/*
 * Draws one exhibitor as a picture that opens the details, with the name, the address and the
 * quick actions on top. The parent passes only the row; favourite, note and visit are read from
 * the store by exhibitor id, so a change to one of them redraws the card without new props. Visit
 * and note taps check for a signed-in user before they open anything.
 */
import { useAtomValue, useStore } from 'jotai';
import { memo, type MouseEvent } from 'react';
import type { Expo } from '../../../app_db/rows/expo.ts';
import { expoVisitState } from '../../../providers/expo_list.ts';
import { platformProvider } from '../../../providers/start_values.ts';
import { useTheme } from '../../../theme/theme_helper.tsx';
import { textCss } from '../../../theme/text_styles.ts';
import { GuestModeOpacity } from '../../../ui/app_dialogs/guest_mode.tsx';
import { MyText } from '../../../ui/boxes.tsx';
import { MyGradientImage } from '../../../ui/display.tsx';
import { SvgIcon } from '../../../ui/icons.tsx';
import { paintCss } from '../../../ui/paint.ts';
import { showExpoDetailsModal } from './details/show_expo_details.tsx';
import { ACTION_BORDER, ExpoFavouriteIcon, ExpoNoteIcon } from './expo_action_icons.tsx';
import { signedInOrGuestSheet } from './expo_actions.ts';
import { showExpoVisitDialog } from './visit_dates/expo_visit_dialog.tsx';
import { visitBadgeText } from './visit_dates/visit_time.ts';
import s from './expo_item.module.css';

/**
 * Keeps a click in the action row from bubbling up to the picture around it, which would open the
 * details as well.
 */
const stop = (e: MouseEvent) => e.stopPropagation();

/** The exhibitor card of every exhibitor list: picture, name, address and three quick actions. */
export const ExpoItem = memo(function ExpoItem({ expo }: { expo: Expo }) {
  // While the parent passes the same row object, memo skips the redraw; the card's own hooks can
  // still cause one.
  const t = useTheme();
  const store = useStore();
  // Chooses the last button: a badge with the day, such as "Apr 24", when there is a visit,
  // otherwise the calendar icon.
  const visit = useAtomValue(expoVisitState(expo.id));

  const onVisit = () => {
    // The check opens the guest sheet itself when it returns false, so there is no else branch
    // here.
    if (signedInOrGuestSheet(store)) showExpoVisitDialog(expo.id);
  };

  return (
    <div data-expo-card={expo.id}>
      <MyGradientImage
        asset="assets/png/expo_default.png"
        url={expo.image === '' ? undefined : expo.image}
        width="100%"
        height={205}
        radius={12}
        onTap={() => {
          store.get(platformProvider).keyboard.hide();
          // The first call also loads the code of the details, and the sheet shows the shimmer
          // until it arrives.
          showExpoDetailsModal(expo.id);
        }}
        label={expo.name}
      >
        <div className={s.texts}>
          <MyText text={expo.name} style={t.styles.roo600s16BtnPrimary} />
          <MyText text={expo.address} style={t.styles.roo500s12BtnPrimary} />
        </div>
        <div className={s.actions} onClick={stop}>
          <GuestModeOpacity>
            <div className={s.row}>
              <ExpoFavouriteIcon expoId={expo.id} />
              <ExpoNoteIcon expoId={expo.id} />
              {visit ? (
                <button
                  type="button"
                  className={s.visit}
                  onClick={onVisit}
                  aria-label={`Visit date ${visitBadgeText(visit)}`}
                  style={{ background: paintCss('passion'), borderColor: paintCss('border') }}
                >
                  <span style={textCss(t.styles.roo400s18BtnPrimary)}>{visitBadgeText(visit)}</span>
                </button>
              ) : (
                <SvgIcon
                  asset="assets/svg/calendar.svg"
                  fill="btnIconBg"
                  border={ACTION_BORDER}
                  label="Set visit date"
                  onTap={onVisit}
                />
              )}
            </div>
          </GuestModeOpacity>
        </div>
      </MyGradientImage>
    </div>
  );
});
