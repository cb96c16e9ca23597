import { AppException } from './app_exception';

/** A decoded JSON value. */
export type Json = null | boolean | number | string | readonly Json[] | JsonObject;
export type JsonObject = { readonly [key: string]: Json };

/** A wire model that does not have the expected shape; names the model and the key. */
export class JsonShapeError extends AppException {
  readonly typeName = 'JsonShapeError';
  constructor(
    readonly model: string,
    readonly key: string | null,
    detail: string,
  ) {
    super(key === null ? `${model}: ${detail}` : `${model}.${key}: ${detail}`);
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'object') return 'object';
  return typeof value;
}

/**
 * The text form of a JSON value whatever its type (a number gives its digits,
 * an object or array its JSON text); absent for null or undefined, and for a
 * value nested too deeply to write, so that reading an answer never throws.
 */
export function jsonTextOf(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return undefined;
    }
  }
  return String(value);
}

const hasOwn = (object: object, key: string) => Object.prototype.hasOwnProperty.call(object, key);

// Readers: one declaration of a wire model gives both its reading and its TypeScript type.
//
//   const projectConfigLanguage = read.object('ProjectConfigLanguage', {
//     codeWithRegion: read.string.optional,
//     position: read.number.optional,
//   });
//   export type ProjectConfigLanguage = Read<typeof projectConfigLanguage>;
//
// A member that is absent or JSON null is absent: a required reader fails with "missing <type>",
// an optional one gives nothing (and the member is left out of the record). A member of another
// JSON type fails with "expected <type>, got <type>". Every failure is a `JsonShapeError` naming
// the model and the key: the object's own model for its members, the enclosing one (with "[i]"
// or ".name" after the key) for elements of lists and keyed objects.

/** Where a value sits: the model that holds it and its key there (null for a whole document). */
interface Place {
  readonly model: string;
  readonly key: string | null;
}

export interface Reader<T> {
  /** Reads a whole document (or any value) of this shape. */
  read(value: unknown, model?: string): T;
  /** Absent or null gives undefined instead of failing. */
  readonly optional: Reader<T | undefined>;
  /** Absent, null or of another shape gives undefined: for free-form blocks read as far as they fit. */
  readonly lenient: Reader<T | undefined>;
  /** The reading turned into another value; a failure of `convert` fails naming the model and key. */
  map<U>(convert: (value: Exclude<T, undefined>) => U): Reader<U | Extract<T, undefined>>;
  /** Absent or null gives `fallback`. */
  or<F>(fallback: F): Reader<Exclude<T, undefined> | F>;
  /** Read and type-tested like the others, its value left out of the record. */
  readonly discarded: Reader<undefined>;
  /** As a member: read from the document's key `key` instead of the member's own name. */
  from(key: string): Reader<T>;
  /** @internal */
  readonly jsonKey: string | undefined;
  /** @internal */
  at(value: unknown, place: Place): T;
}

/** Any reader, whatever it gives. */
export interface AnyReader {
  read(value: unknown, model?: string): unknown;
  /** @internal */
  readonly jsonKey: string | undefined;
  /** @internal */
  at(value: unknown, place: Place): unknown;
}

/** The type a reader gives. */
export type Read<R> = R extends { at(value: unknown, place: Place): infer T } ? T : never;

type Members = { readonly [key: string]: AnyReader };
type Simplify<T> = { [K in keyof T]: T[K] } & unknown;
type RequiredNames<M> = { [K in keyof M]: undefined extends Read<M[K]> ? never : K }[keyof M];
type OptionalNames<M> = {
  [K in keyof M]: [Read<M[K]>] extends [undefined] ? never : undefined extends Read<M[K]> ? K : never;
}[keyof M];
/** The record an object reader gives: members that may be absent are optional. */
export type RecordOf<M extends Members> = Simplify<
  { readonly [K in RequiredNames<M>]: Read<M[K]> } & {
    readonly [K in OptionalNames<M>]?: Exclude<Read<M[K]>, undefined>;
  }
>;

function fail(place: Place, detail: string): never {
  throw new JsonShapeError(place.model, place.key, detail);
}

const inside = (place: Place, suffix: string): Place => ({
  model: place.model,
  key: place.key === null ? suffix.replace(/^\./, '') : `${place.key}${suffix}`,
});

class BaseReader<T> implements Reader<T> {
  constructor(
    private readonly readAt: (value: unknown, place: Place) => T,
    readonly jsonKey: string | undefined = undefined,
    /** The model a whole document of this shape is named by. */
    private readonly model = 'JSON',
  ) {}

  at(value: unknown, place: Place): T {
    return this.readAt(value, place);
  }

  read(value: unknown, model = this.model): T {
    return this.readAt(value, { model, key: null });
  }

  or<F>(fallback: F): Reader<Exclude<T, undefined> | F> {
    return new BaseReader<Exclude<T, undefined> | F>((value, place) => {
      const read = value === undefined || value === null ? undefined : this.readAt(value, place);
      return read === undefined ? fallback : (read as Exclude<T, undefined>);
    }, this.jsonKey);
  }

  get discarded(): Reader<undefined> {
    return new BaseReader<undefined>((value, place) => {
      this.readAt(value, place);
      return undefined;
    }, this.jsonKey);
  }

  get optional(): Reader<T | undefined> {
    return new BaseReader<T | undefined>(
      (value, place) => (value === undefined || value === null ? undefined : this.readAt(value, place)),
      this.jsonKey,
    );
  }

  get lenient(): Reader<T | undefined> {
    return new BaseReader<T | undefined>((value, place) => {
      if (value === undefined || value === null) return undefined;
      try {
        return this.readAt(value, place);
      } catch (error) {
        if (error instanceof JsonShapeError) return undefined;
        throw error;
      }
    }, this.jsonKey);
  }

