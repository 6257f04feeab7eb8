/*
 * Offers the event requests as calls that answer a `Result`. Each builds its body, lets `mainRA`
 * send it inside `apiCall`, and names what is logged: `okData` for a success, `params` for a
 * failure. List and schedule share one endpoint and differ by the flag in the body.
 */
import type { EventDetail } from '../../app_db/rows/event_detail.ts';
import type { Result } from '../../helper/result.ts';
import type { EventMod } from '../../models/event_mod.ts';
import { apiCall, lengthText } from '../rest/api_call.ts';
import { mainRA } from '../rest/clients.ts';
import { restApiKey } from '../rest/rest_base.ts';
import type { WebClient } from '../rest/web_client.ts';
import { EventDetailsParam, EventParam, UpdateEventParam } from './event_params.ts';

export const EventApi = {
  /** The whole programme; the user id is sent when there is one. */
  getAll(dio: WebClient, userId: string | undefined): Promise<Result<EventMod[]>> {
    // Without a user the body is {"OnlyTavaroData":false}; the user key is left out, not sent as
    // null.
    const body = new EventParam(userId, false);
    return apiCall((s) => mainRA(dio, s).events(restApiKey(), body), {
      okData: lengthText,
      params: body.toJson(),
    });
  },
  /** The user's scheduled events. */
  getMine(dio: WebClient, userId: string | undefined): Promise<Result<EventMod[]>> {
    const body = new EventParam(userId, true);
    return apiCall((s) => mainRA(dio, s).events(restApiKey(), body), {
      okData: lengthText,
      params: body.toJson(),
    });
  },
  /** Adds the event to the user's schedule (true) or removes it (false). */
  updateOne(dio: WebClient, eventId: string, scheduled: boolean, userId: string): Promise<Result<boolean>> {
    const body = new UpdateEventParam(userId, eventId, scheduled);
    return apiCall(
      async (s) => {
        // The answer is awaited but not looked at, so a failure shows only as a throw, and true
        // means that the request went through.
        await mainRA(dio, s).updateEvent(restApiKey(), body);
        return true;
      },
      { params: body.toJson() },
    );
  },
};

export const EventDetailsApi = {
  getAllDetails(dio: WebClient): Promise<Result<EventDetail[]>> {
    return apiCall((s) => mainRA(dio, s).eventDetails(restApiKey()), { okData: lengthText });
  },
  get(dio: WebClient, eventId: string, userId: string | undefined): Promise<Result<EventDetail>> {
    // The event id travels in the path and the user in the body, so `params` names both by hand to
    // have them in the failure log.
    return apiCall((s) => mainRA(dio, s).eventDetail(restApiKey(), eventId, new EventDetailsParam(userId)), {
      okData: (d) => d.toJson(),
      params: { userId, eventId },
    });
  },
};
