/*
 * Draws the map's markers from the loosely typed data record attached to each one. A building
 * marker uses that record just for an id and joins it with the stored buildings, the exhibitors
 * per building and the selected id in the page's `MapScope`, so it must render inside
 * `MapScopeContext`. A stop marker needs nothing but its record. Both render nothing when the
 * record lacks a numeric key, and taps flow from the building marker into the scope and then up to
 * the page.
 */
import { useAtomValue, useStore } from 'jotai';
import type { ReactNode } from 'react';
import { ShuttleType } from '../../../models/shuttle.ts';
import { allBuildingsProvider } from '../../../providers/reference_lists.ts';
import type { LatLon } from '../../../quorvex_map/src/models/lat_lon.ts';
import { useTheme } from '../../../theme/theme_helper.tsx';
import { textCss } from '../../../theme/text_styles.ts';
import { MySvg, TintedImg } from '../../../ui/icons.tsx';
import { SHARED_STOP_TYPE } from './map_layers_model.ts';
import { markerExposState, useMapScope } from './map_page_state.ts';
import css from './map_markers.module.css';

/**
 * The values are `unknown`, so each marker narrows them with `typeof` before use.
 */
type Data = Readonly<Record<string, unknown>> | undefined;

/** The icon over the number: a centred stack, the icon raised by 8 and the number lowered by 6. */
function IconOverNumber({ icon, count }: { icon: string; count: number }) {
  const styles = useTheme().styles;
  return (
    <span className={css.stack}>
      <span className={css.raised}>
        <TintedImg asset={icon} tint="white" width={16} height={16} />
      </span>
      <span className={css.lowered} style={textCss(styles.roo500s16BtnPrimary)}>
        {count}
      </span>
    </span>
  );
}

/**
 * A showroom building: how many of its exhibitors pass the map filter, as a passion square or, when
 * selected, as the pin. A tap hands those exhibitors to the building slider, then to the page.
 */
export function BuildingMarker({
  data,
  onTapBuilding,
}: {
  data: Data;
  onTapBuilding: (id: number, latLon: LatLon) => void;
}) {
  const store = useStore();
  const scope = useMapScope();
  const buildings = useAtomValue(allBuildingsProvider);
  const byBuilding = useAtomValue(markerExposState);
  const selectedId = useAtomValue(scope.buildingIdMark);
  // The id may be missing or name a building that is not in the list; both end in `null`. The
  // hooks stay above that return because React needs them called in the same order on every
  // render.
  const id = data?.['id'];
  const b = typeof id === 'number' ? buildings.find((x) => x.buildingId === id) : undefined;
  if (!b) return null;
  // A building without an entry counts as 0: it is still drawn, with "0" under the icon, and a tap
  // then hands over an empty list.
  const expos = byBuilding.get(b.buildingId) ?? [];
  const count = expos.length;
  const selected = selectedId === b.buildingId;
  // Exactly one exhibitor gives the larger icon without a number; 0 or 2 and more give the icon
  // with the count.
  const content: ReactNode =
    count === 1 ? (
      <TintedImg asset="assets/svg/building_ic.svg" tint="white" width={24} height={24} />
    ) : (
      <IconOverNumber icon="assets/svg/building_ic.svg" count={count} />
    );
  const onTap = () => {
    // `false` picks the building slider and empties the search slider.
    scope.setAll(store, false, expos);
    onTapBuilding(b.buildingId, b.latLon);
  };
  return (
    <button
      type="button"
      className={selected ? css.pin : css.building}
      onClick={onTap}
      aria-label={`${b.buildingName}, ${count === 1 ? '1 exhibitor' : `${count} exhibitors`}`}
      aria-pressed={selected}
      data-building={b.buildingId}
    >
      {selected && (
        <span className={css.pinPicture}>
          <MySvg asset="assets/svg/map_pin_selected.svg" width={58} height={64} />
        </span>
      )}
      <span className={css.content}>{content}</span>
    </button>
  );
}

/** A shuttle stop: the bus and its number on the line's colour; where two lines meet, both. */
export function BusStopMarker({ data }: { data: Data }) {
  const number = data?.['number'];
  if (typeof number !== 'number') return null;
  const typeIndex = data?.['type'];
  const shared = typeIndex === SHARED_STOP_TYPE;
  // An index outside `ShuttleType.values` gives `undefined`, which falls through to the green
  // style and name below.
  const type = typeof typeIndex === 'number' ? ShuttleType.values[typeIndex] : undefined;
  const line = type === ShuttleType.redLine ? 'red' : 'green';
  const name = shared ? 'Green and Red Line' : type === ShuttleType.redLine ? 'Red Line' : 'Green Line';
  return (
    <span
      className={`${css.stop} ${css[line]}`}
      role="img"
      aria-label={`${name} stop ${number}`}
      data-stop={`${typeIndex as number}:${number}`}
    >
      {shared && (
        <span className={css.badge} aria-hidden>
          <span className={css.badgeRed} />
          <span className={css.badgeGreen} />
        </span>
      )}
      <span className={css.content}>
        <IconOverNumber icon="assets/svg/bus.svg" count={number} />
      </span>
    </span>
  );
}
