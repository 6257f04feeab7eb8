// The machinery shared by the three filter item unions: one class whose instances carry a case
// name and one payload, stored as {<payload key>: payload, "runtimeType": case}.
import { DateTime } from '../../../../helper/date_time.ts';
import { textForm } from '../../../../helper/text_form.ts';
import type { JsonObject, JsonValue } from '../../../../models/json_read.ts';

/** The read of an item whose "runtimeType" names no case of its union. */
export class FilterItemJsonError extends Error {
  override readonly name = 'FilterItemJsonError';
  /** The JSON member that was wrong. */
  readonly key = 'runtimeType';
  /** The union that was being read. */
  readonly className: string;
  constructor(className: string, message: string) {
    super(message);
    this.className = className;
  }
}

/** How one payload type is read, written and compared. */
export interface PayloadKind<P> {
  read(value: unknown): P;
  write(payload: P): JsonValue;
  /** What identifies the value: items of one case are equal when their keys are. */
  key(payload: P): string | number | boolean;
}

function wrongType(expected: string, value: unknown): TypeError {
  return new TypeError(
    `Expected ${expected}, got ${value === undefined ? 'nothing' : JSON.stringify(value)}`,
  );
}

export const intPayload: PayloadKind<number> = {
  read(v) {
    if (typeof v !== 'number' || !Number.isFinite(v)) throw wrongType('a number', v);
    return Math.trunc(v) || 0;
  },
  write: (p) => p,
  key: (p) => p,
};

export const textPayload: PayloadKind<string> = {
  read(v) {
    if (typeof v !== 'string') throw wrongType('a string', v);
    return v;
  },
  write: (p) => p,
  key: (p) => p,
};

export const boolPayload: PayloadKind<boolean> = {
  read(v) {
    if (typeof v !== 'boolean') throw wrongType('a boolean', v);
    return v;
  },
  write: (p) => p,
  key: (p) => p,
};

export const dateTimePayload: PayloadKind<DateTime> = {
  read(v) {
    if (typeof v !== 'string') throw wrongType('an ISO 8601 string', v);
    return DateTime.parse(v);
  },
  write: (p) => p.toIso8601String(),
  // The same instant and both local or both UTC.
  key: (p) => `${p.microsecondsSinceEpoch}${p.isUtc ? 'Z' : ''}`,
};

/** A reference model, compared by its identifying field only. */
export function modelPayload<T extends { toJson(): JsonObject }>(
  model: { fromJson(json: unknown): T },
  id: (value: T) => string | number,
): PayloadKind<T> {
  return { read: (v) => model.fromJson(v), write: (p) => p.toJson(), key: id };
}

/** Each case of a union with its single field: { days: { day: number }, … }. */
export type CaseTable = object;
type Payload<F> = F[keyof F];

export interface CaseDef<P> {
  readonly field: string;
  readonly jsonKey: string;
  readonly kind: PayloadKind<P>;
}

export type CaseDefs<Cs extends CaseTable> = { readonly [C in keyof Cs]: CaseDef<Payload<Cs[C]>> };

/** One item of union U in case C; the payload is also readable under its own field name. */
export type CaseItem<U extends string, Cs extends CaseTable, C extends keyof Cs & string> = FilterUnionItem<
  U,
  Cs,
  C
> &
  Readonly<Cs[C]>;

/** Any item of the union, narrowed by `runtimeType`. */
export type AnyItem<U extends string, Cs extends CaseTable> = {
  [C in keyof Cs & string]: CaseItem<U, Cs, C>;
}[keyof Cs & string];

export type WhenHandlers<Cs extends CaseTable, R> = { [C in keyof Cs]: (payload: Payload<Cs[C]>) => R };
export type MaybeWhenHandlers<Cs extends CaseTable, R> = {
  [C in keyof Cs]?: (payload: Payload<Cs[C]>) => R;
} & { orElse: () => R };
export type MaybeMapHandlers<U extends string, Cs extends CaseTable, R> = {
  [C in keyof Cs & string]?: (item: CaseItem<U, Cs, C>) => R;
} & { orElse: () => R };

interface UnionDef<U extends string, Cs extends CaseTable> {
  readonly name: U;
  readonly cases: CaseDefs<Cs>;
}

