import { printed, type JsonObject } from '../../models/json_read.ts';
import { fieldsEqual } from './row_values.ts';

export interface ExpoLikeFields {
  /** The exhibitor id. */
  readonly id: string;
  readonly like: boolean;
  /** False after a local change not yet pushed. */
  readonly isSync: boolean;
}

const EXPO_LIKE_FIELDS = ['id', 'like', 'isSync'] as const;

/** The favourite state of one exhibitor (row of "expo_likes"). Its JSON form is written only. */
export class ExpoLike implements ExpoLikeFields {
  static readonly fields = EXPO_LIKE_FIELDS;
  readonly id: string;
  readonly like: boolean;
  readonly isSync: boolean;

  constructor(f: ExpoLikeFields) {
    this.id = f.id;
    this.like = f.like;
    this.isSync = f.isSync;
    Object.freeze(this);
  }

  copyWith(changes: Partial<ExpoLikeFields>): ExpoLike {
    return new ExpoLike({
      id: changes.id ?? this.id,
      like: changes.like ?? this.like,
      isSync: changes.isSync ?? this.isSync,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof ExpoLike && fieldsEqual(this, other, EXPO_LIKE_FIELDS);
  }

  toJson(): JsonObject {
    return { id: this.id, like: this.like, isSync: this.isSync };
  }

  toString(): string {
    return printed('ExpoLike', this, EXPO_LIKE_FIELDS);
  }
}
