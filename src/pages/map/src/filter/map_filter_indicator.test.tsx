/*
 * Checks the two numbers of the results pill while the filter and the exhibitor table change under
 * a mounted component. The store and the database come from one fixture, so inserted rows reach
 * the pill through the same atoms the page uses.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mapFilterItemProvider } from '../../../../providers/filter_providers.ts';
import { filterStore, refs } from '../../../../test_setup/filter_fixtures.ts';
import { expo } from '../../../../test_setup/sample_rows.ts';
import { renderKit } from '../../../../ui/testing.tsx';
import { MapFilterItem } from '../../../ui/filter/models/map_filter_item.ts';
import { MapFilterIndicator } from './map_filter_indicator.tsx';

describe('MapFilterIndicator', () => {
  it('counts every exhibitor of the chosen letter whatever its stop; 0 of 0 before the exhibitors are in', async () => {
    const t = await filterStore();
    // The letter is chosen twice on purpose: a repeated item must not count an exhibitor twice.
    t.store.set(mapFilterItemProvider, (h) =>
      h.setAll([
        MapFilterItem.alphabet('A'),
        MapFilterItem.shuttle('Green Line 3'),
        MapFilterItem.alphabet('A'),
      ]),
    );
    renderKit(
      <MapFilterIndicator>
        <p>map</p>
      </MapFilterIndicator>,
      { store: t.store },
    );
    expect(screen.getByRole('button', { name: /of/ }).textContent).toBe('0 of 0');
    await act(() =>
      t.db.exposDao.insertAll([
        expo('1', { name: 'Alder Works', busStopDescription: 'Green Line 3' }),
        expo('2', { name: 'ash & oak', busStopDescription: 'Red Line 15' }),
        expo('3', { name: 'Birchline', busStopDescription: 'Green Line 3' }),
      ]),
    );
    // Alder Works and ash & oak start with the letter, Birchline does not. The rows arrive
    // asynchronously, hence the waiting query.
    expect((await screen.findByRole('button', { name: /of 3/ })).textContent).toBe('2 of 3');
    // The building must hold together with the letter, which no row satisfies; the total stays 3.
    act(() => t.store.set(mapFilterItemProvider, (h) => h.add(MapFilterItem.building(refs.buildings[1]!))));
    expect(screen.getByRole('button', { name: /of 3/ }).textContent).toBe('0 of 3');
  });
});
