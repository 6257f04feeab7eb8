/*
 * Renders the introduction page with a store, a local database and a router, and drives it by
 * clicks as a user would. The first group covers the carousel of the first run, the second the
 * theme step behind its last page, and the third the what's-new tour. Helpers look elements up by
 * role and name, and the results are read from the page, the route, the stored flags and the
 * logged requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { themeModeState } from '../../../providers/theme_mode.ts';
import { introItems, whatsNewItems } from '../../../router/intro_items.ts';
import { renderAccountPage, sampleUser } from '../../../test_setup/render_page.tsx';
import { IntroDuctionPage } from './introduction_page.tsx';

/**
 * Builds the key under which a stored value is preset; the values are given as strings, such as
 * 'true' or '2'.
 */
const K = (name: string) => `simple_db_112_${name}`;
/**
 * `getByRole` throws when nothing matches, so a test for a missing button has to use `queryByRole`
 * instead.
 */
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
const title = () => screen.getByRole('heading', { level: 1 }).textContent;
const choice = (name: string) => screen.getByRole('radio', { name });

/**
 * The options are spread last, so a test can replace the default path as well as add presets or a
 * user.
 */
const tutorial = (opts: Partial<Parameters<typeof renderAccountPage>[1]> = {}) =>
  renderAccountPage(<IntroDuctionPage items={introItems} isFirstRun />, { path: '/intro', ...opts });

/**
 * Four steps lead from page 1 to page 5, where "Next" gives way to "Done".
 */
async function toLastPage() {
  for (let i = 0; i < 4; i++) fireEvent.click(button('Next'));
}

describe('tutorial carousel', () => {
  it('Back on the first page is dimmed and stays; Next and Back step the pages, the text at once', async () => {
    const r = await tutorial();
    fireEvent.click(button('Back'));
    expect(title()).toBe('Discover');
    expect(r.path()).toBe('/intro');
    // The dimming sits on the wrapper around the button, hence the parent element; the button
    // itself stays enabled.
    expect((button('Back').parentElement as HTMLElement).style.opacity).toBe('0.5');

    fireEvent.click(button('Next'));
    fireEvent.click(button('Next'));
    expect(title()).toBe('Share');
    fireEvent.click(button('Back'));
    expect(title()).toBe('Plan');
    expect(screen.getByRole('img', { name: 'Page 2 of 5' })).toBeTruthy();
    expect((button('Back').parentElement as HTMLElement).style.opacity).toBe('1');
  });

  it('Done goes straight to the home tabs on a device where a theme was chosen', async () => {
    const r = await tutorial({
      path: '/home_base/settings/intro',
      prefs: { [K('was_theme_selected')]: 'true' },
    });
    await toLastPage();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    fireEvent.click(button('Done'));
    expect(r.path()).toBe('/home_base/tavaro');
    // This way out skips the theme step, and with it the call that stores the tutorial as shown.
    expect(r.db.wasIntroShown.get()).toBeUndefined();
  });

  it('otherwise Done shows the theme step at Light Mode, whatever the theme in force', async () => {
    // A stored 2 is the dark theme, so the step opening at Light Mode cannot come from the theme
    // in force.
    const r = await tutorial({ prefs: { [K('theme')]: '2' } });
    expect(r.store.get(themeModeState)).toBe('dark');
    await toLastPage();
    fireEvent.click(button('Done'));
    expect(title()).toBe('Light Mode');
    expect(choice('Light Mode').getAttribute('aria-checked')).toBe('true');
    expect(r.store.get(themeModeState)).toBe('dark');
    expect(r.path()).toBe('/intro');
  });
});

describe('theme step', () => {
  // Walks to the theme step on a device without a stored theme choice; with one, "Done" would
  // leave the page.
  async function themeStep(opts: Partial<Parameters<typeof renderAccountPage>[1]> = {}) {
    const r = await tutorial(opts);
    await toLastPage();
    fireEvent.click(button('Done'));
    return r;
  }

  it('a plain tap on the switch moves on: Device Default, Dark Mode, Light Mode, each set and stored', async () => {
    const r = await themeStep();
    const seen: unknown[][] = [];
    // Each name is the position selected at that moment, so the click lands on the current one and
    // moves the switch one further: 0 to 1, 1 to 2, then 2 back to 0.
    for (const current of ['Light Mode', 'Device Default', 'Dark Mode']) {
      fireEvent.click(choice(current));
      seen.push([title(), r.store.get(themeModeState), r.db.theme.get()]);
    }
    // The stored numbers are not the switch positions: light is position 0 but stored as 1, and
    // the device default is position 1 but stored as 0.
    expect(seen).toEqual([
      ['Device Default', 'system', 0],
      ['Dark Mode', 'dark', 2],
      ['Light Mode', 'light', 1],
    ]);
  });

  it('a chosen position is taken directly; Device Default follows the device, also while it changes', async () => {
    const r = await themeStep();
    r.platform.brightness.set(true);
    fireEvent.click(choice('Device Default'));
    expect(screen.getByRole('img', { name: 'The app in the dark look' })).toBeTruthy();
    // This change comes from outside a testing-library event, so `act` is needed to have the page
    // redrawn before the next check.
    act(() => r.platform.brightness.set(false));
    expect(screen.getByRole('img', { name: 'The app in the light look' })).toBeTruthy();
    fireEvent.click(choice('Dark Mode'));
    expect(title()).toBe('Dark Mode');
    expect(r.store.get(themeModeState)).toBe('dark');
    expect(screen.getByText('Experience the Brelmont Fair App in the eye-saving dark mode.')).toBeTruthy();
  });

  it('"Get Started" stores both flags, clears the tutorial request of the account and opens the home tabs', async () => {
    const r = await themeStep({ user: sampleUser('mirela@example.org') });
    fireEvent.click(button('Get Started'));
    expect(r.path()).toBe('/home_base/tavaro');
    expect(r.db.wasThemeSelected.get()).toBe(true);
    // The page does not wait for this flag or for the request below before it navigates, so both
    // are polled for.
    await waitFor(() => expect(r.db.wasIntroShown.get()).toBe(true));
    await waitFor(() =>
      expect(r.standIn.controls.log).toContainEqual({
        method: 'PUT',
        path: '/Users/uid-0042',
        body: { showTutorial: false },
      }),
    );
  });

  it('as a guest "Get Started" stores the tutorial as shown on the device', async () => {
    const r = await themeStep({ prefs: { [K('is_guest')]: 'true' } });
    fireEvent.click(button('Get Started'));
    await waitFor(() => expect(r.db.wasIntroShown.get()).toBe(true));
    // A guest has no account to update, so the flag stays local and no request is sent.
    expect(r.standIn.controls.requests).toEqual([]);
  });
});

describe("what's-new tour", () => {
  // The number is how often "Next" is tapped first: none for the first page, four for the last of
  // five.
  it.each([
    ['Back on its first page', 0, 'Back'],
    ['Done on its last page', 4, 'Done'],
  ])('%s leaves it', async (_, nexts, tap) => {
    const r = await renderAccountPage(<IntroDuctionPage items={whatsNewItems} isFirstRun={false} />, {
      path: '/home_base/about/whatsNew',
    });
    expect(title()).toBe('Tavaro Side Menu');
    for (let i = 0; i < nexts; i++) fireEvent.click(button('Next'));
    fireEvent.click(button(tap));
    // Leaving pops to the page above the tour, with neither a theme step nor the home tabs in
    // between.
    expect(r.path()).toBe('/home_base/about');
  });
});
