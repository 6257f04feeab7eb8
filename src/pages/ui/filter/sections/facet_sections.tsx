// The facet sections of the five filter sheets: eight event sections (events and my events), twelve
// exhibitor sections (exhibitors and favourites) and the same twelve fixed to the map's list.
import { useAtomValue, type Atom } from 'jotai';
import { DateTime } from '../../../../helper/date_time.ts';
import { MyDate } from '../../../../helper/my_date.ts';
import type { Building } from '../../../../models/building.ts';
import type {
  AOI,
  Category,
  Country,
  EventType,
  Hood,
  Option,
  PricePoint,
  Style,
  SubCategory,
} from '../../../../models/reference_lists.ts';
import { allEventTypesProvider } from '../../../../providers/event_types.ts';
import {
  mapFilterItemProvider,
  type EventFilterItemProvider,
  type ExpoFilterItemProvider,
  type MapFilterItemProvider,
} from '../../../../providers/filter_providers.ts';
import {
  allAOIsProvider,
  allBuildingsProvider,
  allCategoriesProvider,
  allCountriesProvider,
  allHoodsProvider,
  allOptionsProvider,
  allPricePointsProvider,
  allStylesProvider,
  marketDaysProvider,
  type MarketDay,
} from '../../../../providers/reference_lists.ts';
import { descNumShuttlesProvider } from '../../../../providers/shuttle_providers.ts';
import { useTheme } from '../../../../theme/theme_helper.tsx';
import { EventFilterItem } from '../models/event_filter_item.ts';
import { ExpoFilterItem } from '../models/expo_filter_item.ts';
import { dateTimePayload } from '../models/filter_union.ts';
import { MapFilterItem } from '../models/map_filter_item.ts';
import {
  FacetSection,
  type FacetDef,
  type SectionHolder,
  type SectionItem,
  type SectionList,
} from './facet_section.tsx';
import s from './facet_section.module.css';

/** The 13 start-time slots, 06:00 to 18:00, on the one placeholder date every build makes alike. */
export const START_TIME_SLOTS: readonly DateTime[] = (() => {
  // The calendar rolls year 0, month 0, day 0 over to 30 November of the year -1.
  const base = DateTime.local(0, 0, 0, 6);
  // The date parts come from the rolled-over base, so the slots differ in the hour alone. For i =
  // 3 the hour is 6 + 3 = 9, and for i = 12 it is 18.
  return Array.from({ length: 13 }, (_, i) => DateTime.local(base.year, base.month, base.day, base.hour + i));
})();

/**
 * 3540 seconds are 59 minutes, so the end shown is the last minute of the slot and not the start
 * of the next: 09:00 AM - 09:59 AM.
 */
export const startTimeSlotLabel = (slot: DateTime): string =>
  `${MyDate.hhmma(slot)} - ${MyDate.hhmma(slot.add({ seconds: 3540 }))}`;

/** "Sat, Apr 12" */
export const visitDateLabel = (d: DateTime): string => `${MyDate.eeeCAP(d)}, ${MyDate.mmmCAP(d)} ${d.day}`;

/**
 * Character codes 65 to 90, which are A to Z.
 */
export const LETTERS: readonly string[] = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i));

/**
 * For payloads that already are their own key. It changes nothing at run time; the cast just tells
 * the compiler that the payload is a plain text, number or boolean.
 */
const same = (v: unknown) => v as string | number | boolean;

/** A facet whose choices are records of a reference list, keyed by one field. */
function refFacet<T extends SectionItem, H, C>(
  title: string,
  caseName: string,
  choices: Atom<readonly C[]> | undefined,
  label: (c: C) => string,
  key: (c: C) => string | number,
  item: (c: C) => T,
  clear: (h: H) => void,
): FacetDef<T, H, C> {
  return {
    title,
    caseName,
    chip: 'text',
    choices,
    label,
    key,
    // Runs a stored payload through the same key function as a choice, so the two match by that
    // field and not by object identity. A stored building 12 therefore still matches its chip
    // after the list was read anew with another name for 12. The cast is unchecked: the payloads
    // given here must be records of the type C that the choices have.
    payloadKey: (p) => key(p as C),
    item,
    clear,
  };
}

