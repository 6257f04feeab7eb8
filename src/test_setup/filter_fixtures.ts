// Test support of the filter screens: a provider store over a real in-memory database and the
// in-process stand-in, with reference lists to choose from.
import { simpleDbProvider } from '../app_db/simple_database.ts';
import { Building } from '../models/building.ts';
import {
  AOI,
  Category,
  Country,
  EventType,
  Hood,
  Option,
  PricePoint,
  Style,
  SubCategory,
} from '../models/reference_lists.ts';
import { syncState } from '../providers/sync_state.ts';
import { testApp } from './test_app.ts';

/**
 * Goes through Building.fromJson, so the fields follow the JSON shape. Each building gets the same
 * coordinates and no exhibitors; the default neighborhood matches the first entry of refs.hoods.
 */
export const building = (buildingId: number, buildingName: string, neighborhood = 'Cobbleward') =>
  Building.fromJson({
    buildingId,
    buildingName,
    neighborhood,
    buildingCoordinates: { latitude: 35.95, longitude: -80.0 },
    buildingExhibitors: [],
  });

/**
 * Subcategory 8 stands under both categories, so code that merges subcategories meets a duplicate
 * id. Buildings (12 before 7) and styles (7 before 3) are not in id order, which makes sorting by
 * id visible. The same objects go into each store that filterStore builds, so a test that changed
 * one would affect later tests in its file.
 */
export const refs = {
  buildings: [building(12, 'Tesselhall'), building(7, 'Ravenmoor Court')],
  hoods: [new Hood({ neighborhood: 'Cobbleward' }), new Hood({ neighborhood: 'Lanternside' })],
  eventTypes: [new EventType({ eventType: 'Seminar' }), new EventType({ eventType: 'Party' })],
  categories: [
    new Category({
      category: 'Lighting',
      subcategories: [
        new SubCategory({ subcategoryID: 7, subcategory: 'Lamps' }),
        new SubCategory({ subcategoryID: 8, subcategory: 'Sconces' }),
      ],
    }),
    new Category({
      category: 'Outdoor',
      subcategories: [
        new SubCategory({ subcategoryID: 8, subcategory: 'Sconces' }),
        new SubCategory({ subcategoryID: 9, subcategory: 'Planters' }),
      ],
    }),
  ],
  aois: [new AOI({ areaOfInterest: 'Outdoor' })],
  countries: [new Country({ country: 'Velmora' })],
  styles: [new Style({ styleID: 7, style: 'Modern' }), new Style({ styleID: 3, style: 'Rustic' })],
  pricePoints: [new PricePoint({ pricePointID: 2, pricePoint: 'Mid' })],
  options: [new Option({ optionID: 5, option: 'Quick Ship' })],
};

/** A store for the user (`null`: a guest), its reference lists stored. */
export async function filterStore(userId: string | null = 'USR-T1') {
  // A guest needs an explicit null: leaving the argument out, or passing undefined, signs in
  // USR-T1.
  const t = await testApp(userId === null ? {} : { user: userId });
  const db = t.store.get(simpleDbProvider);
  // Awaited before returning, so a screen rendered over the store finds the lists written; one
  // failed write rejects the whole call.
  await Promise.all([
    db.buildings.set(refs.buildings),
    db.hoods.set(refs.hoods),
    db.eventTypes.set(refs.eventTypes),
    db.categories.set(refs.categories),
    db.aois.set(refs.aois),
    db.countries.set(refs.countries),
    db.styles.set(refs.styles),
    db.pricePoints.set(refs.pricePoints),
    db.options.set(refs.options),
  ]);
  /** The reference lists read again, as after a synchronisation run. */
  const resync = () => t.store.set(syncState, (n) => n + 1);
  // The spread already holds `db`, the MyDatabase of the test app, so the simple database goes out
  // as `kv` and does not replace it.
  return { ...t, kv: db, resync };
}
