// The sheet table: what each of the five filter sheets works on, and how its saved groups are
// kept and confirmed. One sheet, five rows.
import { atom } from 'jotai';
import { allEventTypesProvider } from '../../../../providers/event_types.ts';
import {
  eventFilterItemProvider,
  eventGroupFilterIdState,
  expoFilterItemProvider,
  expoGroupFilterIdState,
  likedExpoFilterItemProvider,
  likedExpoGroupFilterIdState,
  mapFilterItemProvider,
  mapGroupFilterIdState,
  myEventFilterItemProvider,
  myEventGroupFilterIdState,
  type EventFilterItemProvider,
  type ExpoFilterItemProvider,
  type MapFilterItemProvider,
} from '../../../../providers/filter_providers.ts';
import {
  GroupKind,
  notDeletedEventGroupFiltersStream,
  notDeletedExpoGroupFiltersStream,
  notDeletedLikedExpoGroupFiltersStream,
  notDeletedMapGroupFiltersStream,
  notDeletedMyEventGroupFiltersStream,
} from '../../../../providers/group_filters_provider.ts';
import {
  allAOIsProvider,
  allBuildingsProvider,
  allCategoriesProvider,
  allCountriesProvider,
  allHoodsProvider,
  allOptionsProvider,
  allPricePointsProvider,
  allStylesProvider,
} from '../../../../providers/reference_lists.ts';
import { descNumShuttlesProvider } from '../../../../providers/shuttle_providers.ts';
import { EventFilterItem } from '../models/event_filter_item.ts';
import { ExpoFilterItem } from '../models/expo_filter_item.ts';
import type { EventGroupRefs, ExpoGroupRefs } from '../models/group_conversion.ts';
import { MapFilterItem } from '../models/map_filter_item.ts';
import {
  EventBuildingsFilter,
  EventDaysFilter,
  EventHoodsFilter,
  EventMarketFilter,
  EventNotActivesFilter,
  EventShuttlesFilter,
  EventStartTimesFilter,
  EventTypesFilter,
  ExpoAlphabeticalFilter,
  ExpoAOIsFilter,
  ExpoBuildingsFilter,
  ExpoCategoriesFilter,
  ExpoCountriesFilter,
  ExpoHoodsFilter,
  ExpoMarketFilter,
  ExpoOptionsFilter,
  ExpoPricesFilter,
  ExpoShuttlesFilter,
  ExpoStylesFilter,
  ExpoVisitDateFilter,
  MapAlphabeticalFilter,
  MapAOIsFilter,
  MapBuildingsFilter,
  MapCategoriesFilter,
  MapCountriesFilter,
  MapHoodsFilter,
  MapMarketFilter,
  MapOptionsFilter,
  MapPricesFilter,
  MapShuttlesFilter,
  MapStylesFilter,
  MapVisitDateFilter,
} from '../sections/facet_sections.tsx';
import { familyOf, FilterSheet, type SheetDef } from './filter_sheet.tsx';
import { SHEETS, type SheetName } from './show_filter_sheet.tsx';

/**
 * Named after one list but used for two: the Discover and saved-schedule rows both pass their
 * provider as this type, so `eventFilterItemProvider` and `myEventFilterItemProvider` must keep
 * the same type.
 */
type EventList = typeof eventFilterItemProvider;
type ExpoList = typeof expoFilterItemProvider;

/**
 * Shared by the `events` and `myEvents` rows. `list` decides which filter a tap changes, so every
 * section here must get the same one; a section bound to another list would change a filter that
 * this sheet's "Clear All" and save do not touch. `planner` goes to the market section alone. The
 * order of the elements is the order on screen.
 */
function EventSections({ list, planner }: { list: EventList; planner: readonly string[] }) {
  return (
    <>
      <EventDaysFilter list={list} />
      <EventTypesFilter list={list} />
      <EventHoodsFilter list={list} />
      <EventStartTimesFilter list={list} />
      <EventNotActivesFilter list={list} />
      <EventMarketFilter list={list} choices={planner} />
      <EventBuildingsFilter list={list} />
      <EventShuttlesFilter list={list} />
    </>
  );
}

