import { ExpoDetailsApi } from '../api/expo/expo_apis.ts';
import { appDBProvider } from '../app_db/app_db_provider.ts';
import type { ExpoDetail } from '../app_db/rows/expo_detail.ts';
import { Result } from '../helper/result.ts';
import { dioProvider } from './app_providers.ts';
import { detailFamily } from './detail_state.ts';
import { expoDmById } from './expo_dm_lookup.ts';
import { exposProvider } from './expos.ts';
import { serviceAtom, type ProviderRef } from './provider_ref.ts';
import { fail, isAlive, loadWrite, refuseDuplicates, stopped } from './store_support.ts';
import type { RunContext } from './sync_runner.ts';

/** The bulk load of every exhibitor's details. */
export class ExpoDetailsService {
  private readonly ref: ProviderRef;
  constructor(ref: ProviderRef) {
    this.ref = ref;
  }

  /**
   * Replaces the whole table with the server's details, in one transaction. Each exhibitor's
   * details become their column values as soon as they are read.
   */
  async save(ctx?: RunContext): Promise<Result<boolean>> {
    if (!isAlive(ctx)) return stopped();
    const dao = this.ref.get(appDBProvider).expoDetailsDao;
    const got = await ExpoDetailsApi.getAllDetailsAs(this.ref.get(dioProvider), (d) => dao.insertValues(d));
    if (got.isError) return fail();
    if (!isAlive(ctx)) return stopped();
    if (refuseDuplicates('Exhibitor details', got.value, (v) => String(dao.valueOf(v, 'exhibitorID'))))
      return fail();
    const written = await loadWrite(() => dao.replaceAllValues(got.value));
    return written.isError ? fail() : Result.data(true);
  }
}

export const expoDetailsProvider = serviceAtom((ref) => new ExpoDetailsService(ref));
expoDetailsProvider.debugLabel = 'expoDetailsProvider';

/** An exhibitor's cached details, refreshed from the server when its time there is newer. */
export const expoDetailsByIdState = detailFamily<ExpoDetail>({
  label: 'expoDetailsByIdState',
  cached: (get, id) => get(appDBProvider).expoDetailsDao.getById(id),
  serverTime: async (get, id) => (await expoDmById(get(appDBProvider), id))?.lastModifiedOn,
  lastModifiedOn: (d) => d.lastModifiedOn,
  fetch: (get, id) => get(exposProvider).details(id),
  store: (get, d) => get(appDBProvider).expoDetailsDao.createOrUpdate(d),
});
