import { redactSecrets } from './text_form.ts';

/** The answer of a request, as far as one came back. */
export interface HttpAnswer {
  status: number;
  statusText: string;
  /** Parsed JSON when the answer was JSON, else its text ('' for an empty body). */
  body: unknown;
}

/**
 * A failed request of the web client: a status outside 2xx (with its answer), or no answer at all
 * (no connection, time-out). Its message never holds request headers, and secret query values of the
 * address (a map token) are redacted in it, so neither reaches a log.
 */
export class HttpError extends Error {
  override readonly name = 'HttpError';
  readonly method: string;
  /** The address asked for, with its secret query values redacted. */
  readonly url: string;
  readonly answer: HttpAnswer | undefined;
  /** What the transport reported underneath (a network failure, an abort). */
  override readonly cause: unknown;

  constructor(
    method: string,
    url: string,
    answer: HttpAnswer | undefined,
    cause?: unknown,
    message?: string,
  ) {
    const address = redactSecrets(url);
    super(
      message !== undefined
        ? redactSecrets(message)
        : answer
          ? `${method} ${address} failed with status ${answer.status}`
          : `${method} ${address} got no answer`,
    );
    this.method = method;
    this.url = address;
    this.answer = answer;
    this.cause = cause;
  }

  get isTimeout(): boolean {
    return this.cause instanceof DOMException && this.cause.name === 'TimeoutError';
  }

  override toString(): string {
    return `HttpError: ${this.message}`;
  }
}

export function isHttpError(e: unknown): e is HttpError {
  return e instanceof HttpError;
}
