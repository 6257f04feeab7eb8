/*
 * Asks one location permission service three times over a test app, changing the platform double
 * between the calls. The expected log entries and the request count therefore depend on the order
 * of the steps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { myLogger } from '../helper/logger.ts';
import { permProvider } from './perm.ts';
import { testApp } from '../test_setup/test_app.ts';

afterEach(() => vi.restoreAllMocks());

describe('location permission', () => {
  it('is true only when granted; anything else, or a failing request, is logged as an error', async () => {
    const { store, platform } = await testApp();
    const e = vi.spyOn(myLogger, 'e');
    const perm = store.get(permProvider);
    expect(await perm.location()).toBe(true);
    platform.locationPermission.status = 'denied';
    expect(await perm.location()).toBe(false);
    // The status is still 'denied' here, so the second log entry shows that a thrown failure takes
    // the place of the status line.
    platform.locationPermission.failure = new Error('Location services are not enabled');
    expect(await perm.location()).toBe(false);
    expect(e.mock.calls.map((c) => String(c[0]))).toEqual([
      'PermissionStatus.denied',
      'Error: Location services are not enabled',
    ]);
    expect(platform.locationPermission.requests).toBe(3);
  });
});
