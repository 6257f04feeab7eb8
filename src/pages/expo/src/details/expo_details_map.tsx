import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { allBuildingsProvider } from '../../../../providers/reference_lists.ts';
import { DetailsMap } from '../../../ui/details_map.tsx';
import { detailsMapPosition } from './expo_details_logic.ts';

/** A still map of the exhibitor's building with its marker, or of the city centre without one. */
export function ExpoDetailsMap({ expoId }: { expoId: string }) {
  const buildings = useAtomValue(allBuildingsProvider);
  const { center, marker } = useMemo(() => detailsMapPosition(expoId, buildings), [expoId, buildings]);
  return <DetailsMap center={center} marker={marker} markerRad={16} label="Map of the exhibitor" />;
}
