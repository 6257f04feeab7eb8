/*
 * Turns each server operation into a method, path, body and reader, and leaves the sending to
 * `RestClient`. Four inherited helpers set how the answer is treated: `list` and `model` take a
 * reader for the elements or the single object, `untyped` hands the answer on for the caller to
 * check, and `nothing` is for writes whose answer is not used. The methods keep no state of their
 * own; the API key comes in with every call, and failures are left to the facades, which wrap
 * these calls in `apiCall`.
 */
import { EventDetail } from '../../app_db/rows/event_detail.ts';
import { Building } from '../../models/building.ts';
import { EventMod } from '../../models/event_mod.ts';
import { MarketModel } from '../../models/market_model.ts';
import { ModifyEndpoint } from '../../models/modify_endpoint.ts';
import { MyUser } from '../../models/my_user.ts';
import { ExpoProdPick, ProdShowNews } from '../../models/news.ts';
import {
  AOI,
  Category,
  Country,
  EventType,
  Hood,
  Option,
  PricePoint,
  Style,
} from '../../models/reference_lists.ts';
import { Shuttle, ShuttleRoute } from '../../models/shuttle.ts';
import type { NewProdParam, NewsLikeParam } from '../news/news_params.ts';
import { json, RestClient } from '../rest/rest_client.ts';
import { path } from '../rest/rest_base.ts';
import type { EventDetailsParam, EventParam, UpdateEventParam, UpdateExpoParam } from './event_params.ts';

/** The multipart part of a profile image upload. */
export interface UploadFile {
  /**
   * The image content; its name travels separately because a Blob has none of its own.
   */
  blob: Blob;
  /** The part of the file's path after its last "/". */
  fileName: string;
}

/** REST client of the reference lists, events, planner flags, news, user record and app version. */
export class MainRA extends RestClient {
  /**
   * The reader is handed over as a bare function, here and in the lists below, so a `fromJson`
   * used this way must not depend on `this` being its class.
   */
  modifiedEndpoints(apiKey: string | undefined) {
    return this.list('GET', '/modifiedEndpoints', apiKey, ModifyEndpoint.fromJson, 'ModifyEndpoint list');
  }
  options(apiKey: string | undefined) {
    return this.list('GET', '/Options', apiKey, Option.fromJson, 'Option list');
  }
  pricePoints(apiKey: string | undefined) {
    return this.list('GET', '/PricePoints', apiKey, PricePoint.fromJson, 'PricePoint list');
  }
  styles(apiKey: string | undefined) {
    return this.list('GET', '/Styles', apiKey, Style.fromJson, 'Style list');
  }
  markets(apiKey: string | undefined) {
    return this.list('GET', '/Markets', apiKey, MarketModel.fromJson, 'MarketModel list');
  }
  /**
   * Uses the same reader as `markets`, but expects one object instead of an array.
   */
  activeMarket(apiKey: string | undefined) {
    return this.model('GET', '/Markets/Active', apiKey, MarketModel.fromJson, 'MarketModel');
  }
  hoods(apiKey: string | undefined) {
    return this.list('GET', '/Neighborhoods', apiKey, Hood.fromJson, 'Hood list');
  }
  eventTypes(apiKey: string | undefined) {
    return this.list('GET', '/EventTypes', apiKey, EventType.fromJson, 'EventType list');
  }
  countries(apiKey: string | undefined) {
    return this.list('GET', '/Countries', apiKey, Country.fromJson, 'Country list');
  }
  /**
   * This list lives under /Exhibitors, unlike the other reference lists, which have top-level
   * paths or sit under /Buses.
   */
  aois(apiKey: string | undefined) {
    return this.list('GET', '/Exhibitors/AreaOfInterests', apiKey, AOI.fromJson, 'AOI list');
  }
  buildings(apiKey: string | undefined) {
    return this.list('GET', '/Buildings', apiKey, Building.fromJson, 'Building list');
  }
  categories(apiKey: string | undefined) {
    return this.list('GET', '/Categories', apiKey, Category.fromJson, 'Category list');
  }
  shuttleRoutes(apiKey: string | undefined) {
    return this.list('GET', '/Buses/Lines', apiKey, ShuttleRoute.fromJson, 'ShuttleRoute list');
  }
  shuttles(apiKey: string | undefined) {
    return this.list('GET', '/Buses/Stops', apiKey, Shuttle.fromJson, 'Shuttle list');
  }

