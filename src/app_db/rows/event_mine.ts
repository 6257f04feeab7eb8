import { jBool, jText } from '../../models/json_read.ts';
import { copied, model, type ModelFields } from '../../models/model.ts';

/** The schedule state of one event (row of "event_mines"). Its JSON form is written only. */
export class EventMine extends model<EventMine>()('EventMine', {
  /** The event id. */
  id: jText,
  /** Whether the event is in the user's schedule. */
  mine: jBool,
  /** False after a local change not yet pushed. */
  isSync: jBool,
}) {
  /** A copy with the given fields replaced; a field that may hold nothing given as undefined is cleared. */
  copyWith(changes: Partial<EventMineFields>): EventMine {
    return copied(this, changes);
  }
}

export type EventMineFields = ModelFields<typeof EventMine>;
