import { jBool, jText } from '../../models/json_read.ts';
import { copied, model, type ModelFields } from '../../models/model.ts';

/** The favourite state of one exhibitor (row of "expo_likes"). Its JSON form is written only. */
export class ExpoLike extends model<ExpoLike>()('ExpoLike', {
  /** The exhibitor id. */
  id: jText,
  like: jBool,
  /** False after a local change not yet pushed. */
  isSync: jBool,
}) {
  /** A copy with the given fields replaced; a field that may hold nothing given as undefined is cleared. */
  copyWith(changes: Partial<ExpoLikeFields>): ExpoLike {
    return copied(this, changes);
  }
}

export type ExpoLikeFields = ModelFields<typeof ExpoLike>;
