/*
 * Defines the SQL tables for exhibitors, their details, event details and exhibitor modification
 * times, and ties each one to its row class. A `sqliteTable` constant lists the columns, with
 * converters for values that SQLite cannot hold directly, such as lists and coordinates. The
 * matching `DbTable` subclass adds the table name, the key fields and a `make` function that
 * builds a row object from the column values. Column keys, row fields and key names have to agree,
 * because the values are passed on under those keys.
 */
import { integer, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { EventDetail, type EventDetailFields } from '../rows/event_detail.ts';
import { Expo, type ExpoFields } from '../rows/expo.ts';
import { ExpoDetail, type ExpoDetailFields } from '../rows/expo_detail.ts';
import { ExpoDM, type ExpoDMFields } from '../rows/expo_dm.ts';
import { boolColumn, convertedColumn, dateTimeColumn, DbTable } from '../columns.ts';
import {
  ImageListConverter,
  IntsToStringConvert,
  PosDbConvert,
  StringsToStringConvert,
  TimeConvert,
} from '../converters.ts';

/**
 * Each of these five is a column builder: called with an SQL name, it gives a column whose values
 * pass through that converter.
 */
const ints = convertedColumn(IntsToStringConvert);
const strings = convertedColumn(StringsToStringConvert);
const images = convertedColumn(ImageListConverter);
const pos = convertedColumn(PosDbConvert);
/**
 * Used for the start and end of events, while modification times use `dateTimeColumn`. The two are
 * separate column kinds, so swapping them could leave stored values unreadable.
 */
const time = convertedColumn(TimeConvert);

// Columns in table order; the keys are the row fields.

export const Expos = sqliteTable('expos', {
  id: text('id').notNull(),
  idInt: integer('id_int').notNull(),
  name: text('name').notNull(),
  address: text('address').notNull(),
  image: text('image').notNull(),
  buildingID: integer('building_i_d').notNull(),
  buildingName: text('building_name').notNull(),
  aoi: text('aoi').notNull(),
  country: text('country').notNull(),
  hood: text('hood').notNull(),
  busStopDescription: text('bus_stop_description').notNull(),
  visitDate: dateTimeColumn('visit_date'),
  like: boolColumn('like').notNull(),
  categories: ints('categories').notNull(),
  styles: ints('styles').notNull(),
  pricePoints: ints('price_points').notNull(),
  options: ints('options').notNull(),
});

/**
 * In the SQL names every capital letter starts a new word, so `exhibitorID` becomes
 * "exhibitor_i_d". A renamed field can keep its SQL name, but changing the SQL name means changing
 * the stored table.
 */
export const ExpoDetails = sqliteTable('expo_details', {
  exhibitorID: text('exhibitor_i_d').notNull(),
  exhibitorName: text('exhibitor_name').notNull(),
  exhibitorAddress: text('exhibitor_address').notNull(),
  exhibitorDescription: text('exhibitor_description').notNull(),
  neighborhood: text('neighborhood').notNull(),
  exhibitorBusStop: text('exhibitor_bus_stop').notNull(),
  instagram: text('instagram').notNull(),
  facebook: text('facebook').notNull(),
  website: text('website').notNull(),
  lastModifiedOn: dateTimeColumn('last_modified_on').notNull(),
  exhibitorCoordinates: pos('exhibitor_coordinates').notNull(),
  exhibitorImages: images('exhibitor_images').notNull(),
  events: strings('events').notNull(),
});

/**
 * `busStop` is the one column here that may be null; a row without any of the others is refused by
 * the database.
 */
export const EventDetails = sqliteTable('event_details', {
  eventId: text('event_id').notNull(),
  eventTitle: text('event_title').notNull(),
  eventSummary: text('event_summary').notNull(),
  lastModifiedOn: dateTimeColumn('last_modified_on').notNull(),
  eventStartDateTime: time('event_start_date_time').notNull(),
  eventEndDateTime: time('event_end_date_time').notNull(),
  eventCoordinates: pos('event_coordinates').notNull(),
  eventLocation: text('event_location').notNull(),
  neighborhood: text('neighborhood').notNull(),
  busStopDescription: text('bus_stop_description').notNull(),
  busStop: integer('bus_stop'),
  exhibitorID: text('exhibitor_i_d').notNull(),
});

/**
 * The capitals rule also gives this table its name: `ExpoDMs` splits into "expo_d_ms".
 */
export const ExpoDMs = sqliteTable('expo_d_ms', {
  id: text('id').notNull(),
  lastModifiedOn: dateTimeColumn('last_modified_on').notNull(),
});

/**
 * Rows are keyed by the text `id`; `idInt` is an ordinary column. The column list above declares
 * no primary key, so the key is stated here.
 */
export class $ExposTable extends DbTable<Expo, ExpoFields, typeof Expos> {
  constructor() {
    super(Expos, { name: 'expos', rowName: 'Expo', key: ['id'], make: (f) => new Expo(f) });
  }
}

export class $ExpoDetailsTable extends DbTable<ExpoDetail, ExpoDetailFields, typeof ExpoDetails> {
  constructor() {
    super(ExpoDetails, {
      name: 'expo_details',
      rowName: 'ExpoDetail',
      key: ['exhibitorID'],
      // The arrow function is needed because a class constructor cannot be called without `new`.
      make: (f) => new ExpoDetail(f),
    });
  }
}

/**
 * Only `eventId` is in the key, so several events can name the same exhibitor.
 */
export class $EventDetailsTable extends DbTable<EventDetail, EventDetailFields, typeof EventDetails> {
  constructor() {
    super(EventDetails, {
      name: 'event_details',
      rowName: 'EventDetail',
      key: ['eventId'],
      make: (f) => new EventDetail(f),
    });
  }
}

/**
 * Keyed by the exhibitor id alone, which leaves room for one modification time per exhibitor and
 * no history of earlier ones.
 */
export class $ExpoDMsTable extends DbTable<ExpoDM, ExpoDMFields, typeof ExpoDMs> {
  constructor() {
    super(ExpoDMs, { name: 'expo_d_ms', rowName: 'ExpoDM', key: ['id'], make: (f) => new ExpoDM(f) });
  }
}
