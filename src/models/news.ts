// Models of the news feed: showroom news and the exhibitors' new product picks.
import { z } from 'zod';
import type { DateTime } from '../helper/date_time.ts';
import {
  frozenList,
  jBool,
  jDate,
  jInt,
  jOptional,
  jText,
  printed,
  readJson,
  type JsonObject,
} from './json_read.ts';

export interface ProdShowNewsFields {
  readonly newsID: number;
  readonly exhibitorID: string;
  readonly newsTitle: string;
  readonly newsDescription: string;
  readonly newsType: string;
  readonly liked: boolean;
  readonly totalLiked: number;
  readonly createdOn: DateTime;
}

/** One showroom news item. */
export class ProdShowNews implements ProdShowNewsFields {
  static readonly fields = [
    'newsID',
    'exhibitorID',
    'newsTitle',
    'newsDescription',
    'newsType',
    'liked',
    'totalLiked',
    'createdOn',
  ] as const;
  readonly newsID: number;
  readonly exhibitorID: string;
  readonly newsTitle: string;
  readonly newsDescription: string;
  readonly newsType: string;
  readonly liked: boolean;
  readonly totalLiked: number;
  readonly createdOn: DateTime;

  constructor(f: ProdShowNewsFields) {
    this.newsID = f.newsID;
    this.exhibitorID = f.exhibitorID;
    this.newsTitle = f.newsTitle;
    this.newsDescription = f.newsDescription;
    this.newsType = f.newsType;
    this.liked = f.liked;
    this.totalLiked = f.totalLiked;
    this.createdOn = f.createdOn;
    Object.freeze(this);
  }

  static readonly schema: z.ZodType<ProdShowNews> = z
    .object({
      newsID: jInt,
      exhibitorID: jText,
      newsTitle: jText,
      newsDescription: jText,
      newsType: jText,
      liked: jBool,
      totalLiked: jInt,
      createdOn: jDate,
    })
    .transform((v) => new ProdShowNews(v));

  static fromJson(json: unknown): ProdShowNews {
    return readJson(ProdShowNews.schema, json, 'ProdShowNews');
  }

  static listFromJson(json: unknown): ProdShowNews[] {
    return readJson(z.array(ProdShowNews.schema), json, 'ProdShowNews list');
  }

  /** The same item with a new like flag and count. */
  copyWith(liked: boolean, totalLiked: number): ProdShowNews {
    return new ProdShowNews({ ...this, liked, totalLiked });
  }

  toJson(): JsonObject {
    return {
      newsID: this.newsID,
      exhibitorID: this.exhibitorID,
      newsTitle: this.newsTitle,
      newsDescription: this.newsDescription,
      newsType: this.newsType,
      liked: this.liked,
      totalLiked: this.totalLiked,
      createdOn: this.createdOn.toIso8601String(),
    };
  }

  toString(): string {
    return printed('ProdShowNews', this, ProdShowNews.fields);
  }
}

export interface ProductPickFields {
  readonly productPickID: number;
  readonly title: string;
  readonly description: string;
  /** Base64 image bytes; absent unless loaded. */
  readonly imageByteArray?: string | undefined;
  readonly favorited: boolean;
  readonly createdOn: DateTime;
}

/** One new product of an exhibitor. */
export class ProductPick implements ProductPickFields {
  static readonly fields = [
    'productPickID',
    'title',
    'description',
    'imageByteArray',
    'favorited',
    'createdOn',
  ] as const;
  readonly productPickID: number;
  readonly title: string;
  readonly description: string;
  readonly imageByteArray: string | undefined;
  readonly favorited: boolean;
  readonly createdOn: DateTime;

  constructor(f: ProductPickFields) {
    this.productPickID = f.productPickID;
    this.title = f.title;
    this.description = f.description;
    this.imageByteArray = f.imageByteArray;
    this.favorited = f.favorited;
    this.createdOn = f.createdOn;
    Object.freeze(this);
  }

  static readonly schema: z.ZodType<ProductPick> = z
    .object({
      productPickID: jInt,
      title: jText,
      description: jText,
      imageByteArray: jOptional(jText),
      favorited: jBool,
      createdOn: jDate,
    })
    .transform((v) => new ProductPick(v));

  static fromJson(json: unknown): ProductPick {
    return readJson(ProductPick.schema, json, 'ProductPick');
  }

  /** The same pick with a new favourite flag. */
  copyWith(favorited: boolean): ProductPick {
    return new ProductPick({ ...this, favorited });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      productPickID: this.productPickID,
      title: this.title,
      description: this.description,
    };
    if (this.imageByteArray !== undefined) json['imageByteArray'] = this.imageByteArray;
    json['favorited'] = this.favorited;
    json['createdOn'] = this.createdOn.toIso8601String();
    return json;
  }

  toString(): string {
    return printed('ProductPick', this, ProductPick.fields);
  }
}

/** The new products of one exhibitor. */
export class ExpoProdPick {
  static readonly fields = ['exhibitorID', 'newProductPicks'] as const;
  readonly exhibitorID: string;
  readonly newProductPicks: readonly ProductPick[];

  constructor(f: { exhibitorID: string; newProductPicks: readonly ProductPick[] }) {
    this.exhibitorID = f.exhibitorID;
    this.newProductPicks = frozenList(f.newProductPicks);
    Object.freeze(this);
  }

  static readonly schema: z.ZodType<ExpoProdPick> = z
    .object({ exhibitorID: jText, newProductPicks: z.array(ProductPick.schema) })
    .transform((v) => new ExpoProdPick(v));

  static fromJson(json: unknown): ExpoProdPick {
    return readJson(ExpoProdPick.schema, json, 'ExpoProdPick');
  }

  static listFromJson(json: unknown): ExpoProdPick[] {
    return readJson(z.array(ExpoProdPick.schema), json, 'ExpoProdPick list');
  }

  toJson(): JsonObject {
    return { exhibitorID: this.exhibitorID, newProductPicks: this.newProductPicks.map((p) => p.toJson()) };
  }

  toString(): string {
    return printed('ExpoProdPick', this, ExpoProdPick.fields);
  }
}
