import type { JsonObject } from '../../models/json_read.ts';
import { OptionalUserParam, PlannerListParam, RequestParam } from '../rest/body.ts';

/** Body of "/Events": the whole programme (planner flag false) or the user's schedule (true). */
export class EventParam extends PlannerListParam {}

/** Body of one event's details: {"userID"} or {} without a user. */
export class EventDetailsParam extends OptionalUserParam {}

export class UpdateExpoParam extends RequestParam {
  readonly userID: string;
  readonly exhibitorID: string;
  readonly like: boolean;
  constructor(userID: string, exhibitorID: string, like: boolean) {
    super();
    this.userID = userID;
    this.exhibitorID = exhibitorID;
    this.like = like;
  }
  toJson(): JsonObject {
    return { userID: this.userID, exhibitorID: this.exhibitorID, like: this.like };
  }
}

export class UpdateEventParam extends RequestParam {
  readonly userID: string;
  readonly eventID: string;
  readonly addedToSchedule: boolean;
  constructor(userID: string, eventID: string, addedToSchedule: boolean) {
    super();
    this.userID = userID;
    this.eventID = eventID;
    this.addedToSchedule = addedToSchedule;
  }
  toJson(): JsonObject {
    return { userID: this.userID, eventID: this.eventID, addedToSchedule: this.addedToSchedule };
  }
}
