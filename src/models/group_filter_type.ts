// The neutral, text-keyed form of a saved filter group's facets.
import { jList, jText } from './json_read.ts';
import { jModel, model } from './model.ts';

/** One chosen value of a facet, as its key text. */
export class GroupFilterItem extends model<GroupFilterItem>()('GroupFilterItem', {
  savedFilterItem: jText,
}) {}

/** One facet of a saved filter group: its type key ("BUILDINGS", "STYLES", …) and chosen values. */
export class GroupFilterType extends model<GroupFilterType>()('GroupFilterType', {
  savedFilterType: jText,
  savedFilterItems: jList(jModel(GroupFilterItem)),
}) {}
