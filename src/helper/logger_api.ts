import { settings } from '../config/settings.ts';
import type { AppPlatform } from '../platform/app/types.ts';
import { buildRecord, type RecordInput } from './log_format.ts';
import { textForm } from './text_form.ts';

export const APP_USER_KEY = 'simple_db_112_app_user';
export const LOGGER_FAILED = '============================= LOGGER FAILED =============================';

export interface LoggerApiDeps {
  app: AppPlatform;
  /** Synchronous read of the platform preference store, when it is loaded. */
  readPreference: (key: string) => string | undefined;
  post: (url: string, init: RequestInit) => Promise<Response>;
  collectorUrl: string;
  collectorToken: string;
}

/** Posts the remote log records; never throws, never retries, keeps nothing. */
export class LoggerApi {
  readonly versions = ['1'];
  private readonly deps: () => LoggerApiDeps;
  constructor(deps: () => LoggerApiDeps) {
    this.deps = deps;
  }

  e(error: string, origin: string, params?: string): Promise<void> {
    return this.send({ type: 'ERROR', error, file: origin, params });
  }

  syncProv(seconds: number, origin: string): Promise<void> {
    return this.send({ type: 'INFO_SYNC', info: `${seconds} sec`, file: origin });
  }

  versionBlock(requiredBuild: number, installedBuild: number): Promise<void> {
    return this.send({
      type: 'VERSION_BLOCK',
      info: `localBuild: ${installedBuild}, apiBuild: ${requiredBuild}`,
      file: 'no_need',
    });
  }

  private async send(part: Pick<RecordInput, 'type' | 'error' | 'params' | 'info' | 'file'>): Promise<void> {
    let record: Record<string, string> | undefined;
    try {
      const d = this.deps();
      const info = await d.app.getInfo();
      let storedUser: string | undefined;
      try {
        storedUser = d.readPreference(APP_USER_KEY);
      } catch {
        storedUser = undefined;
      }
      record = buildRecord({
        ...part,
        locale: d.app.localeName(),
        buildNumber: info.buildNumber,
        versionName: info.version,
        storedUser,
        now: new Date(),
      });
      await this.post(record);
    } catch (e) {
      failed(record, e);
    }
  }

  private async post(record: Record<string, string>): Promise<void> {
    const d = this.deps();
    let res: Response | undefined;
    try {
      res = await d.post(`${d.collectorUrl}/bf-fair`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${d.collectorToken}`, 'Content-Type': 'application/json' },
        body: JSON.stringify(record),
      });
    } catch (e) {
      failed(record, e);
      return;
    }
    if (!res.ok) failed(record, `status ${res.status}`, await res.text().catch(() => ''));
  }
}

function failed(record: Record<string, string> | undefined, failure: unknown, answer?: string) {
  try {
    console.debug(LOGGER_FAILED);
    console.debug(`${LOGGER_FAILED}.`);
    console.debug(textForm(record));
    console.debug(textForm(failure));
    if (answer !== undefined) console.debug(answer);
  } catch {
    /* nothing left to report to */
  }
}

export function defaultLoggerApiDeps(
  app: AppPlatform,
  readPreference: (key: string) => string | undefined,
): LoggerApiDeps {
  return {
    app,
    readPreference,
    post: (url, init) => fetch(url, init),
    collectorUrl: settings.VITE_LOG_URL,
    collectorToken: settings.VITE_LOG_TOKEN,
  };
}
