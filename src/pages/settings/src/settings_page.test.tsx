/*
 * Exercises the settings page for a stored user and for a guest, with the session prepared in the
 * preferences before rendering. The account tests follow signing out: unsent rows in the SQL
 * database must bring up a warning first, and without them the tap leads straight to the landing
 * page. The others cover the stored look, the outside links, the tutorial and the question before
 * a deletion. The tests read two stores, the preferences through r.db and the SQL tables through
 * sqlOf.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appDBProvider } from '../../../app_db/app_db_provider.ts';
import type { MyDatabase } from '../../../app_db/my_database.ts';
import { settings } from '../../../config/settings.ts';
import { themeModeState } from '../../../providers/theme_mode.ts';
import { navState } from '../../../router/navigator.ts';
import { renderAccountPage, sampleUser } from '../../../test_setup/render_page.tsx';
import { group, like, mine, note } from '../../../test_setup/sample_rows.ts';
import { SettingsPage } from './settings_page.tsx';

/**
 * Gives the full preference key, so K('is_guest') is 'simple_db_112_is_guest'. The prefix has to
 * match the one the app reads with, or the prepared session would go unnoticed.
 */
const K = (name: string) => `simple_db_112_${name}`;
const user = sampleUser('mirela@fair.test');

/** The settings over the home tabs, of a stored user or of a guest. */
function settingsPage(who: 'user' | 'guest', prefs: Record<string, string> = {}) {
  // Preferences are texts, hence 'true' and String(...) in place of booleans. A guest counts as
  // signed in as well and differs by the guest flag and by having no stored user. The extra
  // preferences come last and can override the prepared ones.
  return renderAccountPage(<SettingsPage />, {
    path: '/home_base/settings',
    below: '/home_base/exhibitors',
    prefs: {
      [K('is_signed')]: 'true',
      [K('is_guest')]: String(who === 'guest'),
      ...(who === 'user' ? { [K('app_user')]: JSON.stringify(user.toJson()) } : {}),
      ...prefs,
    },
  });
}
type Page = Awaited<ReturnType<typeof settingsPage>>;

const button = (name: string) => screen.getByRole('button', { name });
const sqlOf = (r: Page): MyDatabase => r.store.get(appDBProvider);
/**
 * Returns null when the warning is not open, so the same helper serves for checking that it
 * appeared and that it went away.
 */
const warning = () => screen.queryByRole('dialog', { name: 'Your Data Has Not Been Synced' });

