/*
 * Checks a model whose shape is built from a list of names: its equality, partial copies, JSON
 * form and text form. The cases start from a value holding the same local midnight in all fourteen
 * fields and change one or two of them, so a difference can be traced to the changed field.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../helper/date_time.ts';
import { Modify, modifyFields, type ModifyFields } from './modify.ts';

const base = DateTime.local(2000, 1, 1);
/**
 * `Object.fromEntries` loses the field names in its type, hence the cast. A name added to
 * `modifyFields` gets its date here by itself, but the key list and the count of 14 below must be
 * edited by hand.
 */
const allAt = (at: DateTime): ModifyFields =>
  Object.fromEntries(modifyFields.map((k) => [k, at])) as unknown as ModifyFields;

describe('Modify', () => {
  it('is equal by its fourteen dates, local and UTC told apart', () => {
    const a = new Modify(allAt(base));
    expect(a.equals(new Modify(allAt(DateTime.local(2000, 1, 1))))).toBe(true);
    expect(a.equals(a.copyWith({ options: base.add({ microseconds: 1 }) }))).toBe(false);
    expect(a.equals(a.copyWith({ shuttle: base.toUtc() }))).toBe(false);
  });

  it('copies with any subset of dates replaced', () => {
    const later = DateTime.parse('2025-04-26T10:00:00Z');
    const copy = new Modify(allAt(base)).copyWith({ expo: later, hoods: later });
    // `toBe` asks for the same object: a copy shares the dates it keeps instead of rebuilding
    // them.
    for (const k of modifyFields) expect(copy[k]).toBe(k === 'expo' || k === 'hoods' ? later : base);
  });

  it('survives a JSON round trip, keys in order', () => {
    const m = new Modify(allAt(base)).copyWith({ events: DateTime.parse('2025-04-26T10:00:00.123456Z') });
    const json = m.toJson();
    expect(Object.keys(json)).toEqual([
      'shuttle',
      'shuttleRoutes',
      'expo',
      'category',
      'events',
      'eventTypes',
      'hoods',
      'activeMarket',
      'building',
      'aoi',
      'markets',
      'styles',
      'pricePoints',
      'options',
    ]);
    expect(json['events']).toBe('2025-04-26T10:00:00.123456Z');
    expect(json['shuttle']).toBe('2000-01-01T00:00:00.000');
    expect(Modify.fromJson(JSON.parse(JSON.stringify(json))).equals(m)).toBe(true);
    const { options: _, ...missing } = json;
    expect(() => Modify.fromJson(missing)).toThrow('Modify: options:');
  });

  it('prints every field in order', () => {
    const m = new Modify(allAt(base)).copyWith({ options: DateTime.parse('2025-04-26T10:00:00Z') });
    const text = String(m);
    expect(
      text.startsWith(
        'Modify(shuttle: 2000-01-01 00:00:00.000, shuttleRoutes: 2000-01-01 00:00:00.000, expo: ',
      ),
    ).toBe(true);
    expect(text.endsWith(', pricePoints: 2000-01-01 00:00:00.000, options: 2025-04-26 10:00:00.000Z)')).toBe(
      true,
    );
    // The times hold colons too, but none followed by a space, so the matches count the fields.
    expect(text.match(/: /g)).toHaveLength(14);
  });
});
