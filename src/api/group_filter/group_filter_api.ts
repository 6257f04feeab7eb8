/*
 * Runs the saved filter requests through `apiCall`, so that a failed request or an unusable answer
 * comes back as an error `Result`. An upload goes from the group's wire form to the raw answer,
 * from which `savedFilterId` takes the id.
 */
import type { GroupFilter } from '../../app_db/rows/group_filter.ts';
import type { Result } from '../../helper/result.ts';
import { JsonReadError } from '../../models/json_read.ts';
import { apiCall } from '../rest/api_call.ts';
import { groupFilterRA } from '../rest/clients.ts';
import { restApiKey } from '../rest/rest_base.ts';
import { isJsonObject } from '../rest/rest_client.ts';
import type { WebClient } from '../rest/web_client.ts';

/** The server id of an uploaded group: the text "savedFilterID" of the answer's first element. */
export function savedFilterId(answer: unknown): string {
  // Neither an empty array nor a non-array yields an object here, so both end in the throw below.
  const first: unknown = Array.isArray(answer) ? answer[0] : undefined;
  const id = isJsonObject(first) ? first['savedFilterID'] : undefined;
  if (typeof id !== 'string') {
    // An empty array gets its own wording, while [{"savedFilterID":4}] is reported as a wrong
    // type.
    throw new JsonReadError('Saved filter answer', [
      Array.isArray(answer) && answer.length === 0
        ? '(value): the answer is an empty array'
        : '0.savedFilterID: Invalid input: expected string',
    ]);
  }
  return id;
}

export const GroupFilterApi = {
  getAll(dio: WebClient, userId: string): Promise<Result<GroupFilter[]>> {
    return apiCall((s) => groupFilterRA(dio, s).getGroupFilters(restApiKey(), userId), { okData: (l) => l });
  },
  /** Uploads a new or changed group; answers the server id it is kept under. */
  addOrUpd(dio: WebClient, group: GroupFilter): Promise<Result<string>> {
    const body = group.toMap();
    // Kept outside the callback so that `okData` can give the whole answer, not just the id taken
    // from it.
    let answer: unknown;
    return apiCall(
      async (s) => {
        answer = await groupFilterRA(dio, s).updateGroupFilter(restApiKey(), body);
        return savedFilterId(answer);
      },
      { okData: () => answer, params: body },
    );
  },
  deleteOne(dio: WebClient, serverId: string, userId: string): Promise<Result<boolean>> {
    return apiCall(async (s) => {
      // The server's answer is not read; completing without a throw counts as success.
      await groupFilterRA(dio, s).deleteGroupFilter(restApiKey(), userId, serverId);
      return true;
    });
  },
};
