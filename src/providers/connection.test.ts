/*
 * Checks how reported connection kinds become a yes or no, and how that answer drives the lazy
 * synchronisation. The table tests call the pure functions directly. The later tests subscribe to
 * atoms in a store from testApp and push changes through its platform's network, so the atoms must
 * be mounted before reports reach them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ConnectionStatus } from '@capacitor/network';
import { nativeKinds } from '../platform/network/capacitor.ts';
import type { ConnectionKind } from '../platform/network/types.ts';
import { connectionListener, connectivityStream, hasConnection, hasConnectionStream } from './connection.ts';
import { setLazySyncHook } from './sync_request.ts';
import { testApp } from '../test_setup/test_app.ts';

// The hook is set outside the store, so a new testApp would not clear one left by an earlier test.
afterEach(() => setLazySyncHook(undefined));

/**
 * A zero timeout fires after pending promise callbacks, letting the one-time connection check
 * deliver its answer.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('connectivity', () => {
  it.each<[ConnectionKind[], boolean]>([
    [['wifi'], true],
    [['mobile'], true],
    [['ethernet'], true],
    [['bluetooth', 'wifi'], true],
    [['bluetooth'], false],
    [['vpn', 'other'], false],
    [['none'], false],
    [[], false],
  ])('%j counts as connected: %s', (kinds, connected) => {
    expect(hasConnection(kinds)).toBe(connected);
  });

  it.each<[ConnectionStatus, boolean]>([
    [{ connected: true, connectionType: 'unknown' }, true],
    [{ connected: true, connectionType: 'cellular' }, true],
    [{ connected: false, connectionType: 'wifi' }, false],
    [{ connected: true, connectionType: 'none' }, false],
  ])('the device reporting %j counts as connected: %s', (status, connected) => {
    // Both fields matter: wifi with connected false fails, while an unknown type with connected
    // true passes.
    expect(hasConnection(nativeKinds(status))).toBe(connected);
  });

  it('starts with the one-time check, follows changes while watched, and stops after', async () => {
    const { store, platform } = await testApp();
    platform.network.kinds = ['mobile'];
    // Reading without subscribing mounts nothing, so the kinds are still undefined and count as an
    // empty list.
    expect(store.get(hasConnectionStream)).toBe(false);
    const off = store.sub(hasConnectionStream, () => undefined);
    await tick();
    expect(store.get(connectivityStream)).toEqual(['mobile']);
    expect(store.get(hasConnectionStream)).toBe(true);
    platform.network.change(['bluetooth']);
    expect(store.get(hasConnectionStream)).toBe(false);
    off();
    expect(platform.network.listenerCount).toBe(0);
  });

  it('runs the lazy synchronisation each time a usable connection appears', async () => {
    const { store, platform } = await testApp();
    let runs = 0;
    setLazySyncHook(() => runs++);
    platform.network.kinds = ['none'];
    store.sub(connectionListener, () => undefined);
    await tick();
    expect(runs).toBe(0);

    platform.network.change(['wifi']);
    platform.network.change(['wifi', 'mobile']);
    // Going from wifi to wifi plus mobile leaves the derived boolean true, so the listener is not
    // evaluated again.
    expect(runs).toBe(1);
    // Dropping to false first makes the ethernet report a new change to true, hence the second
    // run.
    platform.network.change([]);
    platform.network.change(['ethernet']);
    expect(runs).toBe(2);
  });

  it('counts a connection present at start as the first report', async () => {
    const { store } = await testApp();
    let runs = 0;
    setLazySyncHook(() => runs++);
    store.sub(connectionListener, () => undefined);
    await tick();
    expect(runs).toBe(1);
  });
});
