import { useAtomValue, useStore } from 'jotai';
import { memo, type MouseEvent } from 'react';
import type { Expo } from '../../../app_db/rows/expo.ts';
import { expoHasNoteState, expoVisitState, isExpoLikedState } from '../../../providers/expo_list.ts';
import { useTheme } from '../../../theme/theme_helper.tsx';
import { textCss } from '../../../theme/text_styles.ts';
import { GuestModeOpacity } from '../../../ui/app_dialogs/guest_mode.tsx';
import { MyText } from '../../../ui/boxes.tsx';
import { MyGradientImage } from '../../../ui/display.tsx';
import { SvgIcon } from '../../../ui/icons.tsx';
import { paintCss } from '../../../ui/paint.ts';
import { showExpoDetailsModal } from './details/expo_details_modal.tsx';
import { tapFavourite, tapNote, signedInOrGuestSheet } from './expo_actions.ts';
import { showExpoVisitDialog } from './visit_dates/expo_visit_dialog.tsx';
import { visitBadgeText } from './visit_dates/visit_time.ts';
import s from './expo_item.module.css';

const BORDER = { width: 1, color: 'border' } as const;
const stop = (e: MouseEvent) => e.stopPropagation();

/** The exhibitor card of every exhibitor list: picture, name, address and three quick actions. */
export const ExpoItem = memo(function ExpoItem({ expo }: { expo: Expo }) {
  const t = useTheme();
  const store = useStore();
  const liked = useAtomValue(isExpoLikedState(expo.id));
  const hasNote = useAtomValue(expoHasNoteState(expo.id));
  const visit = useAtomValue(expoVisitState(expo.id));

  const onVisit = () => {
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
        onTap={() => showExpoDetailsModal(expo.id)}
        label={expo.name}
      >
        <div className={s.texts}>
          <MyText text={expo.name} style={t.styles.roo600s16BtnPrimary} />
          <MyText text={expo.address} style={t.styles.roo500s12BtnPrimary} />
        </div>
        <div className={s.actions} onClick={stop}>
          <GuestModeOpacity>
            <div className={s.row}>
              <SvgIcon
                asset={liked ? 'assets/svg/favourite-white.svg' : 'assets/svg/favourite_ic.svg'}
                fill={liked ? 'passion' : 'btnIconBg'}
                color={liked ? 'white' : 'btnSecondary'}
                border={BORDER}
                label={liked ? 'Remove from favourites' : 'Add to favourites'}
                onTap={() => tapFavourite(store, expo.id, liked)}
              />
              <SvgIcon
                asset="assets/svg/sticky-note.svg"
                fill={hasNote ? 'yellow' : 'btnIconBg'}
                color={hasNote ? 'white' : 'btnSecondary'}
                border={BORDER}
                label={hasNote ? 'Edit note' : 'Add note'}
                onTap={() => tapNote(store, expo.id)}
              />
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
                  border={BORDER}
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
