// The neutral, text-keyed form of a saved filter group's facets.
import { z } from 'zod';
import { frozenList, jText, printed, readJson, type JsonObject } from './json_read.ts';

/** One chosen value of a facet, as its key text. */
export class GroupFilterItem {
  static readonly fields = ['savedFilterItem'] as const;
  readonly savedFilterItem: string;

  constructor(f: { savedFilterItem: string }) {
    this.savedFilterItem = f.savedFilterItem;
    Object.freeze(this);
  }

  static readonly schema: z.ZodType<GroupFilterItem> = z
    .object({ savedFilterItem: jText })
    .transform((v) => new GroupFilterItem(v));

  static fromJson(json: unknown): GroupFilterItem {
    return readJson(GroupFilterItem.schema, json, 'GroupFilterItem');
  }

  toJson(): JsonObject {
    return { savedFilterItem: this.savedFilterItem };
  }

  toString(): string {
    return printed('GroupFilterItem', this, GroupFilterItem.fields);
  }
}

/** One facet of a saved filter group: its type key ("BUILDINGS", "STYLES", …) and chosen values. */
export class GroupFilterType {
  static readonly fields = ['savedFilterType', 'savedFilterItems'] as const;
  readonly savedFilterType: string;
  readonly savedFilterItems: readonly GroupFilterItem[];

  constructor(f: { savedFilterType: string; savedFilterItems: readonly GroupFilterItem[] }) {
    this.savedFilterType = f.savedFilterType;
    this.savedFilterItems = frozenList(f.savedFilterItems);
    Object.freeze(this);
  }

  static readonly schema: z.ZodType<GroupFilterType> = z
    .object({ savedFilterType: jText, savedFilterItems: z.array(GroupFilterItem.schema) })
    .transform((v) => new GroupFilterType(v));

  static fromJson(json: unknown): GroupFilterType {
    return readJson(GroupFilterType.schema, json, 'GroupFilterType');
  }

  static listFromJson(json: unknown): GroupFilterType[] {
    return readJson(z.array(GroupFilterType.schema), json, 'GroupFilterType list');
  }

  toJson(): JsonObject {
    return {
      savedFilterType: this.savedFilterType,
      savedFilterItems: this.savedFilterItems.map((i) => i.toJson()),
    };
  }

  toString(): string {
    return printed('GroupFilterType', this, GroupFilterType.fields);
  }
}
