/*
 * Drives the complete filter sheets through the page and follows each action into three places:
 * the current item list, the id of the applied group, and the table of saved groups. Each test
 * starts from sheetApp, which prepares a store, renders the exhibitor sheet and returns the means
 * to switch sheets, write groups directly and read the table. Groups are saved as pairs of type
 * and text items and turned back into filter items when applied. Saving and loading are
 * asynchronous, so checks that depend on the table wait for it, while the item list is read
 * straight after a tap.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GroupFilterItem, GroupFilterType } from '../../../../models/group_filter_type.ts';
import {
  expoFilterItemProvider,
  expoGroupFilterIdState,
  likedExpoFilterItemProvider,
  myEventFilterItemProvider,
} from '../../../../providers/filter_providers.ts';
import { groupFiltersProvider } from '../../../../providers/group_filters_provider.ts';
import { filterStore, refs } from '../../../../test_setup/filter_fixtures.ts';
import { renderKit } from '../../../../ui/testing.tsx';
import { EventFilterItem } from '../models/event_filter_item.ts';
import { ExpoFilterItem } from '../models/expo_filter_item.ts';
import FilterSheetByName from './filter_sheets.tsx';
import type { SheetName } from './show_filter_sheet.tsx';

/**
 * Saved items are texts even where the key is a number, so building 12 is written as '12'.
 */
const facet = (type: string, ...items: string[]) =>
  new GroupFilterType({
    savedFilterType: type,
    savedFilterItems: items.map((savedFilterItem) => new GroupFilterItem({ savedFilterItem })),
  });

async function sheetApp(opts: { user?: string | null; gfi?: number } = {}) {
  // Tests for undefined and not for any empty value, because null has its own meaning: it asks for
  // a guest, while leaving user out gives a signed-in one.
  const t = await filterStore(opts.user === undefined ? 'USR-T1' : opts.user);
  // Written before the render, so the sheet opens with a group id already applied.
  if (opts.gfi !== undefined) await t.kv.expoGroupFilterId.set(opts.gfi);
  let shown: SheetName = 'expos';
  const view = renderKit(<FilterSheetByName key={shown} name={shown} />, { store: t.store });
  const open = (name: SheetName) => {
    shown = name;
    // A new key makes React mount a fresh sheet instead of updating the old one. State such as the
    // chosen tab is lost, which is why tests open the saved tab again after switching.
    view.rerender(<FilterSheetByName key={name} name={name} />);
  };
  const groups = t.store.get(groupFiltersProvider);
  // Reads the table without a condition, so rows marked as deleted are included.
  const rows = () => t.db.orm.select().from(t.db.groupFilters.table);
  return { ...t, view, open, groups, rows };
}

const button = (name: string | RegExp) => screen.getByRole('button', { name, hidden: true });
const queryButton = (name: string | RegExp) => screen.queryByRole('button', { name, hidden: true });
const tap = async (el: HTMLElement) => {
  await act(async () => {
    fireEvent.click(el);
    // Waiting one timer turn inside act lets promise callbacks already queued by the click finish,
    // and their state updates are applied before the test goes on.
    await new Promise((r) => setTimeout(r, 0));
  });
};
const chip = (section: string, label: string) =>
  within(document.querySelector<HTMLElement>(`[data-filter-body="${section}"]`)!).getByRole('button', {
    name: label,
    hidden: true,
  });
const savedTab = () => tap(screen.getByRole('radio', { name: 'Saved Filters' }));
const allTab = () => tap(screen.getByRole('radio', { name: 'All Filters' }));
/**
 * Waits for the tile, since groups may not have been loaded yet when the tab opens.
 */
const tile = (title: string) => screen.findByRole('button', { name: `Apply ${title}`, hidden: true });
/**
 * Gives the titles in page order and does not wait; wrap it in waitFor after a change to the
 * groups.
 */
const tileTitles = () =>
  [...document.querySelectorAll<HTMLElement>('[data-group-tile]')].map((el) => el.dataset['groupTile']);
const tileChips = (title: string) =>
  [
    ...document.querySelector(`[data-group-tile="${title}"]`)!.querySelectorAll<HTMLElement>('[data-chip]'),
  ].map((el) => el.dataset['chip']);
/**
 * Searches inside the dialog because the tile behind it has a Delete of its own.
 */
const confirmDelete = () =>
  tap(
    within(screen.getByRole('dialog', { name: 'Delete Saved Filter?' })).getByRole('button', {
      name: 'Delete',
    }),
  );
