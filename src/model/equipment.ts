import { Constant } from '@/utils/constant';
import { Tools } from '@/utils/tools';
import {
  bool,
  int,
  jsonReader,
  map,
  maps,
  isJsonMap,
  mapsOf,
  num,
  numOrText,
  text,
  texts,
  writeFields,
  type JsonMap,
} from './json_record';
import { textOf } from '@/model/json_record';

const fileKeys = ['category', 'contentLength', 'contentType', 'fileName', 'res'] as const;
const readAttachments = jsonReader({
  category: text,
  contentLength: num,
  contentType: text,
  fileName: text,
  res: text,
});
const readContract = jsonReader({
  category: text,
  contentLength: int,
  contentType: text,
  fileName: text,
  res: text,
});

/** A file attached to the equipment. */
export class Attachments {
  category?: string;
  contentLength?: number;
  contentType?: string;
  fileName?: string;
  res?: string;

  static fromJson(json: JsonMap): Attachments {
    return Object.assign(new Attachments(), readAttachments(json));
  }

  toJson(): JsonMap {
    return writeFields(this, fileKeys);
  }
}

/** A contract document of the equipment; its size is a whole number of bytes. */
export class Contract {
  category?: string;
  contentLength?: number;
  contentType?: string;
  fileName?: string;
  res?: string;

  static fromJson(json: JsonMap): Contract {
    return Object.assign(new Contract(), readContract(json));
  }

  toJson(): JsonMap {
    return writeFields(this, fileKeys);
  }
}

const readInquiries = jsonReader({ company: text, contactPerson: text, contactTel: text, price: numOrText });

/** A price inquiry made for the equipment; the price may come as its text (empty: none). */
export class Inquiries {
  company?: string;
  contactPerson?: string;
  contactTel?: string;
  price?: number | string;

  static fromJson(json: JsonMap): Inquiries {
    return Object.assign(new Inquiries(), readInquiries(json));
  }

  toJson(): JsonMap {
    return writeFields(this, ['company', 'contactPerson', 'contactTel', 'price']);
  }
}

const equipmentShape = {
  alias: text,
  brandName: text,
  createdTime: text,
  dealer: text,
  departmentId: num,
  departmentName: text,
  depreciationRate: num,
  equipmentNo: text,
  id: num,
  initialUseDate: text,
  isSigned: bool,
  maintainPeriod: num,
  manufacturerName: text,
  modelId: num,
  modelName: text,
  name: text,
  netWorth: num,
  obtainedBy: text,
  obtainedDate: text,
  obtainedFrom: text,
  orgId: num,
  orgName: text,
  origin: text,
  originWorth: num,
  originalDepartmentId: num,
  originalDepartmentName: text,
  productionDate: text,
  purchaseMethod: text,
  roomNo: text,
  sn: text,
  srcContactPerson: text,
  srcContactTel: text,
  status: text,
  statusChangedReason: text,
  statusChangedTime: text,
  typeId: num,
  typeName: text,
  usefulAge: num,
  ver: num,
  warranthyEndDate: text,
  warranthyStatus: text,
  equipNameNew: text,
  registrationNumber: text,
  medicalType: text,
  riskLevel: text,
  firstSurveyDate: text,
  functionDev: text,
  clinicalEffect: text,
  equipmentQuality: text,
  socialBenefit: text,
  selfDefType: text,
  propertyNo: text,
  isImport: int,
  isMeasure: int,
  planCheckDate: text,
  checkDate: text,
  payDate: text,
  eqSource: int,
  auditPerson: int,
  auditPersonName: text,
  auditTime: text,
  createPerson: int,
  createPersonName: text,
  initiatorId: int,
  initiator: text,
  initiateTime: text,
  power: text,
  assetType: text,
  depreciationYears: num,
};
const readEquipment = jsonReader(equipmentShape);

// A label printed from the written map carries no registration number, and the depreciation
// period sits beside the depreciation rate.
const equipmentWriteKeys = Object.keys(equipmentShape)
  .filter((k) => k !== 'registrationNumber' && k !== 'depreciationYears')
  .flatMap((k) => (k === 'depreciationRate' ? [k, 'depreciationYears'] : [k]));

