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

/**
 * Strict reader over one JSON object of a named model. Optional members are
 * absent when missing or null; a member present with another JSON type fails,
 * naming the model and the key.
 */
export class JsonRecord {
  private constructor(
    readonly model: string,
    readonly json: JsonObject,
  ) {}

  /** Reads `value` as the object of `model`, failing when it is not a JSON object. */
  static of(model: string, value: unknown): JsonRecord {
    if (!isJsonObject(value))
      throw new JsonShapeError(model, null, `expected object, got ${jsonTypeOf(value)}`);
    return new JsonRecord(model, value);
  }

  has(key: string): boolean {
    return hasOwn(this.json, key) && this.json[key] !== null && this.json[key] !== undefined;
  }

  /** The raw member, or undefined when absent or null. Never fails. */
  any(key: string): Json | undefined {
    return this.has(key) ? this.json[key] : undefined;
  }

  private typed<T>(
    key: string,
    type: string,
    test: (v: unknown) => v is T,
    required: boolean,
  ): T | undefined {
    const value = this.any(key);
    if (value === undefined) {
      if (required) throw new JsonShapeError(this.model, key, `missing ${type}`);
      return undefined;
    }
    if (!test(value)) throw new JsonShapeError(this.model, key, `expected ${type}, got ${jsonTypeOf(value)}`);
    return value;
  }

  string(key: string): string {
    return this.typed(key, 'string', isString, true)!;
  }
  optString(key: string): string | undefined {
    return this.typed(key, 'string', isString, false);
  }
  /** The text form of a member of any JSON type; absent when missing or null. */
  optText(key: string): string | undefined {
    return jsonTextOf(this.any(key));
  }
  number(key: string): number {
    return this.typed(key, 'number', isNumber, true)!;
  }
  optNumber(key: string): number | undefined {
    return this.typed(key, 'number', isNumber, false);
  }
  /** A whole number; a fraction fails (JSON has no int type, so 5.0 reads as 5). */
  int(key: string): number {
    return this.typed(key, 'integer', isInteger, true)!;
  }
  optInt(key: string): number | undefined {
    return this.typed(key, 'integer', isInteger, false);
  }
  bool(key: string): boolean {
    return this.typed(key, 'boolean', isBoolean, true)!;
  }
  optBool(key: string): boolean | undefined {
    return this.typed(key, 'boolean', isBoolean, false);
  }
  object(key: string): JsonObject {
    return this.typed(key, 'object', isJsonObject, true)!;
  }
  optObject(key: string): JsonObject | undefined {
    return this.typed(key, 'object', isJsonObject, false);
  }
  array(key: string): readonly Json[] {
    return this.typed(key, 'array', isArray, true)!;
  }
  optArray(key: string): readonly Json[] | undefined {
    return this.typed(key, 'array', isArray, false);
  }

  /** Any JSON number, cut toward zero to its integer part (2.9 gives 2). */
  optTruncatedInt(key: string): number | undefined {
    const value = this.optNumber(key);
    return value === undefined ? undefined : Math.trunc(value);
  }

  /** An array whose every element is a string; a wrong element fails, naming its index. */
  optStringList(key: string): readonly string[] | undefined {
    return this.optList(key, 'string', isString);
  }

  /** An array of JSON numbers, each cut toward zero to its integer part. */
  optTruncatedIntList(key: string): readonly number[] | undefined {
    return this.optList(key, 'number', isNumber)?.map((value) => Math.trunc(value));
  }

  private optList<T>(key: string, type: string, test: (v: unknown) => v is T): readonly T[] | undefined {
    const items = this.optArray(key);
    if (items === undefined) return undefined;
    return items.map((item, index) => {
      if (!test(item)) {
        throw new JsonShapeError(this.model, `${key}[${index}]`, `expected ${type}, got ${jsonTypeOf(item)}`);
      }
      return item;
    });
  }

  /** A nested record of `model`. */
  record(key: string, model: string): JsonRecord {
    return new JsonRecord(model, this.object(key));
  }
  optRecord(key: string, model: string): JsonRecord | undefined {
    const value = this.optObject(key);
    return value === undefined ? undefined : new JsonRecord(model, value);
  }

  /** An array of records; an element that is not an object fails the whole reading. */
  optRecordList<T>(key: string, model: string, read: (record: JsonRecord) => T): T[] | undefined {
    const items = this.optArray(key);
    if (items === undefined) return undefined;
    return items.map((item, index) => {
      if (!isJsonObject(item)) {
        throw new JsonShapeError(this.model, `${key}[${index}]`, `expected object, got ${jsonTypeOf(item)}`);
      }
      return read(new JsonRecord(model, item));
    });
  }
  recordList<T>(key: string, model: string, read: (record: JsonRecord) => T): T[] {
    if (!this.has(key)) throw new JsonShapeError(this.model, key, 'missing array');
    return this.optRecordList(key, model, read)!;
  }

  /** An object of records keyed by member name, in document order; a member that is not an object fails. */
  optRecordMap<T>(key: string, model: string, read: (record: JsonRecord) => T): Map<string, T> | undefined {
    const members = this.optObject(key);
    if (members === undefined) return undefined;
    const result = new Map<string, T>();
    for (const [name, item] of Object.entries(members)) {
      if (!isJsonObject(item)) {
        throw new JsonShapeError(this.model, `${key}.${name}`, `expected object, got ${jsonTypeOf(item)}`);
      }
      result.set(name, read(new JsonRecord(model, item)));
    }
    return result;
  }
}

function isString(v: unknown): v is string {
  return typeof v === 'string';
}
function isNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}
function isInteger(v: unknown): v is number {
  return typeof v === 'number' && Number.isSafeInteger(v);
}
function isBoolean(v: unknown): v is boolean {
  return typeof v === 'boolean';
}
function isArray(v: unknown): v is readonly Json[] {
  return Array.isArray(v);
}
