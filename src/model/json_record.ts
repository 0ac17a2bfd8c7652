/**
 * Strict reading of typed records: a key that is absent or null leaves its field absent, a
 * value of another type throws, and keys the record does not know are ignored.
 */
export interface Kind<T> {
  /** the value as this kind, or a throw when it is of another type */
  readonly parse: (value: unknown) => T;
}
export type Shape = Record<string, Kind<unknown>>;
export type KindOf<K> = K extends Kind<infer T> ? T : never;
export type Fields<S extends Shape> = { [K in keyof S]?: NonNullable<KindOf<S[K]>> };

/** Thrown for a value of another type than its field's, naming the field. */
export class FieldTypeError extends TypeError {}

function kind<T>(expected: string, test: (value: unknown) => value is T): Kind<T> {
  return {
    parse(value) {
      if (!test(value)) throw new FieldTypeError(`expected ${expected}`);
      return value;
    },
  };
}

function listOf<T>(expected: string, item: Kind<T>): Kind<T[]> {
  return {
    parse(value) {
      if (!Array.isArray(value)) throw new FieldTypeError(`expected ${expected}`);
      return value.map((v, i) => {
        try {
          return item.parse(v);
        } catch (e) {
          throw new FieldTypeError(`[${i}]: ${e instanceof Error ? e.message : String(e)}`);
        }
      });
    },
  };
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

export const text = kind('a text', isText);
export const num = kind('a number', isNumber);
export const int = kind('an integer', (v): v is number => Number.isSafeInteger(v));
export const bool = kind('a boolean', (v): v is boolean => typeof v === 'boolean');
/** A value the back end sends as a number or as its text. */
export const numOrText = kind('a number or a text', (v): v is number | string => isNumber(v) || isText(v));
/** A nested record (a copy), read afterwards by its own `fromJson`. */
export const map: Kind<JsonMap> = {
  parse(value) {
    if (!isJsonMap(value)) throw new FieldTypeError('expected an object');
    return { ...value };
  },
};
export const maps = listOf('a list of objects', map);
export const texts = listOf('a list of texts', text);
export const nums = listOf('a list of numbers', num);
/** A list whose entries are read where they are used. */
export const list = listOf(
  'a list',
  kind('anything', (_v): _v is unknown => true),
);

export type JsonMap = Record<string, unknown>;

/** A reader of the given fields from one decoded JSON map. */
export function jsonReader<S extends Shape>(shape: S): (json: unknown) => Fields<S> {
  const keys = Object.keys(shape);
  return (json) => {
    if (!isJsonMap(json)) throw new FieldTypeError('expected an object');
    const out: JsonMap = {};
    for (const key of keys) {
      const value = json[key];
      if (value === null || value === undefined) continue;
      try {
        out[key] = shape[key].parse(value);
      } catch (e) {
        throw new FieldTypeError(`${key}: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    return out as Fields<S>;
  };
}

/** The given fields of a record in the given order, absent ones as null. */
export function writeFields(record: object, keys: readonly string[]): JsonMap {
  const values = record as JsonMap;
  const out: JsonMap = {};
  for (const key of keys) out[key] = values[key] ?? null;
  return out;
}

/** A decoded value handed on as a text: null when it is absent or of another type. */
export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** `textOrNull` for a value handed on into a body: an absent one stays absent (its key is left out). */
export function textOrAbsent(value: unknown): string | null | undefined {
  return value === undefined ? undefined : textOrNull(value);
}

/**
 * A decoded value shown or sent as a text: a text as it is, a number or a boolean as its
 * text; `absent` (the empty text unless given) when it is absent, null, or a record or list
 * (never "[object Object]"), as "--" on a card, "null" where the back end compares ids as
 * texts, or null/undefined where a caller keeps an absent value absent.
 */
export function textOf(value: unknown): string;
export function textOf<A extends string | null | undefined>(value: unknown, absent: A): string | A;
export function textOf(
  value: unknown,
  ...absent: [] | [string | null | undefined]
): string | null | undefined {
  // an absent given as undefined is kept: a default parameter would turn it into ''
  if (value === undefined || value === null || typeof value === 'object')
    return absent.length ? absent[0] : '';
  return String(value);
}

/** `textOf`, where an empty text counts as absent too (a row shows its placeholder for it). */
export function filledText<A extends string | null | undefined>(value: unknown, absent: A): string | A {
  const text = textOf(value, absent);
  return text === '' ? absent : text;
}

/** A decoded value handed on as a number: null when it is absent or of another type. */
export function numberOrNull(value: unknown): number | null {
  return typeof value === 'number' ? value : null;
}

/** A whole-number id given as a number or as its decimal text; anything else is none. */
export function wholeIdOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** A decoded id handed on as the reply gave it (a number or a text): null otherwise. */
export function idOrNull(value: unknown): number | string | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

/** `idOrNull` for a value handed on into a body: an absent one stays absent (its key is left out). */
export function idOrAbsent(value: unknown): number | string | null | undefined {
  return value === undefined ? undefined : idOrNull(value);
}

/** True for a decoded JSON object (not a list, not null). */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The entries of a decoded list that are objects; anything but a list holds none. */
export function mapsOf(data: unknown): JsonMap[] {
  return Array.isArray(data) ? data.filter(isJsonMap) : [];
}
