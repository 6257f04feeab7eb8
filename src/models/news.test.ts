/*
 * Checks the news feed models: an optional image, nested product picks, and copies that carry a
 * new like or favourite flag. Two JSON samples serve as both input and expected output, so a case
 * states just the field in which its result differs.
 */
import { describe, expect, it } from 'vitest';
import { ExpoProdPick, ProdShowNews, ProductPick } from './news.ts';

const pick = {
  productPickID: 17,
  title: 'Lamp',
  description: 'Brass',
  imageByteArray: 'iVBORw0KGgo=',
  favorited: false,
  createdOn: '2025-04-01T09:00:00.000',
};

const news = {
  newsID: 5,
  exhibitorID: 'E1',
  newsTitle: 'New showroom',
  newsDescription: 'Open now',
  newsType: 'SHOWROOM',
  liked: false,
  totalLiked: 3,
  createdOn: '2025-04-01T09:00:00.000Z',
};

describe('news models', () => {
  it.each([
    ['missing', undefined],
    ['null', null],
  ])('reads a product pick whose image is %s without it, and writes no key', (_, image) => {
    // The spread comes first, so the image of the sample is overridden even by undefined.
    const read = ProductPick.fromJson({ ...pick, imageByteArray: image });
    expect(read.imageByteArray).toBeUndefined();
    expect(Object.keys(read.toJson())).toEqual([
      'productPickID',
      'title',
      'description',
      'favorited',
      'createdOn',
    ]);
  });

  it('writes a product pick with its image in key order and copies with a new flag', () => {
    const read = ProductPick.fromJson(pick);
    expect(Object.keys(read.toJson())).toEqual(Object.keys(pick));
    expect(read.toJson()).toEqual(pick);
    // The copy goes through the constructor with the fields of `read`, so the image and the date
    // must survive while the flag changes.
    expect(read.copyWith(true).toJson()).toEqual({ ...pick, favorited: true });
  });

  it('reads the exhibitors with their picks, failing the list on one bad pick', () => {
    const list = [{ exhibitorID: 'E1', newProductPicks: [pick] }];
    expect(ExpoProdPick.listFromJson(list)[0]!.newProductPicks[0]!.productPickID).toBe(17);
    const bad = [{ exhibitorID: 'E1', newProductPicks: [pick, { ...pick, favorited: 'no' }] }];
    // The first pick is valid; the path leads to the second pick of the first exhibitor, and no
    // partial list is returned.
    expect(() => ExpoProdPick.listFromJson(bad)).toThrow('0.newProductPicks.1.favorited');
  });

  it('copies a news item with a new like flag and count', () => {
    const read = ProdShowNews.fromJson({ ...news, totalLiked: 3.0 });
    expect(read.copyWith(true, 4).toJson()).toEqual({ ...news, liked: true, totalLiked: 4 });
    // The count was raised to 4 in the copy; the source value is frozen and still writes 3.
    expect(read.toJson()).toEqual(news);
  });
});
