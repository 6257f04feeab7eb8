/*
 * Drives REST calls through a real WebClient whose fetch function is replaced by one answering in
 * process, so no network is involved. A call goes from the client through the web client to that
 * function, which records the request and builds the Response; the tests then check the decoded
 * value, the error or the recorded request. The time limit tests swap in a body that never ends
 * and watch whether reading it stops. Path building and the base address check are plain functions
 * and are called directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../helper/http_error.ts';
import { textForm } from '../../helper/text_form.ts';
import { extractError } from '../../helper/extract_error.ts';
import { MainRA } from '../main/main_ra.ts';
import { NewsLikeParam } from '../news/news_params.ts';
import { UpdateEventParam } from '../main/event_params.ts';
import { MemoryFiles } from '../../platform/files/testing.ts';
import { TimeLimitError, withTimeLimit } from './api_call.ts';
import { downloadToFile } from './download.ts';
import { checkedBase, path } from './rest_base.ts';
import { WebClient, type FetchFn } from './web_client.ts';

const BASE = 'https://api.test/v1';
/**
 * Long enough that finding it in printed error text can't be a coincidence.
 */
const KEY = 'k'.repeat(30);

interface Seen {
  url: string;
  method: string;
  headers: Headers;
  body: string | undefined;
  redirect: RequestRedirect | undefined;
}

/** A server that gives every request the same answer and keeps what was sent. */
function server(answer: () => Response) {
  // Shared with the caller and filled as requests arrive, so a test reads it after awaiting its
  // call. The answer is a function because a Response body can be read just once; a second request
  // needs a fresh one.
  const seen: Seen[] = [];
  const fetchFn: FetchFn = async (url, init) => {
    seen.push({
      url,
      method: init.method ?? 'GET',
      headers: new Headers(init.headers),
      body: typeof init.body === 'string' ? init.body : undefined,
      redirect: init.redirect,
    });
    return answer();
  };
  return { seen, client: new MainRA(new WebClient(fetchFn), BASE) };
}

/**
 * An empty text becomes a null body, so the Response has no body stream at all, yet it still
 * carries the content type.
 */
const jsonAnswer = (body: string, status = 200, type = 'application/json') =>
  new Response(body === '' ? null : body, { status, headers: { 'Content-Type': type } });

async function failure(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  // Sits outside the try block; inside it, this error would be caught and returned as if the call
  // had failed as expected.
  throw new Error('expected the call to fail');
}

