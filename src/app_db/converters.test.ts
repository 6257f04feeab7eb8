/*
 * Pins the text each column converter writes and checks that the same text reads back as an equal
 * value. Texts of the wrong shape must raise ColumnValueError instead of being repaired. The last
 * suite does the same for two columns of the exhibitor table, whose mappers turn booleans and
 * date-times into numbers. Expected texts are written out literally, so a changed storage form
 * fails here even if it still round-trips. Converters and column mappers are called directly, with
 * no database.
 */
import { describe, expect, it } from 'vitest';

import { DateTime } from '../helper/date_time.ts';
import { ExpoImage } from '../models/expo_image.ts';
import { GroupFilterItem, GroupFilterType } from '../models/group_filter_type.ts';
import { MyPos } from '../models/pos.ts';
import {
  ColumnValueError,
  GroupFilterTypesConvert,
  ImageListConverter,
  IntsToStringConvert,
  PosDbConvert,
  StringsToStringConvert,
  TimeConvert,
  type TypeConverter,
} from './converters.ts';
import { Expos } from './tables/fair_tables.ts';

const facet = (type: string, ...items: string[]) =>
  new GroupFilterType({
    savedFilterType: type,
    savedFilterItems: items.map((savedFilterItem) => new GroupFilterItem({ savedFilterItem })),
  });

describe('column converters', () => {
  // The table mixes converters of different value types, so each is cast to one common type; the
  // casts affect type checking only.
  it.each<[string, TypeConverter<never>, unknown, string]>([
    ['ints', IntsToStringConvert as never, [1, 25, 300], '[1,25,300]'],
    ['no ints', IntsToStringConvert as never, [], '[]'],
    ['texts', StringsToStringConvert as never, ['E1', 'E2'], '["E1","E2"]'],
    [
      'images as their paths',
      ImageListConverter as never,
      [new ExpoImage({ imagePath: 'a.jpg' }), new ExpoImage({ imagePath: 'b.jpg' })],
      '["a.jpg","b.jpg"]',
    ],
    [
      'whole coordinates with a decimal point',
      PosDbConvert as never,
      new MyPos({ latitude: 36, longitude: -80 }),
      '{"latitude":36.0,"longitude":-80.0}',
    ],
    [
      'fractional coordinates',
      PosDbConvert as never,
      new MyPos({ latitude: 35.9557, longitude: -80.0053 }),
      '{"latitude":35.9557,"longitude":-80.0053}',
    ],
    ['a local time', TimeConvert as never, DateTime.local(2024, 10, 19, 9, 30), '2024-10-19 09:30:00.000'],
    ['a UTC time', TimeConvert as never, DateTime.utc(2024, 10, 19, 9, 30), '2024-10-19 09:30:00.000Z'],
    [
      'microseconds',
      TimeConvert as never,
      DateTime.local(2024, 10, 19, 9, 30, 0, 120, 7),
      '2024-10-19 09:30:00.120007',
    ],
    [
      'a facet with two values',
      GroupFilterTypesConvert as never,
      [facet('BUILDINGS', '12', '40')],
      '[{"savedFilterType":"BUILDINGS","savedFilterItems":[{"savedFilterItem":"12"},{"savedFilterItem":"40"}]}]',
    ],
  ])('%s round trip', (_, converter, value, text) => {
    // Both directions are checked against the same literal text, so two matching mistakes in toSql
    // and fromSql cannot cancel out.
    expect(converter.toSql(value as never)).toBe(text);
    expect(converter.fromSql(text)).toEqual(value);
  });

  it('reads integer coordinates as the same reals, and ISO texts with "T", offsets or no zone', () => {
    // 36 and 36.0 parse to the same JavaScript number, so the decimal point matters only for the
    // written text.
    expect(PosDbConvert.fromSql('{"latitude":36,"longitude":-80}')).toEqual(
      new MyPos({ latitude: 36, longitude: -80 }),
    );
    expect(TimeConvert.fromSql('2024-10-19T09:30:00')).toEqual(DateTime.local(2024, 10, 19, 9, 30));
    // An offset is resolved to UTC: 11:30 at +02:00 is 09:30 UTC, whereas the text without a zone
    // above reads as local time.
    expect(TimeConvert.fromSql('2024-10-19T11:30:00+02:00')).toEqual(DateTime.utc(2024, 10, 19, 9, 30));
  });

  it.each<[TypeConverter<unknown>, string]>([
    [IntsToStringConvert, ''],
    [IntsToStringConvert, '{"a":1}'],
    [IntsToStringConvert, '[1,"2"]'],
    [IntsToStringConvert, '[1.5]'],
    [StringsToStringConvert, '[1]'],
    [ImageListConverter, '[{"imagePath":"a.jpg"}]'],
    [PosDbConvert, '[36,-80]'],
    [PosDbConvert, '{"latitude":"36","longitude":-80}'],
    [TimeConvert, '19.10.2024 09:30'],
    [
      GroupFilterTypesConvert,
      '[{"savedFilterType":"BUILDINGS","savedFilterItems":[{"savedFilterItem":12}]}]',
    ],
  ])('%o refuses %s without repair', (converter, text) => {
    // The call sits in a function so that toThrow can catch the error; called directly, it would
    // end the test first.
    expect(() => converter.fromSql(text)).toThrow(ColumnValueError);
  });
});

describe('value kinds', () => {
  const like = Expos.like;
  const visit = Expos.visitDate;

  it('stores booleans as 1 and 0 and reads any non-zero value as true', () => {
    expect([like.mapToDriverValue(true), like.mapToDriverValue(false)]).toEqual([1, 0]);
    // Only 0 reads as false, so 2 and -1 both count as true.
    expect([0, 1, 2, -1].map((v) => like.mapFromDriverValue(v))).toEqual([false, true, true, true]);
  });

  it('stores date-times as whole seconds and reads them back as local time', () => {
    // The 900 ms show that the fraction is cut, not rounded: 12:00:00.900 is stored as the second
    // of 12:00:00.
    const utc = DateTime.utc(2025, 3, 5, 12, 0, 0, 900);
    const seconds = visit.mapToDriverValue(utc);
    expect(seconds).toBe(Math.floor(utc.millisecondsSinceEpoch / 1000));
    const back = visit.mapFromDriverValue(seconds as number) as DateTime;
    // The stored number carries no zone, so a UTC value comes back as the same instant in local
    // time.
    expect(back.isUtc).toBe(false);
    expect(back).toEqual(DateTime.utc(2025, 3, 5, 12).toLocal());
  });
});
