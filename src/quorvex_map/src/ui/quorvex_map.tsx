/*
 * Joins React to an engine that holds the map's state and a painter that writes to the DOM by
 * itself. The engine is made in an effect after the first render, so a spinner shows until then;
 * the painter follows once the engine and the rendered layers exist. Changed props go to the
 * engine before the painter draws, pointer events reach it through a gesture recogniser, and its
 * notifications schedule frames and refresh the spinner and the tile count.
 */
import {
  useCallback,
  useEffectEvent,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type Ref,
} from 'react';
import { MapEngine, type MapViewProps, type ViewState } from '../engine/map_engine.ts';
import { MapGestures } from '../engine/gestures.ts';
import type { MapCtrl } from '../map_ctrl.ts';
import { MARKER_ATTR, MarkerLayer, type MarkerBuilder } from '../marker_layer/marker_layer.tsx';
import { mainProvider, type MainProvider } from '../tiles/main_provider.ts';
import { MapPainter } from './map_painter.ts';
import { mapThemeVars } from './map_theme.ts';
import css from './quorvex_map.module.css';

export interface QuorvexMapProps extends MapViewProps {
  ctrl: MapCtrl;
  markerBuilder?: MarkerBuilder;
  /** A tap on the map that no marker takes, once the double-tap window has passed. */
  onTap?: () => void;
  /** The engine and painter, once they exist (tests and benchmarks look at them). */
  onReady?: (view: { engine: MapEngine; painter: MapPainter }) => void;
}

const noMarkerView: MarkerBuilder = () => null;
/**
 * One shared object, because `useSyncExternalStore` compares snapshots by identity: a fresh object
 * at every read would make React render without end.
 */
const spinnerState: ViewState = { spinner: true, tileCount: 0 };
const screen = () => ({ width: window.innerWidth, height: window.innerHeight });

/**
 * Undefined on the first render, then one engine per `shared`. It starts from the first render's
 * props, and later ones reach it through `setProps`; the `ctrl` bound is the first render's.
 */
function useEngine(props: QuorvexMapProps, shared: MainProvider): MapEngine | undefined {
  const [engine, setEngine] = useState<MapEngine>();
  const first = useRef(props);
  useEffect(() => {
    const e = new MapEngine(first.current, { clock: shared.clock, source: shared, screen });
    setEngine(e);
    const unbind = first.current.ctrl.bind(e);
    // The set-up and the first refresh wait for the first frame.
    const raf = requestAnimationFrame(() => void e.start());
    // Cancelling the frame keeps `start` from running on a disposed engine when the view unmounts
    // before that frame.
    return () => {
      cancelAnimationFrame(raf);
      unbind();
      e.dispose();
    };
  }, [shared]);
  return engine;
}

/**
 * The map view: tiles at a fractional zoom with the position, the tile counter, lines and markers
 * above them; pans and zooms under the fingers when `gestures` is on, inside the bounds.
 */