  map<U>(convert: (value: Exclude<T, undefined>) => U): Reader<U | Extract<T, undefined>> {
    return new BaseReader<U | Extract<T, undefined>>((value, place) => {
      const read = this.readAt(value, place);
      if (read === undefined) return read as Extract<T, undefined>;
      try {
        return convert(read as Exclude<T, undefined>);
      } catch (error) {
        if (error instanceof JsonShapeError) throw error;
        return fail(place, error instanceof Error ? error.message : String(error));
      }
    }, this.jsonKey);
  }

  from(key: string): Reader<T> {
    return new BaseReader(this.readAt, key);
  }
}

/** A reader of one JSON type; absent (or null) fails as missing. */
function typed<T>(type: string, test: (value: unknown) => value is T): Reader<T> {
  return new BaseReader<T>((value, place) => {
    if (value === undefined) return fail(place, `missing ${type}`);
    if (!test(value)) return fail(place, `expected ${type}, got ${jsonTypeOf(value)}`);
    return value;
  });
}

function objectAt(value: unknown, place: Place): JsonObject {
  if (value === undefined) return fail(place, 'missing object');
  if (!isJsonObject(value)) return fail(place, `expected object, got ${jsonTypeOf(value)}`);
  return value;
}

/** A member's value; JSON null counts as absent. */
function memberOf(json: JsonObject, key: string): Json | undefined {
  return hasOwn(json, key) && json[key] !== null ? json[key] : undefined;
}

function object<M extends Members>(model: string, members: M): Reader<RecordOf<M>> {
  const entries = Object.entries(members);
  return new BaseReader<RecordOf<M>>(
    (value, place) => {
      const json = objectAt(value, place);
      const record: Record<string, unknown> = {};
      for (const [name, reader] of entries) {
        const key = reader.jsonKey ?? name;
        const read = reader.at(memberOf(json, key), { model, key });
        if (read !== undefined) record[name] = read;
      }
      return record as RecordOf<M>;
    },
    undefined,
    model,
  );
}

/** Elements are values (a null element is null); an element read as undefined is left out. */
function list<T>(item: Reader<T>): Reader<Exclude<T, undefined>[]> {
  return new BaseReader((value, place) => {
    if (value === undefined) return fail(place, 'missing array');
    if (!Array.isArray(value)) return fail(place, `expected array, got ${jsonTypeOf(value)}`);
    const items: Exclude<T, undefined>[] = [];
    value.forEach((element: unknown, index) => {
      const read = item.at(element, inside(place, `[${index}]`));
      if (read !== undefined) items.push(read as Exclude<T, undefined>);
    });
    return items;
  });
}

/** An object of any keys as a map, in document order; a member read as undefined is left out. */
function keyed<T>(item: Reader<T>): Reader<Map<string, Exclude<T, undefined>>> {
  return new BaseReader((value, place) => {
    const json = objectAt(value, place);
    const result = new Map<string, Exclude<T, undefined>>();
    for (const [name, element] of Object.entries(json)) {
      const read = item.at(element, inside(place, `.${name}`));
      if (read !== undefined) result.set(name, read as Exclude<T, undefined>);
    }
    return result;
  });
}

/** Text of a discriminator in an error: the text itself, or null when absent. */
function discriminatorText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * An object whose kind is named by its member `tag`: read by the variant of that name. Any other
 * name, or none, fails naming the enclosing model and key with `unknown` and the name.
 */
function variant<V extends { readonly [name: string]: AnyReader }>(
  tag: string,
  unknown: string,
  variants: V,
): Reader<Read<V[keyof V]>> {
  return new BaseReader((value, place) => {
    const json = objectAt(value, place);
    const name = json[tag];
    if (typeof name !== 'string' || !hasOwn(variants, name)) {
      return fail(place, `${unknown}: ${discriminatorText(name)}`);
    }
    return variants[name].at(json, place) as Read<V[keyof V]>;
  });
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';

export const read = {
  string: typed('string', isString),
  number: typed('number', isNumber),
  /** A whole number; a fraction fails (JSON has no int type, so 5.0 reads as 5). */
  int: typed('integer', isInteger),
  /** Any JSON number, cut toward zero to its integer part (2.9 gives 2). */
  truncatedInt: typed('number', isNumber).map(Math.trunc),
  bool: typed('boolean', isBoolean),
  /** Any JSON object, as it is. */
  jsonObject: typed('object', isJsonObject),
  /** Any JSON value, as it is; never fails (an absent or null member gives nothing). */
  json: new BaseReader<Json | undefined>((value) => value as Json | undefined),
  /** The text form of a value of any JSON type (a number gives its digits); absent for null. */
  text: new BaseReader<string | undefined>((value) => jsonTextOf(value)),
  /** A string that must be one of `names`, exactly. */
  oneOf<const T extends string>(names: readonly T[]): Reader<T> {
    return typed('string', isString).map((text) => {
      if (!(names as readonly string[]).includes(text)) {
        throw new Error(`\`${text}\` is not one of the supported values: ${names.join(', ')}`);
      }
      return text as T;
    });
  },
  /** Reads nothing: always `constant` (a kind that the document names elsewhere). */
  constant<const T>(constant: T): Reader<T> {
    return new BaseReader(() => constant);
  },
  object,
  /** A reader declared later, for a model that contains itself (its type must then be written out). */
  lazy<T>(reader: () => Reader<T>): Reader<T> {
    return new BaseReader((value, place) => reader().at(value, place));
  },
  list,
  /** An object of any keys read as a map in document order. */
  map: keyed,
  variant,
};
