import { describe, expect, it } from 'vitest';
import { testApp } from '../test_setup/test_app.ts';
import { versionProvider } from './version.ts';

const LAST_VALID = 'simple_db_112_last_valid_build';

describe('version gate', () => {
  it.each<[string, number | 'fails', string | undefined, number, boolean]>([
    ['required equal to installed', 118, undefined, 118, true],
    ['required above installed', 119, undefined, 118, false],
    ['required below installed, stored above', 100, '130', 118, true],
    ['request failing with nothing stored', 'fails', undefined, 118, true],
    ['request failing with 120 stored', 'fails', '120', 118, false],
    ['request failing with 118 stored', 'fails', '118', 118, true],
  ])('%s', async (_name, required, stored, installed, valid) => {
    const app = await testApp({
      build: installed,
      prefs: stored === undefined ? {} : { [LAST_VALID]: stored },
    });
    if (required === 'fails')
      app.standIn.controls.setFault({ path: '/AppVersions/RequiredBuildNumber', status: 500 });
    else app.standIn.setRequiredBuild(required);

    const result = await app.store.get(versionProvider).isValid();
    expect(result.isError).toBe(false);
    expect(result.data).toBe(valid);
    // The gate starts its write without awaiting it, so the preference is read one microtask
    // later.
    await Promise.resolve();
    expect(app.platform.preferences.data.get(LAST_VALID)).toBe(
      required === 'fails' ? stored : String(required),
    );
  });

  // With nothing stored the fallback requirement is 0, and 5 >= 0 lets the build pass.
  it('answers data even where the answer is unreadable', async () => {
    const app = await testApp({ build: 5 });
    app.standIn.controls.setFault({ path: '/AppVersions/RequiredBuildNumber', malformed: true });
    expect((await app.store.get(versionProvider).isValid()).data).toBe(true);
  });

  it.each([
    [undefined, true],
    ['100', true],
    ['101', false],
  ])('checks locally against %s stored', async (stored, valid) => {
    const app = await testApp({ build: 100, prefs: stored === undefined ? {} : { [LAST_VALID]: stored } });
    expect(app.store.get(versionProvider).isValidLocal()).toBe(valid);
    expect(app.standIn.controls.requests).toEqual([]);
  });
});
