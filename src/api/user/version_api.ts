import type { Result } from '../../helper/result.ts';
import { JsonReadError } from '../../models/json_read.ts';
import { apiCall } from '../rest/api_call.ts';
import { mainRA } from '../rest/clients.ts';
import { restApiKey } from '../rest/rest_base.ts';
import { isJsonObject } from '../rest/rest_client.ts';
import type { WebClient } from '../rest/web_client.ts';

/** The answer's "buildNumber", which must be a whole JSON number (a text or 12.5 fails). */
export function requiredBuild(answer: unknown): number {
  const n = isJsonObject(answer) ? answer['buildNumber'] : undefined;
  if (typeof n !== 'number' || !Number.isInteger(n)) {
    throw new JsonReadError('Required build', ['buildNumber: Invalid input: expected an integer']);
  }
  return n;
}

export const VersionApi = {
  /** The lowest build the server still accepts. */
  get(dio: WebClient): Promise<Result<number>> {
    let answer: unknown;
    return apiCall(
      async (s) => {
        answer = await mainRA(dio, s).requiredBuildNumber(restApiKey());
        return requiredBuild(answer);
      },
      { okData: () => answer },
    );
  },
};
