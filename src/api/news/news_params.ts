import type { JsonObject } from '../../models/json_read.ts';
import { RequestParam } from '../rest/body.ts';

/** Body of liking and unliking a news item; the id is a JSON number. */
export class NewsLikeParam extends RequestParam {
  readonly userID: string;
  readonly newsID: number;
  constructor(userID: string, newsID: number) {
    super();
    this.userID = userID;
    this.newsID = newsID;
  }
  toJson(): JsonObject {
    return { userID: this.userID, newsID: this.newsID };
  }
}

/** Body of favouring and unfavouring a product pick; the id is a JSON number. */
export class NewProdParam extends RequestParam {
  readonly userID: string;
  readonly productPickID: number;
  constructor(userID: string, productPickID: number) {
    super();
    this.userID = userID;
    this.productPickID = productPickID;
  }
  toJson(): JsonObject {
    return { userID: this.userID, productPickID: this.productPickID };
  }
}
