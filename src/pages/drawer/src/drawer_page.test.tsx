import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NewsApi } from '../../../api/news/news_api.ts';
import { appDBProvider } from '../../../app_db/app_db_provider.ts';
import { MyUser } from '../../../models/my_user.ts';
import { dioProvider } from '../../../providers/app_providers.ts';
import { authProvider } from '../../../providers/auth_provider.ts';
import { fileState } from '../../../providers/file_provider.ts';
import { eventsSyncState } from '../../../providers/sync_state.ts';
import { appUserState } from '../../../providers/user_provider.ts';
import { drawerOpenState } from '../../../router/navigator.ts';
import { renderAccountPage, sampleUser } from '../../../test_setup/render_page.tsx';
import { expo, like, mine, note } from '../../../test_setup/sample_rows.ts';
import { ev } from '../../events/src/event_test_data.ts';
import { DrawerPage } from './drawer_page.tsx';

/**
 * Preferences are kept under prefixed keys and hold text, so flags are given as `'true'` or
 * `'false'`.
 */
const K = (name: string) => `simple_db_112_${name}`;
/**
 * The same record is stored as the signed-in account and supplies the id for the server likes;
 * with two different ids the news counts would not match.
 */
const user = sampleUser('mirela@fair.test');

/**
 * The open side menu over the events tab: 3 of 4 exhibitors liked, 2 of 3 events scheduled, a note
 * and a deleted one; for a user also two liked posts and a favourite pick on the server.
 */
async function openMenu(who: 'user' | 'guest') {
  // The preferences are handed over with the render, so the page starts with its account in place.
  // A guest is signed in too, but flagged as a guest and without a user record.
  const r = await renderAccountPage(<DrawerPage />, {
    path: '/home_base/events',
    prefs: {
      [K('is_signed')]: 'true',
      [K('is_guest')]: String(who === 'guest'),
      ...(who === 'user' ? { [K('app_user')]: JSON.stringify(user.toJson()) } : {}),
    },
  });
  const sql = r.store.get(appDBProvider);
  // Wrapped in `act` so that the React updates these writes cause are applied before the menu is
  // opened.
  await act(async () => {
    // Four exhibitors but three likes: `EX-4` is left free for the case that likes it while the
    // menu is open.
    await sql.exposDao.insertAll(['EX-1', 'EX-2', 'EX-3', 'EX-4'].map((id) => expo(id)));
    for (const id of ['EX-1', 'EX-2', 'EX-3']) await sql.expoLikesDao.createOrUpdate(like(id, true, true));
    await r.db.events.set([ev('EV-1'), ev('EV-2'), ev('EV-3')]);
    // Raised after the events are stored, so whatever watches this counter is told once the list
    // is in place.
    r.store.set(eventsSyncState, (n) => n + 1);
    for (const id of ['EV-1', 'EV-2']) await sql.eventMinesDao.createOrUpdate(mine(id, true, true));
    // This note is marked as synchronised and the next one as deleted, so the menu counts one note
    // and none is left waiting to be sent.
    await sql.notesDao.createOrUpdate(note('EX-1', 'no_val', { isSync: true }));
    await sql.notesDao.createOrUpdate(note('EX-2', 'no_val', { isDeleted: true }));
  });
  if (who === 'user') {
    const dio = r.store.get(dioProvider);
    await NewsApi.likeNews(dio, 1, user.userId);
    await NewsApi.likeNews(dio, 2, user.userId);
    await NewsApi.favorProd(dio, 1, user.userId);
  }
  // Drops the requests made while preparing, the likes above among them, so that later checks see
  // those from the opening on.
  r.standIn.controls.clearRequests();
  act(() => r.store.set(drawerOpenState, true));
  return { ...r, sql };
}

/** Every row of the menu's boxes as shown: its title and whether it is disabled. */
const rows = () =>
  screen
    .getAllByRole('button')
    .filter(
      (b) => !['Close menu', 'Login To Tavaro'].includes(b.textContent || b.getAttribute('aria-label')!),
    )
    .map((b) => [b.textContent, (b as HTMLButtonElement).disabled]);

/**
 * Keeps the reads of the news feed alone, so other traffic does not disturb the counts.
 */
const newsLoads = (r: { standIn: { controls: { requests: string[] } } }) =>
  r.standIn.controls.requests.filter((q) => q.startsWith('GET /NewsFeed/'));

