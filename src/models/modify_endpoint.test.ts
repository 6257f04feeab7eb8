/*
 * Checks that a modified-endpoints entry is read strictly with its nested items, is written back
 * unchanged, and yields rows that have the same JSON as the items.
 */
import { describe, expect, it } from 'vitest';
import { ExpoDM } from '../app_db/rows/expo_dm.ts';
import { ModifyEndpoint } from './modify_endpoint.ts';

/**
 * One item's date has no `Z` and the other has one, so the round trip covers both the local and
 * the UTC form.
 */
const entry = {
  apiEndpoint: 'http://127.0.0.1:8787/v1/Exhibitors',
  lastModifiedOn: '2025-04-26T10:00:00.000Z',
  items: [
    { id: 'E1', lastModifiedOn: '2025-04-20T08:00:00.000' },
    { id: 'E2', lastModifiedOn: '2025-04-21T08:00:00.000Z' },
  ],
};

describe('ModifyEndpoint', () => {
  it('round-trips with its items and reads empty items', () => {
    expect(ModifyEndpoint.fromJson(entry).toJson()).toEqual(entry);
    expect(ModifyEndpoint.fromJson({ ...entry, items: [] }).items).toEqual([]);
    expect(() => ModifyEndpoint.fromJson({ ...entry, items: undefined })).toThrow('ModifyEndpoint: items:');
  });

  it('fails the answer on one item with an unreadable date', () => {
    const bad = { ...entry, items: [...entry.items, { id: 'E3', lastModifiedOn: 'yesterday' }] };
    // The path counts from zero: `1` is the second entry of the answer and `items.2` the third
    // item in it.
    expect(() => ModifyEndpoint.listFromJson([entry, bad])).toThrow('1.items.2.lastModifiedOn');
  });

  it('turns items into exhibitor modification rows', () => {
    const rows = ModifyEndpoint.fromJson(entry).items.map((i) => i.toExpoDM());
    expect(rows[1]!.equals(ExpoDM.fromJson(entry.items[1]))).toBe(true);
    expect(rows.map((r) => r.toJson())).toEqual(entry.items);
  });
});
