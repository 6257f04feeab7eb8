/*
 * Renders facet sections against a store built from fixtures and checks them from both ends: the
 * chips, counts and Clear buttons on the page, and the item lists in the store. Each test makes
 * its own store and hands that same store to the rendered sections, so a tap on a chip can be
 * followed into the list. The helpers find a section by its title through data attributes, which
 * works for a nested category section such as Lighting as well as for a top-level one. Taps run
 * inside act, so the lines after an awaited tap read the updated page.
 */
import { act, fireEvent, within } from '@testing-library/react';
import type { Atom, createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { simpleDbProvider } from '../../../../app_db/simple_database.ts';
import {
  AOI,
  Category,
  Country,
  Hood,
  Option,
  PricePoint,
  Style,
  SubCategory,
} from '../../../../models/reference_lists.ts';
import {
  eventFilterItemProvider,
  expoFilterItemProvider,
  likedExpoFilterItemProvider,
  myEventFilterItemProvider,
} from '../../../../providers/filter_providers.ts';
import { renderKit } from '../../../../ui/testing.tsx';
import { EventFilterItem } from '../models/event_filter_item.ts';
import { ExpoFilterItem } from '../models/expo_filter_item.ts';
import { building, filterStore, refs } from '../../../../test_setup/filter_fixtures.ts';
import {
  EventBuildingsFilter,
  EventDaysFilter,
  EventStartTimesFilter,
  ExpoAOIsFilter,
  ExpoBuildingsFilter,
  ExpoCategoriesFilter,
  ExpoCountriesFilter,
  ExpoHoodsFilter,
  ExpoOptionsFilter,
  ExpoPricesFilter,
  ExpoStylesFilter,
  ExpoVisitDateFilter,
} from './facet_sections.tsx';

type Store = ReturnType<typeof createStore>;
/**
 * The non-null assertion hides a missing section from the compiler; a wrong title shows up as a
 * failure inside within() instead.
 */
const header = (title: string) => document.querySelector<HTMLElement>(`[data-filter-option="${title}"]`)!;
/**
 * The count element may be absent from a header, and that reads as '0', so a missing count and a
 * count of zero look the same here.
 */
const countOf = (title: string) => within(header(title)).queryByLabelText(/chosen/)?.textContent ?? '0';
/**
 * The search stays inside one section body because a label can occur twice: Sconces sits under
 * both Lighting and Outdoor. With hidden: true, buttons outside the accessibility tree are found
 * too, so a section need not be opened first.
 */
const chip = (title: string, label: string) =>
  within(document.querySelector<HTMLElement>(`[data-filter-body="${title}"]`)!).getByRole('button', {
    name: label,
    hidden: true,
  });
const pressed = (title: string, label: string) => chip(title, label).getAttribute('aria-pressed') === 'true';
const tap = (el: HTMLElement) => act(() => fireEvent.click(el));
/**
 * Items are compared by their string form, so two lists match when their texts and order match,
 * whatever objects they hold.
 */
const texts = (store: Store, list: Atom<readonly object[]>) => store.get(list).map(String);

describe('object facets', () => {
  it('one tap deselects a stored choice after the reference lists were read anew with other names', async () => {
    const t = await filterStore();
    const stored = [
      ExpoFilterItem.building(refs.buildings[0]!),
      ExpoFilterItem.hood(refs.hoods[1]!),
      ExpoFilterItem.aoi(refs.aois[0]!),
      ExpoFilterItem.country(refs.countries[0]!),
      ExpoFilterItem.style(refs.styles[0]!),
      ExpoFilterItem.price(refs.pricePoints[0]!),
      ExpoFilterItem.option(refs.options[0]!),
      ExpoFilterItem.subCateg(refs.categories[0]!.subcategories[0]!),
    ];
    // The choices are stored before the reference lists are replaced, so each payload is an older
    // object than the record its chip will be drawn from.
    await t.kv.expoFilters.set(stored);
    // Other objects, some with other names, for the same keys.
    await Promise.all([
      t.kv.buildings.set([building(7, 'Ravenmoor Court'), building(12, 'Tesselhall East')]),
      t.kv.hoods.set([new Hood({ neighborhood: 'Cobbleward' }), new Hood({ neighborhood: 'Lanternside' })]),
      t.kv.aois.set([new AOI({ areaOfInterest: 'Outdoor' })]),
      t.kv.countries.set([new Country({ country: 'Velmora' })]),
      t.kv.styles.set([new Style({ styleID: 7, style: 'Modern Classic' })]),
      t.kv.pricePoints.set([new PricePoint({ pricePointID: 2, pricePoint: 'Middle' })]),
      t.kv.options.set([new Option({ optionID: 5, option: 'Ships Fast' })]),
      t.kv.categories.set([
        new Category({
          category: 'Lighting',
          subcategories: [new SubCategory({ subcategoryID: 7, subcategory: 'Table Lamps' })],
        }),
      ]),
    ]);
    t.resync();
    const list = expoFilterItemProvider;
    renderKit(
      <>
        <ExpoBuildingsFilter list={list} />
        <ExpoHoodsFilter list={list} />
        <ExpoAOIsFilter list={list} />
        <ExpoCountriesFilter list={list} />
        <ExpoStylesFilter list={list} />
        <ExpoPricesFilter list={list} />
        <ExpoOptionsFilter list={list} />
        <ExpoCategoriesFilter list={list} />
      </>,
      { store: t.store },
    );
    // Labels are the new names, except where the name itself is the key. Building 12 may change
    // from Tesselhall to Tesselhall East, but a hood is keyed by its name, so Lanternside has to
    // stay as it was.
    const chips: [string, string][] = [
      ['Buildings', 'Tesselhall East'],
      ['Neighborhoods', 'Lanternside'],
      ['Area of Interest', 'Outdoor'],
      ['Countries', 'Velmora'],
      ['Styles', 'Modern Classic'],
      ['Price Points', 'Middle'],
      ['Options', 'Ships Fast'],
      ['Lighting', 'Table Lamps'],
    ];
    for (const [title, label] of chips) {
      expect(pressed(title, label), label).toBe(true);
      // Style 7 and sub-category 7 share a key, yet each section counts 1: keys are compared
      // within one kind of item, not across the whole list.
      expect(countOf(title)).toBe('1');
      await tap(chip(title, label));
    }
    // Eight taps empty the list of eight. Had a tap failed to match its stored item, it would have
    // added a second one instead of removing the first.
    expect(t.store.get(list)).toEqual([]);
    expect(pressed('Buildings', 'Ravenmoor Court')).toBe(false);
  });

  it('a tap on a selected chip takes out the first matching item only; two taps leave the list as before', async () => {
    const t = await filterStore();
    const b12 = EventFilterItem.building(refs.buildings[0]!);
    const hood = EventFilterItem.hoods(refs.hoods[0]!);
    // Building 12 is put in twice on purpose, with the hood between, so that the remaining order
    // shows which copy was removed.
    t.store.set(eventFilterItemProvider, (h) => h.setAll([b12, hood, b12]));
    renderKit(<EventBuildingsFilter list={eventFilterItemProvider} />, { store: t.store });
    // The count is of items, not of lit chips: one chip is selected, but two stored items stand
    // behind it.
    expect(countOf('Buildings')).toBe('2');
    await tap(chip('Buildings', 'Tesselhall'));
    expect(texts(t.store, eventFilterItemProvider)).toEqual([hood, b12].map(String));
    expect(pressed('Buildings', 'Tesselhall')).toBe(true);
    // The first tap appends building 7 and the second removes it again, leaving hood and building
    // 12 in their places.
    await tap(chip('Buildings', 'Ravenmoor Court'));
    await tap(chip('Buildings', 'Ravenmoor Court'));
    expect(texts(t.store, eventFilterItemProvider)).toEqual([hood, b12].map(String));
    expect(t.store.get(myEventFilterItemProvider)).toEqual([]);
  });
});

describe('special facets', () => {
  it('start times: 13 one-hour slots on the placeholder date; 09:00 is stored as its slot', async () => {
    const t = await filterStore();
    renderKit(<EventStartTimesFilter list={eventFilterItemProvider} />, { store: t.store });
    const body = document.querySelector<HTMLElement>('[data-filter-body="StartTimes"]')!;
    const labels = within(body)
      .getAllByRole('button', { hidden: true })
      .map((b) => b.textContent);
    expect(labels).toHaveLength(13);
    // The index is the number of hours after 06:00, so index 6 is noon and index 12 the last slot,
    // 18:00.
    expect([labels[0], labels[3], labels[6], labels[12]]).toEqual([
      '06:00 AM - 06:59 AM',
      '09:00 AM - 09:59 AM',
      '12:00 PM - 12:59 PM',
      '06:00 PM - 06:59 PM',
    ]);
    await tap(chip('StartTimes', '09:00 AM - 09:59 AM'));
    // The whole date is stored with the time, so this text depends on the placeholder date in
    // START_TIME_SLOTS and changes if that date does.
    expect(t.prefs.getString('simple_db_112_event_filters 0')).toBe(
      '{"startTime":"-0001-11-30T09:00:00.000","runtimeType":"startTimes"}',
    );
  });

  it('categories: a sub-category under two categories is one item, selected and counted in both', async () => {
    const t = await filterStore();
    renderKit(<ExpoCategoriesFilter list={likedExpoFilterItemProvider} />, { store: t.store });
    await tap(chip('Lighting', 'Sconces'));
    expect(pressed('Outdoor', 'Sconces')).toBe(true);
    expect([countOf('Categories'), countOf('Lighting'), countOf('Outdoor')]).toEqual(['1', '1', '1']);
    await tap(chip('Outdoor', 'Planters'));
    await tap(chip('Lighting', 'Lamps'));
    // Three items are stored: Sconces, Planters and Lamps. Lighting counts Sconces and Lamps,
    // Outdoor counts Sconces and Planters, so the nested counts add up to 4 while the outer one
    // says 3.
    expect([countOf('Categories'), countOf('Lighting'), countOf('Outdoor')]).toEqual(['3', '2', '2']);

    // The nested Clear takes out that category's sub-categories, on this list only.
    t.store.set(expoFilterItemProvider, (h) =>
      h.add(ExpoFilterItem.subCateg(refs.categories[0]!.subcategories[0]!)),
    );
    await tap(within(header('Lighting')).getByRole('button', { name: 'Clear Lighting', hidden: true }));
    // Clearing Lighting takes the shared Sconces away from Outdoor as well; Planters is what is
    // left.
    expect(t.store.get(likedExpoFilterItemProvider).map((i) => i.payload)).toEqual([
      refs.categories[1]!.subcategories[1],
    ]);
    expect(t.store.get(expoFilterItemProvider)).toHaveLength(1);
  });

  it('without an active fair, days and visit dates offer no chips but still count and clear', async () => {
    const t = await filterStore();
    // The items are set directly because there will be no chip to tap.
    t.store.set(eventFilterItemProvider, (h) => h.setAll([EventFilterItem.days(14)]));
    t.store.set(expoFilterItemProvider, (h) => h.setAll([ExpoFilterItem.visitDate(14)]));
    renderKit(
      <>
        <EventDaysFilter list={eventFilterItemProvider} />
        <ExpoVisitDateFilter list={expoFilterItemProvider} />
      </>,
      { store: t.store },
    );
    for (const title of ['Days', 'Visit Date']) {
      const body = document.querySelector<HTMLElement>(`[data-filter-body="${title}"]`)!;
      expect(within(body).queryAllByRole('button', { hidden: true })).toHaveLength(0);
      expect(countOf(title)).toBe('1');
      await tap(within(header(title)).getByRole('button', { name: `Clear ${title}`, hidden: true }));
    }
    expect([t.store.get(eventFilterItemProvider), t.store.get(expoFilterItemProvider)]).toEqual([[], []]);
    // States the condition the test rests on: with no active market there are no market days to
    // make chips from.
    expect(t.store.get(simpleDbProvider).activeMarket.get()).toBeUndefined();
  });
});