/**
 * The exhibitor counterpart of `EventSections`, shared by `expos` and `likedExpos`, with the same
 * rule that one `list` runs through all sections.
 */
function ExpoSections({ list, planner }: { list: ExpoList; planner: readonly string[] }) {
  return (
    <>
      <ExpoAlphabeticalFilter list={list} />
      <ExpoCategoriesFilter list={list} />
      <ExpoBuildingsFilter list={list} />
      <ExpoAOIsFilter list={list} />
      <ExpoCountriesFilter list={list} />
      <ExpoHoodsFilter list={list} />
      <ExpoStylesFilter list={list} />
      <ExpoPricesFilter list={list} />
      <ExpoOptionsFilter list={list} />
      <ExpoMarketFilter list={list} choices={planner} />
      <ExpoVisitDateFilter list={list} />
      <ExpoShuttlesFilter list={list} />
    </>
  );
}

/**
 * Takes no props, because one row of the table uses it; that lets the table name it directly as
 * `Sections` without a wrapper. Only the shuttles section is handed its list.
 */
function MapSections() {
  return (
    <>
      <MapBuildingsFilter />
      <MapHoodsFilter />
      <MapAlphabeticalFilter />
      <MapCategoriesFilter />
      <MapMarketFilter />
      <MapAOIsFilter />
      <MapCountriesFilter />
      <MapStylesFilter />
      <MapPricesFilter />
      <MapOptionsFilter />
      <MapVisitDateFilter />
      <MapShuttlesFilter list={mapFilterItemProvider} />
    </>
  );
}

// A saved group may hold the planner values of its whole family, even where a sheet offers fewer.
const eventRefs = atom<EventGroupRefs>((get) => ({
  buildings: get(allBuildingsProvider),
  eventTypes: get(allEventTypesProvider),
  hoods: get(allHoodsProvider),
  planner: ['My Schedule', 'Notes'],
  shuttles: get(descNumShuttlesProvider),
}));
/**
 * Shared by `expos`, `likedExpos` and `map`. As a derived atom it yields a new object when one of
 * the lists it reads changes, and `GroupFilters`, which watches it, then converts the saved groups
 * again. A group whose value was not yet in a list can thus become applicable without reopening
 * the sheet.
 */
const expoRefs = atom<ExpoGroupRefs>((get) => ({
  aois: get(allAOIsProvider),
  buildings: get(allBuildingsProvider),
  categories: get(allCategoriesProvider),
  countries: get(allCountriesProvider),
  hoods: get(allHoodsProvider),
  planner: ['Favorites', 'Notes'],
  options: get(allOptionsProvider),
  pricePoints: get(allPricePointsProvider),
  shuttles: get(descNumShuttlesProvider),
  styles: get(allStylesProvider),
}));

/**
 * Both event rows use this one atom, so they list the same saved groups, those of the first stream
 * before those of the second. `loaded` needs both streams to have delivered, which keeps
 * `FilterSheet` from clearing an applied id while its group may still be on the way.
 */
const eventFamily = familyOf([notDeletedEventGroupFiltersStream, notDeletedMyEventGroupFiltersStream]);
/**
 * With two groups in the first stream, one in the second and none in the third, the three sheets
 * of this family each list three rows in that order. The family also defines which groups count as
 * live: dropping a stream here would make `FilterSheet` clear an applied id that names one of its
 * groups, and `update` would ignore that id.
 */
const expoFamily = familyOf([
  notDeletedExpoGroupFiltersStream,
  notDeletedMapGroupFiltersStream,
  notDeletedLikedExpoGroupFiltersStream,
]);

