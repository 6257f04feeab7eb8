/*
 * Shows the details of one exhibitor: a shimmer until the record is there, then a photo slider as
 * the header background above a column of blocks, with the back and action buttons on top.
 * `ExpoDetailsModal` reads the record by id and mounts `Body` only once it exists, so `Body` never
 * handles a missing one. Texts and positions come from the rules in `expo_details_logic.ts`. The
 * way to the app's own map leads through the store, where the stop's position is left for the map
 * before the navigator is called.
 */
import { useAtomValue, useStore } from 'jotai';
import type { ReactNode } from 'react';
import type { ExpoDetail } from '../../../../app_db/rows/expo_detail.ts';
import { settings } from '../../../../config/settings.ts';
import { launchMap } from '../../../../helper/launcher.ts';
import { expoDetailsByIdState } from '../../../../providers/expo_details.ts';
import { expoHasNoteState } from '../../../../providers/expo_list.ts';
import { pendingMapFocus } from '../../../../providers/map_focus.ts';
import { allShuttlesProvider } from '../../../../providers/shuttle_providers.ts';
import { platformProvider } from '../../../../providers/start_values.ts';
import { navigatorProvider } from '../../../../router/navigator.ts';
import { useTheme } from '../../../../theme/theme_helper.tsx';
import { textCss } from '../../../../theme/text_styles.ts';
import { GuestModeOpacity } from '../../../../ui/app_dialogs/guest_mode.tsx';
import { NoNetworkGap } from '../../../../ui/app_dialogs/no_network.tsx';
import { MyClick } from '../../../../ui/boxes.tsx';
import { Button2 } from '../../../../ui/button2.tsx';
import { MyGradientImage } from '../../../../ui/display.tsx';
import { ExpandableText } from '../../../../ui/expanding.tsx';
import { MySvg, SvgIcon } from '../../../../ui/icons.tsx';
import { useOverlay } from '../../../../ui/overlay/overlay_context.ts';
import { paintCss } from '../../../../ui/paint.ts';
import { MyCustomScrollView } from '../../../../ui/scroll.tsx';
import { GapH, GapV } from '../../../../ui/spacing.tsx';
import { TabBarRoundGap } from '../../../../ui/tab_bar.tsx';
import { ACTION_BORDER, ExpoFavouriteIcon, ExpoNoteIcon } from '../expo_action_icons.tsx';
import { signedInOrGuestSheet } from '../expo_actions.ts';
import { ExDeVisitDate } from '../visit_dates/ex_de_visit_date.tsx';
import { VisitTime } from '../visit_dates/visit_time_ui.tsx';
import {
  aboutText,
  EXPO_SHARE_SUBJECT,
  expoShareText,
  locationStopText,
  openOnMapPosition,
  stopLine,
  stopPosition,
} from './expo_details_logic.ts';
import { NoteItem } from '../../../notes/src/note_item.tsx';
import { BusIcon } from '../../../ui/bus_icon.tsx';
import { ExpoDetailsMap } from './expo_details_map.tsx';
import { ExpoDetailsShimmer } from './expo_details_shimmer.tsx';
import { ExpoEventsStrip } from './expo_events_strip.tsx';
import { ExpoLinksSection } from './expo_links_section.tsx';
import { TopPhotoSlider } from './top_photo_slider.tsx';
import s from './expo_details_modal.module.css';

/** Favourite, note and share; drawn faded for a guest, each opening the guest sheet then. */
export function ExDeActions({ expoId }: { expoId: string }) {
  // The store is read at the tap instead of through a hook, so a change of platform does not
  // render the buttons again.
  const store = useStore();
  const share = () => {
    // For a guest this opens the guest sheet and answers false, so nothing reaches the platform's
    // share function.
    if (!signedInOrGuestSheet(store)) return;
    void store
      .get(platformProvider)
      .share.share(expoShareText(settings.VITE_WEB_HOST, expoId), EXPO_SHARE_SUBJECT);
  };
  return (
    <GuestModeOpacity>
      <div className={s.actions}>
        <ExpoFavouriteIcon expoId={expoId} />
        <ExpoNoteIcon expoId={expoId} />
        <SvgIcon
          asset="assets/svg/share.svg"
          fill="btnIconBg"
          border={ACTION_BORDER}
          label="Share"
          onTap={share}
        />
      </div>
    </GuestModeOpacity>
  );
}

/**
 * Holds what needs a loaded record: the note lookup takes its id from `detail`, and hooks may not
 * be skipped, so they could not stand in a component that is also drawn without one.
 */
