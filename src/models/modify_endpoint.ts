import { ExpoDM } from '../app_db/rows/expo_dm.ts';
import { jDate, jList, jText } from './json_read.ts';
import { jModel, model } from './model.ts';

/** When one item of a collection last changed on the server. */
export class ModifyItem extends model<ModifyItem>()('ModifyItem', { id: jText, lastModifiedOn: jDate }) {
  /** The exhibitor modification row of this item; both share the JSON form, so the fields carry over. */
  toExpoDM(): ExpoDM {
    return new ExpoDM({ id: this.id, lastModifiedOn: this.lastModifiedOn });
  }
}

/** One entry of the modified-endpoints answer: a collection's full address and change times. */
export class ModifyEndpoint extends model<ModifyEndpoint>()('ModifyEndpoint', {
  apiEndpoint: jText,
  lastModifiedOn: jDate,
  items: jList(jModel(ModifyItem)),
}) {}
