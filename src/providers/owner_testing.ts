// Test support for the stores the synchroniser drives: a provider store over a real in-memory
// database, the in-process stand-in as transport, and run contexts.
import { createStore } from 'jotai';
import type { StandIn } from '../../devserver/app.ts';
import { appDBProvider } from '../app_db/app_db_provider.ts';
import { memoryDatabase } from '../app_db/testing.ts';
import { MyUser } from '../models/my_user.ts';
import { createTestPlatform } from '../platform/testing.ts';
import { SharedPreferences } from '../platform/preferences/shared_preferences.ts';
import { providerRefProvider } from './provider_ref.ts';
import { platformProvider, sharedPreferencesProvider } from './start_values.ts';
import type { RunContext } from './sync_runner.ts';
import { appUserState } from './user_provider.ts';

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

/** A provider store for the user (`null`: a guest). */
export async function ownerStore(standIn: StandIn, userId: string | null = 'USR-T1') {
  const platform = createTestPlatform();
  const answers = new AnswerGate();
  platform.network.fetch = async (input, init) => {
    const answer = await standIn.fetch(input, init);
    await answers.pass(new URL(input).pathname);
    return answer;
  };
  const prefs = await SharedPreferences.load(platform.preferences);
  const { db } = memoryDatabase();
  const store = createStore();
  store.set(providerRefProvider, store);
  store.set(platformProvider, platform);
  store.set(sharedPreferencesProvider, prefs);
  store.set(appDBProvider, db);
  store.set(appUserState, userId === null ? undefined : testUser(userId));
  return { store, db, platform, prefs, answers };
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
