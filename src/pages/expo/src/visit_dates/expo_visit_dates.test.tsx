/*
 * Checks the visit-day chips against a stored fair: which days get a chip, which chip is pressed,
 * and which callback a tap runs. The fair goes into the store before rendering, and the two
 * callbacks are mocks, so a tap does not change the selection.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { simpleDbProvider } from '../../../../app_db/simple_database.ts';
import { DateTime } from '../../../../helper/date_time.ts';
import { MarketModel } from '../../../../models/market_model.ts';
import { testApp } from '../../../../test_setup/test_app.ts';
import { renderKit } from '../../../../ui/testing.tsx';
import { ExpoVisitDates } from './expo_visit_dates.tsx';

/**
 * Stores an active fair that runs from 24 to 28 April 2027. The write is awaited so that the fair
 * is in place before a test renders.
 */
async function withFair() {
  const { store } = await testApp();
  await store.get(simpleDbProvider).activeMarket.set(
    MarketModel.fromJson({
      marketID: 'MKT-1',
      openingDate: '2027-04-24T09:00:00',
      closingDate: '2027-04-28T18:00:00',
      active: true,
      season: 'Spring',
      year: '2027',
    }),
  );
  return store;
}

describe('visit-day chips', () => {
  it('one chip per fair day; the visit selects by day of the month; taps add or delete', async () => {
    const store = await withFair();
    const onAdd = vi.fn();
    const onDelete = vi.fn();
    // A visit on 25 June selects the chip of the 25th of April.
    renderKit(
      <ExpoVisitDates selected={DateTime.local(2027, 6, 25, 10)} onAdd={onAdd} onDelete={onDelete} />,
      {
        store,
      },
    );
    // The chips start on the 23rd, one day before the opening date, and end on the closing day:
    // six in all.
    const chips = screen.getAllByRole('button');
    expect(chips.map((c) => c.getAttribute('aria-label'))).toEqual([
      'Fri 23',
      'Sat 24',
      'Sun 25',
      'Mon 26',
      'Tue 27',
      'Wed 28',
    ]);
    expect(chips.map((c) => c.getAttribute('aria-pressed'))).toEqual([
      'false',
      'false',
      'true',
      'false',
      'false',
      'false',
    ]);

    // The 25th is the selected chip, so a tap on it deletes.
    fireEvent.click(screen.getByRole('button', { name: 'Sun 25' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Tue 27' }));
    // The 27th is not selected, so a tap adds it. The day passed is in April, the month of the
    // fair, not in June like the current visit.
    expect(onAdd).toHaveBeenCalledWith(DateTime.local(2027, 4, 27));
  });
});
