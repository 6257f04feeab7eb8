import { deepEqual } from './deep_equal.ts';
import { GenErr } from './gen_err.ts';
import { textForm } from './text_form.ts';

/** The outcome of every remote or platform call: a value or an error, never a throw. */
export type Result<T, E = GenErr> = DataResult<T, E> | ErrorResult<T, E>;

abstract class ResultBase<T, E> {
  abstract readonly isError: boolean;

  when<R>(cases: { data: (value: T) => R; error: (error: E) => R }): R {
    const self = this as unknown as Result<T, E>;
    return self.isError ? cases.error(self.error) : cases.data(self.value);
  }

  /** The value of a data result; nothing for an error. */
  get data(): T | undefined {
    const self = this as unknown as Result<T, E>;
    return self.isError ? undefined : self.value;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ResultBase) || other.isError !== this.isError) return false;
    const a = this as unknown as Result<T, E>;
    const b = other as Result<T, E>;
    return a.isError
      ? deepEqual(a.error, (b as ErrorResult<T, E>).error)
      : deepEqual(a.value, (b as DataResult<T, E>).value);
  }
}

export class DataResult<T, E = GenErr> extends ResultBase<T, E> {
  readonly isError = false as const;
  readonly value: T;
  constructor(value: T) {
    super();
    this.value = value;
  }
  override toString() {
    return `Result<${typeName(this.value)}, GenErr>.data(data: ${textForm(this.value)})`;
  }
}

export class ErrorResult<T, E = GenErr> extends ResultBase<T, E> {
  readonly isError = true as const;
  readonly error: E;
  constructor(error: E) {
    super();
    this.error = error;
  }
  override toString() {
    return `Result<dynamic, ${typeName(this.error)}>.error(error: ${textForm(this.error)})`;
  }
}

export const Result = {
  data<T, E = GenErr>(value: T): Result<T, E> {
    return new DataResult<T, E>(value);
  },
  error<T, E = GenErr>(error: E): Result<T, E> {
    return new ErrorResult<T, E>(error);
  },
};

function typeName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (Array.isArray(value)) return 'List<dynamic>';
  const name = (value as object).constructor?.name;
  if (value instanceof GenErr) return 'GenErr';
  if (!name || name === 'Object') return 'Map<String, dynamic>';
  return name;
}
