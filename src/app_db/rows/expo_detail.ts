import type { LatLon } from '../../quorvex_map/src/models/lat_lon.ts';
import { ExpoImage } from '../../models/expo_image.ts';
import { jDate, jList, jObject, jText, readJson, JsonReadError } from '../../models/json_read.ts';
import { jModel, model, type ModelFields } from '../../models/model.ts';
import { MyPos } from '../../models/pos.ts';
import { isJsonMap, readEach } from './row_values.ts';

const eventRefs = jList(jObject({ eventId: jText }));

/** One exhibitor's details (row of "expo_details"). */
export class ExpoDetail extends model<ExpoDetail>()('ExpoDetail', {
  exhibitorID: jText,
  exhibitorName: jText,
  exhibitorAddress: jText,
  exhibitorDescription: jText,
  neighborhood: jText,
  exhibitorBusStop: jText,
  instagram: jText,
  facebook: jText,
  website: jText,
  lastModifiedOn: jDate,
  exhibitorCoordinates: jModel(MyPos),
  exhibitorImages: jList(jModel(ExpoImage)),
  /** Ids of the events the exhibitor hosts. */
  events: jList(jText),
}) {
  /**
   * Reads the server's details: its "events" are objects, replaced in the given map by their
   * "eventId" texts in order; then the map is read as JSON. A missing "events" fails.
   */
  static fromMap(map: unknown): ExpoDetail {
    if (!isJsonMap(map)) throw new JsonReadError('ExpoDetail', ['(value): Invalid input: expected object']);
    map['events'] = readJson(eventRefs, map['events'], 'ExpoDetail events').map((e) => e.eventId);
    return ExpoDetail.fromJson(map);
  }

  /** Reads the server's list answer element by element with `fromMap`. */
  static listFromMap(json: unknown): ExpoDetail[] {
    return readEach(json, 'ExpoDetail list', (e) => ExpoDetail.fromMap(e));
  }

  get latLon(): LatLon {
    return this.exhibitorCoordinates.latLon;
  }
}

export type ExpoDetailFields = ModelFields<typeof ExpoDetail>;
