import { act, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { simpleDbProvider } from '../../../app_db/simple_database.ts';
import { DateTime } from '../../../helper/date_time.ts';
import { copied } from '../../../models/model.ts';
import { VisitDate } from '../../../models/visit_date.ts';
import { eventMineProvider } from '../../../providers/event_mine.ts';
import { expoLikeProvider } from '../../../providers/expo_like.ts';
import { notesProvider } from '../../../providers/notes_provider.ts';
import { eventsSyncState } from '../../../providers/sync_state.ts';
import { appUserState } from '../../../providers/user_provider.ts';
import { visitDatesState } from '../../../providers/visit_dates.ts';
import { platformProvider } from '../../../providers/start_values.ts';
import { navigatorProvider, navState } from '../../../router/navigator.ts';
import { expo, note } from '../../../test_setup/sample_rows.ts';
import { testApp, type TestApp } from '../../../test_setup/test_app.ts';
import { renderKit } from '../../../ui/testing.tsx';
import { ev } from '../../events/src/event_test_data.ts';
import { TavaroPage } from './tavaro_page.tsx';

/**
 * Waits 50 ms of real time inside act, so database reads, animation frames and the renders they
 * cause are done before the next expectation.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));

async function dashboard(app: TestApp) {
  app.store.get(navigatorProvider).go('/home_base/tavaro');
  const view = renderKit(
    <StrictMode>
      <TavaroPage />
    </StrictMode>,
    { store: app.store },
  );
  // The kit's own test platform reaches no server; the app's reaches its stand-in.
  app.store.set(platformProvider, app.platform);
  // The wait comes after the platform swap: the page sends its what's-new request from an
  // animation frame, which can't run until this function yields, so the request already meets the
  // app's platform.
  await settle();
  return view;
}

/**
 * Labels in page order. The query variant returns an empty list when there is no region, which the
 * test with empty lists relies on.
 */
const strips = () => screen.queryAllByRole('region').map((r) => r.getAttribute('aria-label'));
/**
 * Takes the first text made of digits alone. The count stands in the header before the cards, so
 * digits inside a card come later and are ignored.
 */
const header = (strip: string) =>
  within(screen.getByRole('region', { name: strip })).getAllByText(/^\d+$/)[0]!.textContent;

/** A user with a favourite, a scheduled event, a note and visits today, another month and unstored. */
async function plannedApp(): Promise<TestApp> {
  const app = await testApp({ user: 'USR-0020' });
  app.store.set(
    appUserState,
    copied(app.store.get(appUserState)!, { firstName: 'Ilse', lastName: 'Marrow' }),
  );
  await app.db.exposDao.insertAll([
    expo('X1', { name: 'Fennick & Rowe' }),
    expo('X2', { name: 'Quillby Oak' }),
  ]);
  await app.store.get(simpleDbProvider).events.set([ev('E1'), ev('E2')]);
  app.store.set(eventsSyncState, (n) => n + 1);
  await app.store.get(expoLikeProvider).updateFromUi('X2', true);
  await app.store.get(eventMineProvider).updateFromUi('E2', true);
  await app.db.notesDao.insertAll([note('X1', 'no_val', { title: 'Walnut tables' })]);
  const now = DateTime.now().toLocal();
  // December wraps to January of the same year, which keeps the month within 1 to 12. The day
  // number is carried over, so a comparison by day number alone would wrongly count this visit.
  const otherMonth = DateTime.local(now.year, now.month === 12 ? 1 : now.month + 1, now.day, 10);
  // Of these three visits only X1 should count: X2 falls in another month, and X9 is due today but
  // has no stored exhibitor.
  app.store.set(visitDatesState, [
    new VisitDate({ exhibitorID: 'X1', visitDate: DateTime.local(now.year, now.month, now.day, 9) }),
    new VisitDate({ exhibitorID: 'X2', visitDate: otherMonth }),
    new VisitDate({ exhibitorID: 'X9', visitDate: DateTime.local(now.year, now.month, now.day, 11) }),
  ]);
  return app;
}

describe('dashboard', () => {
  it('shows a guest only the guest panel, whatever is stored', async () => {
    const app = await testApp();
    // With a note stored, a missing notes strip proves that the missing user hides it, not an
    // empty list.
    await app.db.notesDao.insertAll([note('X1', 'no_val', { title: 'Left by the last account' })]);
    await dashboard(app);
    expect(strips()).toEqual(['Guest mode']);
    expect(screen.getByRole('heading', { name: 'You’re In Guest Mode' })).toBeTruthy();
    expect(screen.queryByText(/^Hi/)).toBeNull();
  });

  it('greets a user with empty lists and shows nothing else', async () => {
    const app = await testApp({ user: 'USR-0021' });
    // Only the first name is set, so the expected heading also proves that a missing last name
    // leaves no stray space before the exclamation mark.
    app.store.set(appUserState, copied(app.store.get(appUserState)!, { firstName: 'Ilse' }));
    await dashboard(app);
    expect(screen.getByRole('heading', { name: 'Hi, Ilse!' })).toBeTruthy();
    expect(strips()).toEqual([]);
  });

  it('shows the four strips with their counts; today only by the whole date, stored exhibitors only', async () => {
    const app = await plannedApp();
    await dashboard(app);
    expect(screen.getByRole('heading', { name: 'Hi, Ilse Marrow!' })).toBeTruthy();
    expect(strips()).toEqual(['Favorite Exhibitors', 'My Schedule', 'Notes', 'Visiting Today']);
    // Each 1 is a selection or a single row: one favourite of two exhibitors, one scheduled event
    // of two, the only note, and one visit of three.
    expect(['Favorite Exhibitors', 'My Schedule', 'Notes', 'Visiting Today'].map(header)).toEqual([
      '1',
      '1',
      '1',
      '1',
    ]);
    const visits = within(screen.getByRole('region', { name: 'Visiting Today' }));
    expect(visits.getByText('Fennick & Rowe')).toBeTruthy();
    expect(visits.queryByText('Quillby Oak')).toBeNull();

    screen.getByRole('button', { name: 'See all Notes' }).click();
    expect(app.store.get(navState).path).toBe('/home_base/tavaro/notes');
    // Today's visits have no full list to open, so their header carries no button.
    expect(screen.queryByRole('button', { name: 'See all Visiting Today' })).toBeNull();
  });

  it('drops the notes strip with its last note', async () => {
    const app = await plannedApp();
    await dashboard(app);
    expect(screen.getByRole('button', { name: 'Note: Walnut tables' })).toBeTruthy();
    // Deletes by flag rather than by removing the row. The note was stored with 'no_val' as its
    // event and is addressed here with undefined in that place.
    await act(() => app.store.get(notesProvider).updateFromUi(undefined, 'X1', { isDeleted: true }));
    await settle();
    expect(strips()).not.toContain('Notes');
  });

  it("opens what's new once, even where effects run twice, and clears the flag on the server", async () => {
    const app = await testApp({ user: 'USR-0022' });
    const user = app.store.get(appUserState)!;
    // The server gets the same user with the flag set, so the page's request has a record to
    // change. The local record is flagged separately below, as that is the one the page reads.
    app.standIn.createUser({ firebaseId: user.firebaseId, email: user.email, showWhatsNew: true });
    app.store.set(appUserState, copied(user, { showWhatsNew: true }));
    const pushed: string[] = [];
    const nav = app.store.get(navigatorProvider);
    // Keeps the original method bound to its navigator, so the replacement can record the path and
    // still navigate without calling itself.
    const push = nav.push.bind(nav);
    nav.push = (path: string) => {
      pushed.push(path);
      push(path);
    };
    const view = await dashboard(app);
    await settle();
    // Strict mode runs the effect twice, yet one push is expected: the cleanup cancels the first
    // frame, and a ref guards the rest.
    expect(pushed).toEqual(['/home_base/about/whatsNew']);
    const puts = app.standIn.controls.log.filter((r) => r.method === 'PUT').map((r) => r.body);
    expect(puts).toEqual([{ showWhatsNew: false }]);
    expect(app.store.get(appUserState)?.showWhatsNew).toBe(false);

    // A dashboard made anew after the reload opens nothing.
    view.unmount();
    // The new page starts with a fresh ref, so it is the cleared flag in the user state that
    // prevents a second push.
    await dashboard(app);
    await settle();
    expect(pushed).toHaveLength(1);
  });
});
