import type { DateTime } from '../../helper/date_time.ts';
import type { JsonObject } from '../../models/json_read.ts';
import { RequestParam } from '../rest/body.ts';

/** Body of "/Exhibitors": the whole list (planner flag false) or the user's planner items (true). */
export class ExpoParam extends RequestParam {
  readonly userID: string | undefined;
  readonly onlyTavaroData: boolean;
  constructor(userID: string | undefined, onlyTavaroData: boolean) {
    super();
    this.userID = userID;
    this.onlyTavaroData = onlyTavaroData;
  }
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.userID !== undefined) json['userID'] = this.userID;
    json['OnlyTavaroData'] = this.onlyTavaroData;
    return json;
  }
}

/** Body of one exhibitor's details: {"userID"} or {} without a user. */
export class ExpoDetailsParam extends RequestParam {
  readonly userID: string | undefined;
  constructor(userID: string | undefined) {
    super();
    this.userID = userID;
  }
  toJson(): JsonObject {
    return this.userID === undefined ? {} : { userID: this.userID };
  }
}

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
