/*
 * Registers an account through `AuthApi` with the naming step forced to fail, then compares the
 * answer, the stored account and the crash records.
 */
import { FirebaseError } from 'firebase/app';
import type * as firebaseAuth from 'firebase/auth';
import { updateProfile } from 'firebase/auth';
import { describe, expect, it, vi } from 'vitest';
import { configureLogger } from '../../helper/logger.ts';
import { RecordingCrash } from '../../platform/crash/testing.ts';
import { EmulatorAuth } from '../../platform/auth/testing.ts';
import { AuthApi } from './auth_api.ts';

// Wraps the real function in a mock, so calls still reach the SDK unless a test overrides them;
// Vitest hoists this above the imports.
vi.mock('firebase/auth', async (importOriginal) => {
  const real = await importOriginal<typeof firebaseAuth>();
  return { ...real, updateProfile: vi.fn(real.updateProfile) };
});

describe('registration', () => {
  it('answers success once the account exists, even when naming it fails; the failure is logged', async () => {
    const crash = new RecordingCrash();
    configureLogger({ crash });
    const emulator = new EmulatorAuth();
    const auth = emulator.sdk();
    // A random address keeps a rerun against a still running emulator from meeting an existing
    // account.
    const email = `unnamed.${Math.random().toString(36).slice(2, 8)}@example.org`;
    vi.mocked(updateProfile).mockRejectedValueOnce(
      new FirebaseError('auth/network-request-failed', 'Firebase: Error (auth/network-request-failed).'),
    );

    const got = await AuthApi.register(auth, email, 'Ann', 'password1', 'Lee');

    expect(got.data).toBe(true);
    const account = await emulator.lookup(auth.currentUser!.uid);
    expect(account).toMatchObject({ email });
    // Shows that the forced rejection really took the place of the naming.
    expect(account?.displayName).toBeUndefined();
    expect(crash.records).toHaveLength(1);
    expect(JSON.stringify(crash.records[0])).toContain(email);
  });
});