/** A facet whose choices are texts, shown and stored as they are. */
function textFacet<T extends SectionItem, H>(
  title: string,
  caseName: string,
  choices: Atom<readonly string[]> | readonly string[] | undefined,
  item: (c: string) => T,
  clear: (h: H) => void,
  chip: 'text' | 'letter' = 'text',
): FacetDef<T, H, string> {
  return {
    title,
    caseName,
    chip,
    choices,
    label: (c) => c,
    // The text is label, key and payload at once, so rewording a choice also changes what it
    // matches: items stored under the old wording no longer fit a chip.
    key: (c) => c,
    payloadKey: same,
    item,
    clear,
  };
}

/**
 * Day of the month without month or year: 12 April gives 12. This number is what day and visit
 * date items store and are matched by.
 */
const dayOf = (d: MarketDay) => d.date.day;

// ---- events and my events ----

type EventDef<C> = FacetDef<EventFilterItem, EventFilterItemProvider, C>;
const E = EventFilterItem;

/**
 * The definitions are built once when the module loads and hold no selection. The list is passed
 * to the section separately, which is how the same definitions serve both events and my events. In
 * each one, caseName has to name the kind of item that item() builds, and clear has to remove that
 * same kind, or the chips, the count and the Clear button would speak of different items.
 */
export const eventFacets = {
  days: {
    title: 'Days',
    caseName: 'days',
    chip: 'letter',
    choices: marketDaysProvider,
    label: (d) => String(dayOf(d)),
    key: dayOf,
    payloadKey: same,
    // Stores the bare number and not the MarketDay, which is why payloadKey can pass the payload
    // through unchanged.
    item: (d) => E.days(dayOf(d)),
    clear: (h) => h.clearDays(),
  } satisfies EventDef<MarketDay>,
  types: refFacet<EventFilterItem, EventFilterItemProvider, EventType>(
    'Types',
    'types',
    allEventTypesProvider,
    (t) => t.eventType,
    (t) => t.eventType,
    E.types,
    (h) => h.clearTypes(),
  ),
  hoods: refFacet<EventFilterItem, EventFilterItemProvider, Hood>(
    'Neighborhoods',
    'hoods',
    allHoodsProvider,
    (h) => h.neighborhood,
    (h) => h.neighborhood,
    E.hoods,
    (h) => h.clearHoods(),
  ),
  startTimes: {
    title: 'StartTimes',
    caseName: 'startTimes',
    chip: 'text',
    choices: START_TIME_SLOTS,
    label: startTimeSlotLabel,
    key: dateTimePayload.key,
    // Choice and payload go through the same key function, because two DateTime objects for the
    // same moment are not equal by identity. A slot read back from storage is a different object
    // from the one in START_TIME_SLOTS.
    payloadKey: (p) => dateTimePayload.key(p as DateTime),
    item: E.startTimes,
    clear: (h) => h.clearStartTimes(),
  } satisfies EventDef<DateTime>,
  endedEvents: {
    title: 'Ended Events',
    caseName: 'notActive',
    chip: 'text',
    choices: [true],
    // There is one choice, so the label need not look at it. The section works as a switch: the
    // item is either in the list or not.
    label: () => 'Show Ended Events',
    key: same,
    payloadKey: same,
    // Turning the facet off means removing the item; this definition does not build
    // notActive(false).
    item: () => E.notActive(true),
    clear: (h) => h.clearNotActives(),
  } satisfies EventDef<boolean>,
  planner: textFacet<EventFilterItem, EventFilterItemProvider>('Tavaro', 'market', undefined, E.market, (h) =>
    h.clearMarket(),
  ),
  buildings: refFacet<EventFilterItem, EventFilterItemProvider, Building>(
    'Buildings',
    'building',
    allBuildingsProvider,
    (b) => b.buildingName,
    (b) => b.buildingId,
    E.building,
    (h) => h.clearBuildings(),
  ),
  shuttles: textFacet<EventFilterItem, EventFilterItemProvider>(
    'Shuttles',
    'shuttle',
    descNumShuttlesProvider,
    E.shuttle,
    (h) => h.clearShuttles(),
  ),
};

