import { Expo } from '../../app_db/rows/expo.ts';
import { ExpoDetail } from '../../app_db/rows/expo_detail.ts';
import { VisitDate } from '../../models/visit_date.ts';
import { json, RestClient } from '../rest/rest_client.ts';
import { path } from '../rest/rest_base.ts';
import type {
  ExpoDetailsParam,
  ExpoParam,
  ExpoVisitDateParam,
  ExpoVisitDateUpdateParam,
} from './expo_params.ts';

/** REST client of the exhibitors, their details and the user's visit dates. */
export class ExpoRA extends RestClient {
  /** Each exhibitor is handed to `as` as soon as it is read. */
  all<T>(apiKey: string | undefined, body: ExpoParam, as: (e: Expo) => T) {
    return this.list(
      'POST',
      '/Exhibitors',
      apiKey,
      (o) => as(Expo.fromMap(o)),
      'Expo list',
      json(body.toMap()),
    );
  }
  /** Sent without a body; each exhibitor's details are handed to `as` as soon as they are read. */
  allDetails<T>(apiKey: string | undefined, as: (d: ExpoDetail) => T) {
    return this.list(
      'POST',
      '/Exhibitors/Details',
      apiKey,
      (o) => as(ExpoDetail.fromMap(o)),
      'ExpoDetail list',
    );
  }
  details(apiKey: string | undefined, exhibitorId: string, body: ExpoDetailsParam) {
    return this.model(
      'POST',
      path`/Exhibitors/${exhibitorId}`,
      apiKey,
      (o) => ExpoDetail.fromMap(o),
      'ExpoDetail',
      json(body.toMap()),
    );
  }
  visitDates(apiKey: string | undefined, body: ExpoVisitDateParam) {
    return this.list(
      'POST',
      '/Exhibitors/VisitDates',
      apiKey,
      VisitDate.fromJson,
      'VisitDate list',
      json(body.toMap()),
    );
  }
  updateVisitDate(apiKey: string | undefined, exhibitorId: string, body: ExpoVisitDateUpdateParam) {
    return this.nothing('POST', path`/Exhibitors/${exhibitorId}/UpdateVisitDate`, apiKey, json(body.toMap()));
  }
}