type EventDef = SheetDef<EventFilterItem, EventFilterItemProvider, EventGroupRefs>;
type ExpoDef = SheetDef<ExpoFilterItem, ExpoFilterItemProvider, ExpoGroupRefs>;
/**
 * Map items differ from exhibitor items but are rebuilt from the same reference lists. That is
 * what lets the map share `expoFamily`: each row's `union` converts a stored group into its own
 * item type.
 */
type MapDef = SheetDef<MapFilterItem, MapFilterItemProvider, ExpoGroupRefs>;

/**
 * Each row must pair a list with its own holder and slot, or applying a group in one sheet would
 * mark it in another. The spread supplies `label` and `height` from `SHEETS`, which the loading
 * placeholder reads too, so a height of 0.6 gives 60lvh before and after the chunk arrives. The
 * type is written out per key so that the rows keep their separate item types.
 */
const table: { events: EventDef; myEvents: EventDef; expos: ExpoDef; likedExpos: ExpoDef; map: MapDef } = {
  events: {
    ...SHEETS.events,
    list: eventFilterItemProvider,
    applied: { holder: eventGroupFilterIdState, slot: (db) => db.eventGroupFilterId },
    union: EventFilterItem,
    refs: eventRefs,
    kind: GroupKind.events,
    family: eventFamily,
    confirmation: 'pill',
    // The wrapper is created once, with the table. A component made anew on every render would
    // have a new identity each time, and React would remount all sections and drop their local
    // state.
    Sections: () => <EventSections list={eventFilterItemProvider} planner={['My Schedule', 'Notes']} />,
  },
  myEvents: {
    ...SHEETS.myEvents,
    list: myEventFilterItemProvider,
    applied: { holder: myEventGroupFilterIdState, slot: (db) => db.myEventGroupFilterId },
    union: EventFilterItem,
    refs: eventRefs,
    kind: GroupKind.myEvents,
    family: eventFamily,
    confirmation: 'toast',
    Sections: () => <EventSections list={myEventFilterItemProvider} planner={['Notes']} />,
  },
  expos: {
    ...SHEETS.expos,
    list: expoFilterItemProvider,
    applied: { holder: expoGroupFilterIdState, slot: (db) => db.expoGroupFilterId },
    union: ExpoFilterItem,
    refs: expoRefs,
    kind: GroupKind.expos,
    family: expoFamily,
    confirmation: 'pill',
    Sections: () => <ExpoSections list={expoFilterItemProvider} planner={['Favorites', 'Notes']} />,
  },
  likedExpos: {
    ...SHEETS.likedExpos,
    list: likedExpoFilterItemProvider,
    applied: { holder: likedExpoGroupFilterIdState, slot: (db) => db.likedExpoGroupFilterId },
    union: ExpoFilterItem,
    refs: expoRefs,
    kind: GroupKind.likedExpos,
    family: expoFamily,
    confirmation: 'toast',
    Sections: () => <ExpoSections list={likedExpoFilterItemProvider} planner={['Notes']} />,
  },
  map: {
    ...SHEETS.map,
    list: mapFilterItemProvider,
    applied: { holder: mapGroupFilterIdState, slot: (db) => db.mapGroupFilterId },
    union: MapFilterItem,
    refs: expoRefs,
    kind: GroupKind.map,
    family: expoFamily,
    confirmation: 'toast',
    Sections: MapSections,
  },
};

/** The sheet of one row of the table. */
export default function FilterSheetByName({ name }: { name: SheetName }) {
  // The cases look alike but narrow `name`, so that `table[name]` has one definition type per
  // branch and `FilterSheet` can infer its type parameters. Indexing with the whole `SheetName`
  // would give a union of three types. A new name in `SHEETS` needs a row in the table and a case
  // here.
  switch (name) {
    case 'events':
    case 'myEvents':
      return <FilterSheet def={table[name]} />;
    case 'expos':
    case 'likedExpos':
      return <FilterSheet def={table[name]} />;
    case 'map':
      return <FilterSheet def={table[name]} />;
  }
}
