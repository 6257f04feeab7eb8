import { useAtomValue } from 'jotai';
import { useMemo, useState } from 'react';
import { allBuildingsProvider } from '../../../../providers/reference_lists.ts';
import { MapCtrl, Marker, QuorvexMap } from '../../../../quorvex_map/src/index.ts';
import { MySvg } from '../../../../ui/icons.tsx';
import { MarkerIcon } from '../../../../ui/marker_icon.tsx';
import { detailsMapPosition } from './expo_details_logic.ts';
import s from './expo_details_map.module.css';

const buildingMarker = (size: number) => (
  <MarkerIcon color="passion" width={size}>
    <MySvg asset="assets/svg/building_ic.svg" tint="white" width={18} height={18} />
  </MarkerIcon>
);

/** A still map of the exhibitor's building with its marker, or of the city centre without one. */
export function ExpoDetailsMap({ expoId }: { expoId: string }) {
  const buildings = useAtomValue(allBuildingsProvider);
  const [ctrl] = useState(() => new MapCtrl());
  const { center, marker } = useMemo(() => detailsMapPosition(expoId, buildings), [expoId, buildings]);
  const markers = useMemo(() => (marker ? [new Marker(marker)] : []), [marker]);
  const width = window.innerWidth - 48;
  return (
    <div className={s.frame} style={{ width, height: 235 }} aria-label="Map of the exhibitor" role="img">
      {/* Keyed by the centre: the view takes its start position once. */}
      <QuorvexMap
        key={`${center.lat},${center.lon}`}
        ctrl={ctrl}
        initLatLon={center}
        initZoom={14}
        width={width}
        height={235}
        gestures={false}
        markerRad={16}
        markers={markers}
        markerBuilder={buildingMarker}
      />
    </div>
  );
}
