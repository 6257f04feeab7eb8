import { GroupFilterItem, GroupFilterType } from '../../models/group_filter_type.ts';
import {
  jBool,
  jDefault,
  jInt,
  jList,
  jOptional,
  jText,
  JsonReadError,
  type JsonObject,
} from '../../models/json_read.ts';
import { copied, jModel, model, type ModelFields } from '../../models/model.ts';
import { isJsonMap, readEach } from './row_values.ts';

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
export class GroupFilter extends model<GroupFilter>()('GroupFilter', {
  /** The local key; nothing until the table has assigned one. */
  localId: jOptional(jInt),
  /** The server's id of the group; nothing until the first upload succeeded. */
  uuid: jOptional(jText),
  /** The server user id of the owner. */
  userID: jOptional(jText),
  title: jText,
  /** The list the group belongs to: "EVENTS", "MY_SCHEDULE_EVENTS", "EXHIBITORS", "FAVORITE_EXHIBITORS" or "MAP". */
  type: jText,
  isSync: jDefault(jBool, true),
  isDeleted: jDefault(jBool, false),
  types: jList(jModel(GroupFilterType)),
}) {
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

  /** A copy with the given fields replaced; a field that may hold nothing given as undefined is cleared. */
  copyWith(changes: Partial<GroupFilterFields>): GroupFilter {
    return copied(this, changes);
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
}

export type GroupFilterFields = ModelFields<typeof GroupFilter>;
