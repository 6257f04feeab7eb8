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