describe('settings account section', () => {
  it('a guest logs in from the landing page; Reset is dimmed and does nothing; no deletion', async () => {
    const r = await settingsPage('guest');
    expect(screen.getByText('Login To Tavaro')).toBeTruthy();
    const reset = button('Reset');
    // The dimming is an inline opacity on some element around the button, so the search goes
    // upwards from it. For a user no such element may exist, which the next test checks.
    expect((reset.closest('[style*="opacity"]') as HTMLElement).style.opacity).toBe('0.7');
    fireEvent.click(reset);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete Account' })).toBeNull();

    fireEvent.click(button('Log In'));
    expect(r.path()).toBe('/land');
    // Leaving as a guest also ends the stored session: the flag was 'true' at the start and is now
    // false, not missing.
    expect(r.db.isSigned.get()).toBe(false);
  });

  it("a user's row is the e-mail with Sign Out; Reset opens the reset sheet", async () => {
    await settingsPage('user');
    expect(screen.getByText('mirela@fair.test')).toBeTruthy();
    expect(button('Reset').closest('[style*="opacity"]')).toBeNull();
    fireEvent.click(button('Reset'));
    expect(await screen.findByRole('dialog', { name: 'Forgot Password?' })).toBeTruthy();
  });

  // Each case leaves one unsent row in a different table, so a table left out of the check before
  // signing out would fail under its own name.
  it.each<[string, (db: MyDatabase) => Promise<unknown>]>([
    ['a note', (db) => db.notesDao.createOrUpdate(note('EX-00001', 'no_val'))],
    ['a favourite', (db) => db.expoLikesDao.createOrUpdate(like('EX-00002'))],
    ['a scheduled event', (db) => db.eventMinesDao.createOrUpdate(mine('EV-00003'))],
    ['a saved group', (db) => db.groupFiltersDao.create(group('Oak tables'))],
  ])('with %s waiting, Sign Out warns; Return to App keeps the session', async (_, waiting) => {
    const r = await settingsPage('user');
    // The row must be in the database before the tap, since the tap is what looks for waiting
    // data.
    await waiting(sqlOf(r));
    await act(async () => fireEvent.click(button('Sign Out')));
    await waitFor(() => expect(warning()).toBeTruthy());
    // A tap beside the warning does not close it.
    fireEvent.click(warning()!.parentElement!);
    expect(warning()).toBeTruthy();
    fireEvent.click(button('Return to App'));
    await waitFor(() => expect(warning()).toBeNull());
    expect(r.path()).toBe('/home_base/settings');
    // Returning to the app must leave the session flag untouched, not merely keep the page open.
    expect(r.db.isSigned.get()).toBe(true);
  });

  it('Confirm, Sign Out lands on the landing page and keeps the unsent note and the stored user', async () => {
    const r = await settingsPage('user');
    await sqlOf(r).notesDao.createOrUpdate(note('EX-00001', 'no_val'));
    await act(async () => fireEvent.click(button('Sign Out')));
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm, Sign Out' }));
    expect(r.path()).toBe('/land');
    expect(r.db.isSigned.get()).toBe(false);
    // Signing out does not delete local work: the note is still there and still counted as not
    // sent.
    expect(await sqlOf(r).notesDao.getNotSync()).toHaveLength(1);
    // The stored user outlives the session as well; the signed flag alone tells that nobody is
    // signed in.
    expect(r.db.appUser.get()?.email).toBe('mirela@fair.test');
  });

  it('with nothing waiting, Sign Out goes straight to the landing page, replacing the whole stack', async () => {
    const r = await settingsPage('user');
    await act(async () => fireEvent.click(button('Sign Out')));
    await waitFor(() => expect(r.path()).toBe('/land'));
    expect(warning()).toBeNull();
    // No home tabs remain beneath the landing page, so going back cannot lead into the session
    // that has ended.
    expect(r.store.get(navState).shell).toBeNull();
    expect(r.db.isSigned.get()).toBe(false);
  });
});

describe('settings general and support sections', () => {
  it('Dark Mode switches the look at once, is stored, and is what the dropdown shows next time', async () => {
    const r = await settingsPage('user');
    // The dropdown's name contains its present choice, so finding it by this name also proves that
    // the light look was the starting one.
    fireEvent.click(button('App Mode: Light Mode'));
    fireEvent.click(screen.getByRole('option', { name: 'Dark Mode' }));
    await waitFor(() => expect(r.store.get(themeModeState)).toBe('dark'));
    // The preference holds the mode as a number, and the dark one is 2.
    expect(r.db.theme.get()).toBe(2);
    // Rendering null unmounts the page and drops its component state, so the choice shown after
    // the next render must come from what was kept outside the page.
    r.rerender(null);
    r.rerender(<SettingsPage />);
    expect(button('App Mode: Dark Mode')).toBeTruthy();
  });

  it('shows the installed version; the links open the build settings’ pages and the tutorial', async () => {
    const r = await settingsPage('user');
    expect(screen.getByText('1.0.0')).toBeTruthy();
    fireEvent.click(button('Check updates'));
    // Two links carry the same text and are told apart by position: the first opens the privacy
    // page, the second the FAQ. The expected list below is in the order of the taps.
    fireEvent.click(screen.getAllByRole('button', { name: 'Open In Browser' })[0]!);
    fireEvent.click(screen.getAllByRole('button', { name: 'Open In Browser' })[1]!);
    await waitFor(() =>
      expect(r.platform.launcher.opened).toEqual([
        settings.VITE_STORE_LISTING_URL,
        settings.VITE_PRIVACY_URL,
        settings.VITE_FAQ_URL,
      ]),
    );
    fireEvent.click(button('Open Tutorial'));
    expect(r.path()).toBe('/home_base/settings/intro');
  });

  it("a user's Delete Account asks first", async () => {
    await settingsPage('user');
    fireEvent.click(button('Delete Account'));
    // The tap opens a confirmation; the deletion itself is not carried out in this test.
    expect(await screen.findByRole('dialog', { name: 'Confirm Account Deletion' })).toBeTruthy();
  });
});
