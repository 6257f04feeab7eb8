/*
 * Composes the map tab: it turns stored buildings, shuttles, routes, filter, layer switches and
 * search text into markers and polylines, and lays the buttons, search bar and sliders over the
 * map. Behaviour lives in a `MapPageCore` created once per mount, which shares the scope, map
 * controller and text controller with the view. Taps and text changes go into the core, the core
 * writes the scope's atoms or moves the map, and the page redraws from those atoms. Position and
 * heading are read in a separate memoised view so that frequent readings do not rerun the page.
 */
import { useAtomValue, useStore } from 'jotai';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { mapInitLatLon } from '../../../constants/map_constants.ts';
import { mapFilterItemProvider } from '../../../providers/filter_providers.ts';
import { locationStream } from '../../../providers/location_providers.ts';
import { buildingLayerState, greenLineLayerState, redLineLayerState } from '../../../providers/map_layers.ts';
import { allBuildingsProvider } from '../../../providers/reference_lists.ts';
import { allShuttleRoutesProvider, allShuttlesProvider } from '../../../providers/shuttle_providers.ts';
import { MapCtrl } from '../../../quorvex_map/src/map_ctrl.ts';
import { LatLon } from '../../../quorvex_map/src/models/lat_lon.ts';
import type { Marker, Polyline } from '../../../quorvex_map/src/models/marker.ts';
import type { MarkerBuilder } from '../../../quorvex_map/src/marker_layer/marker_layer.tsx';
import { QuorvexMap } from '../../../quorvex_map/src/ui/quorvex_map.tsx';
import { MyDiv } from '../../../ui/boxes.tsx';
import { SvgIcon } from '../../../ui/icons.tsx';
import { useKeyboard } from '../../../ui/keyboard.ts';
import { TextController, useListenable } from '../../../ui/text_controller.ts';
import { SearchUI } from '../../ui/search_ui.tsx';
import { MapFilterIndicator } from './filter/map_filter_indicator.tsx';
import { showMapFilterModal } from './filter/map_filter_modal.ts';
import { MapExpoSlider } from './map_expo_slider.tsx';
import { filterBuildings } from './map_facets.ts';
import { showMapLayersModal, showOutTheZoneDialog } from './map_layers_sheet.tsx';
import { drawnBuildings, mapMarkers, mapPolylines, shownLines } from './map_layers_model.ts';
import { BuildingMarker, BusStopMarker } from './map_markers.tsx';
import { MAP_START_ZOOM, MapPageCore, MapScope } from './map_page_core.ts';
import { mapExpoRowsState, mapHeadingState, MapScopeContext } from './map_page_state.ts';
import { mapPlannerState } from './map_planner.ts';
import css from './map_page.module.css';

// Only the north and south latitudes and the east and west longitudes count.
const NORTH_WEST = new LatLon(36.02685, -80.20993);
/**
 * Each corner serves two bounds: `NORTH_WEST` is passed as top and left, this one as bottom and
 * right.
 */
const SOUTH_EAST = new LatLon(35.85743, -79.79674);
const MARKER_RAD = 32;
/** The search bar's height: the sliders sit below it while it shows. */
const SEARCH_BAR_HEIGHT = 77;

