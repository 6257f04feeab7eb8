import type { DateTime } from '../../helper/date_time.ts';
import type { JsonObject } from '../../models/json_read.ts';
import { OptionalUserParam, PlannerListParam, RequestParam } from '../rest/body.ts';

/** Body of "/Exhibitors": the whole list (planner flag false) or the user's planner items (true). */
export class ExpoParam extends PlannerListParam {}

/** Body of one exhibitor's details: {"userID"} or {} without a user. */
export class ExpoDetailsParam extends OptionalUserParam {}

export class ExpoVisitDateParam extends RequestParam {
  readonly userID: string;
  constructor(userID: string) {
    super();
    this.userID = userID;
  }
  toJson(): JsonObject {
    return { userID: this.userID };
  }
}

/** Sets the visit date, or clears it when none is given ("visitDate" is then left out). */
export class ExpoVisitDateUpdateParam extends RequestParam {
  readonly userID: string;
  readonly visitDate: DateTime | undefined;
  constructor(userID: string, visitDate: DateTime | undefined) {
    super();
    this.userID = userID;
    this.visitDate = visitDate;
  }
  toJson(): JsonObject {
    const json: JsonObject = { userID: this.userID };
    if (this.visitDate !== undefined) json['visitDate'] = this.visitDate.toIso8601String();
    return json;
  }
}
