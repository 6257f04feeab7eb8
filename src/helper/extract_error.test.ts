/*
 * Checks the text extractError gives for each kind of caught value: a failed request by the shape
 * of its answer body, a request without an answer, a time limit, an authentication error, and
 * other thrown values. The wording of authentication errors is state of the module under test, so
 * it is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TimeLimitError } from '../api/rest/api_call.ts';
import { extractError, setAuthErrorMessages } from './extract_error.ts';
import { HttpError } from './http_error.ts';

const failed = (body: unknown, status = 400) =>
  new HttpError('GET', 'https://api.test/v1/Options', { status, statusText: 'Bad Request', body });

/**
 * isAuthError goes by shape, so a plain Error with this name and an "auth/" code passes for one.
 */
function authError(code: string, message?: string) {
  return Object.assign(new Error(), { name: 'FirebaseError', code, message: message ?? '' });
}

describe('extractError', () => {
  afterEach(() => setAuthErrorMessages((e) => e.message));

  // An object's message entry is written by textForm ({why: x}); an object without one becomes
  // JSON.
  it.each([
    ['a text body', failed('Key refused'), 'Key refused'],
    ['an empty body', failed(''), ''],
    ['an object with a message, other entries ignored', failed({ message: 'No user', code: 4 }), 'No user'],
    ['an object whose message is not text', failed({ message: { why: 'x' } }), '{why: x}'],
    ['an object without a message', failed({ code: 4, why: 'x' }), '{"code":4,"why":"x"}'],
    ['an array', failed([1, 'a']), '[1, a]'],
    ['a number', failed(12), '12'],
    ['a text echoing a token', failed('no tile /t?access_token=sk.9x'), 'no tile /t?access_token=<redacted>'],
    ['an object echoing a token', failed({ asked: '/t?token=sk.9x' }), '{"asked":"/t?token=<redacted>"}'],
    [
      'no answer at all',
      new HttpError('GET', 'https://api.test/v1/Options', undefined, new TypeError('x')),
      'null',
    ],
    ['the time limit', new TimeLimitError(30_000), 'The server did not answer within 30 seconds'],
    ['any other error', new RangeError('bad'), 'RangeError: bad'],
    ['a thrown text', 'plain', 'plain'],
  ])('%s', (_name, error, message) => {
    expect(extractError(error)).toBe(message);
  });

  it('gives an authentication error its own message, or "fb_error" without one', () => {
    setAuthErrorMessages((e) => (e.code === 'auth/wrong-password' ? 'Wrong password' : e.message));
    expect(extractError(authError('auth/wrong-password', 'Firebase: Error (auth/wrong-password).'))).toBe(
      'Wrong password',
    );
    // The function set above returns this error's empty message, which is falsy, so the fallback
    // code is used.
    expect(extractError(authError('auth/internal-error'))).toBe('fb_error');
  });
});
