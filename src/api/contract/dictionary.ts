import { isJsonMap, jsonReader, mapsOf, numOrText, text, type JsonMap } from '@/model/json_record';
import type { Read } from './wire';

// The system dictionary and the hospitals' own equipment-type dictionary.

/** One entry a look-up by type and code finds: its code, its name, the codes from the root. */
export const dictEntry = { dictCode: numOrText, dictName: numOrText, codePath: text };
export type DictEntry = Read<typeof dictEntry>;
const readEntry = jsonReader(dictEntry);
/** A look-up's entry; a reply without a record found none. */
export const readDictEntry = (data: unknown): DictEntry | undefined =>
  isJsonMap(data) ? readEntry(data) : undefined;

/** The rows of a dictionary level or of the type leaves, handed on whole; rows that are no records are left out. */
export const readDictRows = (data: unknown): JsonMap[] => mapsOf(data);
