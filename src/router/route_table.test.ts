/*
 * Pins the pure path functions: which template a path matches, how ids are written into a path and
 * read back, where the note editor opens and where unmatched paths are sent. They share only
 * constant tables, so the cases need no setup and no order. Some build on others: notePath fills a
 * path and then matches it, while pageKey matches first and then parses the ids.
 */
import { describe, expect, it } from 'vitest';
import {
  fillParams,
  matchRoute,
  notePath,
  NOTE_BASE_PATHS,
  pageKey,
  parseNullable,
  ROUTE_TEMPLATES,
  unknownRoute,
} from './route_table.ts';

describe('route matching', () => {
  it('has the 25 paths besides "/"', () => {
    expect(new Set(ROUTE_TEMPLATES).size).toBe(25);
  });

  // Query and trailing slash are cut before matching. Parameters come back decoded, so a%20b
  // arrives as "a b", and two parameter segments stay apart because their names differ.
  it.each([
    ['/home_base/exhibitors', '/home_base/exhibitors', {}],
    ['/home_base/exhibitors/', '/home_base/exhibitors', {}],
    ['/land/login?x=1', '/land/login', {}],
    [
      '/home_base/note/expo_id=42,event_id=null',
      '/home_base/note/:params',
      { params: 'expo_id=42,event_id=null' },
    ],
    [
      '/home_base/event_details/expo_id=1,event_id=2/note/expo_id=3,event_id=4',
      '/home_base/event_details/:eventParams/note/:params',
      { eventParams: 'expo_id=1,event_id=2', params: 'expo_id=3,event_id=4' },
    ],
    [
      '/home_base/note/expo_id=a%20b,event_id=null',
      '/home_base/note/:params',
      { params: 'expo_id=a b,event_id=null' },
    ],
  ])('%s shows %s', (path, template, params) => {
    expect(matchRoute(path)).toEqual({ template, params });
  });

  // A template must match the whole path in the same case: the bare note path lacks its parameter
  // segment, and the extra /x is one segment too many.
  it.each(['/', '/HOME_BASE/exhibitors', '/home_base/note', '/home_base/exhibitors/x', '/no/such/page'])(
    '%s is no route',
    (path) => expect(matchRoute(path)).toBeUndefined(),
  );
});

describe('the ":params" segment', () => {
  // In the last case there is no "=", so lastIndexOf gives -1 and the slice starts at 0, returning
  // the whole item.
  it.each([
    ['expo_id=42,event_id=null', 'expo_id', '42'],
    ['expo_id=42,event_id=null', 'event_id', undefined],
    ['expo_id=,event_id=7', 'expo_id', undefined],
    ['expo_id=,event_id=7', 'event_id', '7'],
    ['other=1', 'expo_id', undefined],
    [undefined, 'expo_id', undefined],
    // An item counts when it contains the key; the last one wins; an item without "=" is itself.
    ['my_expo_id=1,expo_id= 2 ', 'expo_id', '2'],
    ['expo_id', 'expo_id', 'expo_id'],
  ])('%s gives %s = %s', (params, key, value) => {
    expect(parseNullable('text', params, key)).toBe(value);
  });

  // The null check comes before the kind is looked at, so "null" is no value here too, while any
  // other text throws with the key in its message.
  it('reads truth values and refuses anything else', () => {
    expect(parseNullable('bool', 'first=true', 'first')).toBe(true);
    expect(parseNullable('bool', 'first=false', 'first')).toBe(false);
    expect(parseNullable('bool', 'first=null', 'first')).toBeUndefined();
    expect(() => parseNullable('bool', 'first=x', 'first')).toThrow('no_param_for_first');
  });

  it('writes items in order, a missing value as null, unescaped', () => {
    expect(
      fillParams('/home_base/note/:params', [
        ['expo_id', '42'],
        ['event_id', undefined],
      ]),
    ).toBe('/home_base/note/expo_id=42,event_id=null');
  });
});

describe('the note path', () => {
  const forExpo = '/home_base/note/expo_id=9,event_id=null';

  it.each([...NOTE_BASE_PATHS])('from %s is the note page above the shell', (current) => {
    expect(notePath(current, { expoId: '9' })).toBe(forExpo);
  });

  // The extra /x keeps this path out of the base paths, and no template matches a note below it,
  // so the page above the shell is the result.
  it('stays under the notes list, where the table has a note route', () => {
    expect(notePath('/home_base/tavaro/notes/x', { eventId: '5' })).toBe(
      '/home_base/note/expo_id=null,event_id=5',
    );
  });

  it.each(['/home_base/tavaro/liked_posts', '/home_base/note/expo_id=1,event_id=null', '/home_base/about'])(
    'from %s, where no note route lies below, falls back to the page above the shell',
    (current) => {
      expect(notePath(current, { expoId: '9' })).toBe(forExpo);
    },
  );

  // Ids are looked up by key, so the order of the items does not change the page's identity, and a
  // missing id counts as the text null.
  it('is one page per pair of ids', () => {
    const a = pageKey('/home_base/note/expo_id=1,event_id=null');
    expect(pageKey('/home_base/note/event_id=null,expo_id=1')).toBe(a);
    expect(a).toBe('note:1 null');
    expect(pageKey('/home_base/note/expo_id=2,event_id=null')).not.toBe(a);
    expect(pageKey('/home_base/settings')).toBe('/home_base/settings');
  });
});

describe('paths outside the table', () => {
  // The id is cut after the last "/" and trimmed before decoding, so an encoded slash stays inside
  // it: a%2Fb%20c gives "a/b c". Signed out, a share link only redirects and its id is dropped.
  it.each([
    ['/expo_details_modal/123', true, '/home_base/exhibitors', { kind: 'pendingExpoId', id: '123' }],
    ['/expo_details_modal/123', false, '/land', undefined],
    ['/event_details_modal/ 77 ', true, '/home_base/events', { kind: 'pendingEventId', id: '77' }],
    ['/event_details_modal/77', false, '/land', undefined],
    // The exhibitor marker is tested first.
    [
      '/event_details_modal/1/expo_details_modal/2',
      true,
      '/home_base/exhibitors',
      { kind: 'pendingExpoId', id: '2' },
    ],
    ['/expo_details_modal/', true, '/home_base/exhibitors', { kind: 'pendingExpoId', id: '' }],
    ['/expo_details_modal/a%2Fb%20c', true, '/home_base/exhibitors', { kind: 'pendingExpoId', id: 'a/b c' }],
    ['/expo_details_modal/100%', true, '/home_base/exhibitors', { kind: 'pendingExpoId', id: '100%' }],
    ['/no/such/page', true, '/home_base', { kind: 'logUnknown', path: '/no/such/page' }],
    ['/no/such/page', false, '/land', { kind: 'logUnknown', path: '/no/such/page' }],
  ])('%s (signed %s) goes to %s', (path, signed, redirect, effect) => {
    expect(unknownRoute(path, signed)).toEqual(effect ? { redirect, effect } : { redirect });
  });
});
