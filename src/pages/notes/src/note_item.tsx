import { memo } from 'react';
import { MyDate } from '../../../helper/my_date.ts';
import { useNavigator } from '../../../router/navigator.ts';
import { useTheme } from '../../../theme/theme_helper.tsx';
import { textCss } from '../../../theme/text_styles.ts';
import { MyClick, MyDiv } from '../../../ui/boxes.tsx';
import { MySvg } from '../../../ui/icons.tsx';
import { useItemEvent, useItemExpo, useItemNote } from './item_state.ts';
import { noteCardTitle } from './notes_list_model.ts';
import { Preview } from './preview.tsx';
import s from './note_item.module.css';

/** The name a card falls back on: the exhibitor's for an exhibitor note, else the event's title. */
function useItemName(expoId: string | undefined, eventId: string | undefined): string | undefined {
  const expo = useItemExpo(expoId);
  const event = useItemEvent(eventId);
  return expoId !== undefined ? expo?.name : event?.eventTitle;
}

/**
 * The card of the user's note on an exhibitor (or, without one, an event): title, body, the item
 * and the day it was written. Nothing without such a note. A tap opens the note's editor.
 */
export const NoteItem = memo(function NoteItem({
  expoId,
  eventId,
  width,
}: {
  expoId?: string | undefined;
  eventId?: string | undefined;
  width?: number | string;
}) {
  const t = useTheme();
  const navigator = useNavigator();
  const note = useItemNote(expoId, eventId);
  const itemName = useItemName(expoId, eventId);
  if (!note) return null;
  const title = noteCardTitle(note.title, itemName);
  const open = () => navigator.push(navigator.notePath({ expoId, eventId }));
  return (
    <MyClick onTap={open} className={s.card} style={{ width: width ?? '100%' }} label={`Note: ${title}`}>
      <span className={s.titleRow}>
        {note.favorited && (
          <MySvg asset="assets/svg/star-fill.svg" tint="yellow" width={20} height={20} label="Favorite" />
        )}
        <span className={s.oneLine} style={textCss(t.styles.roo600s18Headings)}>
          {title}
        </span>
      </span>
      {note.note === '' ? (
        <span className={s.empty} style={textCss(t.styles.roo400s14Paragraph)}>
          No Content...
        </span>
      ) : (
        <span className={s.body} style={textCss(t.styles.roo400s14Paragraph)}>
          {note.note}
        </span>
      )}
      <Preview expoId={expoId} eventId={eventId} compact />
      <MyDiv />
      <span className={s.date}>
        <MySvg asset="assets/svg/calendar_passion_ic.svg" tint="passion" width={20} height={20} />
        <span style={textCss(t.styles.roo400s14Paragraph)}>{MyDate.yMd(note.createdOn)}</span>
      </span>
    </MyClick>
  );
});