type EventList = SectionList<EventFilterItem, EventFilterItemProvider>;

/**
 * This component and those after it tie one definition to the list the caller passes. Both event
 * lists fit the type, so the caller decides which selection a section edits.
 */
export const EventDaysFilter = ({ list }: { list: EventList }) => (
  <FacetSection def={eventFacets.days} list={list} />
);
export const EventTypesFilter = ({ list }: { list: EventList }) => (
  <FacetSection def={eventFacets.types} list={list} />
);
export const EventHoodsFilter = ({ list }: { list: EventList }) => (
  <FacetSection def={eventFacets.hoods} list={list} />
);
export const EventStartTimesFilter = ({ list }: { list: EventList }) => (
  <FacetSection def={eventFacets.startTimes} list={list} />
);
export const EventNotActivesFilter = ({ list }: { list: EventList }) => (
  <FacetSection def={eventFacets.endedEvents} list={list} />
);
/**
 * The planner definition leaves its choices undefined, so they have to come from the caller; a
 * required prop makes the compiler insist on it.
 */
export const EventMarketFilter = ({ list, choices }: { list: EventList; choices: readonly string[] }) => (
  <FacetSection def={eventFacets.planner} list={list} choices={choices} />
);
export const EventBuildingsFilter = ({ list }: { list: EventList }) => (
  <FacetSection def={eventFacets.buildings} list={list} />
);
export const EventShuttlesFilter = ({ list }: { list: EventList }) => (
  <FacetSection def={eventFacets.shuttles} list={list} />
);

// ---- exhibitors, favourites and the map ----

type ExpoLikeItem = ExpoFilterItem | MapFilterItem;
/**
 * Both holders must offer every clear method called in the shared definitions below. Adding a
 * facet there means adding its clear method to both.
 */
type ExpoLikeHolder = ExpoFilterItemProvider | MapFilterItemProvider;
type ExpoLikeUnion = typeof ExpoFilterItem | typeof MapFilterItem;

/** The exhibitor facets over one of the two unions that share them. */
function expoLikeFacets<T extends ExpoLikeItem, H extends ExpoLikeHolder>(union: ExpoLikeUnion) {
  // The cast gives each builder the result type T, which the compiler cannot work out from a union
  // of two classes. The price is that payload types are unchecked here and that T, H and the class
  // passed in must be matched by hand. The keys are the runtimeType names, so a builder must have
  // the same name as its case. Builders are handed on as bare functions, so they must not depend
  // on being called on their class.
  const u = union as unknown as { [C in ExpoLikeItem['runtimeType']]: (p: unknown) => T };
  return {
    letters: textFacet<T, H>(
      'Alphabetical',
      'alphabet',
      LETTERS,
      u.alphabet,
      (h) => h.clearAlphabetical(),
      'letter',
    ),
    subCategories: refFacet<T, H, SubCategory>(
      'Categories',
      'subCateg',
      // Categories show nested sections, each given its own sub-categories.
      undefined,
      (c) => c.subcategory,
      (c) => c.subcategoryID,
      u.subCateg,
      (h) => h.clearCategories(),
    ),
    buildings: refFacet<T, H, Building>(
      'Buildings',
      'building',
      allBuildingsProvider,
      (b) => b.buildingName,
      (b) => b.buildingId,
      u.building,
      (h) => h.clearBuildings(),
    ),
    aois: refFacet<T, H, AOI>(
      'Area of Interest',
      'aoi',
      allAOIsProvider,
      (a) => a.areaOfInterest,
      (a) => a.areaOfInterest,
      u.aoi,
      (h) => h.clearAOIs(),
    ),
    countries: refFacet<T, H, Country>(
      'Countries',
      'country',
      allCountriesProvider,
      (c) => c.country,
      (c) => c.country,
      u.country,
      (h) => h.clearCountries(),
    ),
    hoods: refFacet<T, H, Hood>(
      'Neighborhoods',
      'hood',
      allHoodsProvider,
      (h) => h.neighborhood,
      (h) => h.neighborhood,
      u.hood,
      (h) => h.clearHoods(),
    ),
    styles: refFacet<T, H, Style>(
      'Styles',
      'style',
      allStylesProvider,
      (st) => st.style,
      (st) => st.styleID,
      u.style,
      (h) => h.clearStyles(),
    ),
    prices: refFacet<T, H, PricePoint>(
      'Price Points',
      'price',
      allPricePointsProvider,
      (p) => p.pricePoint,
      (p) => p.pricePointID,
      u.price,
      (h) => h.clearPrices(),
    ),
    options: refFacet<T, H, Option>(
      'Options',
      'option',
      allOptionsProvider,
      (o) => o.option,
      (o) => o.optionID,
      u.option,
      (h) => h.clearOptions(),
    ),
    planner: textFacet<T, H>('Tavaro', 'market', undefined, u.market, (h) => h.clearMarket()),
    visitDates: {
      title: 'Visit Date',
      caseName: 'visitDate',
      chip: 'text',
      choices: marketDaysProvider,
      // The label shows weekday and month, but they are not part of the key or the stored item:
      // "Sat, Apr 12" is stored as 12.
      label: (d: MarketDay) => visitDateLabel(d.date),
      key: dayOf,
      payloadKey: same,
      // Must store the same number that dayOf gives as the key, or a tapped chip would not show as
      // selected.
      item: (d: MarketDay) => u.visitDate(dayOf(d)),
      clear: (h: H) => h.clearVisitDates(),
    } satisfies FacetDef<T, H, MarketDay>,
    shuttles: textFacet<T, H>('Shuttles', 'shuttle', descNumShuttlesProvider, u.shuttle, (h) =>
      h.clearShuttles(),
    ),
  };
}

