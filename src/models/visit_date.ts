import { jDate, jText } from './json_read.ts';
import { model } from './model.ts';

/** One planned visit of the user to an exhibitor. */
export class VisitDate extends model<VisitDate>()('VisitDate', { exhibitorID: jText, visitDate: jDate }) {}