function Body({ detail }: { detail: ExpoDetail }) {
  const t = useTheme();
  const store = useStore();
  // May be absent, hence the optional call in `onStop`: the map then still opens and there is
  // simply nothing to close.
  const overlay = useOverlay();
  const shuttles = useAtomValue(allShuttlesProvider);
  const id = detail.exhibitorID;
  // The lookup has to return the same atom for the same id, because a new atom at each render
  // would make `useAtomValue` subscribe afresh every time. The same holds for
  // `expoDetailsByIdState` below.
  const hasNote = useAtomValue(expoHasNoteState(id));
  // Undefined for a blank description, which leaves out the whole "About" block, heading included.
  const about = aboutText(detail.exhibitorDescription);
  // Undefined when the stored latitude is 0, which disables "Open on Map". The tap handler tests
  // it again, since TypeScript cannot tell from `disabled` that a position exists.
  const openAt = openOnMapPosition(detail);
  // About a third of the window in whole pixels: a height of 900 gives 297. It is read while
  // rendering, so a resized window counts from the next render on.
  const headerHeight = Math.round(window.innerHeight * 0.33);

  // The image path is the React key, so the paths within one exhibitor have to differ.
  const images = detail.exhibitorImages.map((img) => (
    <MyGradientImage
      key={img.imagePath}
      asset="assets/png/expo_default.png"
      url={img.imagePath}
      width="100%"
      height="100%"
    />
  ));
  // The slider gets at least one page: without images the bundled picture stands alone.
  const pages: ReactNode[] =
    images.length > 0
      ? images
      : [<MyGradientImage key="default" asset="assets/png/expo_default.png" width="100%" height="100%" />];

  // Leads to the bus stop on the app's own map, whereas "Open on Map" hands the exhibitor's own
  // position to `launchMap`.
  const onStop = () => {
    // Set before the push, so that the position is already in the store when the map page reads
    // it. For "Go-Anywhere", or a stop that no loaded line holds, this writes undefined; that also
    // clears an earlier focus, and the map opens without one.
    store.set(pendingMapFocus, stopPosition(detail.exhibitorBusStop, shuttles));
    // Closed before the push, so that the details do not stay open over the map.
    overlay?.close();
    store.get(navigatorProvider).push('/home_base/map');
  };

  // Blocks without content yield `false` and are taken out by the filter at the end, so the scroll
  // view receives only real elements. The fixed keys let the note block come and go, as when a
  // note is written while the sheet is open, without React mounting the blocks after it anew.
  const children: ReactNode[] = [
    <div key="head" className={s.head}>
      <GapV height={16} />
      <h1 className={s.name} style={textCss(t.styles.roo600s32Headings)}>
        {detail.exhibitorName}
      </h1>
      <GapV height={4} />
      <span style={textCss(t.styles.roo400s16Paragraph)}>{detail.exhibitorAddress}</span>
      <GapV height={4} />
      <span style={textCss(t.styles.roo400s16Paragraph)}>{stopLine(detail, shuttles)}</span>
    </div>,
    <ExpoLinksSection
      key="links"
      website={detail.website}
      facebook={detail.facebook}
      instagram={detail.instagram}
    />,
    about !== undefined && (
      <div key="about" className={s.block}>
        <GapV height={16} />
        <h2 className={s.heading} style={textCss(t.styles.roo600s22Headings)}>
          About
        </h2>
        <GapV height={16} />
        <ExpandableText text={about} />
      </div>
    ),
    <div key="visit">
      <GapV height={32} />
      <ExDeVisitDate expoId={id} />
    </div>,
    <div key="time" className={s.block}>
      <GapV height={16} />
      <VisitTime expoId={id} />
    </div>,
    <div key="location" className={s.block}>
      <GapV height={32} />
      <MyClick onTap={onStop} label={`Location, ${locationStopText(detail.exhibitorBusStop)}`}>
        <div className={s.locationRow}>
          <h2 className={s.heading} style={textCss(t.styles.roo600s22Headings)}>
            Location
          </h2>
          <span className={s.flex} />
          <span style={textCss(t.styles.roo400s18BtnSecondary)}>
            {locationStopText(detail.exhibitorBusStop)}
          </span>
          <GapH width={4} />
          <BusIcon stop={detail.exhibitorBusStop} />
          <GapH width={4} />
          <MySvg asset="assets/svg/chevron_right.svg" tint="btnSecondary" width={24} height={24} />
        </div>
      </MyClick>
    </div>,
    <div key="map">
      <GapV height={16} />
      <ExpoDetailsMap expoId={id} />
    </div>,
    <div key="open" className={s.block}>
      <GapV height={16} />
      <Button2
        label="Open on Map"
        look="filledPassion"
        disabled={openAt === undefined}
        onTap={() => openAt && void launchMap(openAt)}
        leading={<MySvg asset="assets/svg/location_new_ic.svg" tint="white" width={24} height={24} />}
      />
    </div>,
    hasNote && (
      <div key="note" className={s.block}>
        <GapV height={32} />
        <h2 className={s.heading} style={textCss(t.styles.roo600s22Headings)}>
          Note
        </h2>
        <GapV height={16} />
        <NoteItem expoId={id} width={window.innerWidth - 64} />
      </div>
    ),
    detail.events.length > 0 && (
      <div key="events">
        <GapV height={32} />
        <h2 className={`${s.heading} ${s.block}`} style={textCss(t.styles.roo600s22Headings)}>
          Events
        </h2>
        <GapV height={16} />
        <ExpoEventsStrip eventIds={detail.events} />
      </div>
    ),
    <div key="end">
      <GapV height={32} />
      <NoNetworkGap />
      <TabBarRoundGap />
    </div>,
  ].filter(Boolean);

  return (
    <MyCustomScrollView headerBackground={<TopPhotoSlider pages={pages} />} expandedHeight={headerHeight}>
      {children}
    </MyCustomScrollView>
  );
}

/**
 * The sheet for one exhibitor id; it subscribes to the record, so one that arrives while the sheet
 * is open replaces the shimmer by itself.
 */
export function ExpoDetailsModal({ expoId }: { expoId: string }) {
  const detail = useAtomValue(expoDetailsByIdState(expoId));
  const overlay = useOverlay();
  return (
    <div className={s.sheet} style={{ background: paintCss('mainBg') }}>
      {detail === undefined ? (
        <ExpoDetailsShimmer />
      ) : (
        <>
          <Body detail={detail} />
          <div className={s.top}>
            <SvgIcon asset="assets/svg/arrow-back.svg" label="Back" onTap={() => overlay?.close()} />
            <ExDeActions expoId={expoId} />
          </div>
        </>
      )}
    </div>
  );
}
