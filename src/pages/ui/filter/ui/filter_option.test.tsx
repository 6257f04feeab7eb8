/*
 * Tests the expandable section through the rendered DOM. Openness is read from the `data-t`
 * attribute around the body, a two-decimal string from 0.00 (closed) to 1.00 (open).
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderKit } from '../../../../ui/testing.tsx';
import { FilterOption } from './filter_option.tsx';

/**
 * Waits 500 ms of real time inside `act`, so that state updates made meanwhile are applied before
 * the assertions run.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 500)));
/**
 * Climbs exactly two parents from the body to the element carrying `data-t`, so an extra wrapper
 * in between breaks this lookup.
 */
const openness = (title: string) =>
  document.querySelector(`[data-filter-body="${title}"]`)!.parentElement!.parentElement!.dataset['t'];

describe('FilterOption', () => {
  it('shows neither badge nor Clear with nothing chosen, and lays its closed body out at height 0', () => {
    renderKit(<FilterOption title="Styles" count={0} body={() => <span>Modern</span>} onClear={() => {}} />);
    expect(screen.queryByLabelText(/chosen/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Clear Styles' })).toBeNull();
    const body = screen.getByText('Modern').closest<HTMLElement>('[data-t]')!;
    expect(body.style.height).toBe('0px');
    expect(body.dataset['t']).toBe('0.00');
  });

  it('with a count shows the badge and Clear; Clear runs its action without opening the section', async () => {
    const onClear = vi.fn();
    renderKit(<FilterOption title="Styles" count={100} body={() => <span>Modern</span>} onClear={onClear} />);
    expect(screen.getByLabelText('100 chosen').textContent).toBe('100');
    fireEvent.click(screen.getByRole('button', { name: 'Clear Styles' }));
    // `fireEvent` sends only the key event and no resulting click, so `onClear` still counts one
    // call; this checks that the header does not react to the key.
    fireEvent.keyDown(screen.getByRole('button', { name: 'Clear Styles' }), { key: 'Enter' });
    await settle();
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(openness('Styles')).toBe('0.00');
    fireEvent.click(screen.getByText('Styles'));
    await settle();
    expect(openness('Styles')).toBe('1.00');
  });
});
