import { atom, type WritableAtom } from 'jotai';
import type { DbListSlot, DbModel, SlotWrite } from '../app_db/db_model.ts';
import { type SimpleDatabase, simpleDbProvider } from '../app_db/simple_database.ts';
import { myLogger } from '../helper/logger.ts';
import type { Category } from '../models/reference_lists.ts';
import type { EventFilterItem } from '../pages/ui/filter/models/event_filter_item.ts';
import type { ExpoFilterItem } from '../pages/ui/filter/models/expo_filter_item.ts';
import type { MapFilterItem } from '../pages/ui/filter/models/map_filter_item.ts';
import { readableItems } from './store_support.ts';

interface FilterItemLike {
  readonly runtimeType: string;
  equals(other: unknown): boolean;
  toJson(): object;
}

/** Keeps the first of each group of equal items, in order. */
function withoutLaterDuplicates<T extends FilterItemLike>(items: readonly T[]): T[] {
  const out: T[] = [];
  for (const item of items) if (!out.some((kept) => kept.equals(item))) out.push(item);
  return out;
}

function logFailedWrite(key: string, action: string) {
  return (r: SlotWrite) => {
    if (r.isError) myLogger.e(r.error, { params: { slot: key, action } });
  };
}

/**
 * One filter list: every change makes a new list, hands it to the watchers and starts writing it
 * to the list's slot without waiting.
 */
abstract class FilterListHolder<T extends FilterItemLike> {
  #state: readonly T[];
  readonly #slot: DbListSlot<T>;
  readonly #publish: (state: readonly T[]) => void;
  /** Whether changes (all but `setAll` and the exempt clears) drop later duplicates. */
  protected readonly dedupe: boolean;

  constructor(
    slot: DbListSlot<T>,
    state: readonly T[],
    publish: (state: readonly T[]) => void,
    dedupe: boolean,
  ) {
    this.#slot = slot;
    this.#state = state;
    this.#publish = publish;
    this.dedupe = dedupe;
  }

  get state(): readonly T[] {
    return this.#state;
  }

  protected assign(next: T[], dedupe: boolean): void {
    this.#state = Object.freeze(dedupe ? withoutLaterDuplicates(next) : next);
    this.#publish(this.#state);
    void this.#slot.set(this.#state).then(logFailedWrite(this.#slot.key, 'set'));
  }

