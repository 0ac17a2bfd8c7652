/**
 * A work order as the back end sends it: repair and maintenance tasks travel between pages as
 * string-keyed maps, read field by field where they are shown, so their fields stay open.
 */
export type TaskMap = Record<string, unknown>;

export function isTaskMap(value: unknown): value is TaskMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
