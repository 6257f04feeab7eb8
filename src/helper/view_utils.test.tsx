/*
 * Exercises the form and scrolling helpers on elements whose geometry is made up by the tests. A
 * fake text field drives the hook through its listeners, and stubbed rectangles feed the measuring
 * functions. The scrolling cases add a faked clock, start the scroll, advance time past its wait
 * and animation, and then read the scroll position. Elements are attached to the document because
 * the helpers treat a detached one as not shown.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  findGoToOffset,
  findRelativeRenderOffset,
  findRenderSize,
  ScrollController,
  scrollIfNotVisible,
  useIsEmptyControllers,
  type TextListenable,
} from './view_utils.ts';

/**
 * Stands in for a text field's controller: the listeners sit in a set, so its size shows whether
 * the hook has unsubscribed.
 */
class Field implements TextListenable {
  private listeners = new Set<() => void>();
  private value: string;
  constructor(value: string) {
    this.value = value;
  }
  get text() {
    return this.value;
  }
  type(value: string) {
    // The value changes before the listeners run, because the hook reads text again as soon as it
    // is notified.
    this.value = value;
    for (const l of this.listeners) l();
  }
  addListener(l: () => void) {
    this.listeners.add(l);
  }
  removeListener(l: () => void) {
    this.listeners.delete(l);
  }
  get listening() {
    return this.listeners.size;
  }
}

/** An attached element whose box is the given rectangle. */
function boxAt(top: number, height = 20, left = 0, width = 100): HTMLElement {
  const el = document.createElement('div');
  document.body.append(el);
  // An own property hides the prototype's method, so the box stays fixed whatever the layout or
  // scroll position.
  el.getBoundingClientRect = () => new DOMRect(left, top, width, height);
  return el;
}

afterEach(() => {
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('useIsEmptyControllers', () => {
  it('follows edits of every field', () => {
    const name = new Field('Ann');
    const mail = new Field('   ');
    // The array literal is new on every render. The hook compares the items, not the array;
    // otherwise it would set its state on each render without end.
    const { result } = renderHook(() => useIsEmptyControllers([name, mail]));
    expect(result.current).toBe(true);
    act(() => mail.type(' a'));
    expect(result.current).toBe(false);
    act(() => name.type('\t'));
    expect(result.current).toBe(true);
  });

  it('listens to the new fields when they change and lets go of the old ones', () => {
    const a = new Field('');
    const b = new Field('x');
    const { result, rerender, unmount } = renderHook(({ fields }) => useIsEmptyControllers(fields), {
      initialProps: { fields: [a] },
    });
    expect(result.current).toBe(true);
    rerender({ fields: [b] });
    expect(result.current).toBe(false);
    // Zero here means the effect's cleanup removed the listener from the old field when the
    // subscription moved to b.
    expect(a.listening).toBe(0);
    act(() => b.type(''));
    expect(result.current).toBe(true);
    unmount();
    expect(b.listening).toBe(0);
  });
});

describe('geometry', () => {
  it('answers zero for a key that holds no view', () => {
    expect(findRenderSize({ current: null })).toEqual({ width: 0, height: 0 });
    // This element exists but was never attached, so it takes the isConnected branch, not the null
    // one.
    expect(findRenderSize({ current: document.createElement('div') })).toEqual({ width: 0, height: 0 });
    expect(findRelativeRenderOffset({ current: null }, document.body)).toEqual({ x: 0, y: 0 });
  });

  it('measures a view and its place in an ancestor', () => {
    const el = boxAt(130, 40, 15, 60);
    expect(findRenderSize({ current: el })).toEqual({ width: 60, height: 40 });
    expect(findRelativeRenderOffset({ current: el }, boxAt(100, 500, 5))).toEqual({ x: 10, y: 30 });
  });

  it('gives the scroll offset of a keyed view only with exactly one scroll view attached', () => {
    const target = { current: boxAt(450) };
    const ctrl = new ScrollController();
    expect(findGoToOffset(target, ctrl)).toBe(0);
    const list = boxAt(50, 600);
    list.scrollTop = 120;
    ctrl.attach(list);
    // The current scroll of 120 plus the view's distance below the list's top, 450 - 50 = 400,
    // gives 520.
    expect(findGoToOffset(target, ctrl)).toBe(120 + 400);
    ctrl.attach(boxAt(0, 600));
    expect(findGoToOffset(target, ctrl)).toBe(0);
  });
});

describe('scrollIfNotVisible', () => {
  function page(fieldTop: number) {
    // Faking performance together with the frames keeps the animation's start time and its frame
    // timestamps on one clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'performance'] });
    const scroller = boxAt(0, 800);
    scroller.style.overflowY = 'auto';
    // These sizes are read-only getters, hence defineProperty. The scroller is picked only if its
    // content is taller than its box, and 3000 - 800 leaves room for targets up to 2200.
    Object.defineProperty(scroller, 'scrollHeight', { value: 3000 });
    Object.defineProperty(scroller, 'clientHeight', { value: 800 });
    const field = document.createElement('div');
    scroller.append(field);
    // Like a real rectangle this one is relative to the window, so it moves up as the scroller
    // scrolls down.
    field.getBoundingClientRect = () => new DOMRect(0, fieldTop - scroller.scrollTop, 100, 56);
    window.innerHeight = 800;
    return { scroller, field };
  }

  it('scrolls a field the keyboard margin would cover up into sight', async () => {
    // With no keyboard the limit is 800 - 64 = 736: a top of 760 lies beyond it and scrolls, while
    // the 700 used in the next test does not.
    const { scroller, field } = page(760);
    const done = scrollIfNotVisible({ current: field }, { current: field });
    // One second covers the 400 ms wait and the 400 ms animation. The async form also lets
    // promises settle between timers, which the scroll needs to get from one to the other.
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    // Alignment 1 - 64/800 puts the field's top at 0.92 * (800 - 56).
    expect(scroller.scrollTop).toBeCloseTo(760 - 0.92 * 744, 5);
  });

  it('leaves a visible field, and a field whose view went away, where they are', async () => {
    const { scroller, field } = page(700);
    const kept = scrollIfNotVisible({ current: field }, { current: field });
    await vi.advanceTimersByTimeAsync(1000);
    await kept;
    expect(scroller.scrollTop).toBe(0);

    const gone = page(790);
    const done = scrollIfNotVisible({ current: gone.field }, { current: gone.field });
    // Removed during the 400 ms wait. A top of 790 would otherwise call for a scroll, so the zero
    // below comes from the connection check.
    gone.field.remove();
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(gone.scroller.scrollTop).toBe(0);
  });
});
