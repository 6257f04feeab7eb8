/*
 * Gives typed access to the app's stored settings, signed-in user, reference lists and chosen
 * filters, all held in one preference store. A getter passes a short name to one of four private
 * helpers, which turns it into the full key with `slotKey` and builds a slot for a flag, a number,
 * an object or a list. Reading and writing then happen on the slot, through the shared `prefs`.
 * The database itself keeps no values, so callers can ask for a slot again whenever they need it.
 */
import { atom } from 'jotai';
import { Building } from '../models/building.ts';
import { EventMod } from '../models/event_mod.ts';
import { MarketModel } from '../models/market_model.ts';
import { Modify } from '../models/modify.ts';
import { ModifyItem } from '../models/modify_endpoint.ts';
import { MyUser } from '../models/my_user.ts';
import {
  AOI,
  Category,
  Country,
  EventType,
  Hood,
  Option,
  PricePoint,
  Style,
} from '../models/reference_lists.ts';
import { Shuttle, ShuttleRoute } from '../models/shuttle.ts';
import { EventFilterItem } from '../pages/ui/filter/models/event_filter_item.ts';
import { ExpoFilterItem } from '../pages/ui/filter/models/expo_filter_item.ts';
import { MapFilterItem } from '../pages/ui/filter/models/map_filter_item.ts';
import type { SharedPreferences } from '../platform/preferences/shared_preferences.ts';
import { sharedPreferencesProvider } from '../providers/start_values.ts';
import {
  DbListSlot,
  DbModel,
  DbObjectSlot,
  slotKey,
  type JsonReader,
  type JsonWritable,
} from './db_model.ts';

/**
 * Both ends count as valid, one number for each of the three theme choices. A new choice needs a
 * higher upper bound here, or its index reads as absent.
 */
const themeRange = (v: number) => v >= 0 && v <= 2;
/**
 * Covers the five sort orders, 0 to 4, for both exhibitor lists.
 */
const sortRange = (v: number) => v >= 0 && v <= 4;

/**
 * The app's key-value store. Each getter hands out a fresh slot object bound to its key; the slot
 * names are stored data and must never change.
 */
export class SimpleDatabase {
  /**
   * The only state of the class; every slot is handed this same object.
   */
  readonly prefs: SharedPreferences;

  constructor(prefs: SharedPreferences) {
    this.prefs = prefs;
  }

  /**
   * Since each call builds a new slot, two reads of one getter are not identical objects. Compare
   * slots by their key.
   */
  private bool(name: string) {
    return new DbModel(this.prefs, slotKey(name), 'bool');
  }
  /**
   * `accept` decides which stored numbers count as valid. Without it this class sets no range, as
   * for the build number and the group filter ids.
   */
  private int(name: string, accept?: (v: number) => boolean) {
    return new DbModel(this.prefs, slotKey(name), 'int', accept);
  }
  /**
   * The model class itself is passed as the reader, and the type of the slot's value is inferred
   * from it.
   */
  private object<T extends JsonWritable>(name: string, reader: JsonReader<T>) {
    return new DbObjectSlot(this.prefs, slotKey(name), reader);
  }
  /**
   * The name serves as a prefix here: the list "hoods" is stored as "hoods 0", "hoods 1" and so
   * on, plus "hoods length".
   */
  private list<T extends JsonWritable>(name: string, reader: JsonReader<T>) {
    return new DbListSlot(this.prefs, slotKey(name), reader);
  }

  get isSigned() {
    return this.bool('is_signed');
  }
  get isGuest() {
    return this.bool('is_guest');
  }
  get wasIntroShown() {
    return this.bool('was_intro_shown');
  }
  get wasThemeSelected() {
    return this.bool('was_theme_selected');
  }
  /** Index into [system, light, dark]; a value outside that range reads as absent. */
  get theme() {
    return this.int('theme', themeRange);
  }
  get lastValidBuild() {
    return this.int('last_valid_build');
  }
  /** Index into [none, build, hood, stop, visit]; a value outside that range reads as absent. */
  get expoSort() {
    return this.int('expo_sort', sortRange);
  }
  /**
   * Stored apart from `expoSort`, so the liked exhibitors can be sorted differently from the full
   * list.
   */
  get likedExposSort() {
    return this.int('liked_expos_sort', sortRange);
  }
  get eventGroupFilterId() {
    return this.int('event_gfi');
  }
  get myEventGroupFilterId() {
    return this.int('my_event_gfi');
  }
  get expoGroupFilterId() {
    return this.int('expo_gfi');
  }
  get likedExpoGroupFilterId() {
    return this.int('liked_expo_gfi');
  }
  get mapGroupFilterId() {
    return this.int('map_gfi');
  }
  get greenLineLayer() {
    return this.bool('green_line_layer');
  }
  get redLineLayer() {
    return this.bool('red_line_layer');
  }
  get buildingLayer() {
    return this.bool('building_layer');
  }

  /** The last applied server modification time of each dataset. */
  get modify() {
    return this.object('modify', Modify);
  }
  get appUser() {
    return this.object('app_user', MyUser);
  }
  /**
   * A complete market under its own key, not a reference into `markets`. Writing the list leaves
   * this object as it was.
   */
  get activeMarket() {
    return this.object('active_market', MarketModel);
  }
  get markets() {
    return this.list('markets', MarketModel);
  }
  get options() {
    return this.list('options', Option);
  }
  get pricePoints() {
    return this.list('pricePoints', PricePoint);
  }
  get styles() {
    return this.list('styles', Style);
  }
  get hoods() {
    return this.list('hoods', Hood);
  }
  /**
   * The stored name "count" belongs to the list of countries; it is not a number of items.
   */
  get countries() {
    return this.list('count', Country);
  }
  get aois() {
    return this.list('aois', AOI);
  }
  get buildings() {
    return this.list('bui', Building);
  }
  get categories() {
    return this.list('ca', Category);
  }
  get eventTypes() {
    return this.list('event_types', EventType);
  }
  /** The event programme. */
  get events() {
    return this.list('events', EventMod);
  }
  /** The server modification time of each event. */
  get eventsDetails() {
    // The slot holds modification entries only. The SQL table of the same name keeps the event
    // details and is a separate store.
    return this.list('event_details', ModifyItem);
  }
  get shuttles() {
    return this.list('shuttl', Shuttle);
  }
  get shuttleRoutes() {
    return this.list('shuttleRoutes', ShuttleRoute);
  }
  /**
   * The event, own-event, exhibitor, liked-exhibitor and map filters each have their own key, so
   * setting one list leaves the others unchanged.
   */
  get eventFilters() {
    return this.list('event_filters', EventFilterItem);
  }
  get myEventFilters() {
    return this.list('my_event_filters', EventFilterItem);
  }
  get expoFilters() {
    return this.list('expo_filters', ExpoFilterItem);
  }
  get likedExpoFilters() {
    return this.list('liked_expo_filters', ExpoFilterItem);
  }
  get mapFilters() {
    return this.list('map_filters', MapFilterItem);
  }
}

/** The one SimpleDatabase of the app, over the preference store given at start. */
export const simpleDbProvider = atom((get) => new SimpleDatabase(get(sharedPreferencesProvider)));
// The label only names the atom for debugging and has no effect on its value.
simpleDbProvider.debugLabel = 'simpleDb';
