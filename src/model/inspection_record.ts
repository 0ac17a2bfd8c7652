import { isJsonMap, jsonReader, list, maps, numOrText, text, type Fields, type JsonMap } from './json_record';

// The quality-control inspection record and the template entries of its object, read strictly.

const entryShape = {
  templateId: numOrText,
  /** absent when the template was deleted; '' a version emptied since */
  templateVerId: numOrText,
  templateName: text,
  insObjName: text,
  alias: text,
};

export type InsTemplateEntry = Fields<typeof entryShape>;

const readEntry = jsonReader(entryShape);

/** The object's template entries (a reply that is no list is rejected). */
export function readInsEntries(data: unknown): InsTemplateEntry[] {
  if (!Array.isArray(data)) throw new Error('template entries are not a list');
  return data.map(readEntry);
}

const recordShape = {
  id: numOrText,
  objId: numOrText,
  objName: text,
  objType: text,
  insObjStatus: text,
  executorName: text,
  undertakeName: text,
  templateId: numOrText,
  templateVerId: numOrText,
  templateName: text,
  remark: text,
  rejectReason: text,
  acceptRemark: text,
  internalAuditOpinion: text,
  attachmentInfos: maps,
  insContent: list,
};

export type InsRecord = Fields<typeof recordShape>;

/** One record read: its fields, and the map as sent (a redo sends it back with the new answers). */
export interface InsRecordReply {
  fields: InsRecord;
  raw: JsonMap;
}

/** One record: its fields, and the map as sent; data that is no record is garbled. */
export function readInsRecord(data: unknown): InsRecordReply {
  if (!isJsonMap(data)) throw new Error('the record is not an object');
  return { fields: jsonReader(recordShape)(data), raw: data };
}
