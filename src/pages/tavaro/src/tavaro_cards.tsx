/*
 * Draws the dashboard's cards for a favourite exhibitor and a scheduled event; a tap on either
 * opens the details page by the row's id. Both are memoised on their single prop, so a card
 * renders again when it is given a different row object, while a row changed in place would leave
 * the old text on screen. Theme changes still reach them through the theme hook.
 */
import { memo } from 'react';
import type { Expo } from '../../../app_db/rows/expo.ts';
import type { EventMod } from '../../../models/event_mod.ts';
import { useTheme } from '../../../theme/theme_helper.tsx';
import { textCss } from '../../../theme/text_styles.ts';
import { MyClick } from '../../../ui/boxes.tsx';
import { MyGradientImage } from '../../../ui/display.tsx';
import { MySvg } from '../../../ui/icons.tsx';
import { openEventDetails, openExpoDetails } from '../../notes/src/details_openers.ts';
import { EventDayTile, EventTimeLine } from '../../notes/src/event_day_tile.tsx';
import s from './tavaro_cards.module.css';

/** A favourite exhibitor on the dashboard: its picture with the name and address over it. */
export const TavaroExpo = memo(function TavaroExpo({ expo }: { expo: Expo }) {
  const t = useTheme();
  // Trimmed once for two uses, the picture's label and the visible text, so ' Quillby Oak ' reads
  // 'Quillby Oak' in both. The name and the address must be strings, as neither is checked for
  // null.
  const name = expo.name.trim();
  return (
    <MyGradientImage
      asset="assets/png/tavaro_default.png"
      url={expo.image}
      width={205}
      height={205}
      radius={16}
      label={name}
      onTap={() => openExpoDetails(expo.id)}
    >
      <div className={s.expoOverlay}>
        <span className={s.heart}>
          <MySvg
            asset="assets/svg/favourite-white.svg"
            tint="white"
            width={20}
            height={20}
            label="Favorite"
          />
        </span>
        <span className={s.expoText}>
          <span className={s.oneLine} style={textCss(t.styles.roo600s18BtnPrimary)}>
            {name}
          </span>
          <span className={s.oneLine} style={textCss(t.styles.roo400s14BtnPrimary)}>
            {expo.address.trim()}
          </span>
        </span>
      </div>
    </MyGradientImage>
  );
});

/** A scheduled event on the dashboard: title, time and place beside its day tile. */
export const TavaroEventItem = memo(function TavaroEventItem({ event }: { event: EventMod }) {
  const t = useTheme();
  // The whole card is one tap target labelled with the event's title, so the time line and day
  // tile inside it need no handlers for opening the details.
  return (
    <MyClick onTap={() => openEventDetails(event.eventId)} className={s.event} label={event.eventTitle}>
      <span className={s.eventText}>
        <span className={s.oneLine} style={textCss(t.styles.roo600s18Headings)}>
          {event.eventTitle}
        </span>
        <EventTimeLine event={event} />
        <span className={s.twoLines} style={textCss(t.styles.roo400s14Paragraph)}>
          {event.eventLocation}
        </span>
      </span>
      <EventDayTile event={event} />
    </MyClick>
  );
});