  /**
   * The whole programme and the user's schedule both come from here; only the flag inside `body`
   * tells them apart.
   */
  events(apiKey: string | undefined, body: EventParam) {
    return this.list('POST', '/Events', apiKey, EventMod.fromJson, 'EventMod list', json(body.toJson()));
  }
  /** Sent without a body. */
  eventDetails(apiKey: string | undefined) {
    return this.list('POST', '/Events/Details', apiKey, EventDetail.fromJson, 'EventDetail list');
  }
  /**
   * The id is escaped into the path, so "EV 1" is requested as /Events/EV%201; the body carries
   * just the optional user.
   */
  eventDetail(apiKey: string | undefined, eventId: string, body: EventDetailsParam) {
    return this.model(
      'POST',
      path`/Events/${eventId}`,
      apiKey,
      EventDetail.fromJson,
      'EventDetail',
      json(body.toJson()),
    );
  }

  /**
   * One endpoint both adds and removes: the direction is the boolean in the body. `updateExpo`
   * works the same way with its like flag.
   */
  updateEvent(apiKey: string | undefined, body: UpdateEventParam) {
    return this.untyped('POST', '/Tavaro/UpdateEvent', apiKey, json(body.toJson()));
  }
  updateExpo(apiKey: string | undefined, body: UpdateExpoParam) {
    return this.untyped('POST', '/Tavaro/UpdateExhibitor', apiKey, json(body.toJson()));
  }

  /**
   * With the user id alone the path names the list of picks; `productPickImage` extends the same
   * path to reach one picture.
   */
  newProductPicks(apiKey: string | undefined, userId: string) {
    return this.list(
      'GET',
      path`/NewsFeed/NewProductPicks/${userId}`,
      apiKey,
      ExpoProdPick.fromJson,
      'ExpoProdPick list',
    );
  }
  /**
   * The order of the segments matters: exhibitor, pick, then user, as in
   * /NewsFeed/NewProductPicks/E1/17/U9. The raw answer is meant for `imageText`, which takes the
   * picture's text out of it.
   */
  productPickImage(apiKey: string | undefined, exhibitorId: string, productPickId: number, userId: string) {
    return this.untyped(
      'GET',
      path`/NewsFeed/NewProductPicks/${exhibitorId}/${productPickId}/${userId}`,
      apiKey,
    );
  }
  productAndShowroomNews(apiKey: string | undefined, userId: string) {
    return this.list(
      'GET',
      path`/NewsFeed/ProductAndShowroomNews/${userId}`,
      apiKey,
      ProdShowNews.fromJson,
      'ProdShowNews list',
    );
  }
  /**
   * Liking and unliking send the same body, so the path alone decides the direction. Calling the
   * wrong one of the pair cannot be noticed from the body.
   */
  likeProductAndShowroomNews(apiKey: string | undefined, body: NewsLikeParam) {
    return this.nothing('POST', '/NewsFeed/LikeProductAndShowroomNews', apiKey, json(body.toJson()));
  }
  unlikeProductAndShowroomNews(apiKey: string | undefined, body: NewsLikeParam) {
    return this.nothing('POST', '/NewsFeed/UnlikeProductAndShowroomNews', apiKey, json(body.toJson()));
  }
  /**
   * As with the news likes, the pair of pick methods differs only in the path.
   */
  favoriteNewProductPick(apiKey: string | undefined, body: NewProdParam) {
    return this.nothing('POST', '/NewsFeed/FavoriteNewProductPick', apiKey, json(body.toJson()));
  }
  unfavoriteNewProductPick(apiKey: string | undefined, body: NewProdParam) {
    return this.nothing('POST', '/NewsFeed/UnfavoriteNewProductPick', apiKey, json(body.toJson()));
  }

  user(apiKey: string | undefined, uid: string) {
    return this.model('GET', path`/Users/${uid}`, apiKey, MyUser.fromJson, 'MyUser');
  }
  /** The body names only the fields that change. */
  updateUser(apiKey: string | undefined, uid: string, changes: Record<string, unknown>) {
    // `changes` goes out as given, and its loose type means that the compiler does not check the
    // keys; they must already be the server's field names, such as "phoneNumber".
    return this.untyped('PUT', path`/Users/${uid}`, apiKey, json(changes));
  }
  uploadFile(apiKey: string | undefined, uid: string, file: UploadFile) {
    const form = new FormData();
    // The third argument sets the part's file name; without it a plain Blob would be sent under
    // the name "blob".
    form.append('profileImage', file.blob, file.fileName);
    // The body is passed as `form` rather than through `json`, because a multipart upload is not
    // JSON text.
    return this.untyped('POST', path`/Users/${uid}/ProfileImage`, apiKey, { form });
  }
  requiredBuildNumber(apiKey: string | undefined) {
    // The number is not checked here; the caller has to read it from the raw answer and reject a
    // wrong type.
    return this.untyped('GET', '/AppVersions/RequiredBuildNumber', apiKey);
  }
}
