import { simpleDbProvider } from '../app_db/simple_database.ts';
import { VersionApi } from '../api/user/version_api.ts';
import { myLogger } from '../helper/logger.ts';
import { Result } from '../helper/result.ts';
import { dioProvider, packageInfoProvider } from './app_providers.ts';
import { serviceAtom, type ProviderRef } from './provider_ref.ts';

/** The version gate: the installed build must be at least the one the server requires. */
export class VersionProvider {
  private readonly ref: ProviderRef;
  constructor(ref: ProviderRef) {
    this.ref = ref;
  }

  private get installed(): number {
    return this.ref.get(packageInfoProvider).buildNumber;
  }

  private get stored(): number {
    return this.ref.get(simpleDbProvider).lastValidBuild.get() ?? 0;
  }

  /**
   * Asks the server and keeps its answer; without an answer the last stored one holds. Always a
   * data result: the gate never reports an error.
   */
  async isValid(): Promise<Result<boolean>> {
    try {
      const required = await VersionApi.get(this.ref.get(dioProvider));
      if (!required.isError) {
        void this.ref.get(simpleDbProvider).lastValidBuild.set(required.value);
        return Result.data(this.installed >= required.value);
      }
      return Result.data(this.installed >= this.stored);
    } catch (e) {
      myLogger.e(e);
      return Result.data(this.isValidLocal());
    }
  }

  /** The stored required build against the installed one, without a request. */
  isValidLocal(): boolean {
    try {
      return this.installed >= this.stored;
    } catch (e) {
      myLogger.e(e);
      return true;
    }
  }
}

export const versionProvider = serviceAtom((ref) => new VersionProvider(ref));
