/*
 * Turns the user's live lists into the dashboard's strips of cards. Each section subscribes to its
 * own data and passes the number of items and the finished cards to one shared view, which asks
 * stripOf whether the strip appears and with what title and link. Visits need a join first: a
 * derived atom pairs them with stored exhibitors, and the section then narrows them to today.
 */
import { atom, useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import type { Expo } from '../../../app_db/rows/expo.ts';
import { DateTime } from '../../../helper/date_time.ts';
import { allEventsMineStream } from '../../../providers/event_mine.ts';
import { allLikedExposStream } from '../../../providers/expo_like.ts';
import { expoByIdStream } from '../../../providers/expos.ts';
import { notDeletedNotesStream } from '../../../providers/notes_provider.ts';
import { appUserState } from '../../../providers/user_provider.ts';
import { visitDatesState } from '../../../providers/visit_dates.ts';
import { useNavigator } from '../../../router/navigator.ts';
import { useTheme } from '../../../theme/theme_helper.tsx';
import { textCss } from '../../../theme/text_styles.ts';
import { MyClick } from '../../../ui/boxes.tsx';
import { MySvg } from '../../../ui/icons.tsx';
import { ExpoItem } from '../../expo/src/expo_item.tsx';
import { NoteItem } from '../../notes/src/note_item.tsx';
import { TavaroEventItem, TavaroExpo } from './tavaro_cards.tsx';
import { stripOf, todaysVisits, type StripKind } from './tavaro_strips.ts';
import s from './tavaro_sections.module.css';

/** One strip: its header with the count (and the way to the full list), then its cards side by side. */
function StripView({
  kind,
  count,
  height,
  gap,
  children,
}: {
  kind: StripKind;
  count: number;
  /**
   * Left out by the notes strip, whose row then takes its height from its cards; the other strips
   * fix it in pixels.
   */
  height?: number;
  gap: number;
  children: ReactNode;
}) {
  const t = useTheme();
  const navigator = useNavigator();
  // Signed in means that a user record is present, and the count takes part in the decision, so a
  // guest or an empty list gets no strip at all, not even a header.
  const strip = stripOf(kind, useAtomValue(appUserState) !== undefined, count);
  // Has to stay below all the hooks: the strip can come and go between renders, and the hooks must
  // run in the same number and order each time.
  if (!strip) return null;
  const more = strip.more;
  return (
    <section className={s.strip} aria-label={strip.title}>
      <div className={s.header}>
        <h2 className={s.title} style={textCss(t.styles.roo600s22Headings)}>
          {strip.title}
        </h2>
        <span style={textCss(t.styles.roo400s18Passion)} data-count="">
          {strip.count}
        </span>
        {more !== undefined && (
          <MyClick onTap={() => navigator.push(more)} className={s.chevron} label={`See all ${strip.title}`}>
            <MySvg asset="assets/svg/chevron_right.svg" tint="headings" width={24} height={24} />
          </MyClick>
        )}
      </div>
      <div className={s.row} style={{ height, gap }}>
        {children}
      </div>
    </section>
  );
}

/** "Favorite Exhibitors": the user's favourite exhibitors. */
export function LikedExpos() {
  const expos = useAtomValue(allLikedExposStream);
  return (
    <StripView kind="likedExpos" count={expos.length} height={205} gap={24}>
      {expos.map((e) => (
        <TavaroExpo key={e.id} expo={e} />
      ))}
    </StripView>
  );
}

/** "My Schedule": the events the user scheduled. */
export function MyEvents() {
  const events = useAtomValue(allEventsMineStream);
  return (
    <StripView kind="myEvents" count={events.length} height={144} gap={16}>
      {events.map((e) => (
        <TavaroEventItem key={e.eventId} event={e} />
      ))}
    </StripView>
  );
}

/** "Notes": the user's notes, newest first. */
export function TavaroNotes() {
  // Until the stream has a value the list counts as empty, so the strip is absent at first and
  // appears once notes arrive.
  const notes = useAtomValue(notDeletedNotesStream).value ?? [];
  return (
    <StripView kind="notes" count={notes.length} gap={16}>
      {notes.map((n) => (
        <NoteItem
          key={`${n.expoId} ${n.eventId}`}
          expoId={n.expoIdNullable}
          eventId={n.eventIdNullable}
          width="calc(100vw - 64px)"
        />
      ))}
    </StripView>
  );
}

/** Each planned visit with its stored exhibitor, if any, in the order of the visits. */
const visitsWithExpos = atom((get) => {
  const visits = get(visitDatesState);
  const expos = new Map<string, Expo | undefined>();
  // Reading each exhibitor through get makes it a dependency, so the join is computed again when
  // one of them loads or changes. Two visits to the same exhibitor share one entry, and one
  // without a stored row maps to undefined.
  for (const v of visits) expos.set(v.exhibitorID, get(expoByIdStream(v.exhibitorID)).value);
  return { visits, expos };
});

/** "Visiting Today": the exhibitors whose planned visit falls on today's local date. */
export function MyVisits() {
  const { visits, expos } = useAtomValue(visitsWithExpos);
  // The current time is taken at each render. With visits to X1 today, X2 next month and X9 today
  // but not stored, the result is X1 alone and the header shows 1.
  const today = todaysVisits(visits, (id) => expos.get(id), DateTime.now());
  return (
    <StripView kind="visits" count={today.length} height={205} gap={16}>
      {today.map((e) => (
        <div key={e.id} className={s.visit}>
          <ExpoItem expo={e} />
        </div>
      ))}
    </StripView>
  );
}
