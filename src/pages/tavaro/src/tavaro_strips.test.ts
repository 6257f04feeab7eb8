/*
 * Checks which dashboard strips appear and which visits count as today's. The first block turns a
 * count per kind into strips with `stripOf` and drops the undefined results. The second passes
 * visits, an id lookup over a small map and a fixed day to `todaysVisits`, then compares the ids
 * that come back.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../helper/date_time.ts';
import { VisitDate } from '../../../models/visit_date.ts';
import { expo } from '../../../test_setup/sample_rows.ts';
import { stripOf, todaysVisits, type StripKind } from './tavaro_strips.ts';

/**
 * `shown` walks this list, so its order is the order the expected arrays must follow; `stripOf`
 * handles one kind at a time and knows no order.
 */
const KINDS: readonly StripKind[] = ['likedExpos', 'myEvents', 'notes', 'visits'];
const shown = (signedIn: boolean, counts: Record<StripKind, number>) =>
  KINDS.map((k) => stripOf(k, signedIn, counts[k])).filter((s) => s !== undefined);

/**
 * Spread as a base, so a case names just the counts that are not 0.
 */
const none: Record<StripKind, number> = { likedExpos: 0, myEvents: 0, notes: 0, visits: 0 };

describe('dashboard strips', () => {
  it.each([
    ['a guest sees none, whatever is stored', false, { likedExpos: 3, myEvents: 1, notes: 2, visits: 1 }, []],
    ['a user with empty lists sees none', true, none, []],
    ['only lists with items', true, { ...none, visits: 1, likedExpos: 2 }, ['likedExpos', 'visits']],
    [
      'all four',
      true,
      { likedExpos: 1, myEvents: 2, notes: 3, visits: 4 },
      ['likedExpos', 'myEvents', 'notes', 'visits'],
    ],
  ])('%s', (_, signedIn, counts, kinds) => {
    expect(shown(signedIn, counts).map((s) => s.kind)).toEqual(kinds);
  });

  it('heads each strip with its count and, but for the visits, the full list', () => {
    // `toEqual` ignores undefined properties, so the visits strip matches whether `more` is absent
    // or undefined.
    expect(shown(true, { likedExpos: 2, myEvents: 1, notes: 5, visits: 3 })).toEqual([
      { kind: 'likedExpos', title: 'Favorite Exhibitors', count: 2, more: '/home_base/tavaro/liked_expos' },
      { kind: 'myEvents', title: 'My Schedule', count: 1, more: '/home_base/tavaro/my_events' },
      { kind: 'notes', title: 'Notes', count: 5, more: '/home_base/tavaro/notes' },
      { kind: 'visits', title: 'Visiting Today', count: 3 },
    ]);
  });
});

describe('visiting today', () => {
  // Its key is 2027-4-14; visits at 0:00 and 23:59 of that day share it, while 14 May gives
  // 2027-5-14.
  const today = DateTime.local(2027, 4, 14, 9, 30);
  // X9 is left out, so its lookup gives undefined and the visit drops.
  const stored = new Map(['X1', 'X2', 'X3', 'X4'].map((id) => [id, expo(id)]));
  const visit = (id: string, at: DateTime) => new VisitDate({ exhibitorID: id, visitDate: at });

  it.each([
    [
      'today at any hour',
      [visit('X1', DateTime.local(2027, 4, 14, 0, 0)), visit('X2', DateTime.local(2027, 4, 14, 23, 59))],
      ['X1', 'X2'],
    ],
    ['the 14th of another month is not today', [visit('X1', DateTime.local(2027, 5, 14, 10))], []],
    ['the 14th of another year is not today', [visit('X1', DateTime.local(2026, 4, 14, 10))], []],
    [
      'the day before and after are not',
      [visit('X1', DateTime.local(2027, 4, 13, 23, 59)), visit('X2', DateTime.local(2027, 4, 15))],
      [],
    ],
    [
      'an exhibitor not stored is dropped',
      [visit('X9', DateTime.local(2027, 4, 14, 10)), visit('X3', DateTime.local(2027, 4, 14, 11))],
      ['X3'],
    ],
    [
      'the order of the visits is kept',
      [visit('X4', DateTime.local(2027, 4, 14, 15)), visit('X1', DateTime.local(2027, 4, 14, 8))],
      ['X4', 'X1'],
    ],
  ])('%s', (_, visits, ids) => {
    expect(todaysVisits(visits, (id) => stored.get(id), today).map((e) => e.id)).toEqual(ids);
  });
});
