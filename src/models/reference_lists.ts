// The fair's reference lists: the values of the exhibitor and event facets.
import { z } from 'zod';
import { frozenList, jInt, jText, printed, readJson, type JsonObject } from './json_read.ts';

export class Option {
  static readonly fields = ['optionID', 'option'] as const;
  readonly optionID: number;
  readonly option: string;

  constructor(f: { optionID: number; option: string }) {
    this.optionID = f.optionID;
    this.option = f.option;
    Object.freeze(this);
  }

  static readonly schema: z.ZodType<Option> = z
    .object({ optionID: jInt, option: jText })
    .transform((v) => new Option(v));

  static fromJson(json: unknown): Option {
    return readJson(Option.schema, json, 'Option');
  }

  static listFromJson(json: unknown): Option[] {
    return readJson(z.array(Option.schema), json, 'Option list');
  }

  toJson(): JsonObject {
    return { optionID: this.optionID, option: this.option };
  }

  toString(): string {
    return printed('Option', this, Option.fields);
  }
}

export class PricePoint {
  static readonly fields = ['pricePointID', 'pricePoint'] as const;
  readonly pricePointID: number;
  readonly pricePoint: string;

  constructor(f: { pricePointID: number; pricePoint: string }) {
    this.pricePointID = f.pricePointID;
    this.pricePoint = f.pricePoint;
    Object.freeze(this);
  }

  static readonly schema: z.ZodType<PricePoint> = z
    .object({ pricePointID: jInt, pricePoint: jText })
    .transform((v) => new PricePoint(v));

  static fromJson(json: unknown): PricePoint {
    return readJson(PricePoint.schema, json, 'PricePoint');
  }

  static listFromJson(json: unknown): PricePoint[] {
    return readJson(z.array(PricePoint.schema), json, 'PricePoint list');
  }

  toJson(): JsonObject {
    return { pricePointID: this.pricePointID, pricePoint: this.pricePoint };
  }

  toString(): string {
    return printed('PricePoint', this, PricePoint.fields);
  }
}

export class Style {
  static readonly fields = ['styleID', 'style'] as const;
  readonly styleID: number;
  readonly style: string;

  constructor(f: { styleID: number; style: string }) {
    this.styleID = f.styleID;
    this.style = f.style;
    Object.freeze(this);
  }

  static readonly schema: z.ZodType<Style> = z
    .object({ styleID: jInt, style: jText })
    .transform((v) => new Style(v));

  static fromJson(json: unknown): Style {
    return readJson(Style.schema, json, 'Style');
  }

  static listFromJson(json: unknown): Style[] {
    return readJson(z.array(Style.schema), json, 'Style list');
  }

  toJson(): JsonObject {
    return { styleID: this.styleID, style: this.style };
  }

  toString(): string {
    return printed('Style', this, Style.fields);
  }
}

/** A neighbourhood of the city. */
export class Hood {
  static readonly fields = ['neighborhood'] as const;
  readonly neighborhood: string;

  constructor(f: { neighborhood: string }) {
    this.neighborhood = f.neighborhood;
    Object.freeze(this);
  }

  static readonly schema: z.ZodType<Hood> = z.object({ neighborhood: jText }).transform((v) => new Hood(v));

  static fromJson(json: unknown): Hood {
    return readJson(Hood.schema, json, 'Hood');
  }

  static listFromJson(json: unknown): Hood[] {
    return readJson(z.array(Hood.schema), json, 'Hood list');
  }

  toJson(): JsonObject {
    return { neighborhood: this.neighborhood };
  }

  toString(): string {
    return printed('Hood', this, Hood.fields);
  }
}

/** A kind of event. */
export class EventType {
  static readonly fields = ['eventType'] as const;
  readonly eventType: string;

  constructor(f: { eventType: string }) {
    this.eventType = f.eventType;
    Object.freeze(this);
  }

