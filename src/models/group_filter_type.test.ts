/*
 * Checks that a filter facet survives reading and writing, with and without chosen values, and
 * that malformed facets fail at the right entry. The failure rows go through the list reader, so
 * the reported paths begin with an element index.
 */
import { describe, expect, it } from 'vitest';
import { GroupFilterType } from './group_filter_type.ts';

describe('GroupFilterType', () => {
  it('round-trips a facet in key order, also without items', () => {
    const facet = {
      savedFilterType: 'BUILDINGS',
      savedFilterItems: [{ savedFilterItem: '12' }, { savedFilterItem: '40' }],
    };
    const json = GroupFilterType.fromJson(facet).toJson();
    expect(json).toEqual(facet);
    expect(Object.keys(json)).toEqual(['savedFilterType', 'savedFilterItems']);
    expect(GroupFilterType.fromJson({ savedFilterType: 'DAYS', savedFilterItems: [] }).toJson()).toEqual({
      savedFilterType: 'DAYS',
      savedFilterItems: [],
    });
  });

  it.each([
    [{ savedFilterItems: [] }, 'savedFilterType'],
    [{ savedFilterType: 3, savedFilterItems: [] }, 'savedFilterType'],
    [{ savedFilterType: 'DAYS' }, 'savedFilterItems'],
    [{ savedFilterType: 'DAYS', savedFilterItems: [{}] }, 'savedFilterItems.0.savedFilterItem'],
    [
      { savedFilterType: 'DAYS', savedFilterItems: [{ savedFilterItem: 12 }] },
      'savedFilterItems.0.savedFilterItem',
    ],
  ])('fails %j at %s', (json, path) => {
    // The index 0 is that of the single facet in the list, so a numeric item is reported as
    // "0.savedFilterItems.0.savedFilterItem:".
    expect(() => GroupFilterType.listFromJson([json])).toThrow(`0.${path}:`);
  });
});
