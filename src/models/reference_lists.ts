// The fair's reference lists: the values of the exhibitor and event facets.
import { jInt, jList, jText } from './json_read.ts';
import { jModel, model } from './model.ts';

export class Option extends model<Option>()('Option', { optionID: jInt, option: jText }) {}

export class PricePoint extends model<PricePoint>()('PricePoint', {
  pricePointID: jInt,
  pricePoint: jText,
}) {}

export class Style extends model<Style>()('Style', { styleID: jInt, style: jText }) {}

/** A neighbourhood of the city. */
export class Hood extends model<Hood>()('Hood', { neighborhood: jText }) {}

/** A kind of event. */
export class EventType extends model<EventType>()('EventType', { eventType: jText }) {}

/** A country of exhibitors. */
export class Country extends model<Country>()('Country', { country: jText }) {}

/** An area of interest of exhibitors. */
export class AOI extends model<AOI>()('AOI', { areaOfInterest: jText }) {}

export class SubCategory extends model<SubCategory>()('SubCategory', {
  subcategoryID: jInt,
  subcategory: jText,
}) {}

/** A product category with its sub-categories (the list may be empty but must be present). */
export class Category extends model<Category>()('Category', {
  category: jText,
  subcategories: jList(jModel(SubCategory)),
}) {}
