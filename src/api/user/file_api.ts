import type { Result } from '../../helper/result.ts';
import { textForm } from '../../helper/text_form.ts';
import type { FilesPlatform } from '../../platform/files/types.ts';
import { apiCall } from '../rest/api_call.ts';
import { mainRA } from '../rest/clients.ts';
import { downloadToFile } from '../rest/download.ts';
import { restApiKey } from '../rest/rest_base.ts';
import type { WebClient } from '../rest/web_client.ts';

/** A file the app can send or show: where it is, and its content when asked. */
export interface LocalFile {
  readonly path: string;
  read(): Promise<Blob>;
}

/** The part of a path after its last "/". */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export const FileApi = {
  /** Downloads `url` into the documents file at `localPath`, sending the API key and nothing else of its own. */
  download(dio: WebClient, files: FilesPlatform, localPath: string, url: string): Promise<Result<boolean>> {
    return apiCall(
      async (signal) => {
        await downloadToFile(
          dio,
          files,
          { method: 'GET', url, headers: { 'X-Api-Key': restApiKey() }, signal },
          localPath,
        );
        return true;
      },
      { params: { url, path: localPath } },
    );
  },

  /** Uploads the profile image as the single multipart field "profileImage". */
  upload(dio: WebClient, uid: string, file: LocalFile): Promise<Result<boolean>> {
    let description: Record<string, string> = { path: file.path };
    let answer: unknown;
    return apiCall(
      async (s) => {
        const blob = await file.read();
        description = { path: file.path, size: `${blob.size / 1_000_000} MB` };
        answer = await mainRA(dio, s).uploadFile(restApiKey(), uid, { blob, fileName: baseName(file.path) });
        return true;
      },
      {
        okText: () => `OK ${textForm(description)}`,
        okData: () => answer,
        paramsOf: () => ({ data: description }),
      },
    );
  },
};