/** The equipment of the detail reply. */
export class Equipment {
  alias?: string;
  brandName?: string;
  createdTime?: string;
  dealer?: string;
  departmentId?: number;
  departmentName?: string;
  depreciationRate?: number;
  equipmentNo?: string;
  id?: number;
  initialUseDate?: string;
  isSigned?: boolean;
  maintainPeriod?: number;
  manufacturerName?: string;
  modelId?: number;
  modelName?: string;
  name?: string;
  netWorth?: number;
  obtainedBy?: string;
  obtainedDate?: string;
  obtainedFrom?: string;
  orgId?: number;
  orgName?: string;
  origin?: string;
  originWorth?: number;
  originalDepartmentId?: number;
  originalDepartmentName?: string;
  productionDate?: string;
  purchaseMethod?: string;
  roomNo?: string;
  sn?: string;
  srcContactPerson?: string;
  srcContactTel?: string;
  status?: string;
  statusChangedReason?: string;
  statusChangedTime?: string;
  typeId?: number;
  typeName?: string;
  usefulAge?: number;
  ver?: number;
  warranthyEndDate?: string;
  warranthyStatus?: string;
  equipNameNew?: string;
  registrationNumber?: string;
  medicalType?: string;
  riskLevel?: string;
  firstSurveyDate?: string;
  functionDev?: string;
  clinicalEffect?: string;
  equipmentQuality?: string;
  socialBenefit?: string;
  selfDefType?: string;
  propertyNo?: string;
  isImport?: number;
  isMeasure?: number;
  planCheckDate?: string;
  checkDate?: string;
  payDate?: string;
  eqSource?: number;
  auditPerson?: number;
  auditPersonName?: string;
  auditTime?: string;
  createPerson?: number;
  createPersonName?: string;
  initiatorId?: number;
  initiator?: string;
  initiateTime?: string;
  power?: string;
  assetType?: string;
  depreciationYears?: number;

  static fromJson(json: JsonMap): Equipment {
    return Object.assign(new Equipment(), readEquipment(json));
  }

  toJson(): JsonMap {
    return writeFields(this, equipmentWriteKeys);
  }
}

const readInfoData = jsonReader({
  attachments: maps,
  equipment: map,
  inquiries: maps,
  tags: texts,
  contract: maps,
  checkAttachments: maps,
});

/** The detail reply of one piece of equipment. */
export class EquipmentInfoData {
  attachments?: Attachments[];
  equipment?: Equipment;
  inquiries?: Inquiries[];
  tags?: string[];
  contract?: Contract[];
  /** the archived documents, by archive category */
  checkAttachments?: Attachments[];

  /** Throws when the reply has no `tags`: such a reply is not accepted. */
  static fromJson(json: JsonMap): EquipmentInfoData {
    const f = readInfoData(json);
    if (!f.tags) throw new TypeError('equipment detail without tags');
    const d = new EquipmentInfoData();
    d.attachments = f.attachments?.map(Attachments.fromJson);
    d.equipment = f.equipment && Equipment.fromJson(f.equipment);
    d.inquiries = f.inquiries?.map(Inquiries.fromJson);
    d.tags = f.tags;
    d.contract = f.contract?.map(Contract.fromJson);
    d.checkAttachments = f.checkAttachments?.map(Attachments.fromJson);
    return d;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.attachments) out.attachments = this.attachments.map((e) => e.toJson());
    if (this.equipment) out.equipment = this.equipment.toJson();
    if (this.inquiries) out.inquiries = this.inquiries.map((e) => e.toJson());
    if (this.contract) out.contract = this.contract.map((e) => e.toJson());
    if (this.checkAttachments) out.checkAttachments = this.checkAttachments.map((e) => e.toJson());
    out.tags = this.tags ?? null;
    return out;
  }
}

const equipmentDataShape = {
  id: num,
  orgId: num,
  orgName: text,
  departmentId: num,
  departmentName: text,
  originalDepartmentId: num,
  originalDepartmentName: text,
  typeId: num,
  typeName: text,
  modelId: num,
  name: text,
  equipNameNew: text,
  manufacturerName: text,
  modelName: text,
  alias: text,
  origin: text,
  brandName: text,
  dealer: text,
  sn: text,
  equipmentNo: text,
  roomNo: text,
  productionDate: text,
  maintainPeriod: num,
  initialUseDate: text,
  usefulAge: num,
  depreciationRate: num,
  originWorth: num,
  netWorth: num,
  obtainedBy: text,
  obtainedDate: text,
  obtainedFrom: text,
  purchaseMethod: text,
  srcContactPerson: text,
  srcContactTel: text,
  warranthyStatus: text,
  warranthyEndDate: text,
  status: text,
  statusChangedTime: text,
  statusChangedReason: text,
  isSigned: bool,
  createdTime: text,
  ver: num,
  imageUrl: text,
};
const readEquipmentData = jsonReader(equipmentDataShape);
const equipmentDataKeys = Object.keys(equipmentDataShape);

/** One row of an equipment list; `imageUrl` is the photo's object key, put in by the list page. */
export class EquipmentData {
  id?: number;
  orgId?: number;
  orgName?: string;
  departmentId?: number;
  departmentName?: string;
  originalDepartmentId?: number;
  originalDepartmentName?: string;
  typeId?: number;
  typeName?: string;
  modelId?: number;
  name?: string;
  equipNameNew?: string;
  manufacturerName?: string;
  modelName?: string;
  alias?: string;
  origin?: string;
  brandName?: string;
  dealer?: string;
  sn?: string;
  equipmentNo?: string;
  roomNo?: string;
  productionDate?: string;
  maintainPeriod?: number;
  initialUseDate?: string;
  usefulAge?: number;
  depreciationRate?: number;
  originWorth?: number;
  netWorth?: number;
  obtainedBy?: string;
  obtainedDate?: string;
  obtainedFrom?: string;
  purchaseMethod?: string;
  srcContactPerson?: string;
  srcContactTel?: string;
  warranthyStatus?: string;
  warranthyEndDate?: string;
  status?: string;
  statusChangedTime?: string;
  statusChangedReason?: string;
  isSigned?: boolean;
  createdTime?: string;
  ver?: number;
  imageUrl?: string;

