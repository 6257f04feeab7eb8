/*
 * Checks the sample data from generate as a whole rather than function by function. One default
 * data set is built up front and read by nearly all the tests, which follow its cross references:
 * exhibitors to buildings, events to hosts, ids to reference lists. The later tests call generate
 * again with other options, to compare seeds, move the fair in time and raise the scale. Dates are
 * compared as text, which works because they share one fixed-width form with the year first.
 */
import { describe, expect, it } from 'vitest';
import { kShuttleStops } from '../../src/constants/shuttle_stops.ts';
import { addDays, generate } from './generate.ts';

describe('generate', () => {
  // Built once and shared by the tests below, so none may change it. The sorts further down work
  // on fresh arrays made by map, flatMap or spread.
  const d = generate();

  it('makes a fair of real size', () => {
    expect(d.exhibitors).toHaveLength(2000);
    expect(d.buildings).toHaveLength(40);
    expect(d.events).toHaveLength(300);
    expect(d.stops.map((s) => s.type)).toEqual(['GREEN_LINE', 'RED_LINE']);
  });

  it('links exhibitors and buildings both ways', () => {
    const buildings = new Map(d.buildings.map((b) => [b.buildingId, b]));
    // Joins the building id and both forms of the exhibitor id into one key, so a listing that has
    // the right number but the wrong text id fails too.
    const pairs = new Set(
      d.buildings.flatMap((b) =>
        b.buildingExhibitors.map((x) => `${b.buildingId} ${x.exhibitorIdInt} ${x.exhibitorID}`),
      ),
    );
    for (const e of d.exhibitors) {
      const b = buildings.get(e.buildingID);
      expect(b, e.exhibitorID).toBeDefined();
      expect(b?.buildingName).toBe(e.buildingName);
      expect(b?.neighborhood).toBe(e.neighborhood);
      expect(pairs.has(`${e.buildingID} ${e.exhibitorIDInt} ${e.exhibitorID}`), e.exhibitorID).toBe(true);
      expect(e.exhibitorCoordinates).toEqual(b?.buildingCoordinates);
    }
    const listed = d.buildings.flatMap((b) => b.buildingExhibitors.map((x) => x.exhibitorID));
    // The loop above proves that no exhibitor is missing from its building. Comparing sorted
    // arrays, which keep duplicates, also catches one that is listed twice or in a second
    // building.
    expect(listed.sort()).toEqual(d.exhibitors.map((e) => e.exhibitorID).sort());
    expect(d.buildings.some((b) => b.buildingExhibitors.length === 0)).toBe(true);
  });

  it('uses only values of the reference lists', () => {
    const subIds = new Set(d.categories.flatMap((c) => c.subcategories.map((s) => s.subcategoryID)));
    const styles = new Set(d.styles.map((s) => s.styleID));
    const prices = new Set(d.pricePoints.map((p) => p.pricePointID));
    const options = new Set(d.options.map((o) => o.optionID));
    const hoods = new Set(d.hoods.map((h) => h.neighborhood));
    const aois = new Set(d.aois.map((a) => a.areaOfInterest));
    const countries = new Set(d.countries.map((c) => c.country));
    const stopTexts = new Set(
      d.stops.flatMap((l) => l.busStops.map((s) => `${l.description} ${s.busStopNumber}`)),
    );
    for (const e of d.exhibitors) {
      expect(e.categories.every((c) => subIds.has(c))).toBe(true);
      expect(e.styles.every((s) => styles.has(s))).toBe(true);
      expect(e.pricePoints.every((p) => prices.has(p))).toBe(true);
      expect(e.options.every((o) => options.has(o))).toBe(true);
      expect(
        hoods.has(e.neighborhood) && aois.has(e.areaOfInterest) && countries.has(e.exhibitorCountry),
      ).toBe(true);
      expect(stopTexts.has(e.busStopDescription)).toBe(true);
      expect(e.busStopDescription.endsWith(` ${e.exhibitorBusStop}`)).toBe(true);
    }
    // Ties the generated stop names to the app's own constant, so changing the stops on one side
    // alone fails here.
    expect([...stopTexts].sort()).toEqual([...kShuttleStops].sort());
    for (const b of d.buildings) expect(hoods.has(b.neighborhood)).toBe(true);
  });

  it('puts every event on a day of the active fair, hosted by an exhibitor that lists it', () => {
    const active = d.markets.filter((m) => m.active);
    expect(active).toHaveLength(1);
    const m = active[0]!;
    const days = new Set(Array.from({ length: 5 }, (_, i) => addDays(m.openingDate.slice(0, 10), i)));
    expect(m.closingDate.slice(0, 10)).toBe(addDays(m.openingDate.slice(0, 10), 4));
    const exhibitors = new Map(d.exhibitors.map((e) => [e.exhibitorID, e]));
    let prev = '';
    for (const ev of d.events) {
      expect(days.has(ev.eventStartDateTime.slice(0, 10)), ev.eventId).toBe(true);
      expect(ev.eventEndDateTime.slice(0, 10)).toBe(ev.eventStartDateTime.slice(0, 10));
      expect(ev.eventEndDateTime > ev.eventStartDateTime).toBe(true);
      // Start times may be equal but never go back. The empty string sorts before any date, so the
      // first event passes.
      expect(ev.eventStartDateTime >= prev).toBe(true);
      prev = ev.eventStartDateTime;
      const host = exhibitors.get(ev.exhibitorID);
      expect(host?.events).toContain(ev.eventId);
      expect(host?.buildingID).toBe(ev.buildingID);
    }
    // Set equality works both ways: no event falls outside the fair, and no fair day is left
    // without events.
    expect(new Set(d.events.map((e) => e.eventStartDateTime.slice(0, 10)))).toEqual(days);
  });

  it('keeps ids unique and in their documented forms', () => {
    const ids = d.exhibitors.map((e) => e.exhibitorID);
    expect(new Set(ids).size).toBe(ids.length);
    expect(new Set(d.exhibitors.map((e) => e.exhibitorName)).size).toBe(ids.length);
    expect(ids.every((id) => /^EX-\d{5}$/.test(id))).toBe(true);
    // Ids are numbered by position, so together with the order check above they rise in programme
    // order.
    expect(d.events.every((e, i) => e.eventId === `EV-${String(i + 1).padStart(5, '0')}`)).toBe(true);
    const pickIds = d.picks.flatMap((g) => g.newProductPicks.map((p) => p.productPickID));
    expect(new Set(pickIds).size).toBe(pickIds.length);
    expect(new Set(d.picks.map((g) => g.exhibitorID)).size).toBe(d.picks.length);
  });

  it('gives small pictures that are PNGs', () => {
    const img = Buffer.from(d.picks[0]!.newProductPicks[0]!.image, 'base64');
    expect([...img.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(img.length).toBeLessThan(500);
  });

  it('is deterministic for a seed, and the options move the fair', () => {
    expect(JSON.stringify(generate())).toBe(JSON.stringify(d));
    // Index 0 is not one of the positions reserved for odd names, so this name really comes from
    // the seeded draws.
    expect(generate({ seed: 2 }).exhibitors[0]!.exhibitorName).not.toBe(d.exhibitors[0]!.exhibitorName);

    // Five days from 30 October run over the month's end to 3 November, which also exercises the
    // carry in addDays.
    const moved = generate({ marketStart: '2025-10-30', activeMarket: 3 });
    const active = moved.markets.find((m) => m.active)!;
    expect(moved.markets.indexOf(active)).toBe(3);
    expect(active).toMatchObject({
      marketID: 'MKT-20251030',
      openingDate: '2025-10-30T09:00:00',
      closingDate: '2025-11-03T18:00:00',
      season: 'Fall',
      year: '2025',
    });
    expect(
      moved.events.every((e) => e.eventStartDateTime >= '2025-10-30' && e.eventEndDateTime < '2025-11-04'),
    ).toBe(true);
    expect(() => generate({ marketStart: '30.10.2025' })).toThrow(/YYYY-MM-DD/);
  });

  it('scales to ten times the size', () => {
    const big = generate({ scale: 10 });
    expect([big.exhibitors.length, big.buildings.length, big.events.length]).toEqual([20000, 400, 3000]);
    // Ten times as many names come from the same word lists, so uniqueness has to hold even when
    // random combinations start to repeat.
    expect(new Set(big.exhibitors.map((e) => e.exhibitorName)).size).toBe(20000);
  });
});
