/*
 * Drives the sort sheet against the store of a test app: it opens the sheet, picks a mode, checks
 * the atoms, the stored value and the radios, then closes it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { simpleDbProvider } from '../../../app_db/simple_database.ts';
import { ExpoSortType } from '../../../models/expo_sort_type.ts';
import { expoSortState, likedExpoSortState } from '../../../providers/expo_list.ts';
import { testApp } from '../../../test_setup/test_app.ts';
import { renderKit } from '../../../ui/testing.tsx';
import { showExpoSortModal } from './expo_sort_widget.tsx';

describe('sort sheet', () => {
  it('a choice sets and stores the mode of its own list, and the sheet stays open', async () => {
    const { store } = await testApp();
    renderKit(<></>, { store });
    // Opened outside a Testing Library event, so `act` is needed to finish the render before the
    // next query.
    act(() => showExpoSortModal());
    expect(screen.getByRole('radio', { name: 'Alphabetical' }).getAttribute('aria-checked')).toBe('true');

    fireEvent.click(screen.getByText('Visit Date'));
    expect(store.get(expoSortState)).toBe(ExpoSortType.visit);
    // The mode is stored as a number, 4 for the visit mode.
    expect(store.get(simpleDbProvider).expoSort.get()).toBe(4);
    expect(store.get(likedExpoSortState)).toBe(ExpoSortType.none);
    // Finding the radio again after the choice also shows that the sheet is still open.
    expect(screen.getByRole('radio', { name: 'Visit Date' }).getAttribute('aria-checked')).toBe('true');

    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Sort by')).toBeNull();
  });
});
