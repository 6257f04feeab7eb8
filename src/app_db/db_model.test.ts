/*
 * Exercises the preference-backed slots for plain values, objects and lists over an in-memory
 * store. A write goes through a slot into the loaded preferences and on to the store, and the
 * tests look at both ends: what a slot reads back, and the exact text entries the store holds.
 * Loading the preferences a second time from the same store plays the part of a restart. The
 * failure cases make the store refuse writes and check that a slot never shows a mixture of old
 * and new data.
 */
import { describe, expect, it } from 'vitest';
import { SharedPreferences } from '../platform/preferences/shared_preferences.ts';
import { MemoryPreferenceStore } from '../platform/preferences/testing.ts';
import { DbListSlot, DbModel, DbObjectSlot, slotKey, type JsonMap } from './db_model.ts';

/** A stand-in model with the reader and writer shape the slots rely on. */
class Tag {
  readonly id: number;
  readonly label: string;
  constructor(id: number, label: string) {
    this.id = id;
    this.label = label;
  }
  static fromJson(json: JsonMap): Tag {
    // Rejects wrong field types, so a stored entry that is valid JSON but not a Tag raises an
    // error instead of yielding a broken object.
    if (typeof json.id !== 'number' || typeof json.label !== 'string') throw new TypeError('bad Tag');
    return new Tag(json.id, json.label);
  }
  toJson() {
    return { id: this.id, label: this.label };
  }
}

/**
 * Item i has id i and label "t" plus i, so tags(2) gives 0/t0 and 1/t1 and a misplaced item is
 * easy to spot.
 */
const tags = (n: number) => Array.from({ length: n }, (_, i) => new Tag(i, `t${i}`));

/**
 * The list and object helpers build a new slot on each call, so a value seen by a later call must
 * come from the shared preferences and not from the slot object. The initial entries are in the
 * store before the preferences load.
 */
async function setup(initial: Record<string, string> = {}) {
  const store = new MemoryPreferenceStore(initial);
  const prefs = await SharedPreferences.load(store);
  return {
    store,
    prefs,
    list: (name = 'tags') => new DbListSlot(prefs, slotKey(name), Tag),
    object: (name = 'tag') => new DbObjectSlot(prefs, slotKey(name), Tag),
    reload: () => SharedPreferences.load(store),
  };
}

describe('slot keys', () => {
  it('prefixes the slot name', () => {
    expect(slotKey('modify')).toBe('simple_db_112_modify');
    expect(slotKey('count')).toBe('simple_db_112_count');
  });

  it('writes a list as a count entry plus one entry per item, and no bare key', async () => {
    const { store, list } = await setup();
    expect((await list('hoods').set(tags(3))).isError).toBe(false);
    // Compares the whole store, so an extra entry would fail too. The count and the items are
    // separate text entries, told apart by what follows the space after the key.
    expect(Object.fromEntries(store.data)).toEqual({
      'simple_db_112_hoods length': '3',
      'simple_db_112_hoods 0': '{"id":0,"label":"t0"}',
      'simple_db_112_hoods 1': '{"id":1,"label":"t1"}',
      'simple_db_112_hoods 2': '{"id":2,"label":"t2"}',
    });
  });

  it('writes an object as its JSON text under the bare key', async () => {
    const { store, object } = await setup();
    await object('app_user').set(new Tag(7, 'x'));
    expect(Object.fromEntries(store.data)).toEqual({ simple_db_112_app_user: '{"id":7,"label":"x"}' });
  });
});

