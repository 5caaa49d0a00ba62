import { JsonTypeError } from './JsonTypeError';
import { isJsonObject, type JsonObject } from './jsonObject';

/*
 * Typed readers of one key of a decoded JSON object. A missing or null key gives `undefined` (the
 * caller applies its default with `??`); a value of another JSON type throws `JsonTypeError`.
 */
export { isJsonObject, type JsonObject };

/** The object itself, or a JsonTypeError naming the record when it is another JSON type. */
export function asObject(value: unknown, record: string, key = '(root)'): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(record, key, 'an object');
  return value;
}

/** Reads the fields of one record: `const r = fields(json, 'CurrencyResponse'); r.int('id')`. */
export class FieldReader {
  constructor(
    readonly json: JsonObject,
    readonly record: string,
  ) {}

  has(key: string): boolean {
    return this.json[key] !== undefined && this.json[key] !== null;
  }

  raw(key: string): unknown {
    const v = this.json[key];
    return v === null ? undefined : v;
  }

  text(key: string): string | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'string') throw new JsonTypeError(this.record, key, 'a text');
    return v;
  }

  int(key: string): number | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'number' || !Number.isInteger(v))
      throw new JsonTypeError(this.record, key, 'an integer');
    return v;
  }

  /** Any JSON number; JSON cannot tell 1 from 1.0, so whole numbers are numbers too. */
  num(key: string): number | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonTypeError(this.record, key, 'a number');
    return v;
  }

  bool(key: string): boolean | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'boolean') throw new JsonTypeError(this.record, key, 'a truth value');
    return v;
  }

  obj(key: string): JsonObject | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    if (!isJsonObject(v)) throw new JsonTypeError(this.record, key, 'an object');
    return v;
  }

  /** A nested record read with its own reader; absent when the key is missing or null. */
  nested<T>(key: string, read: (json: JsonObject) => T): T | undefined {
    const v = this.obj(key);
    return v === undefined ? undefined : read(v);
  }

  /** The raw elements of a list (each may be null). */
  list(key: string): unknown[] | undefined {
    const v = this.raw(key);
    if (v === undefined) return undefined;
    if (!Array.isArray(v)) throw new JsonTypeError(this.record, key, 'a list');
    return v;
  }

  /** A list whose elements are read by `read`; `read` gets each raw element, null included. */
  listOf<T>(key: string, read: (element: unknown, index: number) => T): T[] | undefined {
    return this.list(key)?.map(read);
  }

  textList(key: string): string[] | undefined {
    return this.list(key)?.map((e) => {
      if (typeof e !== 'string') throw new JsonTypeError(this.record, key, 'a list of texts');
      return e;
    });
  }

  intList(key: string): number[] | undefined {
    return this.list(key)?.map((e) => {
      if (typeof e !== 'number' || !Number.isInteger(e))
        throw new JsonTypeError(this.record, key, 'a list of integers');
      return e;
    });
  }

  /** An object whose values are read by `read`. */
  mapOf<T>(key: string, read: (value: unknown, mapKey: string) => T): Map<string, T> | undefined {
    const v = this.obj(key);
    if (v === undefined) return undefined;
    return new Map(Object.entries(v).map(([k, e]) => [k, read(e, k)]));
  }

  textMap(key: string): Map<string, string> | undefined {
    return this.mapOf(key, (e) => {
      if (typeof e !== 'string') throw new JsonTypeError(this.record, key, 'a map of texts');
      return e;
    });
  }

  /** A text that itself holds JSON: the decoded value, absent when missing, null or not JSON. */
  jsonText(key: string): unknown {
    const t = this.text(key);
    if (t === undefined) return undefined;
    try {
      return JSON.parse(t) as unknown;
    } catch {
      // JSON.parse quotes its input in its message, so its error never leaves here.
      throw new JsonTypeError(this.record, key, 'a JSON text');
    }
  }
}

export function fields(json: unknown, record: string): FieldReader {
  return new FieldReader(asObject(json, record), record);
}

/** Writers: absent values become null unless the record leaves them out. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

/** Builds an object from entries in order, leaving out the keys whose value is undefined. */
export function compact(entries: Record<string, unknown>): JsonObject {
  const out: JsonObject = {};
  for (const [k, v] of Object.entries(entries)) {
    if (v !== undefined)
      Object.defineProperty(out, k, { value: v, enumerable: true, writable: true, configurable: true });
  }
  return out;
}

export function mapToJson<T>(
  map: Map<string, T> | undefined,
  write: (v: T) => unknown = (v) => v,
): JsonObject | null {
  if (map === undefined) return null;
  const out: JsonObject = {};
  // defineProperty keeps a key such as "__proto__" a plain key of the written object.
  for (const [k, v] of map)
    Object.defineProperty(out, k, { value: write(v), enumerable: true, writable: true, configurable: true });
  return out;
}
