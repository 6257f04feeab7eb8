/*
 * These tests drive the overlay store and the toasts through a rendered host, then check both what
 * is on screen and how each overlay's promise settles. The store and toasts are shared by the
 * whole module, so each test starts from a reset. Tests with pages must give the same layers to
 * the store and to the host: the store decides which page an overlay belongs to, the host supplies
 * the outlet that draws it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThemeHelper } from '../../theme/theme_helper.tsx';
import {
  isBlockingOverlayOpen,
  isDialogOpen,
  loadReqUI,
  overlayBack,
  popMyDialog,
  showLoading,
  showMyDialog,
  showMyModal,
} from './dialogs.tsx';
import { OverlayHost, PageOverlays } from './overlay_host.tsx';
import { overlayStore } from './overlay_store.ts';
import { MyToast, MyToast2, resetToasts } from './toasts.tsx';

/**
 * Each layer gets an outlet ahead of the root host. With no layers given, overlays open unanchored
 * and draw at the root.
 */
function Host({ layers = [] as string[] }) {
  return (
    <ThemeHelper mode="light">
      {layers.map((l) => (
        <PageOverlays key={l} layer={l} />
      ))}
      <OverlayHost />
    </ThemeHelper>
  );
}

/**
 * The query form returns an empty list instead of throwing, so a count of 0 can be asserted.
 */
const spinners = () => screen.queryAllByRole('progressbar').length;

beforeEach(() => {
  overlayStore.reset();
  resetToasts();
});
// Runs even after a failed test, so fake timers cannot leak into tests that wait on real ones.
afterEach(() => vi.useRealTimers());

describe('dialogs by id', () => {
  it('a close that comes before the dialog is drawn still closes it', async () => {
    render(<Host />);
    // Opening and closing share one act, so the entry is gone before React renders it.
    act(() => {
      const h = showLoading();
      popMyDialog(h);
    });
    expect(spinners()).toBe(0);
    expect(overlayStore.snapshot().entries).toHaveLength(0);
  });

  it('closing the spinner under a version dialog leaves the version dialog up', async () => {
    render(<Host />);
    let spinner!: ReturnType<typeof showLoading>;
    act(() => {
      // Opened first, so it lies under the version dialog; closing by handle must reach past the
      // top one.
      spinner = showLoading();
      showMyDialog(() => <p>New Update Available!</p>, { blocking: true });
    });
    act(() => popMyDialog(spinner));
    expect(spinners()).toBe(0);
    expect(screen.getByText('New Update Available!')).toBeTruthy();
    // Neither back nor the barrier closes it.
    expect(isBlockingOverlayOpen()).toBe(true);
    act(() => expect(overlayBack()).toBe('blocked'));
    fireEvent.click(screen.getByTestId('overlay-barrier'));
    expect(screen.getByText('New Update Available!')).toBeTruthy();
  });

  it('popMyDialog with nothing open does nothing; without a handle it closes the top one', async () => {
    render(<Host />);
    expect(() => popMyDialog()).not.toThrow();
    let first!: Promise<unknown>;
    act(() => {
      first = showMyDialog(() => <p>first</p>);
      showMyDialog(() => <p>second</p>);
    });
    act(() => popMyDialog());
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('first')).toBeTruthy();
    // False although the first dialog is still up: only the id of the dialog opened last is
    // remembered, and that one has closed.
    expect(isDialogOpen()).toBe(false);
    // An undefined handle falls back to the top overlay, now the first dialog, and the value still
    // reaches its promise.
    act(() => popMyDialog(undefined, 'done'));
    await expect(first).resolves.toBe('done');
  });

  it('a dismissible barrier closes with nothing; a non-dismissible one ignores taps', async () => {
    render(<Host />);
    let kept!: Promise<unknown>;
    let gone!: Promise<unknown>;
    act(() => {
      kept = showMyDialog(() => <p>kept</p>, { barrierDismissible: false });
      gone = showMyDialog(() => <p>gone</p>);
    });
    // Barriers come in document order, which is opening order, so the kept dialog's is first.
    const [keptBarrier, goneBarrier] = screen.getAllByTestId('overlay-barrier');
    fireEvent.click(goneBarrier!);
    await expect(gone).resolves.toBeUndefined();
    fireEvent.click(keptBarrier!);
    expect(screen.getByText('kept')).toBeTruthy();
    // Back still closes a dialog that only the barrier may not close.
    act(() => expect(overlayBack()).toBe('closed'));
    await expect(kept).resolves.toBeUndefined();
  });
});

