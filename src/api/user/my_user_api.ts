import type { Result } from '../../helper/result.ts';
import type { MyUser } from '../../models/my_user.ts';
import { apiCall } from '../rest/api_call.ts';
import { mainRA } from '../rest/clients.ts';
import { restApiKey } from '../rest/rest_base.ts';
import type { WebClient } from '../rest/web_client.ts';

/** The user record on the server, named by the account's authentication uid. */
export const MyUserApi = {
  getByUID(dio: WebClient, uid: string): Promise<Result<MyUser>> {
    return apiCall((s) => mainRA(dio, s).user(restApiKey(), uid), {
      okData: (u) => u.toJson(),
      params: { uid },
    });
  },
  /** Sends only the fields that change. */
  update(dio: WebClient, changes: Record<string, unknown>, uid: string): Promise<Result<boolean>> {
    return apiCall(
      async (s) => {
        await mainRA(dio, s).updateUser(restApiKey(), uid, changes);
        return true;
      },
      { params: { uid, params: changes } },
    );
  },
};
