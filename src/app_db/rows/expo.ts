import { MyDate } from '../../helper/my_date.ts';
import { ExpoSortType } from '../../models/expo_sort_type.ts';
import {
  jBool,
  jDate,
  jInt,
  jList,
  jOptional,
  jText,
  readJson,
  JsonReadError,
} from '../../models/json_read.ts';
import { fieldOf, model, type ModelFields } from '../../models/model.ts';
import { isJsonMap, readEach } from './row_values.ts';

const ids = jList(jInt);

/** One exhibitor of the fair (row of "expos"). */
export class Expo extends model<Expo>()('Expo', {
  id: jText,
  idInt: jInt,
  name: jText,
  address: jText,
  image: jText,
  buildingID: jInt,
  buildingName: jText,
  aoi: jText,
  country: jText,
  hood: jText,
  busStopDescription: jText,
  /** The day the user plans to visit; nothing when none is set. */
  visitDate: jOptional(jDate),
  like: jBool,
  categories: ids,
  styles: ids,
  pricePoints: ids,
  options: ids,
}) {
  /**
   * Reads one exhibitor of the server's answer: the eight row keys that differ are read from their
   * server keys (a missing server key is a missing field, so a row key sent on its own does not
   * count).
   */
  static fromMap(map: unknown): Expo {
    if (!isJsonMap(map)) throw new JsonReadError('Expo', ['(value): Invalid input: expected object']);
    return readJson(fieldOf(Expo), map, 'Expo', SERVER_KEYS);
  }

  /** Reads the server's list answer element by element with `fromMap`. */
  static listFromMap(json: unknown): Expo[] {
    return readEach(json, 'Expo list', (e) => Expo.fromMap(e));
  }

  /** The grouping text of this exhibitor for a sort mode. */
  sortField(type: ExpoSortType): string {
    switch (type) {
      case ExpoSortType.none:
        return this.id;
      case ExpoSortType.build:
        return this.buildingName;
      case ExpoSortType.hood:
        return this.hood;
      case ExpoSortType.stop:
        return this.busStopDescription;
      case ExpoSortType.visit:
        return this.visitDate === undefined ? 'no_date' : MyDate.ylMMldd(this.visitDate);
      default:
        return this.id;
    }
  }
}

export type ExpoFields = ModelFields<typeof Expo>;

// Row key -> server key, for the keys that differ between the two.
const SERVER_KEYS: Readonly<Record<string, string>> = {
  id: 'exhibitorID',
  idInt: 'exhibitorIDInt',
  name: 'exhibitorName',
  address: 'exhibitorAddress',
  image: 'profileImagePath',
  aoi: 'areaOfInterest',
  country: 'exhibitorCountry',
  hood: 'neighborhood',
};
