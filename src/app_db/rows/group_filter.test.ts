/*
 * Checks the two-way translation between a saved filter group and the server's form of it, and the
 * grouping of tile chips into facets. `serverGroup` builds a valid server answer with chosen keys
 * overridden, and `facet` builds the typed counterpart used on the sending side. The reading cases
 * pass such maps to `fromMap` or `listFromMap` and look at the fields or at the path in the error.
 * Because `fromMap` writes into the map it is given, each case builds its own input instead of
 * sharing one.
 */
import { describe, expect, it } from 'vitest';
import { GroupFilterItem, GroupFilterType } from '../../models/group_filter_type.ts';
import { GroupFilter } from './group_filter.ts';

/**
 * Called with a type alone, this gives a facet with no items, which a group must still write as an
 * empty list.
 */
const facet = (type: string, ...values: string[]) =>
  new GroupFilterType({
    savedFilterType: type,
    savedFilterItems: values.map((v) => new GroupFilterItem({ savedFilterItem: v })),
  });

/**
 * The overrides are spread last and therefore win. Overriding a key with undefined leaves the key
 * in place, but `fromMap` copies it like a missing one.
 */
const serverGroup = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  localSavedFilterID: 3.0,
  savedFilterID: 'S1',
  userID: 'U1',
  savedFilterLabel: 'Trip',
  savedFilterLocation: 'MAP',
  savedFilterTypes: [{ savedFilterType: 'BUILDINGS', savedFilterItems: [{ savedFilterItem: '12' }] }],
  ...over,
});

