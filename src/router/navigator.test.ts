/*
 * Runs the navigator inside a test app and watches what its moves do to stored state, logs,
 * analytics, pending link ids, overlays and app exit. Each test builds its own app and takes the
 * navigator from that app's store, with preferences passed in when the user should start signed
 * in. The overlay store is imported directly rather than taken from the app, so the back tests
 * reset it and feed it page layers by hand.
 */
import { describe, expect, it } from 'vitest';
import { simpleDbProvider } from '../app_db/simple_database.ts';
import { configureLogger } from '../helper/logger.ts';
import { RecordingCrash } from '../platform/crash/testing.ts';
import { testApp } from '../test_setup/test_app.ts';
import { overlayStore } from '../ui/overlay/overlay_store.ts';
import { tabLayerId } from './nav_model.ts';
import {
  drawerOpenState,
  navigatorProvider,
  navState,
  pageLayersState,
  pendingEventId,
  pendingExpoId,
} from './navigator.ts';
import { startNavigation } from './start_navigation.ts';

/**
 * Preference values are stored as strings, so the flag is the text 'true' and not a boolean.
 */
const SIGNED = { simple_db_112_is_signed: 'true' };

describe('navigator', () => {
  it('reads "is_signed" at every navigation', async () => {
    const app = await testApp();
    const nav = app.store.get(navigatorProvider);
    nav.go('/');
    expect(nav.path).toBe('/land');
    // Awaited so that the write is done before the next navigation reads it; the navigator is the
    // same instance, which shows the flag is not kept from its creation.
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
    // Id 13 replaced 12, while the event link left the exhibitor id waiting, so the two are held
    // independently.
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
    // Exactly one record: the two later paths are in the table and add none.
    expect(crash.records.map((r) => r.exception)).toEqual(['my_exception_onUnknownRoute_/no/such/page']);
    // The line is matched whole, including the terminal colour code in front.
    expect(lines).toContain('\u001b[33mroute: /home_base/exhibitors');
    // The unknown path counts under the tab it was redirected to, and the note page is reported
    // without its parameters.
    expect(app.platform.analytics.screens).toEqual(['tavaro', 'exhibitors', 'note']);
    // Popping is not a pushed route.
    expect(nav.pop()).toBe(true);
    expect(app.platform.analytics.screens).toHaveLength(3);
  });

  it('starts on the launch link and follows links that open the running app', async () => {
    const app = await testApp({ prefs: SIGNED });
    // Must be set before startNavigation, which reads it. The "%20" in the link arrives as a space
    // in the pending id.
    app.platform.app.launchUrl = 'https://fair.example/event_details_modal/a%20b';
    await startNavigation(app.store);
    expect(app.store.get(navState).path).toBe('/home_base/events');
    expect(app.store.get(pendingEventId)).toBe('a b');
    // Followed only after startNavigation has run; the path is checked without waiting, so the
    // link must be handled synchronously.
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

describe('back', () => {
  async function onTabRoot() {
    const app = await testApp({ prefs: SIGNED });
    // Stands in for the subscription AppRouter makes, since no component is mounted here. Without
    // it the overlay store would not hear of page changes.
    app.store.sub(pageLayersState, () => overlayStore.setPageLayers(app.store.get(pageLayersState)));
    // Clears overlays left by earlier tests, before the first navigation reports its layers.
    overlayStore.reset();
    const nav = app.store.get(navigatorProvider);
    nav.go('/home_base/exhibitors');
    return { app, nav };
  }
  const open = (blocking: boolean) =>
    overlayStore.open<string>({
      kind: blocking ? 'dialog' : 'sheet',
      blocking,
      barrierDismissible: !blocking,
      barrierColor: 0,
      useSafeArea: true,
      // Nothing is drawn; the tests use only the overlay's id and result.
      build: () => null,
    });

  it('leaves a loading dialog up, whose result still reaches its caller', async () => {
    const { nav } = await onTabRoot();
    const spinner = open(true);
    nav.back();
    expect(overlayStore.isOpen(spinner.id)).toBe(true);
    // The swallowed back press left the result pending, so the value given here is what the caller
    // receives.
    overlayStore.close(spinner.id, 'deleted');
    await expect(spinner.result).resolves.toBe('deleted');
  });

  it('closes a sheet on a tab root, then the side menu, and leaves the app where nothing pops', async () => {
    const { app, nav } = await onTabRoot();
    const sheet = open(false);
    app.store.set(drawerOpenState, true);
    nav.back();
    // Closing by back settles the result with undefined, so a waiting caller is not left hanging.
    await expect(sheet.result).resolves.toBeUndefined();
    expect(app.store.get(drawerOpenState)).toBe(true);
    nav.back();
    expect(app.store.get(drawerOpenState)).toBe(false);
    // With the overlay and menu gone, this press meets a tab root and changes nothing.
    nav.back();
    expect(nav.path).toBe('/home_base/exhibitors');
    nav.go('/intro');
    nav.back();
    // A count of one also proves that the three earlier presses did not leave the app.
    expect(app.platform.app.exits).toBe(1);
  });

  it('pops a page pushed over a sheet before the sheet, which then shows again; leaving its tab closes it', async () => {
    const { nav } = await onTabRoot();
    nav.go('/home_base/tavaro');
    // The dashboard draws its overlays in its own outlet, as its page layer does.
    const unmount = overlayStore.mountOutlet(tabLayerId(0, '/home_base/tavaro'));
    const sheet = open(false);
    nav.push('/home_base/tavaro/liked_expos');
    // The sheet belongs to the page beneath, so while the liked list covers that page no overlay
    // is on top and back pops the page.
    expect(overlayStore.top()).toBeUndefined();
    nav.back();
    expect(nav.path).toBe('/home_base/tavaro');
    expect(overlayStore.top()?.id).toBe(sheet.id);
    // Tab 0's pages are then no longer among the shown layers, so the sheet anchored there is
    // closed rather than hidden.
    nav.selectTab(1);
    expect(overlayStore.isOpen(sheet.id)).toBe(false);
    unmount();
  });
});