  static readonly schema: z.ZodType<EventType> = z
    .object({ eventType: jText })
    .transform((v) => new EventType(v));

  static fromJson(json: unknown): EventType {
    return readJson(EventType.schema, json, 'EventType');
  }

  static listFromJson(json: unknown): EventType[] {
    return readJson(z.array(EventType.schema), json, 'EventType list');
  }

  toJson(): JsonObject {
    return { eventType: this.eventType };
  }

  toString(): string {
    return printed('EventType', this, EventType.fields);
  }
}

/** A country of exhibitors. */
export class Country {
  static readonly fields = ['country'] as const;
  readonly country: string;

  constructor(f: { country: string }) {
    this.country = f.country;
    Object.freeze(this);
  }

  static readonly schema: z.ZodType<Country> = z.object({ country: jText }).transform((v) => new Country(v));

  static fromJson(json: unknown): Country {
    return readJson(Country.schema, json, 'Country');
  }

  static listFromJson(json: unknown): Country[] {
    return readJson(z.array(Country.schema), json, 'Country list');
  }

  toJson(): JsonObject {
    return { country: this.country };
  }

  toString(): string {
    return printed('Country', this, Country.fields);
  }
}

/** An area of interest of exhibitors. */
export class AOI {
  static readonly fields = ['areaOfInterest'] as const;
  readonly areaOfInterest: string;

  constructor(f: { areaOfInterest: string }) {
    this.areaOfInterest = f.areaOfInterest;
    Object.freeze(this);
  }

  static readonly schema: z.ZodType<AOI> = z.object({ areaOfInterest: jText }).transform((v) => new AOI(v));

  static fromJson(json: unknown): AOI {
    return readJson(AOI.schema, json, 'AOI');
  }

  static listFromJson(json: unknown): AOI[] {
    return readJson(z.array(AOI.schema), json, 'AOI list');
  }

  toJson(): JsonObject {
    return { areaOfInterest: this.areaOfInterest };
  }

  toString(): string {
    return printed('AOI', this, AOI.fields);
  }
}

export class SubCategory {
  static readonly fields = ['subcategoryID', 'subcategory'] as const;
  readonly subcategoryID: number;
  readonly subcategory: string;

  constructor(f: { subcategoryID: number; subcategory: string }) {
    this.subcategoryID = f.subcategoryID;
    this.subcategory = f.subcategory;
    Object.freeze(this);
  }

  static readonly schema: z.ZodType<SubCategory> = z
    .object({ subcategoryID: jInt, subcategory: jText })
    .transform((v) => new SubCategory(v));

  static fromJson(json: unknown): SubCategory {
    return readJson(SubCategory.schema, json, 'SubCategory');
  }

  toJson(): JsonObject {
    return { subcategoryID: this.subcategoryID, subcategory: this.subcategory };
  }

  toString(): string {
    return printed('SubCategory', this, SubCategory.fields);
  }
}

/** A product category with its sub-categories (the list may be empty but must be present). */
export class Category {
  static readonly fields = ['category', 'subcategories'] as const;
  readonly category: string;
  readonly subcategories: readonly SubCategory[];

  constructor(f: { category: string; subcategories: readonly SubCategory[] }) {
    this.category = f.category;
    this.subcategories = frozenList(f.subcategories);
    Object.freeze(this);
  }

  static readonly schema: z.ZodType<Category> = z
    .object({ category: jText, subcategories: z.array(SubCategory.schema) })
    .transform((v) => new Category(v));

  static fromJson(json: unknown): Category {
    return readJson(Category.schema, json, 'Category');
  }

  static listFromJson(json: unknown): Category[] {
    return readJson(z.array(Category.schema), json, 'Category list');
  }

  toJson(): JsonObject {
    return { category: this.category, subcategories: this.subcategories.map((s) => s.toJson()) };
  }

  toString(): string {
    return printed('Category', this, Category.fields);
  }
}
