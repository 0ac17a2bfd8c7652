import * as z from 'zod/mini';

/**
 * Strict reading of typed records: a key that is absent or null leaves its field absent, a
 * value of another type throws, and keys the record does not know are ignored.
 */
export type Shape = Record<string, z.ZodMiniType>;
export type Fields<S extends Shape> = { [K in keyof S]?: NonNullable<z.output<S[K]>> };

export const text = z.string();
export const num = z.number();
export const int = z.int();
export const bool = z.boolean();
/** A value the back end sends as a number or as its text. */
export const numOrText = z.union([z.number(), z.string()]);
/** A nested record, read afterwards by its own `fromJson`. */
export const map = z.record(z.string(), z.unknown());
export const maps = z.array(map);
export const texts = z.array(z.string());
export const nums = z.array(z.number());

export type JsonMap = Record<string, unknown>;

/** A reader of the given fields from one decoded JSON map. */
export function jsonReader<S extends Shape>(shape: S): (json: unknown) => Fields<S> {
  const schema = z.object(
    Object.fromEntries(Object.entries(shape).map(([key, type]) => [key, z.optional(z.nullable(type))])),
  );
  return (json) => {
    const parsed = schema.parse(json) as JsonMap;
    const out: JsonMap = {};
    for (const key of Object.keys(shape))
      if (parsed[key] !== null && parsed[key] !== undefined) out[key] = parsed[key];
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

/**
 * A decoded value shown or sent as a text; `absent` (the empty text unless given) when it is
 * absent or null, as "--" on a card or "null" where the back end compares ids as texts.
 */
export function textOf(value: unknown, absent = ''): string {
  return value === undefined || value === null ? absent : String(value);
}

/** A decoded value handed on as a number: null when it is absent or of another type. */
export function numberOrNull(value: unknown): number | null {
  return typeof value === 'number' ? value : null;
}

/** A decoded id handed on as the reply gave it (a number or a text): null otherwise. */
export function idOrNull(value: unknown): number | string | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

/** True for a decoded JSON object (not a list, not null). */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The entries of a decoded list that are objects; anything but a list holds none. */
export function mapsOf(data: unknown): JsonMap[] {
  return Array.isArray(data) ? data.filter(isJsonMap) : [];
}
