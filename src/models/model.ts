// One definition per model: its fields, in order, each with the kind that reads and writes it.
// The class made from it holds the fields as its own frozen properties and has the JSON reader and
// writer, value equality and the text form "Name(field: value, …)"; `copied` makes the copies of
// the models that offer one.
import { deepEqual } from '../helper/deep_equal.ts';
import {
  jList,
  jMapped,
  jObject,
  printed,
  readJson,
  writeObject,
  type Field,
  type FieldValue,
  type JsonObject,
  type Shape,
  type ShapeValues,
} from './json_read.ts';

type Simplify<T> = { [K in keyof T]: T[K] } & {};

type OptionalKeys<S extends Shape> = {
  [K in keyof S]: undefined extends FieldValue<S[K]> ? K : never;
}[keyof S];

/** What a model is made from: every field, those that may hold nothing possibly left out. */
export type FieldsOf<S extends Shape> = Simplify<
  { readonly [K in Exclude<keyof S, OptionalKeys<S>>]: FieldValue<S[K]> } & {
    readonly [K in OptionalKeys<S>]?: FieldValue<S[K]>;
  }
>;

/** The members every model has besides its fields. */
export interface ModelMembers {
  /** Every field in order; a field that holds nothing is written as its kind says. */
  toJson(): JsonObject;
  /** Same class and every field equal, lists element by element in order. */
  equals(other: unknown): boolean;
  toString(): string;
}

export type ModelInstance<S extends Shape> = ShapeValues<S> & ModelMembers;

type Made<M> = abstract new (fields: never) => M;

/** The base class of models of shape S whose own class is M. */
export interface ModelClass<S extends Shape, M> {
  new (fields: FieldsOf<S>): ModelInstance<S>;
  /** The class name of the text form and of read errors. */
  readonly typeName: string;
  /** The field names in order. */
  readonly fields: readonly (keyof S & string)[];
  readonly shape: S;
  /** Reads the JSON object of one value; throws `JsonReadError` when it does not fit. */
  readonly fromJson: (json: unknown) => M;
  /** Reads a JSON array of values; one bad element fails the whole list. */
  readonly listFromJson: (json: unknown) => M[];
}

/** What a model class is made from (`ExpoFields` of `Expo`). */
export type ModelFields<C> = C extends ModelClass<infer S, unknown> ? FieldsOf<S> : never;

interface Readers<M> {
  readonly one: Field<M>;
  readonly list: Field<readonly M[]>;
  readonly fromJson: (json: unknown) => M;
  readonly listFromJson: (json: unknown) => M[];
}

const readers = new WeakMap<object, Readers<unknown>>();

/** The field kind of a model class: its JSON object read into an instance, written by `toJson`. */
export function fieldOf<M>(cls: Made<M>): Field<M> {
  return readersOf(cls).one;
}

function readersOf<M>(cls: Made<M>): Readers<M> {
  let r = readers.get(cls) as Readers<M> | undefined;
  if (r === undefined) {
    const make = cls as unknown as new (fields: unknown) => M;
    const one = jMapped(
      jObject((cls as unknown as ModelClass<Shape, M>).shape),
      (v): M => new make(v),
      (m) => (m as { toJson(): JsonObject }).toJson(),
    );
    const list = jList(one);
    const name = (cls as unknown as ModelClass<Shape, M>).typeName;
    r = {
      one,
      list,
      fromJson: (json) => readJson(one, json, name),
      listFromJson: (json) => readJson(list, json, `${name} list`) as M[],
    };
    readers.set(cls, r as Readers<unknown>);
  }
  return r;
}

/** A field holding a model, read and written as the model's own JSON object. */
export const jModel = fieldOf;

/**
 * The base class of one model, named with the class it is for so that its readers make that class:
 * `class Expo extends model<Expo>()('Expo', { id: jText, … }) { … }`. Lists are copied and frozen
 * as the value is made, and the value itself is frozen, so a subclass adds getters and methods but
 * no fields of its own.
 */
export function model<M>() {
  return <const S extends Shape>(name: string, shape: S): ModelClass<S, M> => modelClass(name, shape);
}

function modelClass<S extends Shape, M>(name: string, shape: S): ModelClass<S, M> {
  const keys = Object.freeze(Object.keys(shape)) as readonly (keyof S & string)[];

  class Model {
    static readonly typeName = name;
    static readonly fields = keys;
    static readonly shape = shape;

    constructor(fields: FieldsOf<S>) {
      const self = this as unknown as Record<string, unknown>;
      const from = fields as Record<string, unknown>;
      for (let i = 0; i < keys.length; i++) {
        const k = keys[i]!;
        const v = from[k];
        self[k] = Array.isArray(v) ? Object.freeze(v.slice()) : v;
      }
      Object.freeze(this);
    }

    // Getters, so that `Option.fromJson` handed on as a function still reads into its own class.
    static get fromJson() {
      return readersOf(this as Made<unknown>).fromJson;
    }

    static get listFromJson() {
      return readersOf(this as Made<unknown>).listFromJson;
    }

    toJson(): JsonObject {
      return writeObject(shape, this as unknown as ShapeValues<S>);
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof Model) || other.constructor !== this.constructor) return false;
      const a = this as unknown as Record<string, unknown>;
      const b = other as unknown as Record<string, unknown>;
      return keys.every((k) => deepEqual(a[k], b[k]));
    }

    toString(): string {
      return printed(name, this, keys);
    }
  }
  return Model as unknown as ModelClass<S, M>;
}

/**
 * A copy of a model value with the given fields replaced. A field given as undefined keeps its
 * value, unless it is one that may hold nothing: that one is cleared.
 */
export function copied<M extends object>(value: M, changes: object): M {
  const cls = value.constructor as (new (fields: unknown) => M) & { readonly shape: Shape };
  const next: Record<string, unknown> = { ...(value as Record<string, unknown>) };
  for (const [k, v] of Object.entries(changes)) {
    if (v !== undefined || cls.shape[k]?.optional === true) next[k] = v;
  }
  return new cls(next);
}
