// The one provider store of the tests: as start-up makes it, over the test platform, a real
// in-memory database and the in-process stand-in as transport.
import { createStore } from 'jotai';
import { createStandIn, type StandIn } from '../../devserver/app.ts';
import { VersionApi } from '../api/user/version_api.ts';
import { appDBProvider } from '../app_db/app_db_provider.ts';
import type { MyDatabase } from '../app_db/my_database.ts';
import { simpleDbProvider } from '../app_db/simple_database.ts';
import type { Result } from '../helper/result.ts';
import { MyUser } from '../models/my_user.ts';
import { SharedPreferences } from '../platform/preferences/shared_preferences.ts';
import { createTestPlatform, type TestPlatform } from '../platform/testing.ts';
import { dioProvider } from '../providers/app_providers.ts';
import { providerRefProvider } from '../providers/provider_ref.ts';
import {
  firebaseAppProvider,
  packageInfoPlusProvider,
  platformProvider,
  sharedPreferencesProvider,
} from '../providers/start_values.ts';
import type { RunContext } from '../providers/sync_runner.ts';
import { appUserState } from '../providers/user_provider.ts';
import { MemoryFile, memoryDatabase } from './memory_database.ts';

export interface TestAppOptions {
  /** Preference entries stored before start. */
  prefs?: Record<string, string>;
  /** The installed build number; 100 unless given. */
  build?: number;
  /** The stand-in to talk to; one without Auth look-ups unless given. */
  standIn?: StandIn;
  /** The server user id of the signed-in user; nobody (a guest) unless given. */
  user?: string;
  /** Also stores "is_signed" true, as after a sign-in. */
  signedIn?: boolean;
}

export interface TestApp {
  store: ReturnType<typeof createStore>;
  platform: TestPlatform;
  standIn: StandIn;
  db: MyDatabase;
  prefs: SharedPreferences;
  /** Holds answers back after the stand-in made them. */
  answers: AnswerGate;
  /** The app started again over the same preference store, database file and stand-in. */
  restart(opts?: Omit<TestAppOptions, 'prefs' | 'standIn'>): Promise<TestApp>;
}

export function testUser(userId: string): MyUser {
  return new MyUser({
    userId,
    email: `${userId.toLowerCase()}@fair.test`,
    firebaseId: `fb-${userId}`,
    showTutorial: false,
    forcePasswordReset: false,
    showWhatsNew: false,
    hasProfileImage: false,
  });
}

export function testApp(opts: TestAppOptions = {}): Promise<TestApp> {
  const platform = createTestPlatform();
  for (const [k, v] of Object.entries(opts.prefs ?? {})) platform.preferences.data.set(k, v);
  return start(platform, new MemoryFile(), opts.standIn ?? createStandIn({ authEmulator: null }), opts);
}

async function start(
  platform: TestPlatform,
  file: MemoryFile,
  standIn: StandIn,
  opts: TestAppOptions,
): Promise<TestApp> {
  const answers = new AnswerGate();
  platform.network.fetch = async (input, init) => {
    const answer = await standIn.fetch(input, init);
    await answers.pass(new URL(input).pathname);
    return answer;
  };
  const prefs = await SharedPreferences.load(platform.preferences);
  const { db } = memoryDatabase({ file });
  const store = createStore();
  store.set(platformProvider, platform);
  store.set(providerRefProvider, store);
  store.set(firebaseAppProvider, await platform.firebase.initializeApp());
  store.set(sharedPreferencesProvider, prefs);
  store.set(packageInfoPlusProvider, {
    appName: 'Brelmont Fair',
    version: '1.0.0',
    buildNumber: opts.build ?? 100,
  });
  store.set(appDBProvider, db);
  if (opts.user !== undefined) store.set(appUserState, testUser(opts.user));
  if (opts.signedIn) await store.get(simpleDbProvider).isSigned.set(true);
  return {
    store,
    platform,
    standIn,
    db,
    prefs,
    answers,
    restart: (next = {}) => start(platform, file, standIn, { ...opts, ...next }),
  };
}

/**
 * Answers held back after the stand-in made them, so a download can be made to arrive after a
 * change the server already holds (a hold of the stand-in lets the request in only on release).
 */
export class AnswerGate {
  private gates: { match: (path: string) => boolean; open: Promise<void>; arrived: number }[] = [];

  hold(match: (path: string) => boolean): { release: () => void; arrived: () => number } {
    let release!: () => void;
    const gate = { match, open: new Promise<void>((r) => (release = r)), arrived: 0 };
    this.gates.push(gate);
    return {
      release: () => {
        this.gates = this.gates.filter((g) => g !== gate);
        release();
      },
      arrived: () => gate.arrived,
    };
  }

  async pass(path: string): Promise<void> {
    const gate = this.gates.find((g) => g.match(path));
    if (!gate) return;
    gate.arrived++;
    await gate.open;
  }
}

/** A run for the given user; `cut()` stands for the account-data wipe that ends it. */
export function runFor(userId: string | undefined): RunContext & { cut(): void } {
  let alive = true;
  return {
    userId,
    generation: 1,
    alive: () => alive,
    cut: () => (alive = false),
  };
}

/** Waits until the condition holds, turning the event loop meanwhile. */
export async function until(cond: () => boolean | Promise<boolean>, what = 'condition'): Promise<void> {
  for (let i = 0; i < 500; i++) {
    if (await cond()) return;
    await new Promise((r) => setTimeout(r, 1));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/**
 * Resolves once the app has sent every request it was going to send for what happened before the
 * call, so a test can then check that something was not sent. The database answers what was
 * queued before (work that reads it first goes on meanwhile), then a marker request through the
 * app's own client reaches the stand-in's hold, after any request the app started earlier.
 */
export async function sentSoFar(app: TestApp): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await app.db.connection.unit([{ sql: 'SELECT 1' }], false);
    await new Promise((r) => setTimeout(r, 0));
  }
  const marker = app.standIn.controls.hold(MARKER_PATH, 'GET');
  const sent = VersionApi.get(app.store.get(dioProvider));
  await until(() => marker.held() === 1, 'the marker request');
  marker.release();
  await sent;
}

const MARKER_PATH = '/AppVersions/RequiredBuildNumber';

/** The message of an error result; nothing for data. */
export const errorText = (r: Result<unknown>): string | undefined => (r.isError ? r.error.text : undefined);
