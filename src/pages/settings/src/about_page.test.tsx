/*
 * Checks the wording of an edition's label and dates on its own, and then the about page that
 * shows them. The page tests write editions to the stored list, signal the change through
 * syncState and read the rows back from the rendered sections. The remaining cases follow the
 * links, inside the app and out of it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { settings } from '../../../config/settings.ts';
import { DateTime } from '../../../helper/date_time.ts';
import { MarketModel } from '../../../models/market_model.ts';
import { syncState } from '../../../providers/sync_state.ts';
import { renderAccountPage } from '../../../test_setup/render_page.tsx';
import { AboutPage } from './about_page.tsx';
import { marketDateLine, marketLabel } from './market_dates.ts';

/**
 * Builds an edition from year, month and day, with months counted from 1, so [2025, 4, 5] is April
 * 5. It opens at 9 and closes at 18 local time.
 */
const edition = (
  season: string,
  year: string,
  open: [number, number, number],
  close: [number, number, number],
) =>
  new MarketModel({
    marketID: `MKT-${season}-${year}`,
    openingDate: DateTime.local(...open, 9),
    closingDate: DateTime.local(...close, 18),
    active: false,
    season,
    year,
  });

describe('market date line', () => {
  // The cases are a fair within one month, one over a month's end and one over the turn of the
  // year. In the last, the printed 2026 is the edition's own year, although it opens in December
  // 2025.
  it.each<[MarketModel, string, string]>([
    [edition('Spring', '2025', [2025, 4, 5], [2025, 4, 9]), 'Spring 2025', 'April 5 - 9, 2025'],
    [edition('Spring', '2025', [2025, 4, 28], [2025, 5, 2]), 'Spring 2025', 'April 28 - May 2, 2025'],
    [edition('Winter', '2026', [2025, 12, 30], [2026, 1, 3]), 'Winter 2026', 'December 30 - January 3, 2026'],
  ])('%#: %s', (m, label, line) => {
    expect([marketLabel(m), marketDateLine(m)]).toEqual([label, line]);
  });
});

describe('about page', () => {
  async function about(markets: MarketModel[]) {
    const r = await renderAccountPage(<AboutPage />, { path: '/home_base/about', below: '/home_base/map' });
    // The list is written completely before syncState is raised, so a reader woken by the signal
    // finds the new editions.
    await act(async () => {
      await r.db.markets.set(markets);
      r.store.set(syncState, (n) => n + 1);
    });
    return r;
  }
  // Limits a search to one named section, since the hours and the market dates are built from the
  // same kind of row.
  const section = (name: string) => within(screen.getByRole('region', { name }));

  it('lists the hours and the editions in stored order, following the stored list', async () => {
    const r = await about([
      edition('Fall', '2025', [2025, 10, 18], [2025, 10, 22]),
      edition('Spring', '2025', [2025, 4, 28], [2025, 5, 2]),
    ]);
    // Each row ends in a separator, and the element before it holds the label and the value. Their
    // texts join without a space, which explains 'Wednesdays8:00AM' below.
    const lines = (name: string) =>
      section(name)
        .getAllByRole('separator')
        .map((sep) => sep.previousElementSibling?.textContent);
    expect(lines('Showroom Hours')).toEqual(['Sat -> Tues8:00AM - 7:00PM', 'Wednesdays8:00AM - 5:00PM']);
    expect(lines('Market Dates')).toEqual([
      'Fall 2025October 18 - 22, 2025',
      'Spring 2025April 28 - May 2, 2025',
    ]);

    await act(async () => {
      await r.db.markets.set([]);
      r.store.set(syncState, (n) => n + 1);
    });
    // The query form is needed because the getAll form throws when nothing is found. The heading
    // is expected to stay even with no editions.
    expect(section('Market Dates').queryAllByRole('separator')).toEqual([]);
    expect(section('Market Dates').getByRole('heading', { name: 'Market Dates' })).toBeTruthy();
  });

  it.each([
    ['Watch', '/home_base/about/whatsNew'],
    ['Open Tutorial', '/home_base/settings/intro'],
  ])('%s opens %s', async (link, path) => {
    const r = await about([]);
    fireEvent.click(screen.getByRole('button', { name: link }));
    expect(r.path()).toBe(path);
  });

  it('Things To Do opens its page outside the app', async () => {
    const r = await about([]);
    fireEvent.click(screen.getByRole('button', { name: 'Open in Browser' }));
    // An empty async act lets the promises started by the tap settle before the opened addresses
    // are read.
    await act(async () => undefined);
    expect(r.platform.launcher.opened).toEqual([settings.VITE_THINGS_TO_DO_URL]);
  });
});
