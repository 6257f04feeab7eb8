/*
 * Drives the position, heading and distance atoms against a fake platform, with a new store per
 * test so that no state carries over. A subscription mounts the atoms, the fake then emits or
 * changes its status, and the store is read for the result. A position has to pass two gates, the
 * service and then the permission, and both answer through promises, so those tests wait between
 * subscribing and checking. Heading and distance have no such gates and are checked at once.
 */
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { mapInitLatLon } from '../constants/map_constants.ts';
import { createTestPlatform } from '../platform/testing.ts';
import { LatLon } from '../quorvex_map/src/models/lat_lon.ts';
import { headingStream, locationProvider, locationStream } from './location_providers.ts';
import { providerRefProvider } from './provider_ref.ts';
import { platformProvider } from './start_values.ts';

function setup() {
  const platform = createTestPlatform();
  const store = createStore();
  store.set(providerRefProvider, store);
  // Has to be set before a test subscribes: the watched atoms read the platform once, when they
  // mount, and do not follow a later replacement.
  store.set(platformProvider, platform);
  return { platform, store };
}

/**
 * A timer callback runs after the pending promise callbacks, including those they queue in turn,
 * so one flush can carry a subscription through both gates.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('device position', () => {
  it('flows as positions with their heading once the service is on and the permission granted', async () => {
    const { platform, store } = setup();
    const off = store.sub(locationStream, () => undefined);
    await flush();
    platform.location.emit({ latitude: 35.9, longitude: -80.1, heading: 42 });
    expect(store.get(locationStream)).toEqual(new LatLon(35.9, -80.1, 42));
    platform.location.emit({ latitude: 35.91, longitude: -80.1, heading: null });
    expect(store.get(locationStream)?.heading).toBeUndefined();
    off();
    expect(platform.location.watchers).toBe(0);
  });

  it('asks for the service while its status is still unknown, and gives nothing when refused', async () => {
    const { platform, store } = setup();
    // An undefined status is not `true`, so `locationStream` goes on to read `_service`, and
    // mounting that is what sends the service request.
    platform.location.enabled = undefined;
    platform.location.switchesOn = false;
    store.sub(locationStream, () => undefined);
    await flush();
    expect(platform.location.serviceRequests).toBe(1);
    platform.location.answerStatus(false);
    await flush();
    // `_permState` is read only once the service gate is passed, so a refused service means the
    // user is not asked for the permission either.
    expect(platform.locationPermission.requests).toBe(0);
    expect(platform.location.watchers).toBe(0);
    expect(store.get(locationStream)).toBeUndefined();
    // Switched on in the settings later: the status change lets positions through.
    platform.location.changeStatus(true);
    await flush();
    expect(platform.locationPermission.requests).toBe(1);
    expect(platform.location.watchers).toBe(1);
  });

  it('gives nothing when the permission is denied, and asks again for a new watcher', async () => {
    const { platform, store } = setup();
    platform.locationPermission.status = 'denied';
    let off = store.sub(locationStream, () => undefined);
    await flush();
    expect(platform.location.watchers).toBe(0);
    expect(store.get(locationStream)).toBeUndefined();
    off();
    platform.locationPermission.status = 'granted';
    off = store.sub(locationStream, () => undefined);
    await vi.waitFor(() => expect(platform.location.watchers).toBe(1));
    // Dropping the last watcher put `_permState` back to false; the second subscription mounts it
    // afresh, giving one request per subscription.
    expect(platform.locationPermission.requests).toBe(2);
    off();
  });
});

describe('compass', () => {
  it('follows the headings, and has none without a compass', async () => {
    const { platform, store } = setup();
    const off = store.sub(headingStream, () => undefined);
    platform.compass.emit(271.5);
    expect(store.get(headingStream)).toBe(271.5);
    off();
    expect(platform.compass.watchers).toBe(0);
    // Changed while nobody is subscribed, because the compass is consulted only when the heading
    // atom mounts.
    platform.compass.present = false;
    store.sub(headingStream, () => undefined);
    expect(store.get(headingStream)).toBeUndefined();
  });
});

describe('distance from the fair centre', () => {
  it.each([
    ['the centre itself', mapInitLatLon, 0, 1e-9],
    ['150 km north', new LatLon(37.30552970950146, -80.00593703301891), 150, 0.5],
  ])('%s', (_n, p, km, tolerance) => {
    const { store } = setup();
    // The difference is in kilometres: the second row accepts 149.5 to 150.5, the first only 1e-9
    // away from zero.
    expect(Math.abs(store.get(locationProvider).distanceFrom(p) - km)).toBeLessThanOrEqual(tolerance);
  });
});
