/*
 * Drives the dropdown, the country wheel, the expandable text and the expansion tile through the
 * rendered DOM, reading roles, labels, inline styles and reported values. Sizes come from mocks: a
 * fixed rectangle for the dropdown's box, and prototype getters for list and text heights. Tests
 * that depend on time switch to a fake clock before rendering and step it inside act, so React has
 * applied its updates before the next check. The hook after each test undoes both kinds of
 * replacement.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { simpleDbProvider } from '../app_db/simple_database.ts';
import { Country } from '../models/reference_lists.ts';
import { syncState } from '../providers/sync_state.ts';
import { testApp } from '../test_setup/test_app.ts';
import { MyDropdown } from './dropdown.tsx';
import { ExpandableText, MyExpansionTile } from './expanding.tsx';
import { LocationPicker } from './location_picker.tsx';
import { renderKit } from './testing.tsx';

// The getter spies sit on shared prototypes and the fake clock is global, so either would leak
// into the next test if left in place.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const MODES = ['Device Default', 'Light Mode', 'Dark Mode'];

/**
 * Finds the box by its label, so it must run after the render; the rectangle has to be in place
 * before the click that opens the list. The list does not exist yet, so the name matches one
 * button.
 */
function placeBox(top: number, height = 40) {
  const box = screen.getByRole('button', { name: /App Mode/ });
  vi.spyOn(box, 'getBoundingClientRect').mockReturnValue({
    left: 24,
    top,
    width: 180,
    height,
    right: 204,
    bottom: top + height,
    x: 24,
    y: top,
    toJSON: () => ({}),
  });
  return box;
}

describe('MyDropdown', () => {
  it('the value already shown, chosen again, is still reported 200 ms after the list closed', async () => {
    vi.useFakeTimers();
    const onChanged = vi.fn();
    renderKit(<MyDropdown initial="Light Mode" items={MODES} onChanged={onChanged} label="App Mode" />);
    const box = placeBox(100);
    await act(async () => fireEvent.click(box));
    expect(box.getAttribute('aria-expanded')).toBe('true');
    const list = screen.getByRole('listbox').parentElement!;
    expect(list.style.width).toBe('180px');
    // Box top 100 plus height 40 plus a gap of 8 gives 148.
    expect(list.style.top).toBe('148px');
    await act(async () => fireEvent.click(screen.getByRole('option', { name: 'Light Mode' })));
    expect(box.getAttribute('aria-expanded')).toBe('false');
    // Stopping at 199 and then adding 1 pins the delay to exactly 200 ms; a report sent on closing
    // would fail here.
    await act(async () => vi.advanceTimersByTime(199));
    expect(onChanged).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(onChanged).toHaveBeenCalledWith('Light Mode');
  });

  it('a tap outside closes the list, turns the arrow back and reports nothing', async () => {
    vi.useFakeTimers();
    const onChanged = vi.fn();
    renderKit(<MyDropdown initial="Light Mode" items={MODES} onChanged={onChanged} label="App Mode" />);
    await act(async () => fireEvent.click(placeBox(100)));
    await act(async () => fireEvent.click(screen.getByTestId('overlay-barrier')));
    // 500 ms is well past the 200 ms report delay, so a late report would have shown up by now.
    await act(async () => vi.advanceTimersByTime(500));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'App Mode: Light Mode' }).getAttribute('aria-expanded')).toBe(
      'false',
    );
  });

  it('near the bottom of the screen the list opens upward, its bottom 8 above the box', async () => {
    // The list is only mounted by the click, so its height is stubbed on the prototype beforehand;
    // the role check gives 200 to the list and 0 to other elements.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.getAttribute('role') === 'listbox' ? 200 : 0;
    });
    renderKit(<MyDropdown initial="Dark Mode" items={MODES} onChanged={() => undefined} label="App Mode" />);
    // With the box's top 120 above the window's bottom and the box 40 high, 80 is left beneath it,
    // too little for a list of 200.
    const top = window.innerHeight - 120;
    await act(async () => fireEvent.click(placeBox(top)));
    const list = screen.getByRole('listbox').parentElement!;
    // Measured from the window's bottom: 120 up to the box's top, then the gap of 8, so 128px. The
    // top must stay unset, or both edges would fix the list's height.
    expect(list.style.bottom).toBe(`${120 + 8}px`);
    expect(list.style.top).toBe('');
  });
});

