import { isJsonMap, mapsOf, numberOrNull, textOf, type JsonMap } from '@/model/json_record';

// The metering (testing) records: the list, one record, the save and the deletion.

/** The list's query, keys in the back end's order (the page's number and size follow). */
export interface MeteringListQuery {
  crId: number | null;
  departmentIds: number[];
  departmentName: string;
  detectionDateEnd: string;
  detectionDateStart: string;
  detectionNo: string;
  equipmentName: string;
  inspectorName: string;
  keyword: string;
  manufacturerName: string;
  modelName: string;
  orgId: number | null;
  sn: string;
  status: null;
  engineerId: number | string | null;
}
export interface MeteringPageQuery extends MeteringListQuery {
  pageNum: number;
  pageSize: number;
}

/** A file entry of the save body, as the page builds it. */
export type MeteringFileEntry = Record<string, unknown>;

/** The save body, keys in the back end's order; what the piece does not hold is null. */
export interface MeteringSaveRequest {
  crId: number | null;
  departmentId: number | null;
  departmentName: string | null;
  detectionDate?: string;
  detectionExplain?: string;
  detectionRecord: MeteringFileEntry[];
  detectionReport: MeteringFileEntry[];
  equipmentId: number | null;
  equipmentName: string | null;
  orgId: number | null;
  orgName: string | null;
  remark: string;
}

// Every reader is lenient: a field of an unexpected type reads as absent or empty.

export interface RecordRow {
  id: number | null;
  detectionNo: string;
  res: string;
  equipmentId: unknown;
  equipmentName: string;
  modelName: string;
  manufacturerName: string;
  departmentName: string;
  roomNo: string | undefined;
}

export function readRecordRow(json: JsonMap): RecordRow {
  return {
    id: numberOrNull(json.id),
    detectionNo: textOf(json.detectionNo),
    res: typeof json.res === 'string' ? json.res : '',
    equipmentId: json.equipmentId,
    equipmentName: textOf(json.equipmentName),
    modelName: textOf(json.modelName),
    manufacturerName: textOf(json.manufacturerName),
    departmentName: textOf(json.departmentName),
    roomNo: json.roomNo === undefined || json.roomNo === null ? undefined : String(json.roomNo),
  };
}

/** The list's rows; rows that are no records are left out. */
export const readMeteringRows = (data: unknown): RecordRow[] => mapsOf(data).map(readRecordRow);

/** One record, handed on whole; a reply without a record holds none. */
export const readMeteringInfo = (data: unknown): JsonMap | undefined => (isJsonMap(data) ? data : undefined);
