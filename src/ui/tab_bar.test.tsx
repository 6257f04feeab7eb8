/*
 * Checks the tab bar through items that print their own selection value, so the animation can be
 * read as text. One test changes the selected index by rerendering under a fake clock; the other
 * clicks tabs and looks only at the reported indexes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyTabBar, type MyTabItem } from './tab_bar.tsx';
import { renderKit } from './testing.tsx';

const items: MyTabItem[] = ['A', 'B', 'C', 'D', 'E'].map((key) => ({
  key,
  label: key,
  builder: (t) => <span data-testid={`t-${key}`}>{t.toFixed(2)}</span>,
}));
const values = () => items.map((i) => Number(screen.getByTestId(`t-${i.key}`).textContent));

afterEach(() => vi.useRealTimers());

describe('MyTabBar', () => {
  it('draws the first selection at once, then moves both items together over 400 ms', () => {
    vi.useFakeTimers();
    const bar = (i: number) => <MyTabBar selectedIndex={i} onTap={() => undefined} items={items} />;
    const { rerender } = renderKit(bar(1));
    expect(values()).toEqual([0, 1, 0, 0, 0]);
    rerender(bar(3));
    act(() => vi.advanceTimersByTime(200));
    const [, b, , d] = values();
    // One item falls while the other rises on the same clock, so they sum to about 1; the
    // tolerance absorbs the rounding to two decimals.
    expect(b! + d!).toBeCloseTo(1, 1);
    expect(b).toBeGreaterThan(0.3);
    expect(b).toBeLessThan(0.7);
    expect([values()[0], values()[2], values()[4]]).toEqual([0, 0, 0]);
    // 450 ms in total, past the 400 ms run.
    act(() => vi.advanceTimersByTime(250));
    expect(values()).toEqual([0, 0, 0, 1, 0]);
    expect(screen.getByRole('tab', { selected: true }).getAttribute('aria-label')).toBe('D');
  });

  it('reports taps by the first index with the tapped id, also for the selected item', () => {
    const onTap = vi.fn();
    // The copy at index 5 keeps the key B, so tapping it reports index 1.
    const twice = [...items, { ...items[1]!, label: 'B again' }];
    renderKit(<MyTabBar selectedIndex={1} onTap={onTap} items={twice} />);
    fireEvent.click(screen.getByRole('tab', { name: 'B' }));
    fireEvent.click(screen.getByRole('tab', { name: 'B again' }));
    fireEvent.click(screen.getByRole('tab', { name: 'E' }));
    expect(onTap.mock.calls).toEqual([[1], [1], [4]]);
  });
});
