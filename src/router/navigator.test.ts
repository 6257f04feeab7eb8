import { describe, expect, it } from 'vitest';
import { simpleDbProvider } from '../app_db/simple_database.ts';
import { configureLogger } from '../helper/logger.ts';
import { RecordingCrash } from '../platform/crash/testing.ts';
import { testApp } from '../test_setup/test_app.ts';
import { navigatorProvider, navState, pendingEventId, pendingExpoId } from './navigator.ts';
import { startNavigation } from './start_navigation.ts';

const SIGNED = { simple_db_112_is_signed: 'true' };

describe('navigator', () => {
  it('reads "is_signed" at every navigation', async () => {
    const app = await testApp();
    const nav = app.store.get(navigatorProvider);
    nav.go('/');
    expect(nav.path).toBe('/land');
    await app.store.get(simpleDbProvider).isSigned.set(true);
    nav.go('/');
    expect(nav.path).toBe('/home_base/tavaro');
  });

  it('keeps the ids of share links for their tabs; a later link replaces the waiting one', async () => {
    const app = await testApp({ prefs: SIGNED });
    const nav = app.store.get(navigatorProvider);
    nav.go('/expo_details_modal/12');
    nav.go('/expo_details_modal/13');
    nav.go('/event_details_modal/e9');
    expect([app.store.get(pendingExpoId), app.store.get(pendingEventId)]).toEqual(['13', 'e9']);
    expect(nav.path).toBe('/home_base/events');
  });

  it('logs a path outside the table and reports every page shown to analytics', async () => {
    const lines: string[] = [];
    const crash = new RecordingCrash();
    configureLogger({ console: (l) => lines.push(l), crash });
    const app = await testApp({ prefs: SIGNED });
    const nav = app.store.get(navigatorProvider);
    nav.go('/no/such/page');
    nav.go('/home_base/exhibitors');
    nav.go('/home_base/note/expo_id=1,event_id=null');
    expect(crash.records.map((r) => r.exception)).toEqual(['my_exception_onUnknownRoute_/no/such/page']);
    expect(lines).toContain('\u001b[33mroute: /home_base/exhibitors');
    expect(app.platform.analytics.screens).toEqual(['tavaro', 'exhibitors', 'note']);
    // Popping is not a pushed route.
    expect(nav.pop()).toBe(true);
    expect(app.platform.analytics.screens).toHaveLength(3);
  });

  it('starts on the launch link and follows links that open the running app', async () => {
    const app = await testApp({ prefs: SIGNED });
    app.platform.app.launchUrl = 'https://fair.example/event_details_modal/a%20b';
    await startNavigation(app.store);
    expect(app.store.get(navState).path).toBe('/home_base/events');
    expect(app.store.get(pendingEventId)).toBe('a b');
    app.platform.app.openUrl('https://fair.example/expo_details_modal/5');
    expect(app.store.get(navState).path).toBe('/home_base/exhibitors');
    expect(app.store.get(pendingExpoId)).toBe('5');
  });

  it('starts on "/" without a launch link', async () => {
    const app = await testApp();
    await startNavigation(app.store);
    expect(app.store.get(navState).path).toBe('/land');
  });
});
