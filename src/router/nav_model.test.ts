/*
 * Checks the navigation rules as plain functions, with no store, router or rendering. A list of
 * paths is folded through go into one state, and the tests then read the path, the shell and the
 * page stacks derived from it, or ask what back would do. Since every state comes from real
 * navigation steps and the real route table, a changed route can fail tests here even when the
 * model is untouched.
 */
import { describe, expect, it } from 'vitest';
import { onBack } from './back.ts';
import { chain, go, pop, rootLayers, selectTab, startNav, tabLayers, tabTap, type Nav } from './nav_model.ts';
import { TAB_ROOTS } from './route_table.ts';

/** Follows the paths from a fresh start, signed in unless told. */
function walk(paths: string[], signed = true): Nav {
  // Each step starts from the state the previous one left, so the order of paths matters. Effects
  // are dropped here, and one signed value holds for the whole walk.
  return paths.reduce((nav, p) => go(nav, p, signed).nav, startNav);
}

/**
 * Position is the tab index: TAVARO is 0, EXPOS 1, MAP 2 and EVENTS 3. The fifth root is read as
 * TAB_ROOTS[4] where needed.
 */
const [TAVARO, EXPOS, MAP, EVENTS] = TAB_ROOTS;
/**
 * This path and the next lie in tab 0, so going to either overwrites tabPaths[0].
 */
const LIKED = '/home_base/tavaro/liked_expos';
const MY_EVENTS = '/home_base/tavaro/my_events';

describe('go', () => {
  // The signed flag matters only for "/" and for paths outside the table, which is why
  // "/home_base" shows a tab even when signed out.
  it.each([
    [['/'], true, TAVARO],
    [['/'], false, '/land'],
    [['/home_base'], false, TAVARO],
    [['/land/login/'], false, '/land/login'],
    [['/expo_details_modal/5'], true, EXPOS],
    [['/expo_details_modal/5'], false, '/land'],
    [['/no/such/page'], true, TAVARO],
    // "/home_base" shows the tab that was active.
    [['/home_base/map', '/home_base/settings', '/home_base'], true, MAP],
  ])('%j (signed %s) shows %s', (paths, signed, shown) => {
    // In the last row the map selects tab 2, settings belongs to no tab and leaves that alone, and
    // "/home_base" then resolves to tabPaths[2].
    expect(walk(paths, signed).path).toBe(shown);
  });

  it('hands back what the unmatched-path handler did', () => {
    // The id stays a string, and go only returns the effect; applying it is left to the caller.
    expect(go(startNav, '/event_details_modal/8', true).effect).toEqual({ kind: 'pendingEventId', id: '8' });
    expect(go(startNav, '/x', false).effect).toEqual({ kind: 'logUnknown', path: '/x' });
    expect(go(startNav, '/land', false).effect).toBeUndefined();
  });

  it('makes the shell with every tab at its root, keeps it under "/home_base" and drops it outside', () => {
    // The about page is under the shell but in no tab, so the new shell keeps its default tab 0.
    expect(walk(['/home_base/about']).shell).toEqual({ tab: 0, tabPaths: [...TAB_ROOTS] });
    const deep = walk([LIKED, EXPOS, '/home_base/profile']);
    // Tab 0 keeps the liked list after the switch to tab 1, and the profile page changes only the
    // path, not the shell.
    expect(deep.shell).toEqual({ tab: 1, tabPaths: [LIKED, EXPOS, MAP, EVENTS, TAB_ROOTS[4]] });
    expect(walk([LIKED, '/land']).shell).toBeNull();
    // The next entry starts afresh.
    expect(walk([LIKED, '/intro', '/home_base']).shell).toEqual({ tab: 0, tabPaths: [...TAB_ROOTS] });
  });

  it('stacks the pages of a path from its prefixes that are routes', () => {
    expect(chain('/home_base/settings/intro')).toEqual([
      '/home_base',
      '/home_base/settings',
      '/home_base/settings/intro',
    ]);
    // The prefixes ending in "event_details", "a=1" and "note" are not routes and add no page, so
    // back from here goes straight to the shell.
    expect(chain('/home_base/event_details/a=1/note/b=2')).toEqual([
      '/home_base',
      '/home_base/event_details/a=1/note/b=2',
    ]);
    const inTab = walk(['/home_base/tavaro/notes/note/expo_id=1,event_id=null']);
    expect(rootLayers(inTab)).toEqual(['/home_base']);
    // The shell's own prefix is filtered out of a tab's stack because the root layers already hold
    // it.
    expect(tabLayers(inTab, 0)).toEqual([
      TAVARO,
      '/home_base/tavaro/notes',
      '/home_base/tavaro/notes/note/expo_id=1,event_id=null',
    ]);
    expect(rootLayers(walk(['/land/register'], false))).toEqual(['/land', '/land/register']);
    expect(rootLayers(startNav)).toEqual([]);
  });
});

