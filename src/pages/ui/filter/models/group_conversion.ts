// A filter's neutral, text-keyed form for saved groups, and the chips of a saved-group tile. Every
// facet has one type key; a chosen value travels as its key text and comes back by looking that
// text up in the current reference lists, so a renamed building converts to its new name.
import { DateTime } from '../../../../helper/date_time.ts';
import { GenErr } from '../../../../helper/gen_err.ts';
import { MyDate } from '../../../../helper/my_date.ts';
import { Result } from '../../../../helper/result.ts';
import type { Building } from '../../../../models/building.ts';
import { GroupFilterItem, GroupFilterType } from '../../../../models/group_filter_type.ts';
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

/** One chip of a saved group: the value's key text, the text shown, and the facet's type key. */
export interface FilterTileItem {
  readonly key: string;
  readonly label: string;
  readonly type: string;
}

export const filterTileItem = (key: string, label: string, type: string): FilterTileItem =>
  Object.freeze({ key, label, type });

/** The lists a group of the event family is rebuilt against. */
export interface EventGroupRefs {
  readonly buildings: readonly Building[];
  readonly eventTypes: readonly EventType[];
  readonly hoods: readonly Hood[];
  readonly planner: readonly string[];
  readonly shuttles: readonly string[];
}

/** The lists a group of the exhibitor family (exhibitors, favourites, map) is rebuilt against. */
export interface ExpoGroupRefs {
  readonly aois: readonly AOI[];
  readonly buildings: readonly Building[];
  readonly categories: readonly Category[];
  readonly countries: readonly Country[];
  readonly hoods: readonly Hood[];
  readonly planner: readonly string[];
  readonly options: readonly Option[];
  readonly pricePoints: readonly PricePoint[];
  readonly shuttles: readonly string[];
  readonly styles: readonly Style[];
}

class ConversionFailure extends Error {}

/** How one facet's value becomes its key text and chip label, and how a key text comes back. */
export interface FacetForm<P, R> {
  readonly type: string;
  keyText(payload: P): string;
  label(payload: P): string;
  /** The value the text names; throws a ConversionFailure when there is none. */
  read(text: string, refs: R): P;
}

const INTEGER = /^[+-]?\d+$/;

function readInt(text: string): number {
  const n = INTEGER.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(n)) throw new ConversionFailure(`Invalid number "${text}"`);
  return n;
}

function readBool(text: string): boolean {
  if (text === 'true') return true;
  if (text === 'false') return false;
  throw new ConversionFailure(`Invalid boolean "${text}"`);
}

function readDateTime(text: string): DateTime {
  const d = DateTime.tryParse(text);
  if (d === undefined) throw new ConversionFailure(`Invalid date "${text}"`);
  return d;
}

/** The first entry whose key text is exactly the text. */
function lookUp<T>(list: readonly T[], keyText: (v: T) => string, text: string, missing: string): T {
  const found = list.find((v) => keyText(v) === text);
  if (found === undefined) throw new ConversionFailure(`${missing} is missing`);
  return found;
}

type AnyRefs = EventGroupRefs & ExpoGroupRefs;

function looked<P>(
  type: string,
  missing: string,
  list: (refs: AnyRefs) => readonly P[],
  keyText: (p: P) => string,
  label: (p: P) => string = keyText,
): FacetForm<P, AnyRefs> {
  return { type, keyText, label, read: (text, refs) => lookUp(list(refs), keyText, text, missing) };
}

function plain<P>(type: string, keyText: (p: P) => string, read: (text: string) => P): FacetForm<P, AnyRefs> {
  return { type, keyText, label: keyText, read };
}

const same = (text: string) => text;

/** Start times show the weekday and the time: "Tuesday 06:00 PM". */
export const startTimeLabel = (d: DateTime): string => `${MyDate.eeeeCAP(d)} ${MyDate.hhmma(d)}`;

