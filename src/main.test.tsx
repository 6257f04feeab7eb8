import { render } from '@testing-library/react';
import { Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { configureLogger } from './helper/logger.ts';
import { main, Root } from './main.tsx';
import { createTestPlatform } from './platform/testing.ts';
import { syncProvider } from './providers/sync_provider.ts';
import type { SyncRunner } from './providers/sync_runner.ts';
import { testApp } from './test_setup/test_app.ts';

describe('main', () => {
  it('logs a failed start through the uncaught-error handler and shows no view', async () => {
    const lines: string[] = [];
    configureLogger({ console: (l) => lines.push(l) });
    const p = createTestPlatform();
    p.firebase.failWith = new Error('unavailable');
    const root = document.createElement('div');
    await main(p, root);
    expect(p.orientation.locked).toBe(true);
    expect(lines).toContain('\u001b[31m| Error: initializeApp FAILED');
    expect(p.crash.records.map((r) => r.exception)).toEqual(['my_exception_Error: initializeApp FAILED']);
    expect(root.childElementCount).toBe(0);
  });
});

describe('root view', () => {
  it('asks for a lazy synchronisation each time the app comes back to the foreground', async () => {
    const app = await testApp();
    const calls: string[] = [];
    app.store.set(syncProvider, { lazyLoad: async () => void calls.push('lazy') } as unknown as SyncRunner);
    render(
      <Provider store={app.store}>
        <Root />
      </Provider>,
    );
    app.platform.app.setActive(false);
    app.platform.app.setActive(true);
    app.platform.app.setActive(true);
    expect(calls).toEqual(['lazy', 'lazy']);
  });
});
