import type { JsonObject } from '../../models/json_read.ts';

/** A request body object: its JSON form, and `toMap`, the same form without a "runtimeType" entry. */
export abstract class RequestParam {
  abstract toJson(): JsonObject;

  toMap(): JsonObject {
    const map = { ...this.toJson() };
    delete map['runtimeType'];
    return map;
  }
}

/** {"userID"?, "OnlyTavaroData"}: a whole list (planner flag false) or the user's planner items (true). */
export abstract class PlannerListParam extends RequestParam {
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

/** {"userID"}, or {} without a user. */
export abstract class OptionalUserParam extends RequestParam {
  readonly userID: string | undefined;
  constructor(userID: string | undefined) {
    super();
    this.userID = userID;
  }
  toJson(): JsonObject {
    return this.userID === undefined ? {} : { userID: this.userID };
  }
}
