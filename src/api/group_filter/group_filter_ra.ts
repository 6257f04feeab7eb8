/*
 * Maps the saved filter endpoints to requests; groups are parsed on reading, while an upload's
 * answer is passed on raw.
 */
import { GroupFilter } from '../../app_db/rows/group_filter.ts';
import type { JsonObject } from '../../models/json_read.ts';
import { json, RestClient } from '../rest/rest_client.ts';
import { path } from '../rest/rest_base.ts';

/** REST client of the user's saved filter groups. */
export class GroupFilterRA extends RestClient {
  getGroupFilters(apiKey: string | undefined, userId: string) {
    return this.list(
      'GET',
      path`/SavedFilters/${userId}`,
      apiKey,
      (o) => GroupFilter.fromMap(o),
      'GroupFilter list',
    );
  }
  /** The body is the group's wire form (`GroupFilter.toMap`). */
  updateGroupFilter(apiKey: string | undefined, body: JsonObject) {
    // Left untyped because `savedFilterId` checks the answer afterwards.
    return this.untyped('POST', '/SavedFilters/Update', apiKey, json(body));
  }
  deleteGroupFilter(apiKey: string | undefined, userId: string, serverId: string) {
    // `path` escapes each id: user "U 1" and group "g?1" give /SavedFilters/U%201/g%3F1.
    return this.nothing('DELETE', path`/SavedFilters/${userId}/${serverId}`, apiKey);
  }
}