export function QuorvexMap(props: QuorvexMapProps) {
  const shared = mainProvider();
  const engine = useEngine(props, shared);
  const tilesRef = useRef<HTMLDivElement>(null);
  const hugeTilesRef = useRef<HTMLCanvasElement>(null);
  const linesRef = useRef<HTMLDivElement>(null);
  const locationRef = useRef<HTMLDivElement>(null);
  const turnRef = useRef<HTMLDivElement>(null);
  const rootRef = useRef<HTMLDivElement>(null);
  const markerLayerRef = useRef<HTMLDivElement>(null);
  // The painter keeps this very array and `boxRef` fills it in place, so it must not be replaced
  // by a new one.
  const markerEls = useRef<(HTMLElement | null)[]>([]);
  const [painter, setPainter] = useState<MapPainter>();
  // Reads the latest `onTap` without being a dependency, so a new callback does not rebuild the
  // gesture recogniser in the middle of a touch.
  const onTap = useEffectEvent(() => props.onTap?.());

  const view = useSyncExternalStore(
    useCallback((fn: () => void) => (engine ? engine.subscribe(fn) : () => undefined), [engine]),
    () => engine?.viewState ?? spinnerState,
  );

  useLayoutEffect(() => {
    if (
      !engine ||
      !tilesRef.current ||
      !hugeTilesRef.current ||
      !linesRef.current ||
      !locationRef.current ||
      !turnRef.current
    )
      return;
    // The marker layer goes in as a ref, not an element: it is mounted only while there are
    // markers, so it can come and go during the painter's life.
    const p = new MapPainter(engine, shared, {
      tiles: tilesRef.current,
      hugeTiles: hugeTilesRef.current,
      lines: linesRef.current,
      location: locationRef.current,
      locationTurn: turnRef.current,
      markerLayer: markerLayerRef,
      markers: markerEls.current,
    });
    setPainter(p);
    const offEngine = engine.subscribe(() => p.schedule());
    const offImages = shared.onImageReady(() => p.schedule());
    p.schedule();
    // On unmount React runs layout clean-ups before those of `useEffect`, so the painter stops
    // before its engine is disposed.
    return () => {
      offEngine();
      offImages();
      p.dispose();
    };
  }, [engine, shared]);

  const { onReady } = props;
  useEffect(() => {
    if (engine && painter) onReady?.({ engine, painter });
  }, [engine, painter, onReady]);

  // New fields take effect at once; a new heading alone only turns the position group.
  const { markers, gpsLatLon, polylines, initLatLon, initZoom, width, height, gestures, markerRad } = props;
  const { topBound, bottomBound, rightBound, leftBound, heading } = props;
  // A layout effect, so the drawing is up to date before the browser shows the new render.
  // Dependencies compare by identity: a caller that builds a new `markers` array in every render
  // causes a paint each time.
  useLayoutEffect(() => {
    if (!engine) return;
    // Hands back the heading the engine already has; a new one comes from the next effect, which
    // runs after this one.
    engine.setProps({
      ...{ markers, gpsLatLon, polylines, initLatLon, initZoom, width, height, gestures, markerRad },
      ...{ topBound, bottomBound, rightBound, leftBound, heading: engine.props.heading },
    });
    painter?.paint();
  }, [
    engine,
    painter,
    markers,
    gpsLatLon,
    polylines,
    initLatLon,
    initZoom,
    width,
    height,
    gestures,
    markerRad,
    topBound,
    bottomBound,
    rightBound,
    leftBound,
  ]);
  useLayoutEffect(() => {
    if (!engine) return;
    engine.setHeading(heading);
    painter?.placeLocation();
  }, [engine, painter, heading]);

  useEffect(() => {
    const root = rootRef.current;
    if (!engine || !root || !gestures) return;
    const g = new MapGestures(
      {
        scaleStart: (f) => engine.scaleStart(f),
        scaleUpdate: (s, f) => engine.scaleUpdate(s, f),
        doubleTap: () => engine.doubleTap(),
        tap: () => onTap(),
      },
      shared.clock,
    );
    const at = (e: PointerEvent) => {
      const r = root.getBoundingClientRect();
      return { x: e.clientX - r.left, y: e.clientY - r.top };
    };
    const down = (e: PointerEvent) => {
      // A mouse counts with its main button only; touch and pen pass.
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      const p = at(e);
      const onMarker = e.target instanceof Element && e.target.closest(`[${MARKER_ATTR}]`) !== null;
      g.down(e.pointerId, p.x, p.y, onMarker);
    };
    const move = (e: PointerEvent) => {
      const p = at(e);
      g.move(e.pointerId, p.x, p.y);
      // Captured only once it is a drag: a tap keeps its target, so a marker still gets its click.
      if (g.active && !root.hasPointerCapture(e.pointerId)) {
        try {
          root.setPointerCapture(e.pointerId);
        } catch {
          /* the pointer is already gone */
        }
      }
    };
    const up = (e: PointerEvent) => {
      const p = at(e);
      g.up(e.pointerId, p.x, p.y);
    };
    const cancel = (e: PointerEvent) => g.cancel(e.pointerId);
    // A drag that ended over a marker is no tap on it.
    const click = (e: MouseEvent) => {
      if (g.lastWasDrag) {
        e.stopPropagation();
        e.preventDefault();
      }
    };
    root.addEventListener('pointerdown', down);
    root.addEventListener('pointermove', move);
    root.addEventListener('pointerup', up);
    root.addEventListener('pointercancel', cancel);
    // In the capture phase the root sees the click before the markers inside it; stopped here, it
    // reaches neither them nor React's bubbling handlers. The removal needs the same `true`.
    root.addEventListener('click', click, true);
    return () => {
      g.dispose();
      root.removeEventListener('pointerdown', down);
      root.removeEventListener('pointermove', move);
      root.removeEventListener('pointerup', up);
      root.removeEventListener('pointercancel', cancel);
      root.removeEventListener('click', click, true);
    };
  }, [engine, shared, gestures]);

  // A null keeps its slot, so the other boxes stay at their marker's index, and the painter skips
  // it.
  const boxRef = useCallback((i: number, el: HTMLElement | null) => {
    markerEls.current[i] = el;
  }, []);
  const shownMarkers = markers ?? [];
  // With gestures on, taps arrive through the recogniser, and a click handler as well would report
  // them twice. With gestures off, a click calls `onTap` at once, with no double-tap wait.
  const onPlainClick = !gestures && props.onTap ? () => props.onTap?.() : undefined;
  // The tile, line and position layers stay mounted under the spinner, hidden by a class, so their
  // refs are set when the painter is made.
  return (
    <div
      ref={rootRef}
      className={`${css.root} ${gestures ? css.gestures : ''}`}
      style={{ ...mapThemeVars, width: width ?? '100%', height }}
      onClick={onPlainClick}
      data-testid="quorvex-map"
    >
      <div className={`${css.layer} ${view.spinner ? css.hidden : ''}`}>
        <canvas ref={hugeTilesRef} className={css.canvas} />
        <div ref={tilesRef} className={`${css.world} ${css.tiles}`} />
        <MyLocation
          boxRef={locationRef}
          turnRef={turnRef}
          withArrow={heading !== undefined || gpsLatLon?.heading !== undefined}
        />
        <TopIndicator count={view.tileCount} />
        <div ref={linesRef} className={css.world} />
        {shownMarkers.length > 0 && (
          <MarkerLayer
            markers={shownMarkers}
            markerBuilder={props.markerBuilder ?? noMarkerView}
            markerRad={markerRad}
            layerRef={markerLayerRef}
            boxRef={boxRef}
          />
        )}
      </div>
      {view.spinner && (
        <div className={css.spinnerBox} role="progressbar" aria-label="Loading the map">
          <div className={css.spinner} />
        </div>
      )}
    </div>
  );
}

