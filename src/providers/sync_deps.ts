/*
 * Builds the object through which a synchronisation run reaches the rest of the app: the server's
 * modification times, the stored ones, a loader for each dataset, the checks on stored copies, and
 * the pushes and pulls of the user's own rows. Its functions look their provider up when they are
 * called, so a run works with the services of that moment and not those present when the object
 * was built. Loaders receive the run's context and hand it on, so that a run cut off by the
 * account-data wipe can stop before writing. modifyDefault stands in for missing times, and
 * storedSlotOf names the slot that shows whether a dataset is still there.
 */
import { ModifyApi } from '../api/main/reference_apis.ts';
import { restBase } from '../api/rest/rest_base.ts';
import { appDBProvider } from '../app_db/app_db_provider.ts';
import { simpleDbProvider, type SimpleDatabase } from '../app_db/simple_database.ts';
import { DateTime } from '../helper/date_time.ts';
import { myLogger } from '../helper/logger.ts';
import { Modify, modifyFields, type ModifyField } from '../models/modify.ts';
import { dioProvider } from './app_providers.ts';
import { eventDetailsProvider } from './event_details.ts';
import { eventMineProvider } from './event_mine.ts';
import { eventTypesProvider } from './event_types.ts';
import { eventsProvider } from './events.ts';
import { expoDetailsProvider } from './expo_details.ts';
import { expoLikeProvider } from './expo_like.ts';
import { exposProvider } from './expos.ts';
import { groupFiltersProvider } from './group_filters_provider.ts';
import { notesProvider } from './notes_provider.ts';
import type { ProviderRef } from './provider_ref.ts';
import {
  aoisProvider,
  buildingsProvider,
  categoriesProvider,
  countriesProvider,
  hoodsProvider,
  marketProvider,
  optionsProvider,
  pricePointsProvider,
  stylesProvider,
} from './reference_lists.ts';
import { shuttlesProvider } from './shuttle_providers.ts';
import { stopped } from './store_support.ts';
import { eventsSyncState, syncState } from './sync_state.ts';
import type { Load, SyncDeps } from './sync_runner.ts';
import { appUserState } from './user_provider.ts';
import { versionProvider } from './version.ts';
import { visitDatesProvider, visitDatesState } from './visit_dates.ts';

/** Every stored time falls back to the start of 2000, so a first run loads every dataset listed. */
export const modifyDefault = new Modify(
  Object.fromEntries(modifyFields.map((f) => [f, DateTime.local(2000)])) as Record<ModifyField, DateTime>,
);

/** The slot each dataset but the exhibitors is stored in. */
const storedSlotOf: Record<Exclude<ModifyField, 'expo'>, (db: SimpleDatabase) => { isIntact(): boolean }> = {
  // The Record type demands an entry for every field but 'expo', so a new dataset does not compile
  // until its slot is named here. The exhibitors are left out because they live in an SQL table.
  shuttle: (db) => db.shuttles,
  shuttleRoutes: (db) => db.shuttleRoutes,
  category: (db) => db.categories,
  events: (db) => db.events,
  eventTypes: (db) => db.eventTypes,
  hoods: (db) => db.hoods,
  activeMarket: (db) => db.activeMarket,
  building: (db) => db.buildings,
  aoi: (db) => db.aois,
  markets: (db) => db.markets,
  styles: (db) => db.styles,
  pricePoints: (db) => db.pricePoints,
  options: (db) => db.options,
};

