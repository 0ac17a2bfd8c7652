import { isJsonMap, jsonReader, map, num, numOrText, text, type JsonMap, type KindOf } from './json_record';

/**
 * The fields every work-order family reads the same way. The order's own id is a number; the
 * ids it refers to come as numbers or as their text, depending on the endpoint, and are
 * handed on as they came.
 */
const COMMON = {
  id: num,
  taskNo: text,
  status: text,
  taskType: text,
  equipmentId: numOrText,
  equipmentName: text,
  alias: text,
  departmentId: numOrText,
  departmentName: text,
  engineerId: numOrText,
  engineerName: text,
  crId: numOrText,
  isScrap: text,
  equipment: map,
};
type Common = typeof COMMON;

const checkCommon = jsonReader(COMMON);

/**
 * A work order (repair or maintenance task, list row or detail) as the back end sent it: the
 * common fields typed, null kept where it was sent, and every other key open as `unknown`,
 * read where it is shown. Pages write picked values back into the same record.
 */
export type WorkOrder = { [K in keyof Common]?: KindOf<Common[K]> | null } & { [key: string]: unknown };

/**
 * Reads a decoded work order: the same object, once its common fields hold values of their
 * types. Anything but a JSON object, or a common field of another type, throws.
 */
export function readWorkOrder(json: unknown): WorkOrder {
  checkCommon(json);
  return json as JsonMap as WorkOrder;
}

/** The work order a reply's data holds, or an empty one when the data is no object. */
export function workOrderOrEmpty(json: unknown): WorkOrder {
  return readWorkOrder(isJsonMap(json) ? json : {});
}
