import { jDate, jText } from '../../models/json_read.ts';
import { model, type ModelFields } from '../../models/model.ts';

/** The server's modification time of one exhibitor (row of "expo_d_ms"). */
export class ExpoDM extends model<ExpoDM>()('ExpoDM', { id: jText, lastModifiedOn: jDate }) {}

export type ExpoDMFields = ModelFields<typeof ExpoDM>;