/** What a run reads and drives, from the app's providers. */
export function syncDepsFor(ref: ProviderRef): SyncDeps {
  const db = () => ref.get(simpleDbProvider);
  const sql = () => ref.get(appDBProvider);
  const readModify = (): Modify => {
    try {
      // A slot never written gives the default times, so a first run sees the server's datasets as
      // newer.
      return db().modify.get() ?? modifyDefault;
    } catch (e) {
      // Unreadable times count as no times: the datasets are loaded again and the run does not
      // fail.
      myLogger.e(e);
      return modifyDefault;
    }
  };
  // Makes a loader for any of the reference lists, which share one provider type. The provider is
  // looked up when the loader runs.
  const list =
    (p: typeof buildingsProvider): Load =>
    (ctx) =>
      ref.get(p).save(ctx);
  const market = () => ref.get(marketProvider);
  const shuttles = () => ref.get(shuttlesProvider);

  return {
    restBase: restBase(),
    // Comparing with true makes an empty slot count as signed out. A build the version check does
    // not accept stops a run too.
    stopSync: () => db().isSigned.get() !== true || !ref.get(versionProvider).isValidLocal(),
    userId: () => ref.get(appUserState)?.userId,
    modifiedEndpoints: () => ModifyApi.get(ref.get(dioProvider)),
    readModify,
    writeModify: (m) => db().modify.set(m),
    datasets: {
      // Stops and routes are saved by separate calls, so one can fail and keep its old time while
      // the other moves on.
      shuttle: (ctx) => shuttles().saveStops(ctx),
      shuttleRoutes: (ctx) => shuttles().saveRoutes(ctx),
      expo: (ctx) => ref.get(exposProvider).saveAll(ctx),
      category: list(categoriesProvider),
      events: (ctx) => ref.get(eventsProvider).saveAll(ctx),
      eventTypes: (ctx) => ref.get(eventTypesProvider).save(ctx),
      hoods: list(hoodsProvider),
      activeMarket: (ctx) => market().saveActivemarket(ctx),
      building: list(buildingsProvider),
      aoi: list(aoisProvider),
      markets: (ctx) => market().saveMarkets(ctx),
      styles: list(stylesProvider),
      pricePoints: list(pricePointsProvider),
      options: list(optionsProvider),
    },
    // Says whether the local copy is usable at all. When it is not, the dataset is loaded even if
    // the server time has not moved.
    isStored: async (field) =>
      field === 'expo' ? sql().exposDao.hasRows() : storedSlotOf[field](db()).isIntact(),
    visitDatesEmpty: () => ref.get(visitDatesState).length === 0,
    saveVisitDates: (ctx) => ref.get(visitDatesProvider).save(ctx),
    replaceExpoDMs: async (items, ctx) => {
      // Checked just before the write, so a cut-off run does not refill a table the wipe has
      // emptied.
      if (ctx.alive()) await sql().expoDMsDao.replaceAll(items.map((i) => i.toExpoDM()));
    },
    expoDetailsCount: () => sql().expoDetailsDao.count(),
    saveExpoDetails: (ctx) => ref.get(expoDetailsProvider).save(ctx),
    // A slot never written and an empty list both count as empty.
    countriesEmpty: () => (db().countries.get() ?? []).length === 0,
    saveCountries: list(countriesProvider),
    // The same guard as for the exhibitor times, but the caller expects a Result, so a cut-off run
    // answers stopped(). The spread makes a fresh array from the read-only items.
    writeEventDMs: (items, ctx) =>
      ctx.alive() ? db().eventsDetails.set([...items]) : Promise.resolve(stopped()),
    eventDetailsCount: () => sql().eventDetailsDao.count(),
    saveEventDetails: (ctx) => ref.get(eventDetailsProvider).save(ctx),
    likes: {
      updateFromSync: (ctx) => ref.get(expoLikeProvider).updateFromSync(ctx),
      areNotSync: () => ref.get(expoLikeProvider).areNotSync(),
      // The favourites are downloaded by the exhibitors' provider, though pushed by their own; the
      // schedule below is split the same way.
      pull: (ctx) => ref.get(exposProvider).saveMine(ctx),
    },
    mines: {
      updateFromSync: (ctx) => ref.get(eventMineProvider).updateFromSync(ctx),
      areNotSync: () => ref.get(eventMineProvider).areNotSync(),
      pull: (ctx) => ref.get(eventsProvider).saveMine(ctx),
    },
    notes: {
      updateFromSync: (ctx) => ref.get(notesProvider).updateFromSync(ctx),
      areNotSync: () => ref.get(notesProvider).areNotSync(),
      pull: (ctx) => ref.get(notesProvider).save(ctx),
    },
    groups: {
      updateFromSync: (ctx) => ref.get(groupFiltersProvider).updateFromSync(ctx),
      areNotSync: () => ref.get(groupFiltersProvider).areNotSync(),
      pull: (ctx) => ref.get(groupFiltersProvider).save(ctx),
    },
    // Adds to the current value, so every raise is a change, and lists that depend on the counter
    // read their slots again.
    raiseSyncState: () => ref.set(syncState, (n) => n + 1),
    raiseEventsSyncState: () => ref.set(eventsSyncState, (n) => n + 1),
  };
}
