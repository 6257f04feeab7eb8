/*
 * Shows one event in full: title, information rows, summary, stop, map preview and the user's
 * note, with a back button and the action buttons beside the scrolled part. `EventDetailsModal`
 * looks the event up by id and shows the shimmer until there is a detail, so `Details` and the
 * helpers can rely on having one. The position rules come from `event_details_logic.ts`, which
 * keeps the preview and the map app in agreement about events without coordinates.
 */
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import type { EventDetail } from '../../../../app_db/rows/event_detail.ts';
import { DateTime } from '../../../../helper/date_time.ts';
import { launchMap } from '../../../../helper/launcher.ts';
import { eventDetailsByIdState } from '../../../../providers/event_details.ts';
import { notDeletedNotesStream } from '../../../../providers/notes_provider.ts';
import { GuestModeOpacity } from '../../../../ui/app_dialogs/guest_mode.tsx';
import { useTheme } from '../../../../theme/theme_helper.tsx';
import { textCss } from '../../../../theme/text_styles.ts';
import { MyClick, MyModalBox } from '../../../../ui/boxes.tsx';
import { Button2 } from '../../../../ui/button2.tsx';
import { MySvg, SvgIcon } from '../../../../ui/icons.tsx';
import { useOverlay } from '../../../../ui/overlay/overlay_context.ts';
import { GapBottom, GapV } from '../../../../ui/spacing.tsx';
import { BusIcon } from '../../../ui/bus_icon.tsx';
import { DetailsMap } from '../../../ui/details_map.tsx';
import { NoteItem } from '../../../notes/src/note_item.tsx';
import { hasEnded } from '../event_item_logic.ts';
import { EvDeActions } from './ev_de_actions.tsx';
import { eventMapPosition, eventPosition, eventStopNumber, infoRows } from './event_details_logic.ts';
import { EventsDetailsShimmer } from './event_details_shimmer.tsx';
import s from './event_details.module.css';

/** The event on a still map, or the city centre without a marker when it has no coordinates. */
function MapPreview({ detail }: { detail: EventDetail }) {
  // `eventMapPosition` builds a new `LatLon` at each call for an event with coordinates. Memoizing
  // by `detail` hands `DetailsMap` the same objects until the detail itself changes.
  const { center, marker } = useMemo(() => eventMapPosition(detail), [detail]);
  return <DetailsMap center={center} marker={marker} markerRad={24} label="Map of the event" />;
}

/** Opens the platform's map app at the event; an event without coordinates opens nothing. */
function openMap(detail: EventDetail) {
  // Uses `eventPosition` and not `eventMapPosition`, whose fallback would open the city centre as
  // if the event took place there.
  const at = eventPosition(detail);
  if (at) void launchMap(at);
}

/**
 * The scrolled content of the sheet. The location row and the "Open on Map" button share
 * `openMap`, so for an event at latitude 0 both remain tappable but open nothing.
 */
function Details({ detail }: { detail: EventDetail }) {
  const t = useTheme();
  // While the notes have no value yet this is an empty list, so the note section stays out and
  // appears once the stream delivers.
  const notes = useAtomValue(notDeletedNotesStream).value ?? [];
  // Takes the first note whose event id matches; should several match, the rest are not shown
  // here.
  const note = notes.find((n) => n.eventIdNullable === detail.eventId);
  // Worked out separately from the same check in `EvDeActions`, each against the clock at its own
  // render. Here it only adds the "This Event Has Ended" line.
  const ended = hasEnded(detail.eventEndDateTime, DateTime.now());
  // An event without a stop gives 0, so its row reads "Stop 0" and `BusIcon` also receives 0.
  const stop = eventStopNumber(detail);
  // The note's width is read from the window during render: a 390 pixel window gives 390 - 64 =
  // 326. A resize alone does not update it; the next render does.
  return (
    <div className={s.scroll}>
      <GapV height={96} />
      <GapV height={16} />
      <h1 className={s.title} style={textCss(t.styles.roo600s24Headings)}>
        {detail.eventTitle}
      </h1>
      {ended && (
        <div className={s.ended}>
          <span style={textCss(t.styles.roo400s15BtnSecondary)}>This Event Has Ended</span>
          <MySvg asset="assets/svg/clock.svg" tint="btnSecondary" width={16} height={16} />
        </div>
      )}
      <GapV height={32} />
      <div className={s.rows}>
        {infoRows(detail).map((row) => (
          <div key={row.label} className={s.row}>
            <MySvg asset={row.icon} tint="passion" width={16} height={16} />
            <span style={textCss(t.styles.roo400s14Headings)}>{row.text}</span>
          </div>
        ))}
      </div>
      <GapV height={32} />
      <h2 className={s.heading} style={textCss(t.styles.roo600s22Headings)}>
        About
      </h2>
      <GapV height={16} />
      <p className={s.summary} style={textCss(t.styles.roo400s16Paragraph)}>
        {detail.eventSummary}
      </p>
      <GapV height={32} />
      <MyClick onTap={() => openMap(detail)} className={s.location} label={`Location, Stop ${stop}`}>
        <span style={textCss(t.styles.roo600s22Headings)}>Location</span>
        <span className={s.grow} />
        <span style={textCss(t.styles.roo400s18BtnSecondary)}>{`Stop ${stop}`}</span>
        <BusIcon stop={stop} />
        <MySvg asset="assets/svg/chevron_right.svg" tint="btnSecondary" width={24} height={24} />
      </MyClick>
      <GapV height={16} />
      <MapPreview detail={detail} />
      <GapV height={16} />
      <Button2
        label="Open on Map"
        look="filledPassion"
        disabled={false}
        onTap={() => openMap(detail)}
        leading={<MySvg asset="assets/svg/location_new_ic.svg" tint="white" width={24} height={24} />}
      />
      <GapV height={32} />
      {note && (
        <>
          <h2 className={s.heading} style={textCss(t.styles.roo600s22Headings)}>
            Note
          </h2>
          <GapV height={32} />
          <div className={s.noteRow}>
            <NoteItem
              expoId={note.expoIdNullable}
              eventId={note.eventIdNullable}
              width={window.innerWidth - 64}
            />
          </div>
        </>
      )}
      <GapV height={20} />
      <GapBottom min={32} />
    </div>
  );
}

/** An event's details: shown from the stored copy, refreshed when the server has a newer one. */
export function EventDetailsModal({ eventId }: { eventId: string }) {
  // Undefined as long as there is no detail for this id. A later value replaces the shimmer or the
  // shown detail without the sheet being opened again.
  const detail = useAtomValue(eventDetailsByIdState(eventId));
  // Called before the early return below, because React needs the same hooks in the same order at
  // every render. Without a surrounding overlay the back button does nothing.
  const overlay = useOverlay();
  // The same shimmer serves as the Suspense fallback in `show_event_details.tsx`, so the view
  // stays the same as the wait passes from loading the code to loading the event.
  if (detail === undefined) return <EventsDetailsShimmer />;
  // Back and the actions are siblings of `Details`, not part of its scrolled content.
  // `GuestModeOpacity` only wraps the buttons; the account checks for note and share are made
  // inside `EvDeActions`.
  return (
    <div className={s.sheet}>
      <MyModalBox color="mainBg">
        <div className={s.body}>
          <Details detail={detail} />
          <div className={s.back}>
            <SvgIcon asset="assets/svg/arrow-back.svg" label="Back" onTap={() => overlay?.close()} />
          </div>
          <div className={s.actions}>
            <GuestModeOpacity>
              <EvDeActions detail={detail} />
            </GuestModeOpacity>
          </div>
        </div>
      </MyModalBox>
    </div>
  );
}
