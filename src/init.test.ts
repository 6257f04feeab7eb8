/*
 * Runs the start-up sequence on a test platform, from Firebase and the preferences through the
 * background services to the checks made after the first frame. Failures, stored values and the
 * network are arranged on the platform first; preRun then builds a store from it, and the later
 * steps take that store. Results are read from the store, the platform's recorded data and the
 * shared overlay store.
 */
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { firebaseApi, FireInitErr, preRun, startServices } from './init.ts';
import { firstFrameChecks } from './main.tsx';
import { overlayStore } from './ui/overlay/overlay_store.ts';
import { createStandIn } from '../devserver/app.ts';
import { createTestPlatform } from './platform/testing.ts';
import {
  packageInfoPlusProvider,
  sharedPreferencesProvider,
  firebaseAppProvider,
} from './providers/start_values.ts';

describe('start-up', () => {
  it('turns a failed Firebase initialisation into an error value', async () => {
    const p = createTestPlatform();
    p.firebase.failWith = new Error('no config');
    const r = await firebaseApi.initializeApp(p.firebase);
    // The thrown error survives only as text inside the error value, and equals compares that
    // text, so two separately built values match.
    expect(r.isError && r.error.equals(FireInitErr.general('Error: no config'))).toBe(true);
    expect(String(FireInitErr.general('x'))).toBe('FireInitErr.general(message: x)');
  });

  it('stops with "initializeApp FAILED" and reads nothing else', async () => {
    const p = createTestPlatform();
    p.firebase.failWith = 'down';
    await expect(preRun(p)).rejects.toThrow('initializeApp FAILED');
    // Firebase is awaited before the preferences are loaded, so a failure there must leave no
    // preference call behind.
    expect(p.preferences.calls).toEqual([]);
  });

  it('creates the store with its three start values, the preferences read into memory', async () => {
    const p = createTestPlatform();
    // Has to be stored before preRun, which loads the preferences; getBool then reads the text
    // 'true' as a boolean.
    p.preferences.data.set('simple_db_112_is_signed', 'true');
    p.app.info = { appName: 'Brelmont Fair', version: '2.0.1', buildNumber: 120 };
    const store = await preRun(p);
    expect(store.get(firebaseAppProvider).name).toBe('[DEFAULT]');
    expect(store.get(sharedPreferencesProvider).getBool('simple_db_112_is_signed')).toBe(true);
    expect(store.get(packageInfoPlusProvider)).toMatchObject({ version: '2.0.1', buildNumber: 120 });
  });

  it('the services start the tile preload around the fair centre without waiting for it', async () => {
    const standIn = createStandIn({ authEmulator: null });
    const p = createTestPlatform();
    // Swapped in before preRun, because that is where the map gets its dependencies from the
    // platform.
    p.network.fetch = standIn.fetch;
    await startServices(await preRun(p));
    // startServices does not await the preload, so the files may still be arriving when it
    // returns; hence the polling.
    await vi.waitFor(() =>
      expect([...p.files.files.keys()].filter((f) => f.endsWith('.png'))).toHaveLength(91),
    );
    expect(standIn.tiles.counters.total).toBe(91);
    expect(p.preferences.data.get('db13_is_down_{x: 9101, y: 12872, z: 15}')).toBe('true');
  });

  // A bare store skips preRun, the place where these values are set. Reading one then throws
  // instead of yielding a default.
  it('refuses to hand out a start value that was never given', () => {
    expect(() => createStore().get(firebaseAppProvider)).toThrow('Need override');
    expect(() => createStore().get(packageInfoPlusProvider)).toThrow('need override');
  });
});

describe('first frame', () => {
  // The second column is the text stored for the guest flag, the third whether the signed flag is
  // still true afterwards.
  it.each([
    ['a guest is signed out for the next start', 'true', false],
    ['a user stays signed in', 'false', true],
  ])('%s', async (_name, guest, signedAfter) => {
    const p = createTestPlatform();
    p.preferences.data.set('simple_db_112_is_signed', 'true');
    p.preferences.data.set('simple_db_112_is_guest', guest);
    const store = await preRun(p);
    // Not awaited: the guest is signed out before the function first waits, on the version check,
    // so one microtask turn is enough to see the write.
    firstFrameChecks(store);
    await Promise.resolve();
    expect(p.preferences.data.get('simple_db_112_is_signed')).toBe(String(signedAfter));
  });
});

describe('version gate at the first frame', () => {
  it.each([
    [200, 1],
    [100, 0],
  ])('with build 200 required of 100 (or %d) opens the block %d times', async (required, opened) => {
    const standIn = createStandIn({ authEmulator: null });
    standIn.setRequiredBuild(required);
    const p = createTestPlatform();
    p.network.fetch = standIn.fetch;
    const store = await preRun(p);
    // The overlay store is shared by the whole module; a block opened by an earlier case would
    // otherwise be counted here.
    overlayStore.reset();
    // Awaited, unlike in the guest cases, because the dialog opens only once the version answer is
    // in.
    await firstFrameChecks(store);
    const dialogs = overlayStore.snapshot().entries;
    expect(dialogs.map((d) => [d.label, d.blocking])).toEqual(
      Array.from({ length: opened }, () => ['New Update Available!', true]),
    );
  });
});