  static fromJson(json: JsonMap): EquipmentData {
    return Object.assign(new EquipmentData(), readEquipmentData(json));
  }

  toJson(): JsonMap {
    return writeFields(this, equipmentDataKeys);
  }
}

const readSubTypes = jsonReader({ name: text, count: int });

export class SubTypes {
  name?: string;
  count?: number;

  static fromJson(json: JsonMap): SubTypes {
    return Object.assign(new SubTypes(), readSubTypes(json));
  }

  toJson(): JsonMap {
    return writeFields(this, ['name', 'count']);
  }
}

const readTypes = jsonReader({ name: text, subTypes: maps, count: int });

/** Equipment counts of one type, with its sub-types. */
export class Types {
  name?: string;
  subTypes?: SubTypes[];
  count?: number;

  static fromJson(json: JsonMap): Types {
    const { subTypes, ...rest } = readTypes(json);
    const t = Object.assign(new Types(), rest);
    t.subTypes = subTypes?.map(SubTypes.fromJson);
    return t;
  }

  toJson(): JsonMap {
    const out: JsonMap = { name: this.name ?? null };
    if (this.subTypes) out.subTypes = this.subTypes.map((e) => e.toJson());
    out.count = this.count ?? null;
    return out;
  }
}

const readDepartment = jsonReader({
  departmentName: text,
  departmentId: int,
  types: maps,
  count: int,
  intoCount: int,
  outCount: int,
  inventoryCount: int,
});

/** One department of the equipment-distribution statistics. */
export class EquipmentDepartment {
  departmentName?: string;
  departmentId?: number;
  types?: Types[];
  count?: number;
  intoCount?: number;
  outCount?: number;
  inventoryCount?: number;

  static fromJson(json: JsonMap): EquipmentDepartment {
    const { types, ...rest } = readDepartment(json);
    const d = Object.assign(new EquipmentDepartment(), rest);
    d.types = types?.map(Types.fromJson);
    return d;
  }

  /** The "全部" entry over every department, from the summed counts. */
  static all({
    count,
    intoCount,
    inventoryCount,
    outCount,
  }: {
    count?: number;
    intoCount?: number;
    inventoryCount?: number;
    outCount?: number;
  }): EquipmentDepartment {
    return Object.assign(new EquipmentDepartment(), {
      departmentName: '全部',
      count,
      intoCount,
      inventoryCount,
      outCount,
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      departmentName: this.departmentName ?? null,
      departmentId: this.departmentId ?? null,
    };
    if (this.types) out.types = this.types.map((e) => e.toJson());
    return { ...out, ...writeFields(this, ['count', 'intoCount', 'outCount', 'inventoryCount']) };
  }
}

// ---- texts of a record's values ----

const present = (v: unknown) => v !== undefined && v !== null && String(v) !== '';

/** The labels of an enumeration reply (`[{key, value}]`) by key; entries without a key are skipped. */
export function labelsOf(data: unknown): Record<string, string> {
  const out: Record<string, string> = Object.create(null);
  for (const item of mapsOf(data)) {
    if (present(item.key)) out[String(item.key)] = present(item.value) ? String(item.value) : '';
  }
  return out;
}

/** The yearly depreciation as a percentage: rate × 100 exactly, 0 when none, then " %". */
export function depreciationText(rate: unknown): string {
  return `${present(rate) ? Tools.getMultiplierFn(rate as number | string) : 0} %`;
}

/** "¥", a space and the amount with two decimals and thousands separators ("0" when none). */
export function moneyText(amount: unknown): string {
  return `${Constant.amount} ${present(amount) ? Tools.formatMoney(amount as number | string, { toFixed: 2 }) : Tools.formatMoney(null)}`;
}

/**
 * The picture of an equipment list row: its own `imageUrl`, else the `res` of the first of its
 * attachments in the reply's `extData` whose category is a picture category (with
 * `uncategorised`, one without a category too), else "".
 */
export function rowPicture(
  row: JsonMap,
  extData: unknown,
  categories: ReadonlySet<string>,
  { uncategorised = true }: { uncategorised?: boolean } = {},
): string {
  if (row.imageUrl !== undefined && row.imageUrl !== null) return textOf(row.imageUrl);
  if (!isJsonMap(extData)) return '';
  const hit = mapsOf(extData[textOf(row.id)]).find((a) =>
    a.category === undefined || a.category === null ? uncategorised : categories.has(String(a.category)),
  );
  return hit ? textOf(hit.res) : '';
}
