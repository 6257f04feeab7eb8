/*
 * Checks the small lookup models behind the facets. The category is tested by itself because it
 * nests another model, while the flat ones share a table that gives the class name, the class and
 * a sample JSON object.
 */
import { describe, expect, it } from 'vitest';
import { AOI, Category, Country, EventType, Hood, Option, PricePoint, Style } from './reference_lists.ts';

describe('reference list models', () => {
  it('reads a category with empty sub-categories, but not without the key', () => {
    expect(Category.fromJson({ category: 'Lighting', subcategories: [] }).subcategories).toEqual([]);
    // An empty list is a valid value, but a missing key is an error that names the class and the
    // field.
    expect(() => Category.fromJson({ category: 'Lighting' })).toThrow('Category: subcategories:');
  });

  it('keeps the integer part of a sub-category id and writes nested objects', () => {
    const c = Category.fromJson({
      category: 'Lighting',
      subcategories: [{ subcategoryID: 12.0, subcategory: 'Lamps' }],
    });
    expect(c.subcategories[0]!.subcategoryID).toBe(12);
    expect(c.toJson()).toEqual({
      category: 'Lighting',
      subcategories: [{ subcategoryID: 12, subcategory: 'Lamps' }],
    });
    // The nested model prints under its own class name, inside the brackets of the list.
    expect(String(c)).toBe(
      'Category(category: Lighting, subcategories: [SubCategory(subcategoryID: 12, subcategory: Lamps)])',
    );
  });

  it.each([
    ['Option', Option, { optionID: 3, option: 'Samples' }],
    ['PricePoint', PricePoint, { pricePointID: 2, pricePoint: '$$' }],
    ['Style', Style, { styleID: 1, style: 'Modern' }],
    ['Hood', Hood, { neighborhood: 'Cobbleward' }],
    ['EventType', EventType, { eventType: 'Seminar' }],
    ['Country', Country, { country: 'Italy' }],
    ['AOI', AOI, { areaOfInterest: 'Lighting' }],
  ] as const)('%s round-trips its JSON and fails on a wrong kind', (name, Model, json) => {
    const list = Model.listFromJson([json]);
    expect(list.map((v) => v.toJson())).toEqual([json]);
    // Puts an empty array in place of each value, which neither the integer nor the text kind
    // accepts.
    const wrong = Object.fromEntries(Object.keys(json).map((k) => [k, [] as unknown]));
    // Element 0 is valid and element 1 is not, so the message starts with, for example, `Option
    // list: 1.` and the field name follows.
    expect(() => Model.listFromJson([json, wrong])).toThrow(`${name} list: 1.`);
  });
});
