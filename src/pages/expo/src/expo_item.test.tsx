import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandIn, type StandIn } from '../../../../devserver/app.ts';
import { simpleDbProvider } from '../../../app_db/simple_database.ts';
import { MarketModel } from '../../../models/market_model.ts';
import { platformProvider } from '../../../providers/start_values.ts';
import { visitDatesState } from '../../../providers/visit_dates.ts';
import { showGuestModeModal } from '../../../ui/app_dialogs/guest_mode.tsx';
import type * as GuestMode from '../../../ui/app_dialogs/guest_mode.tsx';
import { expo as expoRow } from '../../../test_setup/sample_rows.ts';
import { testApp } from '../../../test_setup/test_app.ts';
import { renderKit } from '../../../ui/testing.tsx';
import { ExpoItem } from './expo_item.tsx';

// Replaces just the function that opens the guest sheet; the card still needs the module's real
// GuestModeOpacity to draw its buttons.
vi.mock('../../../ui/app_dialogs/guest_mode.tsx', async (original) => ({
  ...(await original<typeof GuestMode>()),
  showGuestModeModal: vi.fn(),
}));

let standIn: StandIn;
beforeAll(() => {
  standIn = createStandIn({ authEmulator: null });
});
beforeEach(() => {
  standIn.reset();
  // The mock is made once for the whole module, so its call count would otherwise carry over into
  // the next test.
  vi.mocked(showGuestModeModal).mockClear();
});

async function card(userId: string | null) {
  const t = await testApp({ standIn, user: userId ?? undefined });
  // April 24, 2027, the opening day, is a Saturday: the "Sat 24" chip that the visit test taps.
  await t.store.get(simpleDbProvider).activeMarket.set(
    MarketModel.fromJson({
      marketID: 'MKT-1',
      openingDate: '2027-04-24T09:00:00',
      closingDate: '2027-04-28T18:00:00',
      active: true,
      season: 'Spring',
      year: '2027',
    }),
  );
  // An exhibitor the stand-in knows, so that its visit requests are answered.
  const expo = expoRow(standIn.data.exhibitors[0]!.exhibitorID);
  renderKit(<ExpoItem expo={expo} />, { store: t.store });
  // The kit's renderer brings its own platform; the stand-in's transport goes back in.
  t.store.set(platformProvider, t.platform);
  // Reads the table itself, so a test sees what was stored and not just what the button shows.
  // Each row becomes id, like, isSync.
  const likes = async () =>
    (await t.db.orm.select().from(t.db.expoLikes.table)).map((r) => [r.id, r.like, r.isSync]);
  return { ...t, expo, likes };
}

/**
 * Keeps only the bodies of the visit requests, in the order they were sent, so at(-1) is the
 * latest.
 */
const visitRequests = () =>
  standIn.controls.log.filter((r) => r.path.endsWith('/UpdateVisitDate')).map((r) => r.body);

describe('exhibitor card', () => {
  it('a guest gets the guest sheet from all three buttons, and nothing is written or sent', async () => {
    const t = await card(null);
    // These are the labels of a card without favourite, note or visit; with one of them set, its
    // button would have another name.
    for (const name of ['Add to favourites', 'Add note', 'Set visit date']) {
      fireEvent.click(screen.getByRole('button', { name }));
    }
    expect(showGuestModeModal).toHaveBeenCalledTimes(3);
    expect(await t.likes()).toEqual([]);
    expect(screen.queryByText('Schedule Your Visit')).toBeNull();
    expect(standIn.controls.log).toEqual([]);
  });

  it('a favourite is set at once and removed only through "Remove"', async () => {
    const t = await card('USR-T1');
    fireEvent.click(screen.getByRole('button', { name: 'Add to favourites' }));
    await screen.findByRole('button', { name: 'Remove from favourites' });
    // Liked in the local table, with isSync still false.
    expect(await t.likes()).toEqual([[t.expo.id, true, false]]);

    // Both ways out of the question must leave the row as it was. The wait for the dialog to go
    // keeps the next round from finding the old one.
    for (const leave of ['Cancel', 'Close']) {
      fireEvent.click(screen.getByRole('button', { name: 'Remove from favourites' }));
      fireEvent.click(await screen.findByRole('button', { name: leave }));
      await waitFor(() => expect(screen.queryByText('Unfavorite Exhibitor?')).toBeNull());
      expect(await t.likes()).toEqual([[t.expo.id, true, false]]);
    }
    fireEvent.click(screen.getByRole('button', { name: 'Remove from favourites' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Remove' }));
    await screen.findByRole('button', { name: 'Add to favourites' });
    // Removing keeps the row and turns like to false, instead of deleting it.
    expect(await t.likes()).toEqual([[t.expo.id, false, false]]);
  });

  it('the visit dialog shows the time row and "Remove" once a day is set; a failure changes nothing', async () => {
    const t = await card('USR-T1');
    fireEvent.click(screen.getByRole('button', { name: 'Set visit date' }));
    await screen.findByText('Schedule Your Visit');
    expect(screen.queryByText('Select time')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();

    // The fault answers one request only, so the first tap on the day fails and the second tap on
    // the same day succeeds.
    standIn.controls.setFault({ path: `/Exhibitors/${t.expo.id}/UpdateVisitDate`, status: 500, times: 1 });
    fireEvent.click(screen.getByRole('button', { name: 'Sat 24' }));
    await screen.findByText('FAIL');
    // The failed request must leave no visit behind, neither in the state nor on the card.
    expect(t.store.get(visitDatesState)).toEqual([]);

    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Sat 24' })));
    await screen.findByText('Select time');
    expect(screen.getByRole('button', { name: 'Remove' })).toBeTruthy();
    // The day goes out as midnight without a zone offset; no time has been chosen yet.
    expect(visitRequests().at(-1)).toEqual({ userID: 'USR-T1', visitDate: '2027-04-24T00:00:00.000' });
    // The card's button now shows the day.
    expect(screen.getByRole('button', { name: 'Visit date Apr 24' })).toBeTruthy();

    // Here the chosen day's chip does nothing; "Remove" clears it without a question.
    fireEvent.click(screen.getByRole('button', { name: 'Sat 24' }));
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    await waitFor(() => expect(screen.queryByText('Select time')).toBeNull());
    // Clearing uses the same request as setting, with visitDate left out of the body.
    expect(visitRequests().at(-1)).toEqual({ userID: 'USR-T1' });
  });
});