/**
 * The device position: a 48 × 48 group of halo, dot and (with a heading) an arrow, which the painter
 * centres on the position and turns clockwise by the heading.
 */
function MyLocation({
  boxRef,
  turnRef,
  withArrow,
}: {
  boxRef: Ref<HTMLDivElement>;
  turnRef: Ref<HTMLDivElement>;
  withArrow: boolean;
}) {
  // `display: 'none'` is the same in every render, so React does not write it again and the
  // painter's own value survives. The arrow's tip at (24, 8) lies 16 above the centre (24, 24), so
  // an unturned group points up.
  return (
    <div ref={boxRef} className={css.location} style={{ display: 'none' }} data-testid="my-location">
      <div ref={turnRef} className={css.locationTurn}>
        <svg width={48} height={48} viewBox="0 0 48 48" aria-hidden="true">
          <circle cx={24} cy={24} r={24} opacity={0.3} />
          <circle cx={24} cy={24} r={6} />
          {withArrow && <polygon points="18,16 24,8 30,16" />}
        </svg>
      </div>
    </div>
  );
}

/** The number of tiles in the view's set, below the status bar at the right. */
function TopIndicator({ count }: { count: number }) {
  return (
    <div className={css.indicator} data-testid="top-indicator">
      {count}
    </div>
  );
}
