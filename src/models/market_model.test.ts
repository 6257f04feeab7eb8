/*
 * Checks how a market's dates are normalised when written back, and that its reader accepts
 * neither a numeric year nor a list.
 */
import { describe, expect, it } from 'vitest';
import { MarketModel } from './market_model.ts';

const market = {
  marketID: 'M25',
  openingDate: '2025-04-26T10:00:00',
  closingDate: '2025-04-30T18:00:00Z',
  active: true,
  season: 'Spring',
  year: '2025',
};

describe('MarketModel', () => {
  it('writes a date read without fraction or zone back with the same local time and ".000"', () => {
    // The opening time has no zone and stays local, so it is written without "Z"; the closing time
    // is UTC and keeps it.
    const json = MarketModel.fromJson(market).toJson();
    expect(json).toEqual({
      ...market,
      openingDate: '2025-04-26T10:00:00.000',
      closingDate: '2025-04-30T18:00:00.000Z',
    });
    expect(Object.keys(json)).toEqual(Object.keys(market));
  });

  it('requires the year as text and one object, not a list', () => {
    expect(() => MarketModel.fromJson({ ...market, year: 2025 })).toThrow('MarketModel: year:');
    // Arrays belong to listFromJson, even with one element.
    expect(() => MarketModel.fromJson([market])).toThrow('MarketModel');
    expect(MarketModel.listFromJson([market, market])).toHaveLength(2);
  });
});