/** Categories: one nested section per category, each counting and clearing its own sub-categories. */
function CategoriesSection<
  T extends SectionItem,
  H extends SectionHolder<T> & { clearSubCateg(category: Category): void },
>({ facets, list }: { facets: { subCategories: FacetDef<T, H, SubCategory> }; list: SectionList<T, H> }) {
  // Subscribes to the category list, so the nested sections are rebuilt when the reference data
  // changes.
  const categories = useAtomValue(allCategoriesProvider);
  const nestedStyle = useTheme().styles.roo400s18Headings;
  // One definition serves both levels. The outer section uses it as it is, so its count covers all
  // sub-category items and its Clear calls clearCategories. The nested ones copy it and replace
  // just the title, then pass their own choices, count and onClear. Without that count and
  // onClear, a nested section would be left with the definition's clear, which empties all
  // categories.
  const def = facets.subCategories;
  return (
    <FacetSection
      def={def}
      list={list}
      body={() => (
        <div className={s.nested}>
          {categories.map((category: Category, i) => {
            // Membership goes by ID, so a stored sub-category is still counted after the list was
            // read anew. A sub-category listed under two categories is in both sets and counts in
            // each nested section, though it is one item in the outer count. The index in the
            // React key keeps two categories of the same name apart. The set is made again on each
            // render of the body and so follows the current category.
            const ids = new Set(category.subcategories.map((c) => c.subcategoryID));
            return (
              <FacetSection
                key={`${category.category}#${i}`}
                def={{ ...def, title: category.category }}
                list={list}
                choices={category.subcategories}
                titleStyle={nestedStyle}
                count={(items) =>
                  items.filter((x) => ids.has((x.payload as SubCategory).subcategoryID)).length
                }
                onClear={(h) => h.clearSubCateg(category)}
              />
            );
          })}
        </div>
      )}
    />
  );
}

/**
 * The two type arguments and the class argument have to name the same union. Because of the cast
 * inside expoLikeFacets, passing the wrong class here would still compile.
 */
const expoFacets = expoLikeFacets<ExpoFilterItem, ExpoFilterItemProvider>(ExpoFilterItem);
/**
 * The same facets with map items and the map's holder, as a separate set of definitions, so
 * nothing chosen on the map is built as an exhibitor item.
 */
const mapFacets = expoLikeFacets<MapFilterItem, MapFilterItemProvider>(MapFilterItem);

