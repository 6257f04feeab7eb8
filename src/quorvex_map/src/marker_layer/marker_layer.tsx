import { memo, type ReactNode, type Ref } from 'react';
import type { Marker } from '../models/marker.ts';
import css from '../ui/quorvex_map.module.css';

/** Draws one marker in its box: called with the box size (2 · markerRad) and the marker's data. */
export type MarkerBuilder = (size: number, data: Readonly<Record<string, unknown>> | undefined) => ReactNode;

export const MARKER_ATTR = 'data-map-marker';

interface MarkerLayerProps {
  markers: readonly Marker[];
  markerBuilder: MarkerBuilder;
  markerRad: number;
  /** Receives the layer, which the painter moves with the tiles. */
  layerRef: Ref<HTMLDivElement>;
  /** Receives the box of each marker, by index, for the painter to place in the layer. */
  boxRef: (index: number, el: HTMLElement | null) => void;
}

/**
 * One box per marker, in list order (later ones on top), each centred on its point, in a layer that
 * moves with the tiles. A tap on a box stays with the marker: the map's own tap never sees it.
 */
export const MarkerLayer = memo(function MarkerLayer({
  markers,
  markerBuilder,
  markerRad,
  layerRef,
  boxRef,
}: MarkerLayerProps) {
  return (
    <div ref={layerRef} className={`${css.world} ${css.markers}`}>
      {markers.map((m, i) => (
        <PositionedMarker
          key={i}
          index={i}
          marker={m}
          markerBuilder={markerBuilder}
          markerRad={markerRad}
          boxRef={boxRef}
        />
      ))}
    </div>
  );
});

function PositionedMarker({
  index,
  marker,
  markerBuilder,
  markerRad,
  boxRef,
}: {
  index: number;
  marker: Marker;
  markerBuilder: MarkerBuilder;
  markerRad: number;
  boxRef: MarkerLayerProps['boxRef'];
}) {
  const size = 2 * markerRad;
  return (
    <div
      ref={(el) => boxRef(index, el)}
      className={css.marker}
      {...{ [MARKER_ATTR]: '' }}
      // Placed by the painter before the first paint; hidden until then.
      style={{ width: size, height: size, visibility: 'hidden', pointerEvents: 'auto' }}
      onClick={(e) => e.stopPropagation()}
    >
      <MarkerUI size={size} data={marker.data} markerBuilder={markerBuilder} />
    </div>
  );
}

function MarkerUI({
  size,
  data,
  markerBuilder,
}: {
  size: number;
  data: Marker['data'];
  markerBuilder: MarkerBuilder;
}) {
  return markerBuilder(size, data);
}
