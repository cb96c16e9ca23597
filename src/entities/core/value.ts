import { FIELD_VALUES, fieldwiseEquals, fieldwiseHashCode } from '../../utils/equality';

// The one way to declare an immutable value:
//
//   export class AndroidUpdate extends value('AndroidUpdate', {
//     url: field<string>(),
//     latestBuild: optional<number>(),
//     minBuild: optional<number>(),
//   }) {}
//
// The fields are declared once, in their order; the class gets them as read-only members, a
// constructor that takes them by name, assigns and freezes, `equals` and `hashCode` over them
// (the app's one equality, `deepEquals`), a `copyWith` that keeps the fields it is not given, and
// a `toString` in field order. A class body adds getters and methods only: it declares no fields
// (the instance is frozen by the time they would be set), and a constructor of its own may check
// its input before `super(fields)` but assigns nothing after it.

export type FieldMode = 'required' | 'optional' | 'fixed';

/** How one field is given to the constructor and kept. */
export interface Field<In, Out, Mode extends FieldMode = 'required'> {
  readonly mode: Mode;
  /** The kept form of a given value; must give the same again for its own result (copyWith relies on it). */
  readonly from: (input: In) => Out;
  /** Shown as "hidden" by `toString`. */
  readonly secret: boolean;
}

type AnyField = Field<any, unknown, FieldMode>;
export type FieldSpecs = { readonly [name: string]: AnyField };

type InOf<F> = F extends Field<infer I, unknown, FieldMode> ? I : never;
type OutOf<F> = F extends Field<never, infer O, FieldMode> ? O : never;
type NamesOf<S, M extends FieldMode> = {
  [K in keyof S]: S[K] extends { readonly mode: M } ? K : never;
}[keyof S];
type Simplify<T> = { [K in keyof T]: T[K] } & unknown;

/** The fields as the instance holds them. */
export type ValueFields<S extends FieldSpecs> = { readonly [K in keyof S]: OutOf<S[K]> };

/** What the constructor takes: every field by name, the optional ones and those with a default may be left out. */
export type ValueInput<S extends FieldSpecs> = Simplify<
  { readonly [K in NamesOf<S, 'required'>]: InOf<S[K]> } & {
    readonly [K in NamesOf<S, 'optional'>]?: InOf<S[K]>;
  }
>;

/** What `copyWith` takes: any field but the fixed ones; an absent (or undefined) one is kept. */
export type ValueChanges<S extends FieldSpecs> = Simplify<{
  readonly [K in NamesOf<S, 'required' | 'optional'>]?: InOf<S[K]>;
}>;

export interface ValueMethods<S extends FieldSpecs> {
  /** A copy with the given fields replaced; absent ones keep their value. Without a change, this value. */
  copyWith(changes: ValueChanges<S>): this;
  /** Same class and equal fields, by the app's one equality. */
  equals(other: unknown): boolean;
  hashCode(): number;
  /** "TypeName(field: value, …)" in field order; secret fields show as hidden. */
  toString(): string;
}

const identity = <T>(input: T): T => input;

/** A field kept as given. With `from`, kept as `from` makes it. */
export function field<T>(): Field<T, T>;
export function field<I, O>(from: (input: I) => O): Field<I, O>;
export function field(from: (input: unknown) => unknown = identity): Field<unknown, unknown> {
  return { mode: 'required', from, secret: false };
}

/** A field that may be absent (undefined); a present value is kept as `of` keeps it. */
export function optional<T>(): Field<T | undefined, T | undefined, 'optional'>;
export function optional<I, O>(of: Field<I, O>): Field<I | undefined, O | undefined, 'optional'>;
export function optional(of?: Field<unknown, unknown>): Field<unknown, unknown, 'optional'> {
  const from = of?.from;
  return {
    mode: 'optional',
    from: from === undefined ? identity : (input) => (input === undefined ? undefined : from(input)),
    secret: of?.secret ?? false,
  };
}

/** A field that takes `fallback` when it is left out (or given as undefined); kept as `of` keeps it. */
export function withDefault<T>(fallback: T): Field<T | undefined, T, 'optional'>;
export function withDefault<I, O>(fallback: NoInfer<I>, of: Field<I, O>): Field<I | undefined, O, 'optional'>;
export function withDefault(
  fallback: unknown,
  of?: Field<unknown, unknown>,
): Field<unknown, unknown, 'optional'> {
  const from = of?.from ?? identity;
  return { mode: 'optional', from: (input) => from(input === undefined ? fallback : input), secret: false };
}

/** A field that always holds `constant`; the constructor takes nothing for it. */
export function fixed<const T>(constant: T): Field<unknown, T, 'fixed'> {
  return { mode: 'fixed', from: () => constant, secret: false };
}

/** An unmodifiable list, copied from any iterable. */
export function list<T>(): Field<Iterable<T>, readonly T[]> {
  return {
    mode: 'required',
    from: (items) => (Array.isArray(items) && Object.isFrozen(items) ? items : Object.freeze([...items])),
    secret: false,
  };
}

/** A read-only set, copied from any iterable; compared by membership. */
export function set<T>(): Field<Iterable<T>, ReadonlySet<T>> {
  return { mode: 'required', from: (items) => new Set(items), secret: false };
}

