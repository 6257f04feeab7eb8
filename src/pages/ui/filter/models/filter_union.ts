// The machinery shared by the three filter item unions: one class whose instances carry a case
// name and one payload, stored as {<payload key>: payload, "runtimeType": case}, and the facade of
// each union (one constructor per case, the reader, one getter per facet) made from its tables.
import type { DateTime } from '../../../../helper/date_time.ts';
import { textForm } from '../../../../helper/text_form.ts';
import {
  jBool,
  jDate,
  jInt,
  jText,
  readJson,
  type Field,
  type JsonObject,
} from '../../../../models/json_read.ts';
import { fieldOf } from '../../../../models/model.ts';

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
  readonly field: Field<P>;
  /** What identifies the value: items of one case are equal when their keys are. */
  key(payload: P): string | number | boolean;
}

const byValue = <P extends string | number | boolean>(field: Field<P>): PayloadKind<P> => ({
  field,
  key: (p) => p,
});

export const intPayload = byValue(jInt);
export const textPayload = byValue(jText);
export const boolPayload = byValue(jBool);

export const dateTimePayload: PayloadKind<DateTime> = {
  field: jDate,
  // The same instant and both local or both UTC.
  key: (p) => `${p.microsecondsSinceEpoch}${p.isUtc ? 'Z' : ''}`,
};

/** A reference model, compared by its identifying field only. */
export function modelPayload<T, K extends keyof T>(
  model: abstract new (fields: never) => T,
  id: K & (T[K] extends string | number ? K : never),
): PayloadKind<T> {
  return { field: fieldOf(model), key: (v) => v[id] as string | number };
}

/** One case: the name of its single field, which is also the payload's JSON key, and its kind. */
export interface CaseDef<F extends string, P> {
  readonly field: F;
  readonly kind: PayloadKind<P>;
}

export function caseOf<const F extends string, P>(field: F, kind: PayloadKind<P>): CaseDef<F, P> {
  return { field, kind };
}

export type CaseDefs = Readonly<Record<string, CaseDef<string, unknown>>>;

/** Each case with its single field: { days: { day: number }, … }. */
export type CasesOf<D extends CaseDefs> = {
  [C in keyof D]: D[C] extends CaseDef<infer F, infer P> ? { readonly [K in F]: P } : never;
};

type CaseName<D extends CaseDefs> = keyof D & string;
type Payload<D extends CaseDefs, C extends keyof D> = D[C] extends CaseDef<string, infer P> ? P : never;

/** One item of union U in case C; the payload is also readable under its own field name. */
export type CaseItem<U extends string, D extends CaseDefs, C extends CaseName<D>> = FilterUnionItem<U, D, C> &
  CasesOf<D>[C];

/** Any item of the union, narrowed by `runtimeType`. */
export type AnyItem<U extends string, D extends CaseDefs> = {
  [C in CaseName<D>]: CaseItem<U, D, C>;
}[CaseName<D>];

export type WhenHandlers<D extends CaseDefs, R> = { [C in keyof D]: (payload: Payload<D, C>) => R };
export type MaybeWhenHandlers<D extends CaseDefs, R> = {
  [C in keyof D]?: (payload: Payload<D, C>) => R;
} & { orElse: () => R };
export type MaybeMapHandlers<U extends string, D extends CaseDefs, R> = {
  [C in CaseName<D>]?: (item: CaseItem<U, D, C>) => R;
} & { orElse: () => R };

interface UnionDef<U extends string, D extends CaseDefs> {
  readonly name: U;
  readonly cases: D;
}

function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

export class FilterUnionItem<U extends string, D extends CaseDefs, C extends CaseName<D>> {
  readonly runtimeType: C;
  readonly #union: UnionDef<U, D>;
  readonly #payload: Payload<D, C>;

  constructor(union: UnionDef<U, D>, runtimeType: C, payload: Payload<D, C>) {
    this.runtimeType = runtimeType;
    this.#union = union;
    this.#payload = payload;
    Object.defineProperty(this, union.cases[runtimeType]!.field, { value: payload, enumerable: true });
    Object.freeze(this);
  }

  get unionName(): U {
    return this.#union.name;
  }

