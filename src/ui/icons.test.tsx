/*
 * Renders the icon components into a test page and checks them by role, inline style and image
 * address: which icons answer taps, how a tint is chosen, and which of two stacked overlays the
 * close cross ends.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MySvg, SvgIcon, XIcon2 } from './icons.tsx';
import { showMyDialog } from './overlay/dialogs.tsx';
import { renderKit } from './testing.tsx';

describe('SvgIcon and MySvg', () => {
  it('takes taps only with an action', () => {
    const onTap = vi.fn();
    const { container } = renderKit(
      <>
        <SvgIcon asset="assets/svg/menu.svg" label="Menu" />
        <SvgIcon asset="assets/svg/share.svg" label="Share" onTap={onTap} />
      </>,
    );
    // Without onTap the menu icon is a labelled div with the role img, so the share icon is the
    // one button on the page.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByRole('img', { name: 'Menu' }));
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The default tint is the secondary button colour, through the palette.
    const tinted = container.querySelector<HTMLElement>('[data-asset="assets/svg/menu.svg"]')!;
    expect(tinted.style.backgroundColor).toBe('var(--color-btnSecondary)');
  });

  it('keeps the picture’s own colours with the flag and no colour; a colour still wins', () => {
    const { container } = renderKit(
      <>
        <SvgIcon asset="assets/svg/bus.svg" keepOwnColors />
        <SvgIcon asset="assets/svg/star.svg" keepOwnColors color="passion" />
        <MySvg asset="assets/svg/tick.svg" />
      </>,
    );
    // Untinted pictures are real img elements. The star has a colour, which beats keepOwnColors,
    // so it is drawn as a masked span and is absent from this list.
    expect([...container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      '/assets/svg/bus.svg',
      '/assets/svg/tick.svg',
    ]);
    expect(
      container.querySelector<HTMLElement>('[data-asset="assets/svg/star.svg"]')!.style.backgroundColor,
    ).toBe('var(--color-passion)');
  });
});

describe('XIcon2', () => {
  it('closes the overlay it stands in, not the one on top', async () => {
    renderKit(null);
    let lower!: Promise<unknown>;
    act(() => {
      lower = showMyDialog(() => (
        <div>
          lower <XIcon2 />
        </div>
      ));
      // Opened second, so it lies above the dialog that holds the cross.
      showMyDialog(() => <div>upper</div>, { barrierDismissible: false });
    });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The cross closes with no value, which settles the dialog's promise with undefined.
    await expect(lower).resolves.toBeUndefined();
    expect(screen.getByText('upper')).toBeTruthy();
    expect(screen.queryByText(/lower/)).toBeNull();
  });
});