describe('tab tap and tab select', () => {
  it('a tap resets the current tab to its root before showing the tapped one', () => {
    // The walk leaves tab 0 at MY_EVENTS; the tap puts tabPaths[0] back to its root and then reads
    // tabPaths[2].
    const nav = tabTap(walk([MY_EVENTS]), 2);
    expect(nav.path).toBe(MAP);
    expect(nav.shell?.tabPaths[0]).toBe(TAVARO);
  });

  it('tapping the selected tab while deep in it returns to its root', () => {
    // Works because the reset comes before the lookup: with index 0 tapped on tab 0, the path read
    // is already the root.
    expect(tabTap(walk([LIKED]), 0).path).toBe(TAVARO);
  });

  it('a switch by code keeps every stack', () => {
    // liked exhibitors → details → the map; the dashboard tab then still shows the liked list.
    const onMap = walk([LIKED, MAP]);
    expect(onMap.shell?.tabPaths[0]).toBe(LIKED);
    expect(selectTab(onMap, 0).path).toBe(LIKED);
    // Only the tab being left is reset, here the map, so even a tap finds the liked list still in
    // tab 0.
    expect(tabTap(onMap, 0).path).toBe(LIKED);
  });

  it('does nothing outside the shell', () => {
    const land = walk(['/land']);
    // Compares identity, not content: the same object must come back, so a holder comparing
    // references sees no change.
    expect(tabTap(land, 1)).toBe(land);
    expect(selectTab(land, 1)).toBe(land);
  });
});

describe('back', () => {
  const none = [] as const;

  type Expected = { kind: 'swallow' | 'exit' } | { kind: 'pop'; to: string };
  // For the about page over EVENTS the chain is "/home_base" and "/home_base/about"; the page
  // below is the shell, which pop replaces with the active tab's path. "/intro" has a chain of
  // one, so nothing is below and back exits.
  it.each<[string[], boolean, Expected]>([
    [['/land'], false, { kind: 'swallow' }],
    ...TAB_ROOTS.map((t): [string[], boolean, Expected] => [[t], true, { kind: 'swallow' }]),
    [[LIKED], true, { kind: 'pop', to: TAVARO }],
    [['/home_base/tavaro/notes/note/e=1'], true, { kind: 'pop', to: '/home_base/tavaro/notes' }],
    [[EVENTS, '/home_base/about'], true, { kind: 'pop', to: EVENTS }],
    [[LIKED, '/home_base/note/expo_id=1,event_id=null'], true, { kind: 'pop', to: LIKED }],
    [['/home_base/about/whatsNew'], true, { kind: 'pop', to: '/home_base/about' }],
    [['/home_base/settings/intro'], true, { kind: 'pop', to: '/home_base/settings' }],
    [['/land/login'], false, { kind: 'pop', to: '/land' }],
    [['/intro'], true, { kind: 'exit' }],
    [['/temp'], true, { kind: 'exit' }],
  ])('on %j (signed %s): %j', (paths, signed, expected) => {
    const action = onBack(walk(paths, signed), none, false);
    // A partial match: the row gives only the path popped to, and the shell is checked in the next
    // test.
    if (expected.kind === 'pop') expect(action).toMatchObject({ kind: 'pop', nav: { path: expected.to } });
    else expect(action).toEqual(expected);
  });

  it('popping a tab page keeps the other tabs and the shell', () => {
    const nav = pop(walk([MY_EVENTS, EXPOS, '/home_base/settings']))!;
    expect(nav).toEqual({ path: EXPOS, shell: { tab: 1, tabPaths: [MY_EVENTS, ...TAB_ROOTS.slice(1)] } });
    // A tab root is alone in its stack once the shell is filtered out, hence null.
    expect(pop(walk([TAVARO]))).toBeNull();
  });

  it('closes the overlay on top before anything else, also on a tab root; a blocking one stays', () => {
    const root = walk([EXPOS]);
    // The side menu is open too and the page is a tab root, yet the overlay wins over both.
    expect(onBack(root, [{ id: 3, blocking: false }], true)).toEqual({ kind: 'closeOverlay', id: 3 });
    // The last entry is the top one, so overlay 2 blocks and the closable overlay 1 beneath it is
    // not touched.
    expect(
      onBack(
        walk([LIKED]),
        [
          { id: 1, blocking: false },
          { id: 2, blocking: true },
        ],
        false,
      ),
    ).toEqual({
      kind: 'swallow',
    });
    expect(
      onBack(
        root,
        [
          { id: 2, blocking: true },
          { id: 4, blocking: false },
        ],
        false,
      ),
    ).toEqual({
      kind: 'closeOverlay',
      id: 4,
    });
  });

  it('closes the side menu next, then follows the page', () => {
    expect(onBack(walk([TAVARO]), [], true)).toEqual({ kind: 'closeDrawer' });
    expect(onBack(walk([LIKED]), [], true)).toEqual({ kind: 'closeDrawer' });
  });
});