/** The screen's height less the status bar, plus 24, following changes of the window. */
function useMapHeight(probe: RefObject<HTMLElement | null>): number {
  // The probe is not mounted during the first render, so its height is left out here and
  // subtracted by the layout effect before the first paint. With a window of 800 and a probe of
  // 44, the state goes from 824 to 780.
  const [height, setHeight] = useState(() => window.innerHeight + 24);
  useLayoutEffect(() => {
    const update = () =>
      setHeight(window.innerHeight - (probe.current?.getBoundingClientRect().height ?? 0) + 24);
    // Measures once right away, since `resize` does not fire on mount.
    update();
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, [probe]);
  return height;
}

/**
 * The map view with the device position and heading: a new reading redraws only this, never the
 * page's chains.
 */
const MapView = memo(function MapView({
  ctrl,
  markers,
  polylines,
  markerBuilder,
  height,
  onTap,
}: {
  ctrl: MapCtrl;
  markers: readonly Marker[];
  polylines: readonly Polyline[];
  markerBuilder: MarkerBuilder;
  height: number;
  onTap: () => void;
}) {
  // These two subscriptions are the reason for the split from `MapPage`. The `memo` helps only as
  // long as the props keep their identity, so the page must go on memoising the arrays and the
  // builder and passing the core's fixed callbacks.
  const gps = useAtomValue(locationStream);
  const heading = useAtomValue(mapHeadingState);
  return (
    <QuorvexMap
      ctrl={ctrl}
      markers={markers}
      markerBuilder={markerBuilder}
      gpsLatLon={gps}
      polylines={polylines}
      initLatLon={mapInitLatLon}
      initZoom={MAP_START_ZOOM}
      height={height}
      gestures
      topBound={NORTH_WEST}
      bottomBound={SOUTH_EAST}
      rightBound={SOUTH_EAST}
      leftBound={NORTH_WEST}
      markerRad={MARKER_RAD}
      heading={heading}
      onTap={onTap}
    />
  );
});

/** The map tab: buildings, shuttle stops and lines, the own position, the search and the sliders. */
export function MapPage() {
  const store = useStore();
  const keyboard = useKeyboard();
  // The lazy `useState` calls without a setter keep one instance for the whole mount. The core
  // captures the other three, so replacing any of them on a later render would leave it working on
  // the old object.
  const [scope] = useState(() => new MapScope());
  const [ctrl] = useState(() => new MapCtrl());
  const [search] = useState(() => new TextController());
  const [core] = useState(
    () =>
      new MapPageCore({
        store,
        scope,
        ctrl,
        search,
        unfocus: () => keyboard.hide(),
        showOutside: showOutTheZoneDialog,
      }),
  );
  // Governs the field's visibility, its button and the sliders' offset. The text lives in `search`
  // and the listener stays attached, so closing the bar does not by itself end a search.
  const [isSearchOpen, setSearchOpen] = useState(false);
  const insetProbe = useRef<HTMLDivElement>(null);
  const height = useMapHeight(insetProbe);

  // `onSearch` is an arrow function field: it keeps its `this`, and the same reference serves to
  // add and to remove the listener.
  useEffect(() => {
    search.addListener(core.onSearch);
    return () => search.removeListener(core.onSearch);
  }, [search, core]);
  // `followFocus` returns its own stop function, which React runs as the clean-up; a pending
  // flight is cancelled on unmount.
  useEffect(() => core.followFocus(), [core]);

  const filter = useAtomValue(mapFilterItemProvider);
  const planner = useAtomValue(mapPlannerState);
  const rows = useAtomValue(mapExpoRowsState);
  const buildings = useAtomValue(allBuildingsProvider);
  const shuttles = useAtomValue(allShuttlesProvider);
  const routes = useAtomValue(allShuttleRoutesProvider);
  const buildingsOn = useAtomValue(buildingLayerState);
  const green = useAtomValue(greenLineLayerState);
  const red = useAtomValue(redLineLayerState);
  const selectedId = useAtomValue(scope.buildingIdMark);
  // Trimmed just as the core trims it, so going from "a" to "a " neither refilters the buildings
  // nor changes the search slider's key.
  const query = useListenable(search, () => search.text).trim();

  // Computed even while the building layer is off, because the building slider's key below depends
  // on it too. The selected id is an input, so a new selection rebuilds the list.
  const shown = useMemo(
    () => drawnBuildings(filterBuildings(buildings, query, filter, rows, planner), selectedId),
    [buildings, query, filter, rows, planner, selectedId],
  );
  // The layer switch empties the buildings here and leaves the stops alone; those follow the green
  // and red switches.
  const markers = useMemo(
    () => mapMarkers(shownLines(shuttles, { green, red }), buildingsOn ? shown : []),
    [shuttles, green, red, buildingsOn, shown],
  );
  const polylines = useMemo(() => mapPolylines(shownLines(routes, { green, red })), [routes, green, red]);
  // Depends on `core` alone, so its identity holds for the whole mount. That works because
  // `BuildingMarker` subscribes to the selection and counts itself; reading them here would force
  // a new builder on every change. An unknown `marker_type` draws nothing.
  const markerBuilder = useCallback<MarkerBuilder>(
    (_, data) =>
      data?.['marker_type'] === 'building' ? (
        <BuildingMarker data={data} onTapBuilding={core.onTapBuilding} />
      ) : data?.['marker_type'] === 'busStop' ? (
        <BusStopMarker data={data} />
      ) : null,
    [core],
  );

  const anyLayer = buildingsOn || green || red;
  const filtered = filter.length > 0;
  // Becomes the empty string when the selected building is not among the shown ones. It forms the
  // building slider's key, so selecting building 2 after 1 turns "b1" into "b2" and mounts a fresh
  // slider, while a second tap on the same building keeps the current one.
  const selectedShown = shown.some((b) => b.buildingId === selectedId) ? String(selectedId) : '';
  const sliderTop = isSearchOpen ? SEARCH_BAR_HEIGHT : 0;

  // The provider has to enclose the map as well as the sliders, since `useMapScope` throws without
  // it. Both sliders stay mounted together; `MapScope.setAll` sees to it that filling one empties
  // the other. The search slider is keyed by the query, so a new query starts it afresh, and it
  // alone reports its settled page to the core.
  return (
    <MapScopeContext value={scope}>
      <div className={css.page} data-page-ready="">
        <div ref={insetProbe} className={css.insetProbe} aria-hidden />
        <MapView
          ctrl={ctrl}
          markers={markers}
          polylines={polylines}
          markerBuilder={markerBuilder}
          height={height}
          onTap={core.onMapTap}
        />
        {isSearchOpen && (
          <div className={css.searchBar}>
            <div className={css.searchField}>
              <SearchUI controller={search} hint="Search Map..." />
            </div>
            <MyDiv />
          </div>
        )}
        <div className={css.layersButton}>
          <SvgIcon
            asset="assets/svg/map_layers.svg"
            label="Map layers"
            fill="btnIconBg"
            color={anyLayer ? 'passion' : 'btnSecondary'}
            onTap={showMapLayersModal}
          />
        </div>
        <div className={css.buttons}>
          <SvgIcon
            asset="assets/svg/search_ic.svg"
            label={isSearchOpen ? 'Hide the map search' : 'Search the map'}
            fill={isSearchOpen ? 'passion' : 'btnIconBg'}
            color={isSearchOpen ? 'white' : 'btnSecondary'}
            onTap={() => setSearchOpen((open) => !open)}
          />
          <SvgIcon
            asset="assets/svg/filter_ic.svg"
            label="Filter the map"
            fill={filtered ? 'passion' : 'btnIconBg'}
            color={filtered ? 'white' : 'btnSecondary'}
            onTap={showMapFilterModal}
          />
          <SvgIcon
            asset="assets/svg/my_location.svg"
            label="My location"
            fill="btnIconBg"
            color="btnSecondary"
            onTap={core.onTapMyGps}
          />
        </div>
        <div className={css.sliders} style={{ top: sliderTop }}>
          <MapExpoSlider key={`b${selectedShown}`} isSearch={false} />
          <MapExpoSlider key={`s${query}`} isSearch onSettle={core.onSettle} />
        </div>
        {filtered && (
          <div className={css.results}>
            <MapFilterIndicator>{null}</MapFilterIndicator>
          </div>
        )}
      </div>
    </MapScopeContext>
  );
}