describe('GroupFilter', () => {
  it('sends the JSON form followed by copies under the server keys', () => {
    const g = new GroupFilter({
      localId: 7,
      userID: 'U1',
      title: 'Trip',
      type: 'EXHIBITORS',
      isSync: false,
      isDeleted: false,
      types: [facet('BUILDINGS', '12', '40'), facet('STYLES')],
    });
    const types = [
      {
        savedFilterType: 'BUILDINGS',
        savedFilterItems: [{ savedFilterItem: '12' }, { savedFilterItem: '40' }],
      },
      { savedFilterType: 'STYLES', savedFilterItems: [] },
    ];
    const body = g.toMap();
    // Comparing the entries as an array makes the key order count, which `toEqual` on two objects
    // would ignore. It also tells null from undefined for the absent server id.
    expect(Object.entries(body)).toEqual([
      ['localId', 7],
      ['uuid', null],
      ['userID', 'U1'],
      ['title', 'Trip'],
      ['type', 'EXHIBITORS'],
      ['isSync', false],
      ['isDeleted', false],
      ['types', types],
      ['localSavedFilterID', 7],
      ['savedFilterID', null],
      ['savedFilterLabel', 'Trip'],
      ['savedFilterLocation', 'EXHIBITORS'],
      ['savedFilterTypes', types],
    ]);
    // The server keys are added by `toMap` alone; the plain JSON form holds just the row fields.
    expect(Object.keys(g.toJson())).toEqual([...GroupFilter.fields]);
  });

  it('reads a server group from its server keys, overwriting the local ones', () => {
    // Both sets of keys are filled with different values, so the result shows which set wins:
    // local id 99 gives way to 3, and "EVENTS" to "MAP".
    const map = serverGroup({ localId: 99, uuid: 'old', title: 'Old', type: 'EVENTS', types: [] });
    const g = GroupFilter.fromMap(map);
    expect([g.localId, g.uuid, g.userID, g.title, g.type]).toEqual([3, 'S1', 'U1', 'Trip', 'MAP']);
    expect(g.types.map((t) => t.toJson())).toEqual(serverGroup()['savedFilterTypes']);
    // The caller's own map is changed by the read: its title was "Old" before the call.
    expect(map['title']).toBe('Trip');
  });

  // In the case with local id 4, the missing server key is copied over it as undefined, so a
  // leftover row key never stands in for a server value.
  it.each([
    ['no "isSync" or "isDeleted"', {}, { isSync: true, isDeleted: false }],
    ['null flags', { isSync: null, isDeleted: null }, { isSync: true, isDeleted: false }],
    ['flags sent', { isSync: false, isDeleted: true }, { isSync: false, isDeleted: true }],
    [
      'no "localSavedFilterID" but a "localId"',
      { localSavedFilterID: undefined, localId: 4 },
      { localId: undefined },
    ],
    [
      'no "savedFilterID" or "userID"',
      { savedFilterID: undefined, userID: null },
      { uuid: undefined, userID: undefined },
    ],
  ])('reads a group with %s', (_, over, expected) => {
    expect(GroupFilter.fromMap(serverGroup(over))).toMatchObject(expected);
  });

  it.each([
    ['"title" but no "savedFilterLabel"', { savedFilterLabel: undefined, title: 'Trip' }, 'title'],
    ['no "savedFilterLocation"', { savedFilterLocation: undefined }, 'type'],
    ['no "savedFilterTypes"', { savedFilterTypes: undefined }, 'types'],
    [
      'a facet item that is not text',
      { savedFilterTypes: [{ savedFilterType: 'DAYS', savedFilterItems: [{ savedFilterItem: 5 }] }] },
      'types.0.savedFilterItems.0.savedFilterItem',
    ],
    ['a text local id', { localSavedFilterID: '3' }, 'localId'],
  ])('fails a group with %s', (_, over, path) => {
    // The path names the row field and not the server key, since the check runs after the keys are
    // copied: a missing "savedFilterLabel" is reported under "title".
    expect(() => GroupFilter.fromMap(serverGroup(over))).toThrow(`GroupFilter: ${path}:`);
  });

  it('fails the whole download on one bad group', () => {
    expect(GroupFilter.listFromMap([serverGroup(), serverGroup()])).toHaveLength(2);
    // The failing group has index 1, which `readEach` puts before the group's own path, turning
    // "title:" into "1.title:".
    expect(() => GroupFilter.listFromMap([serverGroup(), serverGroup({ savedFilterLabel: 1 })])).toThrow(
      'GroupFilter list: 1.title:',
    );
  });

  it('groups tile chips into facets by type, in order of first appearance', () => {
    const facets = GroupFilter.fromFilterTileItems([
      { key: '12', type: 'BUILDINGS' },
      { key: 'Modern', type: 'STYLES' },
      { key: 40, type: 'BUILDINGS' },
    ]);
    // The number 40 becomes the text "40" and joins "12", although a chip of another type stands
    // between them.
    expect(facets.map((f) => f.toJson())).toEqual([
      {
        savedFilterType: 'BUILDINGS',
        savedFilterItems: [{ savedFilterItem: '12' }, { savedFilterItem: '40' }],
      },
      { savedFilterType: 'STYLES', savedFilterItems: [{ savedFilterItem: 'Modern' }] },
    ]);
    expect(GroupFilter.fromFilterTileItems([])).toEqual([]);
  });

  it('round-trips its JSON form, compares facets in order and copies', () => {
    const g = GroupFilter.fromMap(serverGroup());
    // `fromJson` is the right partner for `toJson`. `fromMap` would look for server keys, find
    // none here and blank the fields.
    expect(GroupFilter.fromJson(g.toJson()).equals(g)).toBe(true);
    const reordered = g.copyWith({ types: [facet('STYLES'), ...g.types] });
    expect(reordered.equals(g)).toBe(false);
    // An undefined that is passed clears the field, while a field left out of the changes keeps
    // its value, as the local id and title do.
    const cleared = g.copyWith({ uuid: undefined, isSync: false });
    expect([cleared.uuid, cleared.isSync, cleared.localId, cleared.title]).toEqual([
      undefined,
      false,
      3,
      'Trip',
    ]);
  });
});