describe('REST answers by kind', () => {
  // One call for each way of reading an answer: a list, a single model, an unchecked value and a
  // body that is ignored. The tables below pair the same bodies with different calls to show where
  // the outcomes differ.
  const options = (c: MainRA) => c.options(KEY);
  const market = (c: MainRA) => c.activeMarket(KEY);
  const untyped = (c: MainRA) => c.updateEvent(KEY, new UpdateEventParam('U1', 'E1', true));
  const nothing = (c: MainRA) => c.likeProductAndShowroomNews(KEY, new NewsLikeParam('U1', 5));
  const marketJson =
    '{"marketID":"M1","openingDate":"2025-04-26T00:00:00","closingDate":"2025-04-30T00:00:00","active":true,"season":"Spring","year":"2025"}';

  it.each([
    ['an empty array is an empty list', '[]', options, []],
    ['an empty array is an untyped value', '[]', untyped, []],
    ['an empty body is an absent untyped value', '', untyped, undefined],
    ['null is an untyped value', 'null', untyped, null],
    ['an empty body is fine when nothing is read', '', nothing, undefined],
    ['any body is fine when nothing is read', '<html>', nothing, undefined],
  ])('%s', async (_name, body, call, expected) => {
    const { client } = server(() => jsonAnswer(body));
    expect(await call(client)).toEqual(expected);
  });

  it.each([
    ['null for a list', 'null', options],
    ['an empty body for a list', '', options],
    ['an object for a list', '{"optionID":1,"option":"A"}', options],
    ['an element that is not an object', '[{"optionID":1,"option":"A"},2]', options],
    [
      'a third element missing a key',
      '[{"optionID":1,"option":"A"},{"optionID":2,"option":"B"},{"optionID":3}]',
      options,
    ],
    ['null for a model', 'null', market],
    ['an empty body for a model', '', market],
    ['an array for a model', `[${marketJson}]`, market],
  ])('fails on %s', async (_name, body, call) => {
    const { client } = server(() => jsonAnswer(body));
    const e = await failure(call(client));
    // The exchange itself succeeded with status 200, so the error comes from reading the body and
    // must not look like an HTTP failure. One bad element fails the whole list: in the
    // third-element case two good options were already read, and they are not returned.
    expect(e).not.toBeInstanceOf(HttpError);
    expect(extractError(e)).not.toBe('');
  });

  it('reads a model from an object answer', async () => {
    const { client } = server(() => jsonAnswer(marketJson));
    // The two dates must follow the spread to override it: the model prints them with
    // milliseconds, which the source text lacks.
    expect((await client.activeMarket(KEY)).toJson()).toEqual({
      ...JSON.parse(marketJson),
      openingDate: '2025-04-26T00:00:00.000',
      closingDate: '2025-04-30T00:00:00.000',
    });
  });

  it.each([
    ['300 with a valid body', () => jsonAnswer('[]', 300), 300, '[]'],
    ['a redirect', () => new Response(null, { status: 302, headers: { Location: '/x' } }), 302, ''],
    ['a plain-text 4xx', () => jsonAnswer('Bad key', 403, 'text/plain'), 403, 'Bad key'],
    [
      'a JSON 4xx with a message',
      () => jsonAnswer('{"message":"No such user","code":7}', 404),
      404,
      'No such user',
    ],
    ['a JSON 5xx without a message', () => jsonAnswer('{"code":7}', 500), 500, '{"code":7}'],
    ['a JSON array 4xx', () => jsonAnswer('[1,"a"]', 400), 400, '[1, a]'],
    ['an empty 5xx', () => jsonAnswer('', 503), 503, ''],
    [
      'an HTML error page',
      () => jsonAnswer('<h1>Bad gateway</h1>', 502, 'text/html'),
      502,
      '<h1>Bad gateway</h1>',
    ],
  ])('fails on %s with the message of its body', async (_name, answer, status, message) => {
    // A bad status must win over the way the body is read, so even the call that ignores its body
    // fails. The table holds functions since this loop needs a new Response on each round.
    for (const call of [options, untyped, nothing]) {
      const { client } = server(answer);
      const e = await failure(call(client));
      expect(e).toBeInstanceOf(HttpError);
      expect((e as HttpError).answer?.status).toBe(status);
      expect(extractError(e)).toBe(message);
    }
  });

  it('fails with no answer when the connection breaks, and never prints the key', async () => {
    const client = new MainRA(new WebClient(() => Promise.reject(new TypeError('Failed to fetch'))), BASE);
    const e = await failure(client.options(KEY));
    expect(e).toBeInstanceOf(HttpError);
    // With no answer there is no body to take a message from, and the extracted text is then the
    // word "null".
    expect(extractError(e)).toBe('null');
    expect(textForm(e) + String(e) + JSON.stringify(e)).not.toContain(KEY);
  });
});

