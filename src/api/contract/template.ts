import { isJsonMap, mapsOf, type JsonMap } from '@/model/json_record';

// The maintenance and inspection templates: the picker's lists and one template's meta.

/** A level of maintenance the lists narrow to; none sent for every level. */
interface LevelFilter {
  maintainLevel?: string;
}

/** A maintainer's list: the templates of the current customer's hospital and the platform's. */
export interface CustomerTemplateQuery extends LevelFilter {
  crId: number;
  applyType: string | null;
}

/** A hospital user's list: the platform's, or its own by `orgId`. */
export interface TemplateListQuery extends LevelFilter {
  orgId?: string;
  templateFor: string;
  applyType: string | null;
}

/** The list rows, handed on whole; rows that are no records are left out. */
export const readTemplateRows = (data: unknown): JsonMap[] => mapsOf(data);

/** One template's meta, the question engine's working copy; a reply without a record holds none. */
export const readTemplateMeta = (data: unknown): JsonMap | undefined => (isJsonMap(data) ? data : undefined);
