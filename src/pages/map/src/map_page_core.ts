// The map page's behaviour without its view: the search and its sliders, the taps on the map,
// on a building and on the own-position button, the settle of the search slider, and the
// hand-over of a position from elsewhere in the app.
import { atom, type createStore, type PrimitiveAtom } from 'jotai';
import type { Expo } from '../../../app_db/rows/expo.ts';
import type { Building } from '../../../models/building.ts';
import { allExposStream } from '../../../providers/expos.ts';
import { mapFilterItemProvider } from '../../../providers/filter_providers.ts';
import { locationProvider, locationStream } from '../../../providers/location_providers.ts';
import { pendingMapFocus } from '../../../providers/map_focus.ts';
import { allBuildingsProvider } from '../../../providers/reference_lists.ts';
import type { LatLon } from '../../../quorvex_map/src/models/lat_lon.ts';
import type { TextController } from '../../../ui/text_controller.ts';
import { filterExposBySearch } from '../../expo/src/expo_filters.ts';
import { mapExposPassing } from './map_facets.ts';
import { mapPlannerState } from './map_planner.ts';

type Store = ReturnType<typeof createStore>;

export const MAP_START_ZOOM = 15.25;
export const FOCUS_ZOOM = 17;
export const OWN_POSITION_ZOOM = 14;
/** Farther than this from the city's centre, the own position is "outside the city". */
export const OUTSIDE_CITY_KM = 100;
export const FOCUS_DELAY_MS = 1000;

/** What the page asks of the map: a flight (held by the map until its view can fly). */
export interface MapMover {
  animateTo(target: LatLon, zoom: number, opts?: { direct?: boolean }): unknown;
}

/**
 * The state one map page owns: the selected building (-1 for none) and the two slider lists, of
 * which at most one holds exhibitors. A new page starts with fresh ones.
 */
export class MapScope {
  readonly buildingIdMark: PrimitiveAtom<number> = atom(-1);
  /** The building slider's exhibitors, handed over by a building tap. */
  readonly mapExpoSliderprovider: PrimitiveAtom<readonly Expo[]> = atom<readonly Expo[]>([]);
  /** The search slider's exhibitors, found by the map search. */
  readonly mapSearchExpoSliderState: PrimitiveAtom<readonly Expo[]> = atom<readonly Expo[]>([]);

  slider(isSearch: boolean): PrimitiveAtom<readonly Expo[]> {
    return isSearch ? this.mapSearchExpoSliderState : this.mapExpoSliderprovider;
  }

  /** Empties the other slider's list, then gives this one a copy of the exhibitors. */
  setAll(store: Store, isSearch: boolean, expos: readonly Expo[]): void {
    store.set(this.slider(!isSearch), []);
    store.set(this.slider(isSearch), [...expos]);
  }

  clearAll(store: Store, isSearch: boolean): void {
    store.set(this.slider(isSearch), []);
  }
}

/**
 * The building the search slider moves to when it settles on a page: that of the exhibitor now at
 * the page, of the list as the filter now leaves it. A page past the end of a list that shrank
 * meanwhile, or an exhibitor of no stored building, gives none.
 */
export function settledBuilding(
  shown: readonly Expo[],
  page: number,
  buildings: readonly Building[],
): Building | undefined {
  if (!Number.isInteger(page) || page < 0 || page >= shown.length) return undefined;
  const id = shown[page]!.buildingID;
  return buildings.find((b) => b.buildingId === id);
}

export interface MapPageDeps {
  store: Store;
  scope: MapScope;
  ctrl: MapMover;
  search: TextController;
  /** Takes the focus from the search field, which closes the keyboard. */
  unfocus: () => void;
  /** The outside-city dialog. */
  showOutside: () => void;
}

export class MapPageCore {
  private readonly d: MapPageDeps;
  /** The trimmed search text last acted on. */
  private lastQuery = '';

  constructor(deps: MapPageDeps) {
    this.d = deps;
  }

  /** The exhibitors that pass the map filter now, the planner read once. */
  private passing(expos: readonly Expo[]): readonly Expo[] {
    const { store } = this.d;
    return mapExposPassing(expos, store.get(mapFilterItemProvider), store.get(mapPlannerState));
  }

  private select(id: number): void {
    this.d.store.set(this.d.scope.buildingIdMark, id);
  }

  private clearSliders(): void {
    this.d.scope.clearAll(this.d.store, false);
    this.d.scope.clearAll(this.d.store, true);
  }

  /** Runs on every change of the search text. */
  onSearch = (): void => {
    const { store, scope, search, ctrl } = this.d;
    const query = search.text.trim();
    if (query === this.lastQuery) return;
    this.lastQuery = query;
    this.select(-1);
    this.clearSliders();
    if (query === '') return;
    const found = this.passing(filterExposBySearch(store.get(allExposStream).value ?? [], query));
    if (found.length === 0) return;
    scope.setAll(store, true, found);
    const b = store.get(allBuildingsProvider).find((x) => x.buildingId === found[0]!.buildingID);
    if (!b) return;
    void ctrl.animateTo(b.latLon, FOCUS_ZOOM);
    this.select(b.buildingId);
  };

  /** A tap on the map that no marker took. */
  onMapTap = (): void => {
    this.clearSliders();
    this.select(-1);
    this.d.unfocus();
  };

  /**
   * After a building marker handed its exhibitors to the building slider. The search text is
   * cleared together with the last query, so the clearing itself is no search and the next
   * keystroke is one.
   */
  onTapBuilding = (id: number, latLon: LatLon): void => {
    this.lastQuery = '';
    this.d.search.clear();
    this.d.unfocus();
    void this.d.ctrl.animateTo(latLon, FOCUS_ZOOM);
    this.select(id);
  };

  /** The search slider settled on a page: the map moves to that exhibitor's building. */
  onSettle = (page: number): void => {
    const { store, scope, ctrl } = this.d;
    const list = store.get(scope.mapSearchExpoSliderState);
    if (list.length === 0) return;
    const b = settledBuilding(this.passing(list), page, store.get(allBuildingsProvider));
    if (!b) return;
    void ctrl.animateTo(b.latLon, FOCUS_ZOOM);
    this.select(b.buildingId);
  };

  /** The own-position button: nothing without a position, the dialog when far away, else a flight. */
  onTapMyGps = (): void => {
    const { store, ctrl } = this.d;
    const here = store.get(locationStream);
    if (!here) return;
    if (store.get(locationProvider).distanceFrom(here) > OUTSIDE_CITY_KM) {
      this.d.showOutside();
      return;
    }
    void ctrl.animateTo(here, OWN_POSITION_ZOOM);
  };

  /**
   * Follows `pendingMapFocus` while the page is shown: whenever it holds a position, 1 s later the
   * map flies to the position then held, and the value is cleared. Gives the stop.
   */
  followFocus(): () => void {
    const { store, ctrl } = this.d;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const look = () => {
      if (timer !== undefined || store.get(pendingMapFocus) === undefined) return;
      timer = setTimeout(() => {
        timer = undefined;
        const target = store.get(pendingMapFocus);
        if (!target) return;
        void ctrl.animateTo(target, FOCUS_ZOOM);
        store.set(pendingMapFocus, undefined);
      }, FOCUS_DELAY_MS);
    };
    const off = store.sub(pendingMapFocus, look);
    look();
    return () => {
      off();
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
  }
}