/**
 * The pill is read at once and gives null if there is none, whereas the bar below is waited for
 * and fails the test if it does not come.
 */
const pill = () => document.querySelector('[role="status"]')?.textContent ?? null;
const bar = async () => (await screen.findByRole('alert')).textContent;
const names = (items: readonly { toString(): string }[]) => items.map(String);

async function saveAs(name: string) {
  await tap(button('Create Saved Filter'));
  fireEvent.change(screen.getByLabelText('Saved Filter Name'), { target: { value: name } });
  await tap(button('Save Filters'));
}

describe('the exhibitor sheet', () => {
  it('builds a filter, saves it as a group listed by the whole family, not applied', async () => {
    const t = await sheetApp();
    expect(queryButton('Clear All')).toBeNull();
    await tap(chip('Buildings', 'Tesselhall'));
    await tap(chip('Styles', 'Modern'));
    expect(names(t.store.get(expoFilterItemProvider))).toEqual(
      names([ExpoFilterItem.building(refs.buildings[0]!), ExpoFilterItem.style(refs.styles[0]!)]),
    );
    expect(button('Clear All')).toBeTruthy();

    // The spaces around the name are there to be trimmed: the row must hold 'Trip'.
    await saveAs('  Trip  ');
    await waitFor(async () =>
      expect((await t.rows()).map((g) => [g.title, g.type])).toEqual([['Trip', 'EXHIBITORS']]),
    );
    expect((await t.rows())[0]!.types).toEqual([facet('BUILDINGS', '12'), facet('STYLES', '7')]);
    // Saving does not apply the group. With a group applied the sheet would offer Update Saved
    // Filter instead.
    expect(button('Create Saved Filter')).toBeTruthy();

    // The group was saved from the exhibitor sheet, yet it is listed in all three sheets that
    // filter exhibitors, and as not applied in each. The events sheet keeps to its own groups and
    // stays empty.
    for (const name of ['expos', 'likedExpos', 'map'] as const) {
      t.open(name);
      await savedTab();
      expect((await tile('Trip')).getAttribute('aria-pressed')).toBe('false');
      expect(tileChips('Trip')).toEqual(['Tesselhall', 'Modern']);
    }
    t.open('events');
    await savedTab();
    await screen.findByText('Store Your Filters!');
  });

  it('a guest gets the guest sheet from save-as, and nothing is written', async () => {
    const t = await sheetApp({ user: null });
    await tap(chip('Buildings', 'Tesselhall'));
    await tap(button('Create Saved Filter'));
    await screen.findByText('Tavaro Account');
    // The guest sheet comes in place of the name dialog, so there is no point at which a guest
    // could save.
    expect(screen.queryByText('Save Filters As...')).toBeNull();
    expect(await t.rows()).toEqual([]);
  });

  it('applying replaces the whole list; a second tap unapplies; another group switches', async () => {
    const t = await sheetApp();
    await t.groups.addExpo([facet('BUILDINGS', '12')], 'A');
    // Saved as a map group to show that the exhibitor sheet can apply it too. The groups get the
    // ids 1 and 2 in the order they are added.
    await t.groups.addMap([facet('STYLES', '7'), facet('ALPHABETICAL', 'B')], 'B');
    // A country that is in neither group, so that a merge instead of a replacement would leave it
    // behind.
    t.store.set(expoFilterItemProvider, (h) => h.setAll([ExpoFilterItem.country(refs.countries[0]!)]));
    await savedTab();
    await tap(await tile('A'));
    expect(names(t.store.get(expoFilterItemProvider))).toEqual(
      names([ExpoFilterItem.building(refs.buildings[0]!)]),
    );
    // The applied id is kept both in the store's state and in the stored values, and the two have
    // to agree.
    expect([t.store.get(expoGroupFilterIdState), t.kv.expoGroupFilterId.get()]).toEqual([1, 1]);
    expect((await tile('A')).getAttribute('aria-pressed')).toBe('true');
    expect(button('Clear All')).toBeTruthy();

    // Switching needs no unapply first: B's items take the place of A's, and the id goes from 1 to
    // 2.
    await tap(await tile('B'));
    expect(names(t.store.get(expoFilterItemProvider))).toEqual(
      names([ExpoFilterItem.style(refs.styles[0]!), ExpoFilterItem.alphabet('B')]),
    );
    expect(t.kv.expoGroupFilterId.get()).toBe(2);

    // Tapping the applied group empties the list; it does not bring back the country that was
    // there before A was applied.
    await tap(await tile('B'));
    expect(t.store.get(expoFilterItemProvider)).toEqual([]);
    expect([t.store.get(expoGroupFilterIdState), t.kv.expoGroupFilterId.get()]).toEqual([
      undefined,
      undefined,
    ]);
    expect(queryButton('Clear All')).toBeNull();
  });

  it('with a group applied shows its card and updates it; the pill here, the bar in my events', async () => {
    const t = await sheetApp();
    await t.groups.addExpo([facet('BUILDINGS', '12')], 'A');
    await savedTab();
    await tap(await tile('A'));
    await allTab();
    expect(document.querySelector('[data-applied-group="A"]')).not.toBeNull();
    // Changing a chip leaves the group applied. The saved row keeps its old items until Update
    // Saved Filter is tapped.
    await tap(chip('Styles', 'Modern'));
    await tap(button('Update Saved Filter'));
    expect(pill()).toBe('Update Successful');
    await waitFor(async () =>
      expect((await t.rows())[0]!.types).toEqual([facet('BUILDINGS', '12'), facet('STYLES', '7')]),
    );

    // Clearing from the card empties the list and drops the applied id together, so the card goes
    // away as well.
    await tap(button('Clear A'));
    expect(t.store.get(expoFilterItemProvider)).toEqual([]);
    expect(document.querySelector('[data-applied-group]')).toBeNull();
    expect(t.kv.expoGroupFilterId.get()).toBeUndefined();

    // A group of the events sheet, applied in my events: its "My Schedule" holds there too.
    await t.groups.addEvent([facet('TAVARO', 'My Schedule')], 'Mine');
    t.open('myEvents');
    await savedTab();
    await tap(await tile('Mine'));
    // The saved type TAVARO turns into the market item, and it lands in the my events list because
    // that is the sheet now open.
    expect(names(t.store.get(myEventFilterItemProvider))).toEqual(
      names([EventFilterItem.market('My Schedule')]),
    );
    await allTab();
    await tap(button('Update Saved Filter'));
    expect(await bar()).toBe('Update Successful');
  });

  it('an applied id naming no live group is cleared once the groups are in: no card, no update', async () => {
    const t = await sheetApp({ gfi: 99 });
    // This group gets id 1, so the applied id 99 still names nothing once the groups are loaded.
    await t.groups.addExpo([facet('BUILDINGS', '12')], 'A');
    t.store.set(expoFilterItemProvider, (h) => h.setAll([ExpoFilterItem.building(refs.buildings[0]!)]));
    // Waits because the id can be judged only after the groups have arrived; before that, an
    // unknown id might still belong to one of them.
    await waitFor(() => expect(t.kv.expoGroupFilterId.get()).toBeUndefined());
    expect(t.store.get(expoGroupFilterIdState)).toBeUndefined();
    expect(button('Create Saved Filter')).toBeTruthy();
    expect(document.querySelector('[data-applied-group]')).toBeNull();
  });

  it('a group that no longer converts keeps the tab usable: stored chips, apply says why, delete works', async () => {
    const t = await sheetApp();
    // Building 99 is not in the reference lists, while style 7 is.
    await t.groups.addExpo([facet('BUILDINGS', '99'), facet('STYLES', '7')], 'Gone');
    await t.groups.addExpo([facet('STYLES', '3')], 'Fine');
    t.store.set(expoFilterItemProvider, (h) => h.setAll([ExpoFilterItem.alphabet('C')]));
    await savedTab();
    expect(tileTitles()).toEqual(['Gone', 'Fine']);
    // One item that cannot be converted makes the whole group show its stored texts: style 7
    // appears as '7' and not as Modern. The other group is not affected and shows names.
    expect(tileChips('Gone')).toEqual(['99', '7']);
    expect(tileChips('Fine')).toEqual(['Rustic']);
    await tap(await tile('Gone'));
    expect(await bar()).toBe('building is missing');
    // A failed apply changes nothing: style 7 is not applied on its own, and the letter C stays.
    expect(names(t.store.get(expoFilterItemProvider))).toEqual(names([ExpoFilterItem.alphabet('C')]));
    expect(t.kv.expoGroupFilterId.get()).toBeUndefined();

    await tap(within(document.querySelector<HTMLElement>('[data-group-tile="Gone"]')!).getByText('Delete'));
    await confirmDelete();
    await waitFor(() => expect(tileTitles()).toEqual(['Fine']));
  });
});

