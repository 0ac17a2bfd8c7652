import {
  FieldTypeError,
  isJsonMap,
  jsonReader,
  mapsOf,
  type Fields,
  type JsonMap,
  type KindOf,
  type Shape,
} from '@/model/json_record';

/**
 * A record of a shape as it goes over the wire: each key may be absent or null (both read as
 * absent), else of its kind. The demo writes its reply rows as this type, so a key renamed in
 * the contract or in the demo fails the type check on both sides.
 */
export type WireOf<S extends Shape> = { [K in keyof S]?: KindOf<S[K]> | null };

/** A record of a shape as the app holds it once read: what the back end left out is absent. */
export type Read<S extends Shape> = Fields<S>;

/** A read record that keeps the keys its shape does not name, for records handed on whole. */
export type OpenRead<S extends Shape> = Fields<S> & JsonMap;

/** Reads the `data` of a reply that is one record; no record (null, absent) reads as an empty one. */
export function recordOf<S extends Shape>(shape: S): (data: unknown) => Read<S> {
  const read = jsonReader(shape);
  return (data) => (data === null || data === undefined ? ({} as Read<S>) : read(data));
}

function listOf<T>(readRow: (row: unknown) => T): (data: unknown) => T[] {
  return (data) => {
    // an empty list may come as no data at all
    if (data === null || data === undefined) return [];
    if (!Array.isArray(data)) throw new FieldTypeError('expected a list');
    return data.map((row, i) => {
      try {
        return readRow(row);
      } catch (e) {
        throw new FieldTypeError(`[${i}]: ${e instanceof Error ? e.message : String(e)}`);
      }
    });
  };
}

/** Reads the `data` of a list reply: every row a record of the shape (a row of another kind is garbled). */
export function rowsOf<S extends Shape>(shape: S): (data: unknown) => Read<S>[] {
  return listOf(jsonReader(shape));
}

/**
 * The lenient kind of `rowsOf`, for lists some pages have always shown whatever came: a reply
 * that is no list holds no rows, and an entry that is no record is left out. Each record is
 * still read strictly.
 */
export function lenientRowsOf<S extends Shape>(shape: S): (data: unknown) => Read<S>[] {
  const read = jsonReader(shape);
  return (data) => mapsOf(data).map(read);
}

/** As `rowsOf`, each row keeping the keys its shape does not name (they stay `unknown`). */
export function openRowsOf<S extends Shape>(shape: S): (data: unknown) => OpenRead<S>[] {
  const read = jsonReader(shape);
  return listOf((row) => openRead(shape, row as JsonMap, read(row)));
}

/**
 * A record with its typed keys read, the rest as received, in the record's own key order (a
 * record handed back to the back end goes as it came). A typed key left null is absent, as in
 * every read record.
 */
function openRead<S extends Shape>(shape: S, row: JsonMap, typed: Read<S>): OpenRead<S> {
  const out: JsonMap = {};
  const fields: JsonMap = typed;
  for (const key of Object.keys(row)) {
    if (!Object.hasOwn(shape, key)) out[key] = row[key];
    else if (fields[key] !== undefined) out[key] = fields[key];
  }
  return out as OpenRead<S>;
}

/** Reads a list of rows, each through its own reader (rows holding rows). */
export function rowsBy<T>(readRow: (row: JsonMap) => T): (data: unknown) => T[] {
  return listOf((row) => {
    if (!isJsonMap(row)) throw new FieldTypeError('expected an object');
    return readRow(row);
  });
}

/**
 * Reads the `data` of a reply that is one record handed on whole: the shape's keys read, the
 * others kept. No record (null, absent) reads as none, for the page to say so.
 */
export function openRecordOf<S extends Shape>(shape: S): (data: unknown) => OpenRead<S> | undefined {
  const read = jsonReader(shape);
  return (data) => {
    if (data === null || data === undefined) return undefined;
    return openRead(shape, data as JsonMap, read(data));
  };
}