/** Every facet's form, by type key. */
export const Facets = {
  days: plain<number>('DAYS', String, readInt),
  types: looked<EventType>(
    'TYPES',
    'eventType',
    (r) => r.eventTypes,
    (t) => t.eventType,
  ),
  hoods: looked<Hood>(
    'NEIGHBORHOODS',
    'hood',
    (r) => r.hoods,
    (h) => h.neighborhood,
  ),
  startTimes: {
    type: 'START_TIMES',
    keyText: (d: DateTime) => d.toIso8601String(),
    label: startTimeLabel,
    read: readDateTime,
  } satisfies FacetForm<DateTime, AnyRefs>,
  endedEvents: {
    type: 'ENDED_EVENTS',
    keyText: String,
    label: () => 'Show Ended Events',
    read: readBool,
  } satisfies FacetForm<boolean, AnyRefs>,
  planner: looked<string>('TAVARO', 'market', (r) => r.planner, same),
  buildings: looked<Building>(
    'BUILDINGS',
    'building',
    (r) => r.buildings,
    (b) => String(b.buildingId),
    (b) => b.buildingName,
  ),
  shuttles: looked<string>('SHUTTLES', 'shuttle', (r) => r.shuttles, same),
  letters: plain<string>('ALPHABETICAL', same, same),
  subCategories: looked<SubCategory>(
    'CATEGORIES',
    'subCateg',
    (r) => r.categories.flatMap((c) => c.subcategories),
    (s) => String(s.subcategoryID),
    (s) => s.subcategory,
  ),
  aois: looked<AOI>(
    'AREA_OF_INTEREST',
    'aoi',
    (r) => r.aois,
    (a) => a.areaOfInterest,
  ),
  countries: looked<Country>(
    'COUNTRIES',
    'country',
    (r) => r.countries,
    (c) => c.country,
  ),
  styles: looked<Style>(
    'STYLES',
    'style',
    (r) => r.styles,
    (s) => String(s.styleID),
    (s) => s.style,
  ),
  prices: looked<PricePoint>(
    'PRICE_POINTS',
    'price',
    (r) => r.pricePoints,
    (p) => String(p.pricePointID),
    (p) => p.pricePoint,
  ),
  options: looked<Option>(
    'OPTIONS',
    'option',
    (r) => r.options,
    (o) => String(o.optionID),
    (o) => o.option,
  ),
  visitDates: plain<number>('VISIT_DATES', String, readInt),
} as const;

interface ConvertibleItem {
  readonly runtimeType: string;
  readonly payload: unknown;
}

/** A union's facade with its saved-group conversions. */
export function withConversions<F extends object, I extends ConvertibleItem, R>(
  union: F,
  table: Readonly<Record<string, FacetForm<unknown, R>>>,
): Readonly<F & GroupConversions<I, R>> {
  return Object.freeze({ ...union, ...groupConversions<I, R>(union, table) });
}

/** The three conversions of one union. */
export interface GroupConversions<I, R> {
  /** One chip per item, in item order. */
  toFilterTileItems(items: readonly I[]): FilterTileItem[];
  /** The items grouped by type key, groups in order of first appearance; nothing merged. */
  toGroupFilterTypes(items: readonly I[]): GroupFilterType[];
  /** Every item the facets name, facet after facet, or the first failure; never a part of them. */
  fromGroupFilterTypes(facets: readonly GroupFilterType[], refs: R): Result<I[]>;
}

/**
 * The conversions of a union (its facade, with one constructor per case) from its case -> facet
 * table. A type key outside the table is a failure "<TYPE> not icluded" (spelt as the server's
 * clients have always read it).
 */
export function groupConversions<I extends ConvertibleItem, R>(
  union: object,
  table: Readonly<Record<string, FacetForm<unknown, R>>>,
): GroupConversions<I, R> {
  type Loose = FacetForm<unknown, R>;
  const byCase: Readonly<Record<string, Loose>> = table;
  const make = (c: string, payload: unknown) => (union as Record<string, (p: unknown) => I>)[c]!(payload);
  const byType = new Map(Object.entries(byCase).map(([c, form]) => [form.type, [c, form] as const]));
  const formOf = (item: I): Loose => {
    const form = byCase[item.runtimeType];
    if (form === undefined) throw new Error(`No saved-group form for ${item.runtimeType}`);
    return form;
  };
  return {
    toFilterTileItems: (items) =>
      items.map((i) => {
        const form = formOf(i);
        return filterTileItem(form.keyText(i.payload), form.label(i.payload), form.type);
      }),
    toGroupFilterTypes(items) {
      const groups = new Map<string, GroupFilterItem[]>();
      for (const i of items) {
        const form = formOf(i);
        let group = groups.get(form.type);
        if (group === undefined) groups.set(form.type, (group = []));
        group.push(new GroupFilterItem({ savedFilterItem: form.keyText(i.payload) }));
      }
      return [...groups].map(
        ([savedFilterType, savedFilterItems]) => new GroupFilterType({ savedFilterType, savedFilterItems }),
      );
    },
    fromGroupFilterTypes(facets, refs) {
      try {
        return Result.data(
          facets.flatMap((f) => {
            const found = byType.get(f.savedFilterType);
            if (found === undefined) throw new ConversionFailure(`${f.savedFilterType} not icluded`);
            const [c, form] = found;
            return f.savedFilterItems.map((i) => make(c, form.read(i.savedFilterItem, refs)));
          }),
        );
      } catch (e) {
        if (e instanceof ConversionFailure) return Result.error(GenErr.general(e.message));
        throw e;
      }
    },
  };
}

/** The chips of stored facets as they stand, each labelled with its key text. */
export function storedFacetChips(facets: readonly GroupFilterType[]): FilterTileItem[] {
  return facets.flatMap((f) =>
    f.savedFilterItems.map((i) => filterTileItem(i.savedFilterItem, i.savedFilterItem, f.savedFilterType)),
  );
}
