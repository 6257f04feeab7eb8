// Small rows for the database's tests.
import { DateTime } from '../helper/date_time.ts';
import { ExpoImage } from '../models/expo_image.ts';
import { MyPos } from '../models/pos.ts';
import { EventDetail, type EventDetailFields } from '../app_db/rows/event_detail.ts';
import { EventMine } from '../app_db/rows/event_mine.ts';
import { Expo, type ExpoFields } from '../app_db/rows/expo.ts';
import { ExpoDetail, type ExpoDetailFields } from '../app_db/rows/expo_detail.ts';
import { ExpoLike } from '../app_db/rows/expo_like.ts';
import { GroupFilter, type GroupFilterFields } from '../app_db/rows/group_filter.ts';
import { Note, type NoteFields } from '../app_db/rows/note.ts';

/**
 * Times count from a fixed instant, so rows compare the same on every run: at(60) is one minute
 * after at(0), and a negative argument lies before it.
 */
export const at = (s: number) => DateTime.fromSecondsSinceEpoch(1_740_000_000 + s);

/**
 * The overrides are spread last, so they win over the defaults, even when a key is given as
 * undefined. idInt stays 1 whatever the id, so a test that needs distinct numbers must pass them.
 */
export function expo(id: string, f: Partial<ExpoFields> = {}): Expo {
  return new Expo({
    id,
    idInt: 1,
    name: `Name ${id}`,
    address: '12 Quenby St',
    image: 'p.jpg',
    buildingID: 4,
    buildingName: 'Tesselhall',
    aoi: 'Cobbleward',
    country: 'USA',
    hood: 'Tessel Quarter',
    busStopDescription: 'Stop 3',
    visitDate: undefined,
    like: false,
    categories: [1, 25, 300],
    styles: [],
    pricePoints: [2],
    options: [7],
    ...f,
  });
}

/**
 * lastModifiedOn is at(0) for each row; a newer version of the same row needs an override such as
 * at(60). The events are ids only, and no matching event rows are created here.
 */
export function expoDetail(id: string, f: Partial<ExpoDetailFields> = {}): ExpoDetail {
  return new ExpoDetail({
    exhibitorID: id,
    exhibitorName: `Name ${id}`,
    exhibitorAddress: '12 Quenby St',
    exhibitorDescription: 'Sofas',
    neighborhood: 'Tessel Quarter',
    exhibitorBusStop: 'Stop 3',
    instagram: '',
    facebook: '',
    website: 'example.com',
    lastModifiedOn: at(0),
    exhibitorCoordinates: new MyPos({ latitude: 36, longitude: -80 }),
    exhibitorImages: [new ExpoImage({ imagePath: 'a.jpg' }), new ExpoImage({ imagePath: 'b.jpg' })],
    events: ['E1', 'E2'],
    ...f,
  });
}

/**
 * The start is built as local time and the end as UTC, so one row covers both kinds. The span
 * between them therefore depends on the machine's time zone; tests that need a fixed duration
 * should override both.
 */
export function eventDetail(id: string, f: Partial<EventDetailFields> = {}): EventDetail {
  return new EventDetail({
    eventId: id,
    eventTitle: 'Opening',
    lastModifiedOn: at(0),
    eventStartDateTime: DateTime.local(2024, 10, 19, 9, 30),
    eventEndDateTime: DateTime.utc(2024, 10, 19, 11, 0),
    eventSummary: 'Coffee',
    eventCoordinates: new MyPos({ latitude: 35.95, longitude: -80.0 }),
    eventLocation: 'Hall A',
    neighborhood: 'Tessel Quarter',
    busStop: 7,
    busStopDescription: 'Stop 7',
    exhibitorID: 'X1',
    ...f,
  });
}

/**
 * Passing false for `liked` still makes a row, one that records the like as off, which differs
 * from having no row.
 */
export const like = (id: string, liked = true, isSync = false) => new ExpoLike({ id, like: liked, isSync });
export const mine = (id: string, scheduled = true, isSync = false) =>
  new EventMine({ id, mine: scheduled, isSync });

/**
 * Both ids are required arguments, so each test states which exhibitor and event the note belongs
 * to. For a deleted or synced note, override isDeleted or isSync.
 */
export function note(expoId: string, eventId: string, f: Partial<NoteFields> = {}): Note {
  return new Note({
    title: 'Title',
    note: 'Text',
    favorited: false,
    createdOn: at(0),
    expoId,
    eventId,
    isSync: false,
    isDeleted: false,
    ...f,
  });
}

/**
 * The `types` array is new on each call, so groups share no list unless a test passes the same
 * one.
 */
export function group(title: string, f: Partial<GroupFilterFields> = {}): GroupFilter {
  return new GroupFilter({ title, type: 'MAP', isSync: false, isDeleted: false, types: [], ...f });
}
