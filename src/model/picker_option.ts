/*
 * Reads and writes the entries that pickers show: a wide, letter-indexed option and a plain
 * key-and-value pair. For the option, one shape drives both directions, so reading and writing
 * cover the same fields. Wrong types throw, and absent fields are written as null, except the
 * option's phone, which falls back to the empty text.
 */
import { int, jsonReader, text, writeFields, type JsonMap } from './json_record';

const pinyinShape = {
  id: int,
  name: text,
  keywords: text,
  description: text,
  manufacturerId: int,
  productId: int,
  orgId: int,
  parentDepartmentId: int,
  leaderId: int,
  leaderName: text,
  departmentNo: text,
  phone: text,
  childrenNumber: int,
  letter: text,
  location: text,
};
const readPinyin = jsonReader(pinyinShape);
/**
 * The order of the shape's keys is the order in which `toJson` writes them.
 */
const pinyinKeys = Object.keys(pinyinShape);

/** One entry of the letter-indexed picker. */
export class PinyinOption {
  id?: number;
  name?: string;
  keywords?: string;
  description?: string;
  manufacturerId?: number;
  productId?: number;
  orgId?: number;
  parentDepartmentId?: number;
  leaderId?: number;
  leaderName?: string;
  departmentNo?: string;
  /** The empty text when the reply has none. */
  phone = '';
  childrenNumber?: number;
  letter?: string;
  location?: string;

  static fromJson(json: JsonMap): PinyinOption {
    // The reader leaves null keys out, so a reply with `phone: null` does not overwrite the '' set
    // by the class.
    const o = Object.assign(new PinyinOption(), readPinyin(json));
    o.phone ??= '';
    return o;
  }

  toJson(): JsonMap {
    return writeFields(this, pinyinKeys);
  }
}

const readDictData = jsonReader({ key: text, value: text });

/** One key-and-caption pair. */
export class DictListNameDictData {
  key?: string;
  value?: string;

  static fromJson(json: JsonMap): DictListNameDictData {
    return Object.assign(new DictListNameDictData(), readDictData(json));
  }

  toJson(): JsonMap {
    return writeFields(this, ['key', 'value']);
  }
}
