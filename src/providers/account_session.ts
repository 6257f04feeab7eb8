import { serviceAtom } from './provider_ref.ts';
import type { RunContext } from './sync_runner.ts';

/**
 * The account whose data the device holds. Each account-data wipe ends a session; work started for
 * an ended session (a synchronisation run, a change whose answer comes late) writes nothing more.
 */
export class AccountSession {
  private generation = 0;

  /** Ends the current session; the wipe calls it before it removes anything. */
  end(): void {
    this.generation++;
  }

  /** A handle on the current session, for work done for the given user. */
  current(userId: string | undefined): RunContext {
    const generation = this.generation;
    return { userId, generation, alive: () => this.generation === generation };
  }
}

export const accountSessionProvider = serviceAtom(() => new AccountSession());
accountSessionProvider.debugLabel = 'accountSession';