  /** Appends the item, even when an equal one is already there. */
  add(item: T): void {
    this.assign([...this.#state, item], this.dedupe);
  }

  /** Removes the first equal item; the list stays as it was when there is none. */
  remove(item: T): void {
    const next = [...this.#state];
    const i = next.findIndex((x) => x.equals(item));
    if (i >= 0) next.splice(i, 1);
    this.assign(next, this.dedupe);
  }

  /** Takes the given items as they are. */
  setAll(items: readonly T[]): void {
    this.assign([...items], false);
  }

  /** Empties the list and removes every entry of its slot. */
  clearAll(): void {
    this.#state = Object.freeze([]);
    this.#publish(this.#state);
    void this.#slot.purge().then(logFailedWrite(this.#slot.key, 'clearAll'));
  }

  protected clearCase(runtimeType: string, dedupe = this.dedupe): void {
    this.assign(
      this.#state.filter((i) => i.runtimeType !== runtimeType),
      dedupe,
    );
  }
}

export class EventFilterItemProvider extends FilterListHolder<EventFilterItem> {
  constructor(
    slot: DbListSlot<EventFilterItem>,
    state: readonly EventFilterItem[],
    publish: (s: readonly EventFilterItem[]) => void,
  ) {
    super(slot, state, publish, false);
  }
  clearDays() {
    this.clearCase('days');
  }
  clearTypes() {
    this.clearCase('types');
  }
  clearHoods() {
    this.clearCase('hoods');
  }
  clearStartTimes() {
    this.clearCase('startTimes');
  }
  clearNotActives() {
    this.clearCase('notActive');
  }
  clearMarket() {
    this.clearCase('market');
  }
  clearBuildings() {
    this.clearCase('building');
  }
  clearShuttles() {
    this.clearCase('shuttle');
  }
}

/** The exhibitor facets, shared by the exhibitor lists and the map. */
abstract class ExpoLikeFilterHolder<T extends ExpoFilterItem | MapFilterItem> extends FilterListHolder<T> {
  clearHoods() {
    this.clearCase('hood');
  }
  clearMarket() {
    this.clearCase('market');
  }
  clearBuildings() {
    this.clearCase('building');
  }
  clearShuttles() {
    this.clearCase('shuttle', false);
  }
  clearAlphabetical() {
    this.clearCase('alphabet');
  }
  clearCategories() {
    this.clearCase('subCateg');
  }
  clearAOIs() {
    this.clearCase('aoi');
  }
  clearCountries() {
    this.clearCase('country');
  }
  clearStyles() {
    this.clearCase('style');
  }
  clearPrices() {
    this.clearCase('price');
  }
  clearOptions() {
    this.clearCase('option');
  }
  clearVisitDates() {
    this.clearCase('visitDate', false);
  }

  /** Removes the chosen sub-categories of one category; those of other categories stay. */
  clearSubCateg(category: Category): void {
    const ids = new Set(category.subcategories.map((s) => s.subcategoryID));
    this.assign(
      this.state.filter((i) => {
        const item = i as ExpoFilterItem | MapFilterItem;
        return !(item.runtimeType === 'subCateg' && ids.has(item.subCateg.subcategoryID));
      }),
      this.dedupe,
    );
  }
}

export class ExpoFilterItemProvider extends ExpoLikeFilterHolder<ExpoFilterItem> {
  constructor(
    slot: DbListSlot<ExpoFilterItem>,
    state: readonly ExpoFilterItem[],
    publish: (s: readonly ExpoFilterItem[]) => void,
  ) {
    super(slot, state, publish, false);
  }
}

/** The map's list drops later duplicates after most changes. */
export class MapFilterItemProvider extends ExpoLikeFilterHolder<MapFilterItem> {
  constructor(
    slot: DbListSlot<MapFilterItem>,
    state: readonly MapFilterItem[],
    publish: (s: readonly MapFilterItem[]) => void,
  ) {
    super(slot, state, publish, true);
  }
}

/** The stored list; an entry missing below the count gives [], an unreadable item is dropped. */
function readStored<T extends FilterItemLike>(slot: DbListSlot<T>): readonly T[] {
  return Object.freeze(readableItems(slot));
}

/**
 * A filter list to watch; change it through the holder handed to the update, e.g.
 * `store.set(expoFilterItemProvider, (f) => f.add(item))`. Use the holder only inside the update.
 */
export type FilterListAtom<T, H> = WritableAtom<readonly T[], [update: (holder: H) => void], void>;

function filterListAtom<T extends FilterItemLike, H extends FilterListHolder<T>>(
  slotOf: (db: SimpleDatabase) => DbListSlot<T>,
  Holder: new (slot: DbListSlot<T>, state: readonly T[], publish: (s: readonly T[]) => void) => H,
  label: string,
): FilterListAtom<T, H> {
  // Nothing until the first change: until then the list is what the slot held at first read.
  const changed = atom<readonly T[] | undefined>(undefined);
  const list = atom(
    (get) => get(changed) ?? readStored(slotOf(get(simpleDbProvider))),
    (get, set, update: (holder: H) => void) => {
      const holder = new Holder(slotOf(get(simpleDbProvider)), get(list), (s) => set(changed, s));
      update(holder);
    },
  );
  list.debugLabel = label;
  return list;
}

export const eventFilterItemProvider = filterListAtom(
  (db) => db.eventFilters,
  EventFilterItemProvider,
  'eventFilterItemProvider',
);
export const myEventFilterItemProvider = filterListAtom(
  (db) => db.myEventFilters,
  EventFilterItemProvider,
  'myEventFilterItemProvider',
);
export const expoFilterItemProvider = filterListAtom(
  (db) => db.expoFilters,
  ExpoFilterItemProvider,
  'expoFilterItemProvider',
);
export const likedExpoFilterItemProvider = filterListAtom(
  (db) => db.likedExpoFilters,
  ExpoFilterItemProvider,
  'likedExpoFilterItemProvider',
);
export const mapFilterItemProvider = filterListAtom(
  (db) => db.mapFilters,
  MapFilterItemProvider,
  'mapFilterItemProvider',
);

const UNREAD = Symbol('unread');
const REREAD = Symbol('reread');

/**
 * The local id of the saved group applied to a list, or nothing. It starts from its group-id slot
 * and is dropped when nothing watches it, so the next watcher reads the slot again. Setting it
 * does not write the slot; callers write both.
 */
export type GroupFilterIdState = WritableAtom<number | undefined, [id: number | undefined], void>;

function groupFilterIdState(
  slotOf: (db: SimpleDatabase) => DbModel<'int'>,
  label: string,
): GroupFilterIdState {
  const held = atom<number | undefined | typeof UNREAD>(UNREAD);
  const state = atom(
    (get) => {
      const v = get(held);
      return v === UNREAD ? slotOf(get(simpleDbProvider)).get() : v;
    },
    (get, set, id: number | undefined | typeof UNREAD | typeof REREAD) => {
      set(held, id === REREAD ? slotOf(get(simpleDbProvider)).get() : id);
    },
  );
  state.onMount = (setAtom) => {
    setAtom(REREAD);
    return () => setAtom(UNREAD);
  };
  state.debugLabel = label;
  return state as unknown as GroupFilterIdState;
}

export const eventGroupFilterIdState = groupFilterIdState(
  (db) => db.eventGroupFilterId,
  'eventGroupFilterIdState',
);
export const myEventGroupFilterIdState = groupFilterIdState(
  (db) => db.myEventGroupFilterId,
  'myEventGroupFilterIdState',
);
export const expoGroupFilterIdState = groupFilterIdState(
  (db) => db.expoGroupFilterId,
  'expoGroupFilterIdState',
);
export const likedExpoGroupFilterIdState = groupFilterIdState(
  (db) => db.likedExpoGroupFilterId,
  'likedExpoGroupFilterIdState',
);
export const mapGroupFilterIdState = groupFilterIdState((db) => db.mapGroupFilterId, 'mapGroupFilterIdState');