describe('loadReqUI', () => {
  it('runs the request once the dialog is drawn and closes with its result', async () => {
    render(<Host />);
    const req = vi.fn(async () => 42);
    let result!: Promise<number | undefined>;
    act(() => {
      result = loadReqUI(req);
    });
    await expect(result).resolves.toBe(42);
    // The request is started by the frame's effect, and the store marks the overlay as drawn so
    // that a repeated effect cannot start it again.
    expect(req).toHaveBeenCalledTimes(1);
    expect(spinners()).toBe(0);
  });

  it('gives nothing when its page goes away first, and drops the late result', async () => {
    // Must come before the dialog opens, because an overlay takes its layer at opening and keeps
    // it.
    overlayStore.setPageLayers(['details']);
    render(<Host layers={['details']} />);
    let finish!: (v: string) => void;
    let result!: Promise<string | undefined>;
    act(() => {
      // Keeps the resolver outside, so the test can finish the request after the page has gone.
      result = loadReqUI(() => new Promise<string>((r) => (finish = r)));
    });
    expect(spinners()).toBe(1);
    // The dialog's layer is missing from the new list, so the store closes it with undefined.
    act(() => overlayStore.setPageLayers(['land']));
    await expect(result).resolves.toBeUndefined();
    finish('late');
    // Gives the request's handler a turn to run; its close finds no pending overlay and changes
    // nothing.
    await Promise.resolve();
    expect(overlayStore.snapshot().entries).toHaveLength(0);
  });

  it('a request that throws closes the dialog and hands the error on', async () => {
    render(<Host />);
    let result!: Promise<unknown>;
    act(() => {
      result = loadReqUI(() => Promise.reject(new Error('boom')));
    });
    // The store removes the entry before it rejects, so the spinner is already gone when the error
    // arrives.
    await expect(result).rejects.toThrow('boom');
    expect(spinners()).toBe(0);
  });
});

describe('overlays and page layers', () => {
  it('a sheet covered by a later page is not on top; popping that page makes it so again', () => {
    overlayStore.setPageLayers(['details']);
    const { rerender } = render(<Host layers={['details']} />);
    act(() => void showMyModal(() => <p>sheet</p>));
    overlayStore.setPageLayers(['details', 'note']);
    rerender(<Host layers={['details', 'note']} />);
    // The sheet has an outlet in its own layer, so it does not count as a root overlay, and the
    // top layer has none. Back therefore finds nothing to close.
    act(() => expect(overlayBack()).toBe('none'));
    expect(screen.getByText('sheet')).toBeTruthy();

    // The sheet's layer stays in the list, so dropping the page above does not close it.
    act(() => overlayStore.setPageLayers(['details']));
    rerender(<Host layers={['details']} />);
    act(() => expect(overlayBack()).toBe('closed'));
    expect(screen.queryByText('sheet')).toBeNull();
  });

  it('a sheet that must stay is blocking for back and ignores its barrier', () => {
    render(<Host />);
    // This one option turns off barrier taps and also makes the sheet blocking for back.
    act(() => void showMyModal(() => <p>Logging In</p>, { dismissible: false }));
    fireEvent.click(screen.getByTestId('overlay-barrier'));
    act(() => expect(overlayBack()).toBe('blocked'));
    expect(screen.getByText('Logging In')).toBeTruthy();
  });
});

describe('toasts', () => {
  it('a second bar within 3 s is dropped; after 3 s a new one shows', () => {
    // Installed before the toast is shown, so that its timers run on the test's clock.
    vi.useFakeTimers();
    render(<Host />);
    act(() => MyToast.show('first'));
    act(() => vi.advanceTimersByTime(150));
    act(() => MyToast.show('second'));
    expect(screen.getByRole('alert').textContent).toBe('first');
    // 150 + 2849 = 2999 ms, the last moment the first bar must still show; one more millisecond
    // reaches 3000 and removes it.
    act(() => vi.advanceTimersByTime(2849));
    expect(screen.getByRole('alert').textContent).toBe('first');
    act(() => vi.advanceTimersByTime(1));
    // No bar at all here proves that the second message was dropped and not queued.
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => MyToast.show('second'));
    act(() => vi.advanceTimersByTime(150));
    expect(screen.getByRole('alert').textContent).toBe('second');
  });

  it('the bar starts below the screen edge and slides to 0 after 100 ms', () => {
    vi.useFakeTimers();
    render(<Host />);
    act(() => MyToast.show('Saved'));
    const bar = screen.getByRole('alert');
    expect(parseFloat(bar.style.bottom)).toBeLessThanOrEqual(-32);
    act(() => vi.advanceTimersByTime(100));
    expect(bar.style.bottom).toBe('0px');
  });

  it('the pill shows for 1 s, above sheets, and drops a second one meanwhile', () => {
    vi.useFakeTimers();
    render(<Host />);
    act(() => void showMyModal(() => <p>sheet</p>));
    act(() => MyToast2.showText());
    act(() => MyToast2.show([<span key="x">other</span>]));
    const pill = screen.getByRole('status');
    expect(pill.textContent).toBe('Update Successful');
    expect(pill.style.bottom).toBe('104px');
    // Toasts come after every overlay in the host, so they draw above sheets.
    const sheet = screen.getByText('sheet');
    // The comparison returns a bit mask, so the flag is picked out with a bitwise and; a nonzero
    // result means the pill comes later in the document than the sheet.
    expect(sheet.compareDocumentPosition(pill) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole('status')).toBeNull();
  });
});
