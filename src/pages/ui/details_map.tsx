import { useMemo, useState } from 'react';
import { MapCtrl, Marker, QuorvexMap } from '../../quorvex_map/src/index.ts';
import type { LatLon } from '../../quorvex_map/src/models/lat_lon.ts';
import { MySvg } from '../../ui/icons.tsx';
import { MarkerIcon } from '../../ui/marker_icon.tsx';
import s from './details_map.module.css';

const HEIGHT = 235;
const ZOOM = 14;

const buildingMarker = (size: number) => (
  <MarkerIcon color="passion" width={size}>
    <MySvg asset="assets/svg/building_ic.svg" tint="white" width={18} height={18} />
  </MarkerIcon>
);

/**
 * The still map of a details sheet, as wide as the screen less its sides: centred on a place with
 * one building marker there, or on the city centre without one.
 */
export function DetailsMap({
  center,
  marker,
  markerRad,
  label,
}: {
  center: LatLon;
  marker: LatLon | undefined;
  markerRad: number;
  label: string;
}) {
  const [ctrl] = useState(() => new MapCtrl());
  const markers = useMemo(() => (marker ? [new Marker(marker)] : []), [marker]);
  const width = window.innerWidth - 48;
  return (
    <div className={s.frame} style={{ width, height: HEIGHT }} aria-label={label} role="img">
      {/* Keyed by the centre: the view takes its start position once. */}
      <QuorvexMap
        key={`${center.lat},${center.lon}`}
        ctrl={ctrl}
        initLatLon={center}
        initZoom={ZOOM}
        width={width}
        height={HEIGHT}
        gestures={false}
        markerRad={markerRad}
        markers={markers}
        markerBuilder={buildingMarker}
      />
    </div>
  );
}