describe('side menu', () => {
  it('a user: every row, with the planner counts once the news lists have arrived, and Log Out', async () => {
    await openMenu('user');
    // The news counts come from the server, so the full list of rows is compared once this one has
    // arrived.
    await waitFor(() => expect(screen.getByText('Product Picks (1)')).toBeTruthy());
    expect(rows()).toEqual([
      ['My Dashboard', false],
      ['Account Settings', false],
      ['App Settings', false],
      ['Favorite Exhibitors (3)', false],
      ['Scheduled Events (2)', false],
      ['Notes (1)', false],
      ['Newsfeed Likes (2)', false],
      ['Product Picks (1)', false],
      ['Log Out', false],
    ]);
    expect(screen.getByText('Mirela Voss')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Change photo' })).toBeNull();
  });

  it('a guest: dimmed rows that take no tap, counts only for notes, likes and picks, no Log Out', async () => {
    const r = await openMenu('guest');
    // Three likes and two scheduled events are in the database for the guest as well, yet these
    // two rows show no count. The news rows show zero and the note is still counted.
    expect(rows()).toEqual([
      ['My Dashboard', true],
      ['Account Settings', true],
      ['App Settings', false],
      ['Favorite Exhibitors', true],
      ['Scheduled Events', true],
      ['Notes (1)', true],
      ['Newsfeed Likes (0)', true],
      ['Product Picks (0)', true],
    ]);
    // The opacity is set on the button, while the text is found in the span inside it.
    expect(screen.getByText('My Dashboard').closest('button')!.style.opacity).toBe('0.5');
    // The tap on a disabled row must change nothing: the path stays on the events tab.
    fireEvent.click(screen.getByText('Notes (1)'));
    expect(r.path()).toBe('/home_base/events');
    expect(newsLoads(r)).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: 'App Settings' }));
    expect([r.path(), r.store.get(drawerOpenState)]).toEqual(['/home_base/settings', false]);
  });

  it("a guest's Login To Tavaro leaves for the landing page", async () => {
    const r = await openMenu('guest');
    expect(screen.getByText('Sign in to view all Menu Options.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Login To Tavaro' }));
    expect([r.path(), r.db.isSigned.get()]).toEqual(['/land', false]);
  });

  it('the favourite count rises while the menu is open; a row closes the menu, then opens its page', async () => {
    const r = await openMenu('user');
    // `void` drops the result of the write, since the callback of `act` should resolve to nothing.
    await act(async () => void (await r.sql.expoLikesDao.createOrUpdate(like('EX-4'))));
    await waitFor(() => expect(screen.getByText('Favorite Exhibitors (4)')).toBeTruthy());
    fireEvent.click(screen.getByText('Favorite Exhibitors (4)'));
    expect([r.path(), r.store.get(drawerOpenState)]).toEqual(['/home_base/tavaro/liked_expos', false]);
  });

  it('each opening loads each news list once', async () => {
    const r = await openMenu('user');
    // The two requests may go out in either order, so both sides are sorted. `slice` keeps `loads`
    // itself unsorted, as `sort` works in place.
    const loads = [
      `GET /NewsFeed/ProductAndShowroomNews/${user.userId}`,
      `GET /NewsFeed/NewProductPicks/${user.userId}`,
    ];
    await waitFor(() => expect(newsLoads(r).sort()).toEqual(loads.slice().sort()));
    act(() => r.store.set(drawerOpenState, false));
    act(() => r.store.set(drawerOpenState, true));
    // Two lists on two openings make four requests in the log.
    await waitFor(() => expect(newsLoads(r)).toHaveLength(4));
  });

  it('Log Out warns while a note waits to be sent, and confirmed lands on the landing page', async () => {
    const r = await openMenu('user');
    // Written without the `isSync` mark that the note of `openMenu` has; this is the one that
    // waits to be sent.
    await r.sql.notesDao.createOrUpdate(note('EX-3', 'no_val'));
    await act(async () => fireEvent.click(screen.getByText('Log Out')));
    // The confirmation appears after asynchronous work, so `findByRole` waits for it.
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm, Sign Out' }));
    expect([r.path(), r.db.isSigned.get()]).toEqual(['/land', false]);
  });

  it("another account's menu shows none of the previous account's photo or news counts", async () => {
    const r = await openMenu('user');
    // Sets the photo directly in the shared state, without going through a file picker.
    act(() => r.store.set(fileState, { path: 'USR-0042.jpg', read: async () => new Blob(['me']) }));
    await waitFor(() => expect(screen.getByText('Newsfeed Likes (2)')).toBeTruthy());
    expect(screen.getByRole('img', { name: 'Mirela' })).toBeTruthy();

    // The JSON form can serve as constructor input because this model holds just texts and flags,
    // which are written as they are. A date field would arrive as text. The new ids and the first
    // name come after the spread and replace the old ones.
    const next = new MyUser({
      ...(user.toJson() as ConstructorParameters<typeof MyUser>[0]),
      userId: 'USR-0043',
      firebaseId: 'uid-0043',
      firstName: 'Tobin',
    });
    // The old account's data is disposed of first; the other way round, the disposal could clear
    // the new user just stored.
    await act(async () => {
      await r.store.get(authProvider).disposeData();
      await r.db.appUser.set(next);
      r.store.set(appUserState, next);
    });
    // A leftover photo would now carry the new first name, so the search is for `Tobin` and not
    // for `Mirela`.
    expect(screen.queryByRole('img', { name: 'Tobin' })).toBeNull();
    // With no photo, the initial of the first name is shown. The exact match keeps longer texts
    // containing a T from passing.
    expect(screen.getByText('T', { exact: true })).toBeTruthy();
    expect(screen.getByText('Newsfeed Likes (0)')).toBeTruthy();
  });
});
