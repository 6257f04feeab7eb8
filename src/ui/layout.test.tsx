/*
 * Checks spacing, animation, display components and the wrapper that closes the keyboard, all
 * through the rendered DOM. The platform returned by renderKit has a test keyboard: its set method
 * changes the height, and hides counts how often it was closed. The animation test runs on a fake
 * clock.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FilterResultsIndicator, MyAvatar, MyGradientImage } from './display.tsx';
import { MyAnim } from './my_anim.tsx';
import { GapBottom, gapBottomHeight } from './spacing.tsx';
import { renderKit } from './testing.tsx';
import { UnFocus } from './un_focus.tsx';

// Runs after a failing test too, so the fake clock cannot leak into the tests that follow.
afterEach(() => vi.useRealTimers());

describe('GapBottom', () => {
  // The largest value wins and nothing is added up: inset 34 with a counted keyboard of 300 gives
  // 300, not 334. A keyboard that is not counted drops out, which leaves 34 against the minimum of
  // 24.
  it.each([
    // inset, keyboard, counted, min -> height
    [34, 0, true, 24, 34],
    [34, 300, true, 24, 300],
    [34, 300, false, 24, 34],
    [0, 0, false, 24, 24],
  ])('inset %i, keyboard %i (counted: %s), min %i is %i high', (inset, kb, flag, min, h) => {
    expect(gapBottomHeight(inset, kb, flag, min)).toBe(h);
  });

  it('follows the keyboard while it is counted, and never when it is not', () => {
    const { platform, container } = renderKit(
      <>
        <GapBottom min={24} withKeyboard />
        <GapBottom min={24} />
      </>,
    );
    const [withKb, without] = [...container.querySelectorAll<HTMLElement>('[data-gap-bottom]')];
    act(() => platform.keyboard.set(300));
    expect([withKb!.dataset.gapBottom, without!.dataset.gapBottom]).toEqual(['300', '24']);
    act(() => platform.keyboard.set(0));
    expect(withKb!.dataset.gapBottom).toBe('24');
  });
});

describe('MyAnim', () => {
  it('starts at its target and runs linearly to a new one, re-targeting from where it is', () => {
    vi.useFakeTimers();
    const view = (flag: boolean) => (
      <MyAnim flag={flag} durationMs={400} builder={(t) => <output>{t.toFixed(2)}</output>} />
    );
    const { rerender } = renderKit(view(true));
    // An output element has the role status by default, which is how the value is found.
    expect(screen.getByRole('status').textContent).toBe('1.00');
    rerender(view(false));
    act(() => vi.advanceTimersByTime(200));
    // 200 of 400 ms is halfway, so about 0.5; the bounds leave room for the length of a frame.
    const mid = Number(screen.getByRole('status').textContent);
    expect(mid).toBeGreaterThan(0.4);
    expect(mid).toBeLessThan(0.6);
    rerender(view(true));
    // Starting over from 0 would give about 0.25 after 100 of 400 ms and fail here, so this proves
    // that the run goes on from the middle.
    act(() => vi.advanceTimersByTime(100));
    expect(Number(screen.getByRole('status').textContent)).toBeGreaterThan(mid);
    act(() => vi.advanceTimersByTime(400));
    expect(screen.getByRole('status').textContent).toBe('1.00');
  });
});

describe('display components', () => {
  it('MyGradientImage shows the asset when the address fails, darkened, and still takes taps', () => {
    // The name platform is declared below, which works because the callback runs only on the tap.
    // Checking inside it proves that the keyboard was closed before the action ran.
    const onTap = vi.fn(() => expect(platform.keyboard.hides).toBe(1));
    const { container, platform } = renderKit(
      <MyGradientImage
        asset="assets/png/expo_default.png"
        url="http://bad.invalid/x.jpg"
        width={200}
        height={100}
        onTap={onTap}
      >
        <span>Overlay text</span>
      </MyGradientImage>,
    );
    // The failure is sent by hand, so the test needs no network.
    fireEvent.error(screen.getByTestId('remote-image'));
    const imgs = [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(imgs).toEqual(['/assets/png/expo_default.png']);
    expect(screen.getByText('Overlay text')).toBeTruthy();
    fireEvent.click(screen.getByText('Overlay text'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('FilterResultsIndicator reads the shown count first, and 0 when nothing passes', () => {
    const onTap = vi.fn();
    const { rerender } = renderKit(<FilterResultsIndicator total={120} shown={3} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '3 of 120' }));
    expect(onTap).toHaveBeenCalled();
    rerender(<FilterResultsIndicator total={120} shown={0} onTap={onTap} />);
    expect(screen.getByRole('button').textContent).toBe('0 of 120');
  });

  it('MyAvatar shows the first character (a whole one) without an image, no letter with one', () => {
    const { rerender, container } = renderKit(
      <MyAvatar ringColor="gray" innerColor="white" name="🦊 Fern" />,
    );
    // The fox takes two UTF-16 units, so cutting the name after one unit would show half a
    // character.
    expect(container.textContent).toBe('🦊');
    rerender(<MyAvatar ringColor="gray" innerColor="white" name="Fern" image="/me.jpg" />);
    expect(container.textContent).toBe('');
    expect(screen.getByRole('img', { name: 'Fern' })).toBeTruthy();
  });
});

describe('UnFocus', () => {
  it('a tap outside any control closes the keyboard; a tap on a control does not', () => {
    const { platform } = renderKit(
      <UnFocus>
        <div data-testid="page">
          <input aria-label="name" />
          <button type="button">Go</button>
        </div>
      </UnFocus>,
    );
    // Without this focus the last check would pass even if nothing had been blurred.
    screen.getByLabelText('name').focus();
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(platform.keyboard.hides).toBe(0);
    fireEvent.click(screen.getByTestId('page'));
    expect(platform.keyboard.hides).toBe(1);
    expect(document.activeElement).toBe(document.body);
  });
});
