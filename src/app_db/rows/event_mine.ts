import { printed, type JsonObject } from '../../models/json_read.ts';
import { fieldsEqual } from './row_values.ts';

export interface EventMineFields {
  /** The event id. */
  readonly id: string;
  /** Whether the event is in the user's schedule. */
  readonly mine: boolean;
  /** False after a local change not yet pushed. */
  readonly isSync: boolean;
}

const EVENT_MINE_FIELDS = ['id', 'mine', 'isSync'] as const;

/** The schedule state of one event (row of "event_mines"). Its JSON form is written only. */
export class EventMine implements EventMineFields {
  static readonly fields = EVENT_MINE_FIELDS;
  readonly id: string;
  readonly mine: boolean;
  readonly isSync: boolean;

  constructor(f: EventMineFields) {
    this.id = f.id;
    this.mine = f.mine;
    this.isSync = f.isSync;
    Object.freeze(this);
  }

  copyWith(changes: Partial<EventMineFields>): EventMine {
    return new EventMine({
      id: changes.id ?? this.id,
      mine: changes.mine ?? this.mine,
      isSync: changes.isSync ?? this.isSync,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof EventMine && fieldsEqual(this, other, EVENT_MINE_FIELDS);
  }

  toJson(): JsonObject {
    return { id: this.id, mine: this.mine, isSync: this.isSync };
  }

  toString(): string {
    return printed('EventMine', this, EVENT_MINE_FIELDS);
  }
}
