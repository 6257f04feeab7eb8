/*
 * Models an app error as one of two cases, a general one with a message or the single shared value
 * for a missing connection. Callers branch through when or maybeWhen instead of testing classes,
 * and the text getter is itself built on when.
 */
import { deepEqual } from './deep_equal.ts';

/** The app-wide error: a message for the user (or a short internal code), or no connection. */
export abstract class GenErr {
  abstract readonly kind: 'general' | 'noConnection';

  static general(message: string): GenErr {
    return new GeneralErr(message);
  }

  /**
   * Built while GenErr is still being set up, so it cannot use GeneralErr, which is declared
   * further down.
   */
  static readonly noConnection: GenErr = new (class NoConnectionErr extends GenErr {
    readonly kind = 'noConnection' as const;
    override toString() {
      return 'GenErr.noConnection()';
    }
  })();

  when<R>(cases: { general: (message: string) => R; noConnection: () => R }): R {
    return this instanceof GeneralErr ? cases.general(this.message) : cases.noConnection();
  }

  maybeWhen<R>(cases: { general?: (message: string) => R; noConnection?: () => R; orElse: () => R }): R {
    // A general error without its own handler goes to orElse, never to noConnection.
    if (this instanceof GeneralErr) return cases.general ? cases.general(this.message) : cases.orElse();
    return cases.noConnection ? cases.noConnection() : cases.orElse();
  }

  /** The message of a general error; the "no_connection" code otherwise. */
  get text(): string {
    return this.when({ general: (m) => m, noConnection: () => 'no_connection' });
  }

  equals(other: unknown): boolean {
    // Equal kinds make the cast below valid.
    if (!(other instanceof GenErr) || other.kind !== this.kind) return false;
    return this instanceof GeneralErr ? deepEqual(this.message, (other as GeneralErr).message) : true;
  }
}

class GeneralErr extends GenErr {
  readonly kind = 'general' as const;
  readonly message: string;
  constructor(message: string) {
    super();
    this.message = message;
  }
  override toString() {
    return `GenErr.general(message: ${this.message})`;
  }
}
