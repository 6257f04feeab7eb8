import { z } from 'zod';
import { GroupFilterItem, GroupFilterType } from '../../models/group_filter_type.ts';
import {
  frozenList,
  jBool,
  jInt,
  jOptional,
  jText,
  printed,
  readJson,
  JsonReadError,
  type JsonObject,
} from '../../models/json_read.ts';
import { fieldsEqual, isJsonMap, readEach } from './row_values.ts';

export interface GroupFilterFields {
  /** The local key; nothing until the table has assigned one. */
  readonly localId?: number | undefined;
  /** The server's id of the group; nothing until the first upload succeeded. */
  readonly uuid?: string | undefined;
  /** The server user id of the owner. */
  readonly userID?: string | undefined;
  readonly title: string;
  /** The list the group belongs to: "EVENTS", "MY_SCHEDULE_EVENTS", "EXHIBITORS", "FAVORITE_EXHIBITORS" or "MAP". */
  readonly type: string;
  readonly isSync: boolean;
  readonly isDeleted: boolean;
  readonly types: readonly GroupFilterType[];
}

const GROUP_FILTER_FIELDS = [
  'localId',
  'uuid',
  'userID',
  'title',
  'type',
  'isSync',
  'isDeleted',
  'types',
] as const;

// Row key <- server key, in the order they are copied.
const SERVER_KEYS: readonly (readonly [string, string])[] = [
  ['localId', 'localSavedFilterID'],
  ['uuid', 'savedFilterID'],
  ['title', 'savedFilterLabel'],
  ['type', 'savedFilterLocation'],
  ['types', 'savedFilterTypes'],
];

/** A chip of a saved-group tile, as far as the conversion to facets needs it. */
export interface FilterTileChip {
  /** The chosen value's key. */
  readonly key: string | number;
  /** The facet's type key. */
  readonly type: string;
}

/** One saved filter group (row of "group_filters"). */
export class GroupFilter implements GroupFilterFields {
  static readonly fields = GROUP_FILTER_FIELDS;
  readonly localId: number | undefined;
  readonly uuid: string | undefined;
  readonly userID: string | undefined;
  readonly title: string;
  readonly type: string;
  readonly isSync: boolean;
  readonly isDeleted: boolean;
  readonly types: readonly GroupFilterType[];

  constructor(f: GroupFilterFields) {
    this.localId = f.localId;
    this.uuid = f.uuid;
    this.userID = f.userID;
    this.title = f.title;
    this.type = f.type;
    this.isSync = f.isSync;
    this.isDeleted = f.isDeleted;
    this.types = frozenList(f.types);
    Object.freeze(this);
  }

  static readonly schema: z.ZodType<GroupFilter> = z
    .object({
      localId: jOptional(jInt),
      uuid: jOptional(jText),
      userID: jOptional(jText),
      title: jText,
      type: jText,
      isSync: jOptional(jBool).transform((v) => v ?? true),
      isDeleted: jOptional(jBool).transform((v) => v ?? false),
      types: z.array(GroupFilterType.schema),
    })
    .transform((v) => new GroupFilter(v));

  static fromJson(json: unknown): GroupFilter {
    return readJson(GroupFilter.schema, json, 'GroupFilter');
  }

  /**
   * Reads one group of the server's answer: each row key takes the value of its server key in the
   * given map (nothing when the server key is missing, whatever the row key held), then the map
   * is read as JSON.
   */
  static fromMap(map: unknown): GroupFilter {
    if (!isJsonMap(map)) throw new JsonReadError('GroupFilter', ['(value): Invalid input: expected object']);
    for (const [to, from] of SERVER_KEYS) map[to] = map[from];
    return GroupFilter.fromJson(map);
  }

  /** Reads the server's list answer element by element with `fromMap`. */
  static listFromMap(json: unknown): GroupFilter[] {
    return readEach(json, 'GroupFilter list', (e) => GroupFilter.fromMap(e));
  }

  /**
   * The facets of a tile's chips: chips grouped by type, groups in the order their type first
   * occurs, values in chip order.
   */
  static fromFilterTileItems(chips: readonly FilterTileChip[]): GroupFilterType[] {
    const groups = new Map<string, GroupFilterItem[]>();
    for (const chip of chips) {
      let items = groups.get(chip.type);
      if (items === undefined) {
        items = [];
        groups.set(chip.type, items);
      }
      items.push(new GroupFilterItem({ savedFilterItem: String(chip.key) }));
    }
    return [...groups].map(
      ([savedFilterType, savedFilterItems]) => new GroupFilterType({ savedFilterType, savedFilterItems }),
    );
  }

  /** A copy with the given fields replaced; an optional field given as undefined is cleared. */
  copyWith(changes: Partial<GroupFilterFields>): GroupFilter {
    return new GroupFilter({
      localId: 'localId' in changes ? changes.localId : this.localId,
      uuid: 'uuid' in changes ? changes.uuid : this.uuid,
      userID: 'userID' in changes ? changes.userID : this.userID,
      title: changes.title ?? this.title,
      type: changes.type ?? this.type,
      isSync: changes.isSync ?? this.isSync,
      isDeleted: changes.isDeleted ?? this.isDeleted,
      types: changes.types ?? this.types,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof GroupFilter && fieldsEqual(this, other, GROUP_FILTER_FIELDS);
  }

  toJson(): JsonObject {
    return {
      localId: this.localId ?? null,
      uuid: this.uuid ?? null,
      userID: this.userID ?? null,
      title: this.title,
      type: this.type,
      isSync: this.isSync,
      isDeleted: this.isDeleted,
      types: this.types.map((t) => t.toJson()),
    };
  }

  /** The body of the saved-group requests: the JSON form, then copies under the server keys. */
  toMap(): JsonObject {
    const json = this.toJson();
    return {
      ...json,
      localSavedFilterID: json['localId'] ?? null,
      savedFilterID: json['uuid'] ?? null,
      savedFilterLabel: json['title'] ?? null,
      savedFilterLocation: json['type'] ?? null,
      savedFilterTypes: this.types.map((t) => t.toJson()),
    };
  }

  toString(): string {
    return printed('GroupFilter', this, GROUP_FILTER_FIELDS);
  }
}