describe('editing and deleting a group', () => {
  // Returns queries bound to the tile's element, so they keep working after the name in the edit
  // field has changed.
  const editTile = async (title: string) => {
    const row = within(document.querySelector<HTMLElement>(`[data-group-tile="${title}"]`)!);
    await tap(row.getByRole('button', { name: 'Show actions', hidden: true }));
    await tap(row.getByText('Edit'));
    return row;
  };

  it('removes chips by key and type, renames trimmed, and puts the edit into the list of the applied group', async () => {
    const t = await sheetApp();
    // Building and style share the key 7 on purpose. Removing a chip by key alone would take out
    // both and leave the group empty.
    await t.groups.addExpo([facet('BUILDINGS', '7'), facet('STYLES', '7')], 'Seven');
    await savedTab();
    await tap(await tile('Seven'));
    const row = await editTile('Seven');
    await tap(row.getByRole('button', { name: 'Remove Ravenmoor Court', hidden: true }));
    expect(tileChips('Seven')).toEqual(['Modern']);
    fireEvent.change(row.getByLabelText('Group Name'), { target: { value: '  Modern only  ' } });
    await tap(row.getByRole('button', { name: 'Save changes', hidden: true }));
    await waitFor(async () =>
      expect((await t.rows()).map((g) => [g.title, g.types])).toEqual([
        ['Modern only', [facet('STYLES', '7')]],
      ]),
    );
    // The group is applied, so the saved edit reaches the current list as well: the building is
    // gone from it, and the applied id stays 1.
    expect(names(t.store.get(expoFilterItemProvider))).toEqual(
      names([ExpoFilterItem.style(refs.styles[0]!)]),
    );
    expect(t.store.get(expoGroupFilterIdState)).toBe(1);

    // The removal is over once saved: the chip shows again when the group regains it.
    await t.groups.updateOne([facet('BUILDINGS', '7'), facet('STYLES', '7')], 1);
    await waitFor(() => expect(tileChips('Modern only')).toEqual(['Ravenmoor Court', 'Modern']));
  });

  it('refuses to save without chips or without a name, and changes nothing', async () => {
    const t = await sheetApp();
    await t.groups.addExpo([facet('STYLES', '7')], 'Lone');
    await savedTab();
    const row = await editTile('Lone');
    fireEvent.change(row.getByLabelText('Group Name'), { target: { value: '   ' } });
    await tap(row.getByRole('button', { name: 'Save changes', hidden: true }));
    expect(await bar()).toBe('Name is empty');
    await tap(row.getByRole('button', { name: 'Remove Modern', hidden: true }));
    await tap(row.getByRole('button', { name: 'Save changes', hidden: true }));
    // The name is still blank at this second attempt, so this message shows that the check for
    // chips comes before the check for a name.
    expect(pill()).toBe('At least one filter is required');
    // Besides title and items, isSync is compared as well, so a refused save may not touch the row
    // at all.
    expect((await t.rows()).map((g) => [g.title, g.types, g.isSync])).toEqual([
      ['Lone', [facet('STYLES', '7')], false],
    ]);
  });

  it('deleting the applied group clears the list; deleting another leaves it', async () => {
    const t = await sheetApp();
    await t.groups.addExpo([facet('STYLES', '7')], 'A');
    // Saved from the favourites side, but listed in the exhibitor sheet because the two share
    // their groups.
    await t.groups.addLikedExpo([facet('STYLES', '3')], 'B');
    await savedTab();
    await tap(await tile('A'));
    const del = async (title: string) => {
      const row = within(document.querySelector<HTMLElement>(`[data-group-tile="${title}"]`)!);
      await tap(row.getByRole('button', { name: 'Show actions', hidden: true }));
      await tap(row.getByText('Delete'));
      await confirmDelete();
    };
    await del('B');
    await waitFor(() => expect(tileTitles()).toEqual(['A']));
    // B was not applied, so the style item that came from A is still in the list.
    expect(t.store.get(expoFilterItemProvider)).toHaveLength(1);
    await del('A');
    await screen.findByText('Store Your Filters!');
    expect(t.store.get(expoFilterItemProvider)).toEqual([]);
    expect(t.kv.expoGroupFilterId.get()).toBeUndefined();
    // Deleting marks the rows and keeps them in the table; the tiles are gone although both rows
    // can still be read.
    expect((await t.rows()).map((g) => g.isDeleted)).toEqual([true, true]);
    expect(t.store.get(likedExpoFilterItemProvider)).toEqual([]);
  });
});
