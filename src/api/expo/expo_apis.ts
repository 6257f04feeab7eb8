import type { Expo } from '../../app_db/rows/expo.ts';
import type { ExpoDetail } from '../../app_db/rows/expo_detail.ts';
import type { DateTime } from '../../helper/date_time.ts';
import type { Result } from '../../helper/result.ts';
import type { VisitDate } from '../../models/visit_date.ts';
import { UpdateExpoParam } from '../main/event_params.ts';
import { apiCall, lengthText } from '../rest/api_call.ts';
import { expoRA, mainRA } from '../rest/clients.ts';
import { restApiKey } from '../rest/rest_base.ts';
import type { WebClient } from '../rest/web_client.ts';
import { ExpoDetailsParam, ExpoParam, ExpoVisitDateParam, ExpoVisitDateUpdateParam } from './expo_params.ts';

export const ExpoApi = {
  /** The whole exhibitor list; the user id is sent when there is one. */
  getAll(dio: WebClient, userId: string | undefined): Promise<Result<Expo[]>> {
    return ExpoApi.getAllAs(dio, userId, (e) => e);
  },
  /**
   * As `getAll`, each exhibitor handed to `as` as soon as it is read, so that the models of a large
   * answer never pile up.
   */
  getAllAs<T>(dio: WebClient, userId: string | undefined, as: (e: Expo) => T): Promise<Result<T[]>> {
    const body = new ExpoParam(userId, false);
    return apiCall((s) => expoRA(dio, s).all(restApiKey(), body, as), {
      okData: lengthText,
      params: body.toJson(),
    });
  },
  /** The user's liked exhibitors. */
  getMine(dio: WebClient, userId: string | undefined): Promise<Result<Expo[]>> {
    const body = new ExpoParam(userId, true);
    return apiCall((s) => expoRA(dio, s).all(restApiKey(), body, (e) => e), {
      okData: lengthText,
      params: body.toJson(),
    });
  },
  /** Likes (true) or unlikes (false) the exhibitor. */
  updateOne(dio: WebClient, expoId: string, like: boolean, userId: string): Promise<Result<boolean>> {
    const body = new UpdateExpoParam(userId, expoId, like);
    return apiCall(
      async (s) => {
        await mainRA(dio, s).updateExpo(restApiKey(), body);
        return true;
      },
      { params: body.toJson() },
    );
  },
};

export const ExpoDetailsApi = {
  getAllDetails(dio: WebClient): Promise<Result<ExpoDetail[]>> {
    return ExpoDetailsApi.getAllDetailsAs(dio, (d) => d);
  },
  /** As `getAllDetails`, each exhibitor's details handed to `as` as soon as they are read. */
  getAllDetailsAs<T>(dio: WebClient, as: (d: ExpoDetail) => T): Promise<Result<T[]>> {
    return apiCall((s) => expoRA(dio, s).allDetails(restApiKey(), as), { okData: lengthText });
  },
  get(dio: WebClient, expoId: string, userId: string | undefined): Promise<Result<ExpoDetail>> {
    return apiCall((s) => expoRA(dio, s).details(restApiKey(), expoId, new ExpoDetailsParam(userId)), {
      okData: (d) => d.toJson(),
      params: { userId, expoId },
    });
  },
};

export const VisitDateApi = {
  get(dio: WebClient, userId: string): Promise<Result<VisitDate[]>> {
    return apiCall((s) => expoRA(dio, s).visitDates(restApiKey(), new ExpoVisitDateParam(userId)), {
      okData: lengthText,
      params: { userId },
    });
  },
  /** Sets the visit date of the exhibitor, or clears it when none is given. */
  updateOne(
    dio: WebClient,
    expoId: string,
    userId: string,
    opts: { visitDate?: DateTime | undefined } = {},
  ): Promise<Result<boolean>> {
    const body = new ExpoVisitDateUpdateParam(userId, opts.visitDate);
    return apiCall(
      async (s) => {
        await expoRA(dio, s).updateVisitDate(restApiKey(), expoId, body);
        return true;
      },
      { params: { userId } },
    );
  },
};
