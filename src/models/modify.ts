import { jDate } from './json_read.ts';
import { copied, model, type ModelFields } from './model.ts';

export const modifyFields = [
  'shuttle',
  'shuttleRoutes',
  'expo',
  'category',
  'events',
  'eventTypes',
  'hoods',
  'activeMarket',
  'building',
  'aoi',
  'markets',
  'styles',
  'pricePoints',
  'options',
] as const;

export type ModifyField = (typeof modifyFields)[number];

/** The last applied server modification time of each synchronised dataset, all required. */
export class Modify extends model<Modify>()(
  'Modify',
  Object.fromEntries(modifyFields.map((k) => [k, jDate])) as Record<ModifyField, typeof jDate>,
) {
  /** A copy with the given dates replaced and the others kept. */
  copyWith(changes: Partial<ModifyFields>): Modify {
    return copied(this, changes);
  }
}

export type ModifyFields = ModelFields<typeof Modify>;
