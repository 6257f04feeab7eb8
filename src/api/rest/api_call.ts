import { extractError } from '../../helper/extract_error.ts';
import { GenErr } from '../../helper/gen_err.ts';
import { cap } from '../../helper/log_format.ts';
import { myLogger } from '../../helper/logger.ts';
import { Result } from '../../helper/result.ts';
import { textForm } from '../../helper/text_form.ts';

/** Every call to the fair's API is given up after this long, decoding included. */
export const API_TIME_LIMIT_MS = 30_000;

/** The time-out of a facade call; its text is what the user reads. */
export class TimeLimitError extends Error {
  override readonly name = 'TimeoutException';
  readonly ms: number;
  constructor(ms: number) {
    super(`The server did not answer within ${ms / 1000} seconds`);
    this.ms = ms;
  }
  override toString(): string {
    return this.message;
  }
}

export interface ApiCallOptions<T> {
  /** The text logged on success; "OK" unless given. */
  okText?: (value: T) => string;
  /** The data logged with the success text; nothing when absent. */
  okData?: (value: T) => unknown;
  /** What is logged with a failure. Cut like every other field of a log record. */
  params?: unknown;
  /** Like `params`, for parameters only known once the call has run. */
  paramsOf?: () => unknown;
}

/**
 * Runs `run` within the time limit, then its signal aborts and stops the request; a late answer is
 * dropped. Logs the outcome and answers a `Result`; never throws.
 */
export async function apiCall<T>(
  run: (signal: AbortSignal) => Promise<T>,
  opts: ApiCallOptions<T> = {},
): Promise<Result<T>> {
  try {
    const value = await withTimeLimit(run, API_TIME_LIMIT_MS);
    const data = opts.okData?.(value);
    myLogger.api(opts.okText?.(value) ?? 'OK', data === undefined ? {} : { data });
    return Result.data(value);
  } catch (e) {
    const params = opts.paramsOf ? opts.paramsOf() : opts.params;
    myLogger.e(e, params === undefined ? {} : { params: logParams(params) });
    return Result.error(GenErr.general(extractError(e)));
  }
}

/** The printed parameters of a failure log, cut to the length of the other record fields. */
export function logParams(params: unknown): string {
  return cap(textForm(params));
}

/** "length: N", the data logged for a list. */
export const lengthText = (list: readonly unknown[]) => `length: ${list.length}`;
/** N alone, the data logged for the shuttle and news lists. */
export const countOf = (list: readonly unknown[]) => list.length;

export function withTimeLimit<T>(run: (signal: AbortSignal) => Promise<T>, ms: number): Promise<T> {
  const ctrl = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      const e = new TimeLimitError(ms);
      reject(e);
      ctrl.abort(e);
    }, ms);
    let started: Promise<T>;
    try {
      started = run(ctrl.signal);
    } catch (e) {
      clearTimeout(timer);
      reject(e);
      return;
    }
    started.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}
