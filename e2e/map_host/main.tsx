// A page that hosts one map view for the browser tests and benchmarks, driven through `window.mapHost`.
import { createRoot, type Root } from 'react-dom/client';
import { Preferences } from '@capacitor/preferences';
import { filesPlatform } from '../../src/platform/files/web.ts';
import { capacitorPreferenceStore } from '../../src/platform/preferences/capacitor.ts';
import { SharedPreferences } from '../../src/platform/preferences/shared_preferences.ts';
import { latLonToPixelPoint } from '../../src/quorvex_map/src/calculations/geometry.ts';
import type { MapEngine } from '../../src/quorvex_map/src/engine/map_engine.ts';
import { MapCtrl } from '../../src/quorvex_map/src/map_ctrl.ts';
import { LatLon } from '../../src/quorvex_map/src/models/lat_lon.ts';
import { Marker, Polyline } from '../../src/quorvex_map/src/models/marker.ts';
import { buildTileSettings } from '../../src/quorvex_map/src/tiles/app_deps.ts';
import { configureQuorvexMap, type MainProvider } from '../../src/quorvex_map/src/tiles/main_provider.ts';
import type { MapPainter } from '../../src/quorvex_map/src/ui/map_painter.ts';
import { QuorvexMap } from '../../src/quorvex_map/src/ui/quorvex_map.tsx';
import type { Look } from '../../src/theme/colors.ts';
import { themeProperties } from '../../src/theme/theme_helper.tsx';

/**
 * A plain object, because arguments of `page.evaluate` are serialised and a `LatLon` instance
 * would lose its class on the way.
 */
export interface Place {
  lat: number;
  lon: number;
}

export interface HostOptions {
  /** Scheme and host of the tile service. */
  tileBase: string;
  center: Place;
  zoom: number;
  gestures: boolean;
  /** The fair map's bounds. */
  bounds: boolean;
  markers?: Place[];
  lines?: { points: Place[]; color: number }[];
  gps?: Place & { heading?: number };
}

export interface HostState {
  spinner: boolean;
  zoom: number;
  center: { x: number; y: number };
  isAnimating: boolean;
  tileCount: number;
  /** The tiles of the last frame, "z/x/y". */
  drawn: string[];
  width: number;
  height: number;
}

/**
 * Two corners, each given twice: north-west as top and left, south-east as bottom and right.
 * `boundPixels` reads just y from top and bottom and just x from left and right.
 */
const bounds = {
  topBound: new LatLon(36.02685, -80.20993),
  bottomBound: new LatLon(35.85743, -79.79674),
  rightBound: new LatLon(35.85743, -79.79674),
  leftBound: new LatLon(36.02685, -80.20993),
};

/**
 * Filled by `mount` and never unmounted, so a further mount needs a freshly loaded page.
 */
let root: Root | undefined;
/**
 * Undefined until the map reports ready. `state`, `boundPixels` and `paint` assert that it is set,
 * so they may be called only after `mount` has resolved.
 */
let view: { engine: MapEngine; painter: MapPainter } | undefined;
let shared: MainProvider | undefined;
/**
 * Shared between the rendered map and `flyTo`, which steers the map through it.
 */
const ctrl = new MapCtrl();

/**
 * The dot is half the given size across. Its colours are custom properties, so the browser
 * recolours it when they change, without a new render.
 */
function markerView(size: number) {
  return (
    <div
      style={{
        width: size / 2,
        height: size / 2,
        borderRadius: '50%',
        background: 'var(--qm-position)',
        border: '2px solid var(--qm-background)',
      }}
    />
  );
}

/**
 * Loads the preferences, configures the map library with them, and only then renders. The promise
 * resolves once the map has handed over its engine and painter, so a test that awaits it can read
 * the state straight away.
 */
