import {
  customDay,
  departmentLine,
  inspectionDay,
  type CustomDay,
  type InspectionDay,
} from '@/api/contract/patrol';
import { int, jsonReader, maps, writeFields, type JsonMap } from './json_record';

const statItemShape = inspectionDay;
const readStatItem = jsonReader(statItemShape);
const statItemKeys = Object.keys(statItemShape);

/** One day of day inspections. */
export class InspectionStatItem {
  abnormalCount?: number;
  alreadyInspectionDepartmentCount?: number;
  dateTime?: string;
  count?: number;
  aclCount?: number;
  normalCount?: number;
  notInspectionDepartmentCount?: number;

  static fromJson(json: JsonMap): InspectionStatItem {
    return InspectionStatItem.of(readStatItem(json));
  }

  static of(day: InspectionDay): InspectionStatItem {
    return Object.assign(new InspectionStatItem(), day);
  }

  toJson(): JsonMap {
    return writeFields(this, statItemKeys);
  }
}

const customStatShape = customDay;
const readCustomStat = jsonReader(customStatShape);
const customStatKeys = Object.keys(customStatShape);

/** One day of custom inspections. */
export class InspectionCustomStatItem {
  alreadyInspectionGroupCount?: number;
  notInspectionGroupCount?: number;
  dateTime?: string;
  equipmentCount?: number;
  inspectionCount?: number;

  static fromJson(json: JsonMap): InspectionCustomStatItem {
    return InspectionCustomStatItem.of(readCustomStat(json));
  }

  static of(day: CustomDay): InspectionCustomStatItem {
    return Object.assign(new InspectionCustomStatItem(), day);
  }

  toJson(): JsonMap {
    return writeFields(this, customStatKeys);
  }
}

const detailShape = departmentLine;
const readDetail = jsonReader(detailShape);
const detailKeys = Object.keys(detailShape);

/** The inspection results of one department on a day. */
export class DepartmentDetail {
  abnormalCount?: number;
  departmentId?: number;
  departmentName?: string;
  normalCount?: number;
  auditStatus?: boolean;
  updDate?: string;

  static fromJson(json: JsonMap): DepartmentDetail {
    return Object.assign(new DepartmentDetail(), readDetail(json));
  }

  toJson(): JsonMap {
    return writeFields(this, detailKeys);
  }
}

const readDepartmentStat = jsonReader({
  abnormalCount: int,
  departmentDetail: maps,
  data: maps,
  normalCount: int,
});

/** The department breakdown of a day; the day-list detail reply carries its entries under `data`. */
export class DepartmentInspectionStat {
  abnormalCount?: number;
  departmentDetail?: DepartmentDetail[];
  data?: DepartmentDetail[];
  normalCount?: number;

  static fromJson(json: JsonMap): DepartmentInspectionStat {
    const f = readDepartmentStat(json);
    const s = new DepartmentInspectionStat();
    s.abnormalCount = f.abnormalCount;
    s.departmentDetail = f.departmentDetail?.map(DepartmentDetail.fromJson);
    s.data = f.data?.map(DepartmentDetail.fromJson);
    s.normalCount = f.normalCount;
    return s;
  }

  /** `data` is not written back. */
  toJson(): JsonMap {
    const out: JsonMap = { abnormalCount: this.abnormalCount ?? null };
    if (this.departmentDetail) out.departmentDetail = this.departmentDetail.map((e) => e.toJson());
    out.normalCount = this.normalCount ?? null;
    return out;
  }
}