type ExpoList = SectionList<ExpoFilterItem, ExpoFilterItemProvider>;
/**
 * The map has a single list, so most map sections below are fixed to it and take no props.
 */
const mapList = mapFilterItemProvider;

export const ExpoAlphabeticalFilter = ({ list }: { list: ExpoList }) => (
  <FacetSection def={expoFacets.letters} list={list} />
);
/**
 * Goes through CategoriesSection because the sub-category definition has no choices of its own; a
 * plain FacetSection would have nothing to draw chips from.
 */
export const ExpoCategoriesFilter = ({ list }: { list: ExpoList }) => (
  <CategoriesSection facets={expoFacets} list={list} />
);
export const ExpoBuildingsFilter = ({ list }: { list: ExpoList }) => (
  <FacetSection def={expoFacets.buildings} list={list} />
);
export const ExpoAOIsFilter = ({ list }: { list: ExpoList }) => (
  <FacetSection def={expoFacets.aois} list={list} />
);
export const ExpoCountriesFilter = ({ list }: { list: ExpoList }) => (
  <FacetSection def={expoFacets.countries} list={list} />
);
export const ExpoHoodsFilter = ({ list }: { list: ExpoList }) => (
  <FacetSection def={expoFacets.hoods} list={list} />
);
export const ExpoStylesFilter = ({ list }: { list: ExpoList }) => (
  <FacetSection def={expoFacets.styles} list={list} />
);
export const ExpoPricesFilter = ({ list }: { list: ExpoList }) => (
  <FacetSection def={expoFacets.prices} list={list} />
);
export const ExpoOptionsFilter = ({ list }: { list: ExpoList }) => (
  <FacetSection def={expoFacets.options} list={list} />
);
/**
 * As with the event planner, the definition has no choices, and the caller says which ones this
 * list offers.
 */
export const ExpoMarketFilter = ({ list, choices }: { list: ExpoList; choices: readonly string[] }) => (
  <FacetSection def={expoFacets.planner} list={list} choices={choices} />
);
export const ExpoVisitDateFilter = ({ list }: { list: ExpoList }) => (
  <FacetSection def={expoFacets.visitDates} list={list} />
);
export const ExpoShuttlesFilter = ({ list }: { list: ExpoList }) => (
  <FacetSection def={expoFacets.shuttles} list={list} />
);

/**
 * The map sections reuse the definitions made for map items; using expoFacets here would put
 * exhibitor items into the map's list.
 */
export const MapBuildingsFilter = () => <FacetSection def={mapFacets.buildings} list={mapList} />;
export const MapHoodsFilter = () => <FacetSection def={mapFacets.hoods} list={mapList} />;
export const MapAlphabeticalFilter = () => <FacetSection def={mapFacets.letters} list={mapList} />;
export const MapCategoriesFilter = () => <CategoriesSection facets={mapFacets} list={mapList} />;
/**
 * The choices are fixed here instead of being asked from the caller, since there is one map list.
 * The texts are also the stored values, so changing one would leave stored items without a
 * matching chip.
 */
export const MapMarketFilter = () => (
  <FacetSection def={mapFacets.planner} list={mapList} choices={['Favorites', 'Notes']} />
);
export const MapAOIsFilter = () => <FacetSection def={mapFacets.aois} list={mapList} />;
export const MapCountriesFilter = () => <FacetSection def={mapFacets.countries} list={mapList} />;
export const MapStylesFilter = () => <FacetSection def={mapFacets.styles} list={mapList} />;
export const MapPricesFilter = () => <FacetSection def={mapFacets.prices} list={mapList} />;
export const MapOptionsFilter = () => <FacetSection def={mapFacets.options} list={mapList} />;
export const MapVisitDateFilter = () => <FacetSection def={mapFacets.visitDates} list={mapList} />;
/**
 * Differs from the other map sections in taking its list from the caller, so it can edit a list
 * other than mapFilterItemProvider if it has the same type.
 */
export const MapShuttlesFilter = ({ list }: { list: SectionList<MapFilterItem, MapFilterItemProvider> }) => (
  <FacetSection def={mapFacets.shuttles} list={list} />
);
