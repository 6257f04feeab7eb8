/*
 * Wraps the news feed requests in `apiCall`, giving lists, an image text or a plain true. The four
 * writes build their body inside the callback and name no `params`, so a failure is logged without
 * any. The image is the one answer that is checked here, by `imageText`.
 */
import type { Result } from '../../helper/result.ts';
import type { ExpoProdPick, ProdShowNews } from '../../models/news.ts';
import { JsonReadError } from '../../models/json_read.ts';
import { apiCall, countOf } from '../rest/api_call.ts';
import { mainRA } from '../rest/clients.ts';
import { restApiKey } from '../rest/rest_base.ts';
import { isJsonObject } from '../rest/rest_client.ts';
import type { WebClient } from '../rest/web_client.ts';
import { NewProdParam, NewsLikeParam } from './news_params.ts';

/** The image text of a product pick: the answer's "imageByteArray", which must be text (Base64, not checked). */
export function imageText(answer: unknown): string {
  // An answer that is not an object becomes undefined and fails in the same way as a missing or
  // non-text field.
  const image = isJsonObject(answer) ? answer['imageByteArray'] : undefined;
  if (typeof image !== 'string') {
    throw new JsonReadError('Product pick image', ['imageByteArray: Invalid input: expected string']);
  }
  // An empty text passes, since only the type is checked.
  return image;
}

export const NewsApi = {
  newProductPicks(dio: WebClient, userId: string): Promise<Result<ExpoProdPick[]>> {
    return apiCall((s) => mainRA(dio, s).newProductPicks(restApiKey(), userId), { okData: countOf });
  },
  productShowroomNews(dio: WebClient, userId: string): Promise<Result<ProdShowNews[]>> {
    return apiCall((s) => mainRA(dio, s).productAndShowroomNews(restApiKey(), userId), { okData: countOf });
  },
  productPickImage(
    dio: WebClient,
    expoId: string,
    productPickId: number,
    userId: string,
  ): Promise<Result<string>> {
    // `imageText` runs inside the callback, so that its throw turns into an error `Result` instead
    // of rejecting the caller's promise. Without `okData` the picture's text is not named for the
    // log.
    return apiCall(async (s) =>
      imageText(await mainRA(dio, s).productPickImage(restApiKey(), expoId, productPickId, userId)),
    );
  },
  likeNews(dio: WebClient, newsId: number, userId: string): Promise<Result<boolean>> {
    return apiCall(async (s) => {
      // The like is sent for any answer body, even an empty one; only a throw keeps true from
      // being returned.
      await mainRA(dio, s).likeProductAndShowroomNews(restApiKey(), new NewsLikeParam(userId, newsId));
      return true;
    });
  },
  unlikeNews(dio: WebClient, newsId: number, userId: string): Promise<Result<boolean>> {
    return apiCall(async (s) => {
      await mainRA(dio, s).unlikeProductAndShowroomNews(restApiKey(), new NewsLikeParam(userId, newsId));
      return true;
    });
  },
  // Takes the pick's numeric id, which goes into the body as a JSON number: 17 is sent as
  // "productPickID":17.
  favorProd(dio: WebClient, productPickId: number, userId: string): Promise<Result<boolean>> {
    return apiCall(async (s) => {
      await mainRA(dio, s).favoriteNewProductPick(restApiKey(), new NewProdParam(userId, productPickId));
      return true;
    });
  },
  unfavorProd(dio: WebClient, productPickId: number, userId: string): Promise<Result<boolean>> {
    return apiCall(async (s) => {
      await mainRA(dio, s).unfavoriteNewProductPick(restApiKey(), new NewProdParam(userId, productPickId));
      return true;
    });
  },
};