function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

export class FilterUnionItem<U extends string, Cs extends CaseTable, C extends keyof Cs & string> {
  readonly runtimeType: C;
  readonly #union: UnionDef<U, Cs>;
  readonly #payload: Payload<Cs[C]>;

  constructor(union: UnionDef<U, Cs>, runtimeType: C, payload: Payload<Cs[C]>) {
    this.runtimeType = runtimeType;
    this.#union = union;
    this.#payload = payload;
    Object.defineProperty(this, union.cases[runtimeType].field, { value: payload, enumerable: true });
    Object.freeze(this);
  }

  get unionName(): U {
    return this.#union.name;
  }

  get payload(): Payload<Cs[C]> {
    return this.#payload;
  }

  private get def(): CaseDef<Payload<Cs[C]>> {
    return this.#union.cases[this.runtimeType];
  }

  private get key(): string | number | boolean {
    return this.def.kind.key(this.#payload);
  }

  /** The payload first, then the case name. */
  toJson(): JsonObject {
    return { [this.def.jsonKey]: this.def.kind.write(this.#payload), runtimeType: this.runtimeType };
  }

  /** Same union, same case, same key of the payload. */
  equals(other: unknown): boolean {
    return (
      other instanceof FilterUnionItem &&
      other.#union === this.#union &&
      other.runtimeType === this.runtimeType &&
      other.key === this.key
    );
  }

  get hashCode(): number {
    return hashText(`${this.#union.name}.${this.runtimeType}:${typeof this.key}:${String(this.key)}`);
  }

  toString(): string {
    return `${this.#union.name}.${this.runtimeType}(${this.def.field}: ${textForm(this.#payload)})`;
  }

  when<R>(handlers: WhenHandlers<Cs, R>): R {
    return handlers[this.runtimeType](this.#payload);
  }

  maybeWhen<R>(handlers: MaybeWhenHandlers<Cs, R>): R {
    const h = (handlers as Partial<WhenHandlers<Cs, R>>)[this.runtimeType];
    return h ? h(this.#payload) : handlers.orElse();
  }

  maybeMap<R>(handlers: MaybeMapHandlers<U, Cs, R>): R {
    const h = (handlers as { [K in C]?: (item: CaseItem<U, Cs, C>) => R })[this.runtimeType];
    return h ? h(this as unknown as CaseItem<U, Cs, C>) : handlers.orElse();
  }
}

/** The constructors, reader and case filter of one union. */
export function defineUnion<U extends string, Cs extends CaseTable>(name: U, cases: CaseDefs<Cs>) {
  const def: UnionDef<U, Cs> = { name, cases };
  const order = Object.keys(cases) as (keyof Cs & string)[];

  const make = <C extends keyof Cs & string>(c: C, payload: Payload<Cs[C]>): CaseItem<U, Cs, C> =>
    new FilterUnionItem(def, c, payload) as CaseItem<U, Cs, C>;

  return {
    name,
    make,

    /** Reads {<payload key>: payload, "runtimeType": case}; throws when it is not such an item. */
    fromJson(json: unknown): AnyItem<U, Cs> {
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        throw wrongType(`a JSON object for ${name}`, json);
      }
      const map = json as Record<string, unknown>;
      const tag = map.runtimeType;
      const c = order.find((k) => k === tag);
      if (c === undefined) {
        const shown = tag === undefined || tag === null ? 'null' : String(tag);
        throw new FilterItemJsonError(name, `Invalid union type "${shown}"!`);
      }
      const caseDef = cases[c];
      return make(c, caseDef.kind.read(map[caseDef.jsonKey])) as AnyItem<U, Cs>;
    },

    /** Whether a value is an item of this union. */
    is(value: unknown): value is AnyItem<U, Cs> {
      return value instanceof FilterUnionItem && value.unionName === name;
    },

    /** The items of one case, in their order; the input is left as it is. */
    pick<C extends keyof Cs & string>(items: readonly AnyItem<U, Cs>[], c: C): CaseItem<U, Cs, C>[] {
      return items.filter((i): i is AnyItem<U, Cs> & CaseItem<U, Cs, C> => i.runtimeType === c);
    },
  };
}