describe('REST requests', () => {
  it('sends a GET without a body, the key header only when given, and no redirect following', async () => {
    const { client, seen } = server(() => jsonAnswer('[]'));
    await client.options(KEY);
    await client.options(undefined);
    expect(seen[0]).toMatchObject({
      url: `${BASE}/Options`,
      method: 'GET',
      body: undefined,
      redirect: 'manual',
    });
    expect(seen[0]?.headers.get('X-Api-Key')).toBe(KEY);
    expect(seen[1]?.headers.has('X-Api-Key')).toBe(false);
  });

  it('sends the bulk detail POSTs without a body', async () => {
    const { client, seen } = server(() => jsonAnswer('[]'));
    await client.eventDetails(KEY);
    expect(seen[0]).toMatchObject({ url: `${BASE}/Events/Details`, method: 'POST', body: undefined });
    expect(seen[0]?.headers.has('Content-Type')).toBe(false);
  });

  it('writes each path value as one segment', () => {
    expect(path`/Users/${'a/b?c#d'}/ProfileImage`).toBe('/Users/a%2Fb%3Fc%23d/ProfileImage');
    expect(path`/Exhibitors/${'EX-12-ab'}`).toBe('/Exhibitors/EX-12-ab');
    expect(path`/NewsFeed/NewProductPicks/${'E1'}/${17}/${'U9'}`).toBe('/NewsFeed/NewProductPicks/E1/17/U9');
    // Percent-encoding leaves dots unchanged, and a URL parser would resolve "/Users/.." to "/",
    // so these values have to be refused instead of encoded.
    for (const bad of ['', '.', '..']) expect(() => path`/Users/${bad}`).toThrow();
  });

  it('completes two calls started together, each with its own answer', async () => {
    let n = 0;
    // The increment runs first, so the first request gets id 1 with "O1" and the second id 2 with
    // "O2".
    const { client } = server(() => jsonAnswer(`[{"optionID":${++n},"option":"O${n}"}]`));
    const [a, b] = await Promise.all([client.options(KEY), client.options(KEY)]);
    // Sorted because either call may reach the server first; a shared answer would show up as a
    // repeated id.
    expect([a[0]?.optionID, b[0]?.optionID].sort()).toEqual([1, 2]);
  });
});

describe('a request given up at the time limit', () => {
  const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

  /** A body that streams without end until it is cancelled, like a transport deaf to the signal. */
  function endlessBody() {
    const seen = { pulls: 0, cancelled: false };
    // The high water mark of 0 stops the stream from pulling ahead, so the pull count rises only
    // while somebody is reading.
    const body = new ReadableStream<Uint8Array>(
      {
        async pull(c) {
          await sleep(2);
          // The cancel can land during the sleep, and enqueueing on a cancelled stream throws.
          if (seen.cancelled) return;
          seen.pulls++;
          c.enqueue(new TextEncoder().encode('[{"optionID":1,"option":"A"},'));
        },
        cancel() {
          seen.cancelled = true;
        },
      },
      { highWaterMark: 0 },
    );
    return { seen, body };
  }

  const read = (fetchFn: FetchFn, signal: AbortSignal) =>
    new MainRA(new WebClient(fetchFn), BASE, signal).options(KEY);

  // The columns are the name, the delay before the answer in milliseconds, the status and the
  // call. With a delay of 60 against a limit of 30, the Response does not exist yet at the
  // give-up, so its body has to be cancelled when it arrives.
  it.each<[string, number, number, (f: FetchFn, s: AbortSignal) => Promise<unknown>]>([
    ['a JSON answer', 0, 200, read],
    ['an error answer', 0, 500, read],
    [
      'a download',
      0,
      200,
      (f, signal) =>
        downloadToFile(new WebClient(f), new MemoryFiles(), { method: 'GET', url: BASE, signal }, 'p'),
    ],
    ['an answer that only comes after the give-up', 60, 200, read],
  ])('stops reading %s', async (_name, answerAfterMs, status, call) => {
    const { seen, body } = endlessBody();
    // The in-process transport ignores the signal, as the stand-in and a native bridge may.
    const fetchFn: FetchFn = async () => {
      await sleep(answerAfterMs);
      return new Response(body, { status });
    };
    await expect(withTimeLimit((signal) => call(fetchFn, signal), 30)).rejects.toBeInstanceOf(TimeLimitError);
    // The time limit rejects without waiting for the call to settle, so the cancel may come later
    // and is polled for.
    await vi.waitFor(() => expect(seen.cancelled).toBe(true));
    const pulls = seen.pulls;
    // At one pull per 2 ms, a reader still running would add several pulls in this pause.
    await sleep(30);
    expect(seen.pulls).toBe(pulls);
  });
});

describe('REST base address', () => {
  it.each([
    ['https://api.fair.example/v1', true, true],
    ['http://127.0.0.1:8787/v1', false, true],
    ['http://localhost:8787/v1', false, true],
    ['http://127.0.0.1:8787/v1', true, false],
    ['http://api.fair.example/v1', false, false],
    ['ftp://api.fair.example/v1', false, false],
  ])('%s in production %s is allowed: %s', (base, production, allowed) => {
    const check = () => checkedBase(base, production);
    if (allowed) expect(check()).toBe(base);
    else expect(check).toThrow();
  });
});