describe('round trips', () => {
  it('reads back each value form after a restart', async () => {
    const s = await setup();
    // False and an empty list are the values most easily mistaken for "not written"; they must
    // come back as themselves.
    await new DbModel(s.prefs, slotKey('flag'), 'bool').set(false);
    await new DbModel(s.prefs, slotKey('n'), 'int').set(-42);
    await s.object().set(new Tag(1, 'one'));
    await s.list().set(tags(2));
    await s.list('empty').set([]);

    const prefs = await s.reload();
    expect(new DbModel(prefs, slotKey('flag'), 'bool').get()).toBe(false);
    expect(new DbModel(prefs, slotKey('n'), 'int').get()).toBe(-42);
    expect(new DbObjectSlot(prefs, slotKey('tag'), Tag).get()).toEqual(new Tag(1, 'one'));
    expect(new DbListSlot(prefs, slotKey('tags'), Tag).get()).toEqual(tags(2));
    expect(new DbListSlot(prefs, slotKey('empty'), Tag).get()).toEqual([]);
    expect(s.store.data.get('simple_db_112_empty length')).toBe('0');
  });

  // The count decides what is read. With no count the list is empty, with a count of 0 a leftover
  // entry is ignored, and a gap below the count makes the whole list undefined rather than
  // shorter.
  it.each([
    ['never written list', {}, []],
    [
      'count 3 with index 1 missing',
      {
        'simple_db_112_tags length': '3',
        'simple_db_112_tags 0': '{"id":0,"label":"a"}',
        'simple_db_112_tags 2': '{"id":2,"label":"c"}',
      },
      undefined,
    ],
    ['count 0', { 'simple_db_112_tags length': '0', 'simple_db_112_tags 0': '{"id":0,"label":"a"}' }, []],
  ])('reads %s', async (_name, initial, expected) => {
    const { list } = await setup(initial);
    expect(list().get()).toEqual(expected);
  });

  // Unlike a list, which reads as empty when never written, these slots give undefined, so a
  // caller can tell an unset flag from false.
  it('reads an absent plain or object slot as nothing', async () => {
    const { prefs, object } = await setup();
    expect(new DbModel(prefs, slotKey('is_signed'), 'bool').get()).toBeUndefined();
    expect(new DbModel(prefs, slotKey('theme'), 'int').get()).toBeUndefined();
    expect(object().get()).toBeUndefined();
  });

  it('keeps stale entries after a shorter rewrite, and delete stops at the count', async () => {
    const { store, list } = await setup();
    await list().set(tags(5));
    // Only indexes 0 and 1 are rewritten and the count becomes 2, so entries 2 to 4 stay in the
    // store but are out of reach for reads.
    await list().set([new Tag(9, 'a'), new Tag(8, 'b')]);
    expect(list().get()).toEqual([new Tag(9, 'a'), new Tag(8, 'b')]);
    expect([...store.data.keys()].filter((k) => /tags [2-4]$/.test(k))).toHaveLength(3);

    // Clears the log of the earlier writes so that it holds only the removals made by delete: the
    // items below the count, then the count, then the bare key.
    store.calls.length = 0;
    expect((await list().delete()).isError).toBe(false);
    expect(store.calls).toEqual([
      'remove simple_db_112_tags 0',
      'remove simple_db_112_tags 1',
      'remove simple_db_112_tags length',
      'remove simple_db_112_tags',
    ]);
    expect([...store.data.keys()]).toEqual([
      'simple_db_112_tags 2',
      'simple_db_112_tags 3',
      'simple_db_112_tags 4',
    ]);
    expect(list().get()).toEqual([]);
  });

  it('purge also removes entries past the count, and nothing of other slots', async () => {
    // The name tags_more starts with tags, so a purge that matched on the bare prefix would wipe
    // this slot as well.
    const { store, list } = await setup({
      'simple_db_112_tags_more length': '1',
      'simple_db_112_tags_more 0': '{}',
    });
    await list().set(tags(4));
    // Leaves a count of 1 with old entries at 1 to 3, which delete would miss and purge has to
    // find.
    await list().set(tags(1));
    expect((await list().purge()).isError).toBe(false);
    expect([...store.data.keys()].sort()).toEqual([
      'simple_db_112_tags_more 0',
      'simple_db_112_tags_more length',
    ]);
  });

  it('deletes an object slot through its bare key', async () => {
    const { store, object } = await setup();
    await object().set(new Tag(1, 'one'));
    await object().delete();
    expect(store.data.size).toBe(0);
    expect(object().get()).toBeUndefined();
  });
});

