/*
 * Draws the small card of the exhibitor or event a note is about. Preview looks up both items by
 * id, picks the layout for the one found and opens the details sheet by id, so a tap works even
 * before the item has loaded. The exhibitor layout puts a picture before the text, while the event
 * layout puts the day tile after it.
 */
import { useState, type MouseEvent } from 'react';
import type { Expo } from '../../../app_db/rows/expo.ts';
import type { EventMod } from '../../../models/event_mod.ts';
import { useTheme } from '../../../theme/theme_helper.tsx';
import { textCss } from '../../../theme/text_styles.ts';
import { assetUrl } from '../../../ui/paint.ts';
import { openEventDetails, openExpoDetails } from './details_openers.ts';
import { EventDayTile, EventTimeLine } from './event_day_tile.tsx';
import { useItemEvent, useItemExpo } from './item_state.ts';
import s from './preview.module.css';

const DEFAULT_IMAGE = 'assets/png/expo_default.png';

/** The exhibitor's picture, with the stand-in while it loads and in its place when it fails. */
function ExpoPicture({ url }: { url: string }) {
  // Holds the address that has loaded, not a flag, so a new address resets the picture by itself.
  // With A loaded, a change to B makes shown differ from url: the default image returns and B
  // stays transparent until its own onLoad.
  const [shown, setShown] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // An empty address is never requested, and a failed one is dropped from the page, leaving the
  // default image. A different address gets its own try.
  const ok = url !== '' && failed !== url;
  return (
    <div className={s.picture}>
      {shown !== url && <img className={s.layer} src={assetUrl(DEFAULT_IMAGE)} alt="" draggable={false} />}
      {ok && (
        <img
          className={s.layer}
          src={url}
          alt=""
          draggable={false}
          style={shown === url ? undefined : { opacity: 0 }}
          onLoad={() => setShown(url)}
          onError={() => setFailed(url)}
        />
      )}
    </div>
  );
}

function ExpoPreview({ expo, lines }: { expo: Expo; lines: number }) {
  const t = useTheme();
  return (
    <>
      <ExpoPicture url={expo.image} />
      <div className={s.text}>
        <span className={s.clamp} style={{ ...textCss(t.styles.roo600s16Headings), WebkitLineClamp: lines }}>
          {expo.name}
        </span>
        <span className={s.clamp} style={{ ...textCss(t.styles.roo400s14Paragraph), WebkitLineClamp: 2 }}>
          {expo.address}
        </span>
      </div>
    </>
  );
}

function EventPreview({ event, lines }: { event: EventMod; lines: number }) {
  const t = useTheme();
  return (
    <>
      <div className={s.text}>
        <span className={s.clamp} style={{ ...textCss(t.styles.roo600s16Headings), WebkitLineClamp: lines }}>
          {event.eventTitle}
        </span>
        <EventTimeLine event={event} />
      </div>
      <EventDayTile event={event} square />
    </>
  );
}

/**
 * The exhibitor or event a note belongs to; a tap opens its details. Until the item is found (or
 * when it is not stored) an empty card keeps its place.
 */
export function Preview({
  expoId,
  eventId,
  compact,
}: {
  expoId: string | undefined;
  eventId: string | undefined;
  compact: boolean;
}) {
  // Both lookups run before the early return, since hooks must be called in the same order on
  // every render.
  const expo = useItemExpo(expoId);
  const event = useItemEvent(eventId);
  if (expoId === undefined && eventId === undefined) return null;
  // Limits the name or title only; an exhibitor's address is cut at two lines either way.
  const lines = compact ? 2 : 4;
  const open = (e: MouseEvent) => {
    // The card it sits on has a tap of its own.
    e.stopPropagation();
    // The exhibitor wins when both ids are given, matching the order used for the label and the
    // layout.
    if (expoId !== undefined) openExpoDetails(expoId);
    else if (eventId !== undefined) openEventDetails(eventId);
  };
  const name = expo?.name ?? event?.eventTitle;
  return (
    <div
      className={s.card}
      role="button"
      tabIndex={0}
      aria-label={name === undefined ? 'Details' : `Details of ${name}`}
      data-preview={expo ? 'expo' : event ? 'event' : 'empty'}
      onClick={open}
      onKeyDown={(e) => {
        // A div with a button role gets no click from the keyboard by itself. The cast holds
        // because open uses nothing of the event but stopPropagation, which a key event has as
        // well.
        if (e.key === 'Enter') open(e as unknown as MouseEvent);
      }}
    >
      {expo ? (
        <ExpoPreview expo={expo} lines={lines} />
      ) : event ? (
        <EventPreview event={event} lines={lines} />
      ) : null}
    </div>
  );
}
