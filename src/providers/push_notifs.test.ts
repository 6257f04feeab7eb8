/*
 * Checks push set-up and the display of messages against a fake push platform that records its
 * calls in order. A shared helper builds a new app, adjusts the fake, binds a toast that collects
 * texts, and runs the set-up to its end. Messages are then delivered through the listener which
 * that set-up registered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { myLogger } from '../helper/logger.ts';
import type { FakePush } from '../platform/push/testing.ts';
import { pushNotifsProvider, pushToastProvider } from './push_notifs.ts';
import { testApp } from '../test_setup/test_app.ts';

async function started(setUp: (push: FakePush) => void = () => undefined) {
  const app = await testApp();
  // The fake has to be adjusted before init() runs, because init() asks for permission and
  // subscribes at once.
  setUp(app.platform.push);
  const toasts: string[] = [];
  app.store.set(pushToastProvider, { show: (t) => toasts.push(t) });
  await app.store.get(pushNotifsProvider).init();
  return { push: app.platform.push, toasts };
}

afterEach(() => vi.restoreAllMocks());

describe('push messages', () => {
  it('subscribes to "global" and listens only once notifications are authorised', async () => {
    expect((await started()).push.calls).toEqual(['requestPermission', 'subscribe global', 'listen']);
    expect((await started((p) => (p.granted = false))).push.calls).toEqual(['requestPermission']);
  });

  it('carries on where the client cannot subscribe to a topic, or the subscription fails', async () => {
    const info = vi.spyOn(myLogger, 'infoSingle');
    const web = await started((p) => (p.topicsSupported = false));
    expect(web.push.calls).toEqual(['requestPermission', 'subscribe global', 'listen']);
    expect(info).toHaveBeenCalledWith('push', 'topic "global" cannot be subscribed from this client');

    // An unsupported topic is logged as info and a failing subscription as an error, so the single
    // call counted below comes from the thrown topicFailure.
    const e = vi.spyOn(myLogger, 'e');
    const failing = await started((p) => (p.topicFailure = new Error('no play services')));
    expect(failing.push.calls).toContain('listen');
    expect(e).toHaveBeenCalledTimes(1);
  });

  it('shows "param1" of a foreground message as a toast, and writes null without one', async () => {
    const info = vi.spyOn(myLogger, 'infoSingle');
    const { push, toasts } = await started();
    push.deliver({ param1: 'Doors open at 9', other: 'x' });
    push.deliver({ other: 'y' });
    expect(toasts).toEqual(['Doors open at 9']);
    // The spy was in place before the set-up ran, so this exact list also shows that a successful
    // set-up writes no info line of its own.
    expect(info.mock.calls).toEqual([
      ['onMessage: data', '{param1: Doors open at 9, other: x}'],
      ['onMessage: param1', 'Doors open at 9'],
      ['onMessage: data', '{other: y}'],
      ['onMessage: param1', 'null'],
    ]);
  });
});
