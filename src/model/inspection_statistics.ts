import { bool, int, jsonReader, maps, text, writeFields, type Fields, type JsonMap } from './json_record';

/** One day of the day inspection's month, as the back end sends it. */
export const statItemShape = {
  abnormalCount: int,
  alreadyInspectionDepartmentCount: int,
  dateTime: text,
  count: int,
  aclCount: int,
  normalCount: int,
  notInspectionDepartmentCount: int,
};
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

  static of(day: Fields<typeof statItemShape>): InspectionStatItem {
    return Object.assign(new InspectionStatItem(), day);
  }

  toJson(): JsonMap {
    return writeFields(this, statItemKeys);
  }
}

/** One day of the custom inspection's month, as the back end sends it. */
export const customStatShape = {
  dateTime: text,
  alreadyInspectionGroupCount: int,
  notInspectionGroupCount: int,
  equipmentCount: int,
  inspectionCount: int,
};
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

  static of(day: Fields<typeof customStatShape>): InspectionCustomStatItem {
    return Object.assign(new InspectionCustomStatItem(), day);
  }

  toJson(): JsonMap {
    return writeFields(this, customStatKeys);
  }
}

/** One department's line of a day, as the back end sends it. */
export const detailShape = {
  abnormalCount: int,
  departmentId: int,
  departmentName: text,
  normalCount: int,
  auditStatus: bool,
  updDate: text,
};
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