async function mount(o: HostOptions): Promise<void> {
  const prefs = await SharedPreferences.load(capacitorPreferenceStore);
  shared = configureQuorvexMap({
    files: filesPlatform,
    // Wrapped in an arrow so that the browser's `fetch` is called as a plain function; called as a
    // method of this object it would throw an illegal invocation error.
    fetch: (input, init) => fetch(input, init),
    flags: async () => prefs,
    // `base` comes after the spread, so the test's tile service replaces the built-in address
    // while the other settings stay.
    settings: () => ({ ...buildTileSettings(), base: o.tileBase }),
    onError: (e) => console.error(e),
  });
  const ready = new Promise<void>((resolve) => {
    const el = document.getElementById('root')!;
    root = createRoot(el);
    root.render(
      <QuorvexMap
        ctrl={ctrl}
        initLatLon={new LatLon(o.center.lat, o.center.lon)}
        initZoom={o.zoom}
        height={window.innerHeight}
        gestures={o.gestures}
        markerRad={32}
        markers={o.markers?.map((p) => new Marker(new LatLon(p.lat, p.lon)))}
        markerBuilder={markerView}
        polylines={o.lines?.map(
          (l) =>
            new Polyline(
              l.points.map((p) => new LatLon(p.lat, p.lon)),
              l.color,
              4,
            ),
        )}
        gpsLatLon={o.gps ? new LatLon(o.gps.lat, o.gps.lon) : undefined}
        heading={o.gps?.heading}
        {...(o.bounds ? bounds : {})}
        onReady={(v) => {
          view = v;
          resolve();
        }}
      />,
    );
  });
  await ready;
}

/**
 * Copies plain numbers and strings out of the live engine and painter, since the result has to be
 * serialised on its way to the test.
 */
function state(): HostState {
  const e = view!.engine;
  return {
    spinner: e.showsSpinner,
    zoom: e.zoom,
    center: { x: e.center.x, y: e.center.y },
    isAnimating: e.isAnimating,
    tileCount: e.tiles.length,
    drawn: view!.painter.lastDrawn.map((d) => `${d.tile.z}/${d.tile.x}/${d.tile.y}`),
    ...e.size,
  };
}

declare global {
  interface Window {
    mapHost: {
      mount(o: HostOptions): Promise<void>;
      state(): HostState;
      flyTo(p: Place, zoom: number): void;
      /** The pixel of a point at a zoom, in world pixels. */
      project(p: Place, zoom: number): { x: number; y: number };
      /** The bounds' corners in world pixels at the current zoom. */
      boundPixels(): { north: number; south: number; west: number; east: number };
      paint(): void;
      /** The opacity (0–255) at the middle of the canvas that draws tiles too large for elements. */
      hugeTilesAlpha(): number;
      clearStorage(): Promise<void>;
      /** Writes the theme's custom properties of a look, as the app's theme carrier does. */
      setLook(look: Look): void;
      shared(): MainProvider | undefined;
    };
  }
}

window.mapHost = {
  mount,
  state,
  // Returns without waiting for the flight; a test polls `isAnimating` and the zoom to learn when
  // it has ended.
  flyTo: (p, zoom) => void ctrl.animateTo(new LatLon(p.lat, p.lon), zoom),
  project: (p, zoom) => {
    // The scale is 1 at zoom 3 and doubles with each level: zoom 17 gives 2 ** 14 = 16384.
    const px = latLonToPixelPoint(new LatLon(p.lat, p.lon), 2 ** (zoom - 3));
    return { x: px.x, y: px.y };
  },
  boundPixels: () => {
    const s = view!.engine.mapScale;
    return {
      north: latLonToPixelPoint(bounds.topBound, s).y,
      south: latLonToPixelPoint(bounds.bottomBound, s).y,
      west: latLonToPixelPoint(bounds.leftBound, s).x,
      east: latLonToPixelPoint(bounds.rightBound, s).x,
    };
  },
  paint: () => view!.painter.paint(),
  hugeTilesAlpha: () => {
    const c = document.querySelector<HTMLCanvasElement>('[data-testid="quorvex-map"] canvas')!;
    // Reads one pixel at the halved, whole-number middle, such as 195 for a width of 391. Its data
    // is red, green, blue, alpha, so index 3 is the opacity.
    return c.getContext('2d')!.getImageData(c.width >> 1, c.height >> 1, 1, 1).data[3]!;
  },
  // Empties both the preferences and the origin's private file system. `recursive` is needed
  // because a directory with content can't be removed otherwise.
  clearStorage: async () => {
    await Preferences.clear();
    const dir = await navigator.storage.getDirectory();
    for await (const name of dir.keys()) await dir.removeEntry(name, { recursive: true });
  },
  shared: () => shared,
  // Sets the properties inline on the root element, from which the whole page inherits them.
  setLook: (look) => {
    for (const [k, v] of Object.entries(themeProperties(look)))
      document.documentElement.style.setProperty(k, v);
  },
};
// Inline styles go with the document, so every load of the page starts in the light look, before
// anything is mounted.
window.mapHost.setLook('light');
