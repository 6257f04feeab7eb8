/*
 * Covers the program entry and the root view. The entry is run with a failing Firebase to see what
 * is logged and that nothing is mounted. The root view is rendered around a prepared store, then
 * driven from outside, by the platform's active state or by a change of the theme atom.
 */
import { act, render, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { describe, expect, it, onTestFinished } from 'vitest';
import { configureLogger } from './helper/logger.ts';
import { main, Root } from './main.tsx';
import { createTestPlatform } from './platform/testing.ts';
import { setLazySyncHook } from './providers/sync_request.ts';
import { themeModeState } from './providers/theme_mode.ts';
import { navigatorProvider, navState } from './router/navigator.ts';
import { testApp } from './test_setup/test_app.ts';

describe('main', () => {
  it('logs a failed start through the uncaught-error handler and shows no view', async () => {
    const lines: string[] = [];
    configureLogger({ console: (l) => lines.push(l) });
    const p = createTestPlatform();
    p.firebase.failWith = new Error('unavailable');
    const root = document.createElement('div');
    // Resolves in spite of the failure, because main catches it and passes it to the logger.
    await main(p, root);
    // The orientation is locked before preRun, so the lock is in place even though the start fails
    // later.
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
    // Comparing with app.store proves that the observer passes on the store from the surrounding
    // provider.
    setLazySyncHook((ref) => void calls.push(ref === app.store ? 'lazy' : 'another store'));
    // The hook is module-wide, so it is cleared afterwards to keep later tests from calling into
    // this one's array.
    onTestFinished(() => setLazySyncHook(undefined));
    render(
      <Provider store={app.store}>
        <Root />
      </Provider>,
    );
    // Going inactive asks for nothing; the two active reports that follow give the two expected
    // calls.
    app.platform.app.setActive(false);
    app.platform.app.setActive(true);
    app.platform.app.setActive(true);
    expect(calls).toEqual(['lazy', 'lazy']);
  });

  it('keeps the pages shown, with their state, across a change of look', async () => {
    const app = await testApp({ prefs: { simple_db_112_is_signed: 'true' } });
    // Navigates before rendering, so the profile page is already the current path at the first
    // render.
    app.store.get(navigatorProvider).go('/home_base/profile');
    const { container } = render(
      <Provider store={app.store}>
        <Root />
      </Provider>,
    );
    const page = await waitFor(() =>
      container.querySelector('[data-path="/home_base/profile"] [data-page-ready]')!,
    );
    // act flushes the re-render and its effects, so the look is applied to the document before the
    // next line reads it.
    act(() => app.store.set(themeModeState, 'dark'));
    expect(document.documentElement.dataset.look).toBe('dark');
    expect(app.store.get(navState).path).toBe('/home_base/profile');
    expect(container.querySelector('[data-path="/home_base/profile"] [data-page-ready]')).toBe(page);
  });
});
