import { atomFamily } from 'jotai-family';
import { ExpoApi, ExpoDetailsApi } from '../api/expo/expo_apis.ts';
import { appDBProvider } from '../app_db/app_db_provider.ts';
import type { ExpoDetail } from '../app_db/rows/expo_detail.ts';
import { ExpoLike } from '../app_db/rows/expo_like.ts';
import { Result } from '../helper/result.ts';
import { dioProvider } from './app_providers.ts';
import { serviceAtom, type ProviderRef } from './provider_ref.ts';
import {
  fail,
  isAlive,
  lastOfEach,
  loadWrite,
  noUserId,
  refuseDuplicates,
  stopped,
  userIdFor,
} from './store_support.ts';
import { streamAtom } from './stream_atom.ts';
import type { RunContext } from './sync_runner.ts';

/** The exhibitor list and the user's favourites, as the server has them. */
export class ExposService {
  private readonly ref: ProviderRef;
  constructor(ref: ProviderRef) {
    this.ref = ref;
  }

  private get dio() {
    return this.ref.get(dioProvider);
  }
  private get db() {
    return this.ref.get(appDBProvider);
  }

  /**
   * Replaces the whole exhibitor table with the server's list, in one transaction. Each exhibitor
   * becomes its column values as soon as it is read. A visit date the user set while the answer
   * was on its way stays as set.
   */
  async saveAll(ctx?: RunContext): Promise<Result<boolean>> {
    if (!isAlive(ctx)) return stopped();
    const dao = this.db.exposDao;
    const visits = dao.visitsChangedFromNow();
    try {
      const got = await ExpoApi.getAllAs(this.dio, userIdFor(this.ref, ctx), (e) => dao.insertValues(e));
      if (got.isError) return fail();
      if (!isAlive(ctx)) return stopped();
      if (refuseDuplicates('Exhibitors', got.value, (v) => String(dao.valueOf(v, 'id')))) return fail();
      const written = await loadWrite(() => dao.replaceAllValues(got.value, visits.changed));
      return written.isError ? fail() : Result.data(true);
    } finally {
      visits.done();
    }
  }

  /**
   * Takes in the server's favourites as synchronised rows (an exhibitor answered twice takes its last
   * answer). While a local change still waits to be pushed (tested in the same transaction) the
   * table is left as it is, and the answer is false.
   */
  async saveMine(ctx?: RunContext): Promise<Result<boolean>> {
    const userId = userIdFor(this.ref, ctx);
    if (userId === undefined) return noUserId();
    if (!isAlive(ctx)) return stopped();
    const got = await ExpoApi.getMine(this.dio, userId);
    if (got.isError) return fail();
    if (!isAlive(ctx)) return stopped();
    const rows = lastOfEach(got.value, (e) => e.id).map(
      (e) => new ExpoLike({ id: e.id, like: e.like, isSync: true }),
    );
    return loadWrite(() => this.db.expoLikesDao.replaceAllIfSynced(rows));
  }

  /** Sends one favourite flag for the user. */
  async updateOne(expoId: string, like: boolean, ctx?: RunContext): Promise<Result<boolean>> {
    const userId = userIdFor(this.ref, ctx);
    if (userId === undefined) return noUserId();
    if (!isAlive(ctx)) return stopped();
    return ExpoApi.updateOne(this.dio, expoId, like, userId);
  }

  /** One exhibitor's details from the server. */
  details(expoId: string): Promise<Result<ExpoDetail>> {
    return ExpoDetailsApi.get(this.dio, expoId, userIdFor(this.ref));
  }
}

export const exposProvider = serviceAtom((ref) => new ExposService(ref));
exposProvider.debugLabel = 'exposProvider';

/** Every exhibitor, in table order. */
export const allExposStream = streamAtom((get) => get(appDBProvider).exposDao.streamAll(), {
  label: 'allExposStream',
  keepAlive: true,
});

/** One exhibitor's row, or nothing. */
export const expoByIdStream = atomFamily((expoId: string) =>
  streamAtom((get) => get(appDBProvider).exposDao.streamById(expoId), {
    label: 'expoByIdStream',
    keepAlive: true,
  }),
);
