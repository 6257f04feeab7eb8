import { describe, expect, it } from 'vitest';
import { GenErr } from './gen_err.ts';
import { Result } from './result.ts';

describe('Result and GenErr', () => {
  it('compares by case and deep payload', () => {
    expect(Result.error(GenErr.general('x')).equals(Result.error(GenErr.general('x')))).toBe(true);
    expect(Result.error(GenErr.general('x')).equals(Result.error(GenErr.general('y')))).toBe(false);
    expect(Result.data([1, { a: 2 }]).equals(Result.data([1, { a: 2 }]))).toBe(true);
    expect(Result.data<unknown>(GenErr.noConnection).equals(Result.error(GenErr.noConnection))).toBe(false);
    expect(GenErr.noConnection.equals(GenErr.noConnection)).toBe(true);
  });

  it('hands out the value only for data', () => {
    expect(Result.data(5).data).toBe(5);
    expect(Result.error<number>(GenErr.general('no')).data).toBeUndefined();
    expect(Result.error<number>(GenErr.general('no')).when({ data: () => 'd', error: (e) => e.text })).toBe(
      'no',
    );
  });

  it('runs the fallback of maybeWhen for noConnection when only general is given', () => {
    const seen = GenErr.noConnection.maybeWhen({ general: (m) => `general ${m}`, orElse: () => 'fallback' });
    expect(seen).toBe('fallback');
    expect(GenErr.general('m').maybeWhen({ general: (m) => `general ${m}`, orElse: () => 'fallback' })).toBe(
      'general m',
    );
  });

  it('prints as the logs show it', () => {
    expect(String(Result.data(true))).toBe('Result<bool, GenErr>.data(data: true)');
    expect(String(GenErr.general('FAIL'))).toBe('GenErr.general(message: FAIL)');
    expect(String(GenErr.noConnection)).toBe('GenErr.noConnection()');
    expect(String(Result.error(GenErr.general('FAIL')))).toBe(
      'Result<dynamic, GenErr>.error(error: GenErr.general(message: FAIL))',
    );
  });
});
