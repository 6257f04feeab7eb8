import { describe, expect, it } from 'vitest';
import { settings } from '../config/settings.ts';
import { HttpError } from './http_error.ts';
import { textForm } from './text_form.ts';

const TILE = 'https://tiles.fair.test/styles/v1/acct/style/tiles/256/3/1/2@2x';

describe('textForm', () => {
  it('prints maps, lists and nesting without quotes, and stops at cycles', () => {
    const loop: Record<string, unknown> = { name: 'loop' };
    loop.self = loop;
    expect(textForm({ a: 1, b: ['x', null], c: new Map([['k', true]]) })).toBe(
      '{a: 1, b: [x, null], c: {k: true}}',
    );
    expect(textForm(loop)).toBe('{name: loop, self: <cycle>}');
  });

  it('keeps the value of a secret-looking key out', () => {
    expect(textForm({ mail: 'a@b.c', password: 'pw-1', idToken: 'tk-1' })).toBe(
      '{mail: a@b.c, password: <redacted>, idToken: <redacted>}',
    );
  });

  // Secrets travel inside ordinary values too: addresses, error texts, objects printing themselves.
  it.each([
    [
      'redacts the token of a tile address',
      `${TILE}?access_token=pk.eyJ1Ijoi.abc-DEF_9`,
      `${TILE}?access_token=<redacted>`,
    ],
    [
      'redacts key and token among other query values',
      '/x?key=K123&page=2&token=T-9#top',
      '/x?key=<redacted>&page=2&token=<redacted>#top',
    ],
    ['redacts a query value in a sentence', 'GET /a?api_key=zz9 failed', 'GET /a?api_key=<redacted> failed'],
    [
      'redacts a bearer credential',
      'sent Authorization: Bearer abc.DEF-123_x= to it',
      'sent Authorization: Bearer <redacted> to it',
    ],
    [
      'redacts the build’s own keys wherever they stand',
      `k ${settings.VITE_REST_API_KEY} m/${settings.VITE_MAP_TOKEN}/`,
      'k <redacted> m/<redacted>/',
    ],
    ['keeps harmless query values', '/Events?page=2&sort=name', '/Events?page=2&sort=name'],
  ])('%s', (_name, text, printed) => {
    expect(textForm(text)).toBe(printed);
    expect(textForm({ note: text })).toBe(`{note: ${printed}}`);
    expect(textForm(textForm(text))).toBe(printed);
  });

  it('redacts the text an object gives of itself, and a failed request’s address', () => {
    const own = { toString: () => `tile ${TILE}?access_token=sk.secret9 missing` };
    expect(textForm(own)).toBe(`tile ${TILE}?access_token=<redacted> missing`);

    const err = new HttpError('GET', `${TILE}?access_token=sk.secret9`, {
      status: 401,
      statusText: 'Unauthorized',
      body: '',
    });
    for (const printed of [textForm(err), err.message, err.url, JSON.stringify(err)]) {
      expect(printed).not.toContain('sk.secret9');
    }
    expect(err.message).toBe(`GET ${TILE}?access_token=<redacted> failed with status 401`);
  });

  it('never throws, also for a value that cannot be inspected', () => {
    const { proxy, revoke } = Proxy.revocable({}, {});
    revoke();
    const evil = {
      toString: () => {
        throw new Error('no text');
      },
    };
    expect(textForm(proxy)).toBe('<unprintable>');
    expect(textForm(evil)).toBe('<unprintable>');
  });
});
