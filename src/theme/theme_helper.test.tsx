/*
 * Renders ThemeHelper with a fixed look and checks what reaches the readers below it and the
 * document's root element. One test switches the look and counts renders; the other mounts a
 * reader with no provider above it.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Look } from './colors.ts';
import { ThemeHelper, useTheme } from './theme_helper.tsx';

describe('ThemeHelper', () => {
  it('re-renders the views that read the theme on a change of look, and only those', () => {
    const renders = { reader: 0, other: 0 };
    function Reader() {
      renders.reader++;
      return <span data-testid="fg">{useTheme().colors.headings.toString(16)}</span>;
    }
    function Other() {
      renders.other++;
      return null;
    }
    // Children made once outside, as a root view hands down its subtree.
    const tree = (
      <>
        <Reader />
        <Other />
      </>
    );
    // The same `tree` element is passed on each rerender, so React skips it and a child renders
    // again only when the context value it reads changes.
    const App = ({ mode }: { mode: Look }) => <ThemeHelper mode={mode}>{tree}</ThemeHelper>;
    const { rerender } = render(<App mode="light" />);
    expect(screen.getByTestId('fg').textContent).toBe('ff000000');
    expect(document.documentElement.style.getPropertyValue('--color-mainBg')).toBe('#ffffff');

    rerender(<App mode="dark" />);
    expect(screen.getByTestId('fg').textContent).toBe('ffffffff');
    expect(document.documentElement.style.getPropertyValue('--color-mainBg')).toBe('#161617');
    expect(document.documentElement.dataset.look).toBe('dark');
    // One render each at mount; light to dark adds one for Reader alone. The repeated dark below
    // leaves the context value equal, so the counts stay.
    expect(renders).toEqual({ reader: 2, other: 1 });

    rerender(<App mode="dark" />);
    expect(renders).toEqual({ reader: 2, other: 1 });
  });

  it('fails at once for a view with no ThemeHelper above', () => {
    function Reader() {
      useTheme();
      return null;
    }
    expect(() => render(<Reader />)).toThrow(/no ThemeHelper/);
  });
});
