/*
 * Checks the record built for the remote log and the texts written to the console. The record
 * tests spread one shared input and change only the entries they are about, then look at key
 * order, length limits, quoting and which entries are left out. The console tests cover the two
 * time forms and the search for the calling frame in a stack trace.
 */
import { describe, expect, it } from 'vitest';
import { buildRecord, localIso, originText, timeText, type RecordInput } from './log_format.ts';

/**
 * Date counts months from 0, so 2 is March. The fields are local time and created is expected
 * without a zone, so the result does not depend on the machine's zone.
 */
const base: RecordInput = {
  type: 'ERROR',
  file: 'sync.ts | SyncProvider.run | 10:4',
  locale: 'en_US',
  buildNumber: 112,
  versionName: '2.3.0',
  now: new Date(2024, 2, 7, 9, 5, 3, 45),
};

describe('remote log record', () => {
  it('keeps the key order and fixed texts', () => {
    const r = buildRecord({ ...base, error: 'boom', params: '{email: a@b.c}' });
    // Comparing the key list fixes the order too, which toMatchObject below does not check.
    expect(Object.keys(r)).toEqual([
      'logVersion',
      'params',
      'error',
      'extra',
      'file',
      'version',
      'device',
      'type',
      'created',
    ]);
    expect(r).toMatchObject({
      logVersion: '[1]',
      extra: '{locale: en_US, is_release: true, is_debug: false}',
      version: 'v112-2.3.0',
      device: 'android',
      type: 'ERROR',
      created: '2024-03-07T09:05:03.045',
    });
  });

  it.each([
    ['double quotes become single quotes', 'say "hi"', "say 'hi'"],
    ['a long text is cut to 900', 'x'.repeat(1500), 'x'.repeat(900)],
  ])('%s', (_name, error, expected) => {
    expect(buildRecord({ ...base, error }).error).toBe(expected);
  });

  it('leaves out an empty error and caps params and file', () => {
    const r = buildRecord({ ...base, error: '', params: 'p'.repeat(1000), file: 'f'.repeat(1000) });
    // Tests for the key itself, as an entry holding undefined would still be written as a key.
    expect('error' in r).toBe(false);
    expect(r.params).toHaveLength(900);
    expect(r.file).toHaveLength(900);
  });

  it('writes the stored user in its six entries, missing ones as null', () => {
    // No value here feeds di_name, so that entry is expected as null rather than dropped.
    const user = JSON.stringify({
      userId: 'U1',
      firebaseId: 'F1',
      firstName: 'Ann',
      lastName: 'Lee',
      email: 'a@b.c',
    });
    expect(buildRecord({ ...base, storedUser: user }).user).toBe(
      '{id: U1, fb_id: F1, di_name: null, name: Ann, su_name: Lee, mail: a@b.c}',
    );
    expect('user' in buildRecord({ ...base, storedUser: undefined })).toBe(false);
    // Text that is not JSON must cost only the user entry, not the whole record.
    expect('user' in buildRecord({ ...base, storedUser: '{not json' })).toBe(false);
  });

  it('writes information records with their info text', () => {
    const r = buildRecord({
      ...base,
      type: 'VERSION_BLOCK',
      info: 'localBuild: 100, apiBuild: 120',
      file: 'no_need',
    });
    // Without params and error in the input, their keys are absent and info stands right after
    // logVersion.
    expect(Object.keys(r)).toEqual([
      'logVersion',
      'info',
      'extra',
      'file',
      'version',
      'device',
      'type',
      'created',
    ]);
  });
});

describe('console texts', () => {
  it('writes times without leading zeros', () => {
    expect(timeText(new Date(2024, 2, 7, 9, 5, 3))).toBe('7-3-2024 9:5:3');
    expect(localIso(new Date(2024, 11, 31, 23, 59, 59, 999))).toBe('2024-12-31T23:59:59.999');
  });

  it('names the first app frame outside the logger', () => {
    // The logger's own frame and the node_modules frame are passed over, so the third frame is
    // named, without its "?t=2" query.
    const stack = [
      'Error',
      '    at Object.e (http://localhost:5173/src/helper/logger.ts?t=1:40:11)',
      '    at fetchJson (http://localhost:5173/node_modules/.vite/deps/x.js:1:1)',
      '    at SyncProvider.run (http://localhost:5173/src/providers/sync_provider.ts?t=2:120:9)',
    ].join('\n');
    expect(originText(stack).text).toBe('sync_provider.ts | SyncProvider.run | 120:9');
  });

  it('falls back to the whole trace when no app frame is found', () => {
    const stack = 'Error\n    at x (http://localhost/node_modules/lib.js:1:2)';
    expect(originText(stack)).toEqual({ text: `unknown_file --- ${stack}`, found: false });
  });
});