describe('failures', () => {
  it('answers an error for a refused write and keeps the old value in memory', async () => {
    const { store, prefs, list, object } = await setup();
    await list().set(tags(2));
    await object().set(new Tag(1, 'one'));
    // Switched on only after the first writes, so there are old values to fall back on. Removals
    // are refused too, which is why the delete below also answers an error and leaves the list
    // whole.
    store.failWrites = true;

    const listWrite = await list().set(tags(3));
    expect(listWrite.isError).toBe(true);
    expect(list().get()).toEqual(tags(2));

    expect((await object().set(new Tag(2, 'two'))).isError).toBe(true);
    expect(object().get()).toEqual(new Tag(1, 'one'));

    const flag = new DbModel(prefs, slotKey('flag'), 'bool');
    expect((await flag.set(true)).isError).toBe(true);
    expect(flag.get()).toBeUndefined();
    expect((await list().delete()).isError).toBe(true);
    expect(list().get()).toEqual(tags(2));
  });

  // Refuses one key at a time, so the write breaks off at different points. Four new items over
  // five old ones would expose a mixture such as n0 followed by t1.
  it.each([
    ['the first item', 'simple_db_112_tags 0'],
    ['a middle item', 'simple_db_112_tags 2'],
    ['the last item', 'simple_db_112_tags 3'],
    ['the count', 'simple_db_112_tags length'],
  ])(
    'a list write with %s refused fails and reads as the old list or nothing, also after a restart',
    async (_what, key) => {
      const { store, list, reload } = await setup();
      const old = tags(5);
      const next = [0, 1, 2, 3].map((i) => new Tag(10 + i, `n${i}`));
      await list().set(old);
      store.refuseWrite = (k) => k === key;
      const r = await list().set(next);
      expect(r.isError && r.error.text).toContain('refused');
      const isOldOrNothing = (v: Tag[] | undefined) =>
        v === undefined || JSON.stringify(v) === JSON.stringify(old);
      expect(isOldOrNothing(list().get())).toBe(true);
      // Checks the store's own content through fresh preferences, since memory could look right
      // while the stored entries are half written.
      expect(isOldOrNothing(new DbListSlot(await reload(), slotKey('tags'), Tag).get())).toBe(true);
    },
  );

  it('a list read during a list write sees the whole new list', async () => {
    const { list } = await setup();
    await list().set(tags(2));
    // Deliberately not awaited: the read on the next line runs before the write has settled, so
    // set must have put all four items in memory by the time it returns its promise.
    const pending = list().set(tags(4));
    expect(list().get()).toEqual(tags(4));
    await pending;
  });

  it('raises decoding errors of a stored entry', async () => {
    const { list, object } = await setup({
      simple_db_112_tag: 'not json',
      'simple_db_112_tags length': '2',
      'simple_db_112_tags 0': '{"id":0,"label":"a"}',
      'simple_db_112_tags 1': '[1,2]',
      'simple_db_112_bad length': '1',
      'simple_db_112_bad 0': '{"id":"x"}',
    });
    // Three stages of decoding fail in turn: text that is not JSON, JSON that is an array and not
    // an object, and an object the model's own reader refuses. A damaged entry throws, whereas a
    // missing one reads as undefined.
    expect(() => object().get()).toThrow(SyntaxError);
    expect(() => list().get()).toThrow(TypeError);
    expect(() => list('bad').get()).toThrow('bad Tag');
  });

  it('getEach drops only the unreadable items and reports them', async () => {
    const { list } = await setup({
      'simple_db_112_tags length': '3',
      'simple_db_112_tags 0': '{"id":0,"label":"a"}',
      'simple_db_112_tags 1': '{"id":"x"}',
      'simple_db_112_tags 2': '{"id":2,"label":"c"}',
    });
    // Collects the stored index of each dropped item. The result closes the gap, so the item
    // stored at 2 ends up second in the list.
    const bad: number[] = [];
    expect(list().getEach((_e, i) => bad.push(i))).toEqual([new Tag(0, 'a'), new Tag(2, 'c')]);
    expect(bad).toEqual([1]);
  });

  it.each([
    ['int', 1.5],
    ['int', 'x'],
    ['bool', 1],
  ] as const)('refuses a %s slot value %s with a state error', async (kind, value) => {
    const { prefs } = await setup();
    const slot = new DbModel(prefs, slotKey('s'), kind) as DbModel<'int' | 'bool'>;
    // The error is thrown directly by the call, not delivered as a rejected promise or an error
    // result as with refused writes. The casts are needed to get the wrong value past the type
    // checker.
    expect(() => slot.set(value as never)).toThrow(`Value Type ${kind} not included in DbModel`);
  });
});
