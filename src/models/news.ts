// Models of the news feed: showroom news and the exhibitors' new product picks.
import { jBool, jDate, jInt, jList, jOptional, jText } from './json_read.ts';
import { copied, jModel, model } from './model.ts';

/** One showroom news item. */
export class ProdShowNews extends model<ProdShowNews>()('ProdShowNews', {
  newsID: jInt,
  exhibitorID: jText,
  newsTitle: jText,
  newsDescription: jText,
  newsType: jText,
  liked: jBool,
  totalLiked: jInt,
  createdOn: jDate,
}) {
  /** The same item with a new like flag and count. */
  copyWith(liked: boolean, totalLiked: number): ProdShowNews {
    return copied(this, { liked, totalLiked });
  }
}

/** One new product of an exhibitor. */
export class ProductPick extends model<ProductPick>()('ProductPick', {
  productPickID: jInt,
  title: jText,
  description: jText,
  /** Base64 image bytes; absent unless loaded. */
  imageByteArray: jOptional(jText, 'omit'),
  favorited: jBool,
  createdOn: jDate,
}) {
  /** The same pick with a new favourite flag. */
  copyWith(favorited: boolean): ProductPick {
    return copied(this, { favorited });
  }
}

/** The new products of one exhibitor. */
export class ExpoProdPick extends model<ExpoProdPick>()('ExpoProdPick', {
  exhibitorID: jText,
  newProductPicks: jList(jModel(ProductPick)),
}) {}
