import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandIn, type StandIn } from '../../devserver/app.ts';
import { FakeApp } from '../platform/app/testing.ts';
import { RecordingCrash } from '../platform/crash/testing.ts';
import { HttpError } from './http_error.ts';
import { configureLogger, myLogger } from './logger.ts';
import { LOGGER_FAILED } from './logger_api.ts';

let standIn: StandIn;
let lines: string[];
let crash: RecordingCrash;
let prefs: Record<string, string>;

const settle = () => vi.waitFor(() => expect(standIn.collector.records.length).toBeGreaterThan(0));

beforeEach(() => {
  standIn = createStandIn();
  lines = [];
  crash = new RecordingCrash();
  prefs = {};
  configureLogger({
    crash,
    console: (l) => lines.push(l),
    api: {
      app: new FakeApp(),
      readPreference: (k) => prefs[k],
      post: standIn.fetch,
      collectorUrl: 'http://collector.test',
      collectorToken: 'devel_log_0001',
    },
  });
});
afterEach(() => vi.restoreAllMocks());

describe('myLogger.e', () => {
  it('frames the error in red, records a crash report and posts one record', async () => {
    myLogger.e(new Error('boom "quoted"'), { params: { email: 'a@b.c' } });
    await settle();
    expect(lines[0]).toBe('\u001b[31m ' + '_'.repeat(85));
    expect(lines[1]).toMatch(/^\u001b\[31m\| ERROR \| \d+-\d+-\d+ \d+:\d+:\d+ \| logger\.test\.ts \| /);
    expect(lines.slice(3)).toEqual([
      '\u001b[31m| Error: boom "quoted"',
      '\u001b[31m|' + '-'.repeat(85),
      '\u001b[31m| {email: a@b.c}',
      '\u001b[31m|' + '-'.repeat(85),
    ]);
    expect(crash.records[0]).toMatchObject({
      exception: 'my_exception_Error: boom "quoted"',
      reason: 'my_reason_{email: a@b.c}',
    });
    const [rec] = standIn.collector.records;
    expect(rec).toMatchObject({
      type: 'ERROR',
      error: "Error: boom 'quoted'",
      params: '{email: a@b.c}',
      version: 'v100-1.0.0',
    });
  });

  it('shows a failed request as its status, status text and answer', async () => {
    const err = new HttpError('GET', 'http://api.test/v1/Markets', {
      status: 404,
      statusText: 'Not Found',
      body: 'gone',
    });
    myLogger.e(err);
    await settle();
    expect(lines[3]).toMatch(
      /^\u001b\[31m\| 404 --- Not Found --- null --- gone --- GET http:\/\/api\.test\/v1\/Markets failed with status 404 --- $/,
    );
    expect(standIn.collector.records[0]!.error).toBe(
      '{res_code: 404, res_message: Not Found, error: null, res: gone, message: GET http://api.test/v1/Markets failed with status 404}',
    );
  });

  it('never throws, whatever it is given', async () => {
    const evil = {
      toString: () => {
        throw new Error('no text');
      },
    };
    const circular: Record<string, unknown> = { name: 'loop' };
    circular.self = circular;
    const huge = new Map(Array.from({ length: 50_000 }, (_, i) => [`k${i}`, 'v'.repeat(50)]));
    for (const value of [evil, circular, huge, undefined, Symbol('s'), Object.create(null)]) {
      expect(() => myLogger.e(value, { params: value })).not.toThrow();
    }
    await vi.waitFor(() => expect(standIn.collector.records).toHaveLength(6));
    expect(standIn.collector.records.every((r) => String(r.params ?? '').length <= 900)).toBe(true);
    expect(lines.every((l) => l.length < 50_000)).toBe(true);
  });

  it('logs a value that cannot be inspected, also from the view-error handler', async () => {
    const { proxy, revoke } = Proxy.revocable({}, {});
    revoke();
    expect(() =>
      myLogger.viewError(proxy, '\n    at Page (http://localhost/src/pages/x.tsx:1:1)'),
    ).not.toThrow();
    expect(() => myLogger.e(proxy, { params: proxy })).not.toThrow();
    await vi.waitFor(() => expect(standIn.collector.records).toHaveLength(2));
    expect(standIn.collector.records.map((r) => [r.error, r.params])).toEqual([
      ['<unprintable>', undefined],
      ['<unprintable>', '<unprintable>'],
    ]);
    expect(crash.records).toHaveLength(2);
  });

  it('caps the crash-report fields like the remote record', async () => {
    const body = { message: 'm'.repeat(5_000_000) };
    const err = new HttpError('POST', 'http://api.test/v1/Events', { status: 500, statusText: 'x', body });
    const stack = Array.from({ length: 500 }, (_, i) => `    at f${i} (http://localhost/src/a.ts:${i}:1)`);
    myLogger.e(err, { params: { note: 'n'.repeat(2_000_000) }, stack: ['Error', ...stack].join('\n') });
    await settle();
    const [rec] = crash.records;
    expect(rec!.exception.length).toBeLessThanOrEqual(900);
    expect(rec!.reason!.length).toBeLessThanOrEqual(900);
    expect(rec!.stack!.length).toBeLessThanOrEqual(900);
    expect(rec!.stack!.split('\n').at(-1)).toMatch(/^ {4}at f\d+ \(http:\/\/localhost\/src\/a\.ts:\d+:1\)$/);
  });

  it('keeps passwords and tokens out of records and the console', async () => {
    myLogger.e('sign-in failed', { params: { email: 'a@b.c', password: 'hunter22', idToken: 'tok-123' } });
    await settle();
    const everything =
      JSON.stringify(standIn.collector.records) + lines.join('\n') + JSON.stringify(crash.records);
    expect(everything).not.toContain('hunter22');
    expect(everything).not.toContain('tok-123');
    expect(everything).toContain('a@b.c');
  });

  it('redacts secrets by value: addresses, bearer texts and failed requests', async () => {
    const url = 'https://tiles.test/styles/v1/u/s/tiles/256/3/1/1@2x?access_token=pk.tile-Secret9';
    myLogger.e(new HttpError('GET', url, undefined, new TypeError('Failed to fetch')), {
      params: { url, path: 'map_files/3_1_1.png' },
    });
    myLogger.e('refused: Authorization: Bearer eyJhbGciOi.bearer-Secret9');
    myLogger.api(`OK ${url}`);
    myLogger.infoSingle('tile', url);
    await vi.waitFor(() => expect(standIn.collector.records).toHaveLength(2));
    const everything =
      JSON.stringify(standIn.collector.records) + lines.join('\n') + JSON.stringify(crash.records);
    expect(everything).not.toContain('Secret9');
    expect(standIn.collector.records[0]!.params).toBe(
      '{url: https://tiles.test/styles/v1/u/s/tiles/256/3/1/1@2x?access_token=<redacted>, path: map_files/3_1_1.png}',
    );
    expect(standIn.collector.records[1]!.error).toBe('refused: Authorization: Bearer <redacted>');
  });

  it('adds the stored user to the record', async () => {
    prefs.simple_db_112_app_user = JSON.stringify({
      userId: 'U7',
      firebaseId: 'F7',
      displayName: 'Ann Lee',
      firstName: 'Ann',
      lastName: 'Lee',
      email: 'ann@x.y',
    });
    myLogger.e('x');
    await settle();
    expect(standIn.collector.records[0]!.user).toBe(
      '{id: U7, fb_id: F7, di_name: Ann Lee, name: Ann, su_name: Lee, mail: ann@x.y}',
    );
  });

  it('writes two failure lines and goes on when the collector refuses the record', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    configureLogger({ api: { collectorToken: 'wrong_token_00' } });
    myLogger.e('x');
    await vi.waitFor(() => expect(debug).toHaveBeenCalledWith(LOGGER_FAILED));
    expect(debug).toHaveBeenCalledWith(`${LOGGER_FAILED}.`);
    expect(standIn.collector.records).toHaveLength(0);
  });
});

describe('myLogger.syncProv', () => {
  it.each([
    [10, 0],
    [11, 1],
  ])('a run of %d seconds sends %d records', async (seconds, records) => {
    myLogger.syncProv(1_000_000, 1_000_000 + seconds * 1000 + 999);
    expect(lines).toEqual([`\u001b[33mSync took ${seconds} sec`]);
    await new Promise((r) => setTimeout(r, 20));
    expect(standIn.collector.records).toHaveLength(records);
    if (records) expect(standIn.collector.records[0]).toMatchObject({ type: 'INFO_SYNC', info: '11 sec' });
  });
});