describe('LocationPicker', () => {
  let app: Awaited<ReturnType<typeof testApp>>;
  // The write is awaited before the counter is raised, so anything that rereads on the new count
  // finds the new names.
  const setCountries = async (names: string[]) => {
    await app.store.get(simpleDbProvider).countries.set(names.map((country) => new Country({ country })));
    app.store.set(syncState, (n) => n + 1);
  };
  beforeEach(async () => {
    app = await testApp();
    await setCountries(['Arvalia', 'Belmora', 'Cindral', 'Dovrek']);
  });
  // Rows are 40 high, so index 2 scrolls to 80 and centres the third name. The scroll event is
  // fired by hand after the position is set, because the handler reads the position.
  const turnTo = (i: number) => {
    const wheel = screen.getByTestId('country-wheel');
    wheel.scrollTop = i * 40;
    fireEvent.scroll(wheel);
  };

  it('shows the placeholder until the wheel turns, then reports each country at the centre', () => {
    const onChanged = vi.fn();
    renderKit(<LocationPicker placeholder="Country" onChanged={onChanged} />, { store: app.store });
    expect(screen.getByRole('button', { name: 'Location: Country' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Location: Country' }));
    // Opening leaves the first country at the centre, yet that alone must not count as a choice.
    expect(onChanged).not.toHaveBeenCalled();
    turnTo(1);
    turnTo(2);
    turnTo(3);
    expect(onChanged.mock.calls).toEqual([['Belmora'], ['Cindral'], ['Dovrek']]);
    expect(screen.getByRole('button', { name: 'Location: Dovrek' })).toBeTruthy();
  });

  it('a list replaced under the open wheel still reports the country the wheel shows', async () => {
    const onChanged = vi.fn();
    renderKit(<LocationPicker placeholder="Country" onChanged={onChanged} />, { store: app.store });
    fireEvent.click(screen.getByRole('button', { name: 'Location: Country' }));
    // The new list has a single name, so index 2 exists only in the list the wheel was opened
    // with; reporting Cindral shows that the open wheel keeps its own rows.
    await act(() => setCountries(['Zelmar']));
    turnTo(2);
    expect(onChanged).toHaveBeenCalledWith('Cindral');
  });
});

/** The prototype that defines a layout getter in this DOM. */
function owner(prop: 'scrollHeight' | 'clientHeight'): Element {
  // Climbs from HTMLElement.prototype to the object that holds the property itself, so the spy
  // replaces the getter where it is defined. A property found nowhere would end the climb at null
  // and throw. The cast to Element only serves the spy's typing.
  let p: object = HTMLElement.prototype;
  while (!Object.prototype.hasOwnProperty.call(p, prop)) p = Object.getPrototypeOf(p) as object;
  return p as Element;
}

describe('ExpandableText', () => {
  beforeEach(() => {
    // Layout stand-in: each line is 24 high; the shown height stops at the line clamp.
    const lines = (el: Element) => (el.textContent ?? '').split('\n').length;
    // A missing attribute becomes 0 and then Infinity, meaning no clamp. With a clamp of 10,
    // eleven lines measure 264 in full but 240 shown, and that difference signals hidden text.
    const clamp = (el: Element) => Number(el.getAttribute('data-lines')) || Infinity;
    vi.spyOn(owner('scrollHeight'), 'scrollHeight', 'get').mockImplementation(function (this: Element) {
      return lines(this) * 24;
    });
    vi.spyOn(owner('clientHeight'), 'clientHeight', 'get').mockImplementation(function (this: Element) {
      return Math.min(lines(this), clamp(this)) * 24;
    });
  });
  // Joined without a trailing newline, so splitting it again gives exactly n lines.
  const text = (n: number) => Array.from({ length: n }, (_, i) => `line ${i + 1}`).join('\n');

  // The two cases sit on either side of the limit: ten lines fit and get no button, the eleventh
  // brings the toggle.
  it.each([
    [10, null],
    [11, 'Show More'],
  ])('%i lines: toggle %s', (n, toggle) => {
    renderKit(<ExpandableText text={text(n)} />);
    expect(screen.queryByRole('button')?.textContent ?? null).toBe(toggle);
  });

  it('expands to show everything with "Show Less", and collapses again', () => {
    renderKit(<ExpandableText text={text(11)} />);
    fireEvent.click(screen.getByRole('button', { name: 'Show More' }));
    expect(screen.getByRole('button').textContent).toBe('Show Less');
    fireEvent.click(screen.getByRole('button', { name: 'Show Less' }));
    expect(screen.getByRole('button').textContent).toBe('Show More');
  });

  it('past 200 lines it still reads "Show More" when expanded', () => {
    // 201 is the first count past the limit, so the label stays the same although the click has
    // expanded the text.
    renderKit(<ExpandableText text={text(201)} />);
    fireEvent.click(screen.getByRole('button', { name: 'Show More' }));
    expect(screen.getByRole('button').textContent).toBe('Show More');
  });
});

describe('MyExpansionTile', () => {
  it('opens over 400 ms, and a second tap mid-run turns it back from where it is', () => {
    vi.useFakeTimers();
    const { container } = renderKit(
      <MyExpansionTile header={() => <span>Building</span>} body={() => <p>options</p>} />,
    );
    // Queries the element again at each call, so a reading never comes from a stale node.
    const body = () => Number(container.querySelector<HTMLElement>('[data-t]')!.dataset.t);
    expect(body()).toBe(0);
    fireEvent.click(screen.getByText('Building'));
    act(() => vi.advanceTimersByTime(200));
    const mid = body();
    // Halfway through the 400 ms run the value only has to be near the middle, which leaves room
    // for easing and frame steps.
    expect(mid).toBeGreaterThan(0.3);
    expect(mid).toBeLessThan(0.7);
    fireEvent.click(screen.getByText('Building'));
    act(() => vi.advanceTimersByTime(100));
    // Below the earlier reading but above 0: the reversed run starts from the current position and
    // jumps to neither end.
    expect(body()).toBeLessThan(mid);
    expect(body()).toBeGreaterThan(0);
    // Together with the 100 ms before, this is 500 ms after the second tap, longer than a full
    // run.
    act(() => vi.advanceTimersByTime(400));
    expect(body()).toBe(0);
  });
});