  get payload(): Payload<D, C> {
    return this.#payload;
  }

  private get def(): CaseDef<string, Payload<D, C>> {
    return this.#union.cases[this.runtimeType] as CaseDef<string, Payload<D, C>>;
  }

  private get key(): string | number | boolean {
    return this.def.kind.key(this.#payload);
  }

  /** The payload first, then the case name. */
  toJson(): JsonObject {
    return {
      [this.def.field]: this.def.kind.field.write(this.#payload) ?? null,
      runtimeType: this.runtimeType,
    };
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

  when<R>(handlers: WhenHandlers<D, R>): R {
    return handlers[this.runtimeType](this.#payload);
  }

  maybeWhen<R>(handlers: MaybeWhenHandlers<D, R>): R {
    const h = (handlers as Partial<WhenHandlers<D, R>>)[this.runtimeType];
    return h ? h(this.#payload) : handlers.orElse();
  }

  maybeMap<R>(handlers: MaybeMapHandlers<U, D, R>): R {
    const h = (handlers as { [K in C]?: (item: CaseItem<U, D, C>) => R })[this.runtimeType];
    return h ? h(this as unknown as CaseItem<U, D, C>) : handlers.orElse();
  }
}

/** The same cases in another declaration order. */
export function inOrder<D extends CaseDefs>(cases: D, order: readonly CaseName<D>[]): D {
  return Object.fromEntries(order.map((c) => [c, cases[c]])) as unknown as D;
}

/** Getter name -> the case whose items it picks. */
export type GetterTable<D extends CaseDefs> = Readonly<Record<string, CaseName<D>>>;

/** One constructor per case, named after it and taking the payload. */
type Constructors<U extends string, D extends CaseDefs> = {
  readonly [C in CaseName<D>]: (payload: Payload<D, C>) => CaseItem<U, D, C>;
};

/** One getter per facet: the items of its case, in their order; the input is left as it is. */
type Getters<U extends string, D extends CaseDefs, G extends GetterTable<D>> = {
  readonly [N in keyof G]: (items: readonly AnyItem<U, D>[]) => CaseItem<U, D, G[N]>[];
};

export type UnionFacade<U extends string, D extends CaseDefs, G extends GetterTable<D>> = Constructors<U, D> &
  Getters<U, D, G> & {
    readonly name: U;
    /** Reads {<payload key>: payload, "runtimeType": case}; throws when it is not such an item. */
    fromJson(json: unknown): AnyItem<U, D>;
    /** Whether a value is an item of this union. */
    is(value: unknown): value is AnyItem<U, D>;
  };

/** The facade of one union, made from its case table (in declaration order) and getter table. */
export function defineUnion<U extends string, D extends CaseDefs, G extends GetterTable<D>>(
  name: U,
  cases: D,
  getters: G,
): UnionFacade<U, D, G> {
  const def: UnionDef<U, D> = { name, cases };
  const order = Object.keys(cases) as CaseName<D>[];
  const make = <C extends CaseName<D>>(c: C, payload: Payload<D, C>) => new FilterUnionItem(def, c, payload);

  const facade: Record<string, unknown> = {
    name,
    fromJson(json: unknown) {
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        throw new TypeError(`Expected a JSON object for ${name}, got ${JSON.stringify(json) ?? 'nothing'}`);
      }
      const map = json as Record<string, unknown>;
      const tag = map['runtimeType'];
      const c = order.find((k) => k === tag);
      if (c === undefined) {
        const shown = tag === undefined || tag === null ? 'null' : String(tag);
        throw new FilterItemJsonError(name, `Invalid union type "${shown}"!`);
      }
      const { field, kind } = cases[c]!;
      return make(c, readJson(kind.field, map[field], `${name}.${c}`) as Payload<D, typeof c>);
    },
    is: (value: unknown) => value instanceof FilterUnionItem && value.unionName === name,
  };
  for (const c of order) facade[c] = (payload: Payload<D, typeof c>) => make(c, payload);
  for (const [getter, c] of Object.entries(getters)) {
    facade[getter] = (items: readonly AnyItem<U, D>[]) => items.filter((i) => i.runtimeType === c);
  }
  return Object.freeze(facade) as UnionFacade<U, D, G>;
}