/** A read-only map in insertion order, copied from a map or any iterable of entries. */
export function map<K, V>(): Field<Iterable<readonly [K, V]>, ReadonlyMap<K, V>> {
  return { mode: 'required', from: (entries) => new Map(entries), secret: false };
}

/** The same field, shown as hidden by `toString` (session ids, tokens, passwords). */
export function secret<I, O, M extends FieldMode>(of: Field<I, O, M>): Field<I, O, M> {
  return { ...of, secret: true };
}

const SPECS = Symbol('field specs');
const TYPE_NAME = Symbol('type name');

type Spec = readonly [name: string, field: AnyField];

interface Described {
  readonly [SPECS]: readonly Spec[];
  readonly [TYPE_NAME]: string;
}

/** The root of every value class; declare classes with `value(…)`, not by extending this. */
export abstract class Value {
  constructor(input: object = {}) {
    const self = this as unknown as Record<string, unknown> & Described;
    const given = input as Record<string, unknown>;
    const specs = self[SPECS];
    const values = new Array<unknown>(specs.length);
    for (let i = 0; i < specs.length; i++) {
      const [name, spec] = specs[i];
      values[i] = self[name] = spec.from(given[name]);
    }
    // The same values in order, for the one equality; hidden from keys, spreads and JSON, and never
    // handed out (not frozen: reading a frozen array's elements is markedly slower).
    Object.defineProperty(this, FIELD_VALUES, { value: values });
    Object.freeze(this);
  }

  // Typed per class by `ValueMethods`; `never` here, so that only those typed forms accept a call.
  copyWith(changes: never): this {
    const self = this as unknown as Record<string, unknown> & Described;
    const next: Record<string, unknown> = {};
    let changedAny = false;
    for (const [name] of self[SPECS]) {
      const changed = (changes as Record<string, unknown>)[name];
      changedAny ||= changed !== undefined && changed !== self[name];
      next[name] = changed === undefined ? self[name] : changed;
    }
    // Nothing new: the value itself, so that "unchanged" stays cheap to tell.
    if (!changedAny) return this;
    return new (this.constructor as new (input: object) => this)(next);
  }

  toString(): string {
    const self = this as unknown as Record<string, unknown> & Described;
    const shown = self[SPECS].map(
      ([name, spec]) => `${name}: ${spec.secret ? 'hidden' : textOf(self[name])}`,
    );
    return `${self[TYPE_NAME]}(${shown.join(', ')})`;
  }
}

// The one equality's own functions, so that it compares values field by field without calling out.
export interface Value {
  equals(other: unknown): boolean;
  hashCode(): number;
}
Object.defineProperties(Value.prototype, {
  equals: { value: fieldwiseEquals, writable: true, configurable: true },
  hashCode: { value: fieldwiseHashCode, writable: true, configurable: true },
});

function textOf(item: unknown): string {
  if (typeof item === 'string') return JSON.stringify(item);
  if (Array.isArray(item)) return `[${item.map(textOf).join(', ')}]`;
  if (item instanceof Map) return `{${[...item].map(([k, v]) => `${textOf(k)}: ${textOf(v)}`).join(', ')}}`;
  if (item instanceof Value) return item.toString();
  if (typeof item === 'object' && item !== null) return JSON.stringify(item) ?? String(item);
  return String(item);
}

type AbstractClass = abstract new (...args: any[]) => Value;
declare const SPEC_TYPE: unique symbol;

/** A class made by `value`: its constructor, and the fields it declares for the type system. */
export type ValueClass<S extends FieldSpecs, Base = Value> = {
  /** A value that needs no field given may be built without an argument. */
  new (
    ...input: Record<never, never> extends ValueInput<S> ? [input?: ValueInput<S>] : [input: ValueInput<S>]
  ): Base & ValueFields<S> & ValueMethods<S>;
  readonly [SPEC_TYPE]?: S;
  /** The field names, in order. */
  readonly fieldNames: readonly string[];
  /** The type name given to `value`. */
  readonly typeName: string;
};

type SpecsOf<B> = B extends { readonly [SPEC_TYPE]?: infer S extends FieldSpecs } ? S : Record<never, never>;

/**
 * Declares a value class: `typeName` is the literal name its text form uses (class names do not
 * survive minification); `fields` in their order. With `base` (itself declared by `value`), the
 * class is one kind of that base: the base's fields first, then these.
 */
export function value<S extends FieldSpecs>(typeName: string, fields: S): ValueClass<S>;
export function value<S extends FieldSpecs, B extends AbstractClass>(
  typeName: string,
  fields: S,
  base: B,
): ValueClass<SpecsOf<B> & S, InstanceType<B>>;
export function value(typeName: string, fields: FieldSpecs, base: AbstractClass = Value): unknown {
  const inherited = (base.prototype as Partial<Described>)[SPECS] ?? [];
  const specs = Object.freeze([...inherited, ...Object.entries(fields)]);
  for (const [name] of specs) {
    if (name in Value.prototype) throw new TypeError(`${typeName}: a field may not be named ${name}`);
  }
  const names = Object.freeze(specs.map(([name]) => name));
  const declared = class extends base {};
  Object.defineProperties(declared.prototype, {
    [SPECS]: { value: specs },
    [TYPE_NAME]: { value: typeName },
  });
  Object.defineProperties(declared, {
    fieldNames: { value: names },
    typeName: { value: typeName },
  });
  return declared;
}
