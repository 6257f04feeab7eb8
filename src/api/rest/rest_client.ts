import { JsonReadError, type JsonObject } from '../../models/json_read.ts';
import type { HttpMethod, RequestBody, WebClient } from './web_client.ts';

/** Reads one JSON object into a model; throws when the object does not fit. */
export type ObjectReader<T> = (json: JsonObject) => T;

function kindOf(v: unknown): string {
  if (v === undefined) return 'an empty body';
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'an array';
  return typeof v === 'object' ? 'an object' : `a ${typeof v}`;
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * A list answer: a JSON array whose every element is an object its reader accepts. The answer is
 * used up: each element is dropped from it once read, so the parsed answer and the models read
 * from it are never both held whole.
 */
export function readList<T>(body: unknown, read: ObjectReader<T>, what: string): T[] {
  if (!Array.isArray(body))
    throw new JsonReadError(what, [`(value): expected an array, got ${kindOf(body)}`]);
  const list = body as unknown[];
  const out: T[] = [];
  for (let i = 0; i < list.length; i++) {
    const el = list[i];
    if (!isJsonObject(el)) throw new JsonReadError(what, [`${i}: expected an object, got ${kindOf(el)}`]);
    out.push(read(el));
    list[i] = undefined;
  }
  return out;
}

/** A one-model answer: a JSON object its reader accepts. */
export function readModel<T>(body: unknown, read: ObjectReader<T>, what: string): T {
  if (!isJsonObject(body))
    throw new JsonReadError(what, [`(value): expected an object, got ${kindOf(body)}`]);
  return read(body);
}

/**
 * What the three REST clients share: one HTTP exchange per operation under the base address, with
 * the API key header when one is given. Nothing is caught, retried or timed here; the facade that
 * made the client (one per call) passes the signal that ends its request.
 */
export abstract class RestClient {
  readonly dio: WebClient;
  readonly baseUrl: string;
  readonly signal: AbortSignal | undefined;

  constructor(dio: WebClient, baseUrl: string, signal?: AbortSignal) {
    this.dio = dio;
    this.baseUrl = baseUrl;
    this.signal = signal;
  }

  /** The decoded answer body (nothing for an empty one). */
  protected async exchange(
    method: HttpMethod,
    path: string,
    apiKey: string | undefined,
    body?: RequestBody,
  ): Promise<unknown> {
    const answer = await this.dio.send({
      method,
      url: this.baseUrl + path,
      headers: { 'X-Api-Key': apiKey },
      body,
      signal: this.signal,
    });
    return answer.body;
  }

  protected async list<T>(
    method: HttpMethod,
    path: string,
    apiKey: string | undefined,
    read: ObjectReader<T>,
    what: string,
    body?: RequestBody,
  ): Promise<T[]> {
    return readList(await this.exchange(method, path, apiKey, body), read, what);
  }

  protected async model<T>(
    method: HttpMethod,
    path: string,
    apiKey: string | undefined,
    read: ObjectReader<T>,
    what: string,
    body?: RequestBody,
  ): Promise<T> {
    return readModel(await this.exchange(method, path, apiKey, body), read, what);
  }

  /** The answer as decoded, unchecked. */
  protected untyped(method: HttpMethod, path: string, apiKey: string | undefined, body?: RequestBody) {
    return this.exchange(method, path, apiKey, body);
  }

  /** The answer body is not looked at. */
  protected async nothing(
    method: HttpMethod,
    path: string,
    apiKey: string | undefined,
    body?: RequestBody,
  ): Promise<void> {
    await this.exchange(method, path, apiKey, body);
  }
}

/** A JSON body from a body object's map. */
export function json(map: object): RequestBody {
  return { json: { ...map } };
}
