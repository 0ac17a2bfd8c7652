import type { AccessoryRecord, UniqueCheck } from '@/api/contract/equipment';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type { Equipment, EquipmentInfoData } from '@/model/equipment';
import { textOf, type JsonMap } from '@/model/json_record';
import type { Inquiry, PhotoGroup, TagItem } from '@/routers/route_args';
import { Constant } from '@/utils/constant';
import { blank, type Rule } from '@/utils/form_rules';
import { Tools } from '@/utils/tools';

dayjs.extend(customParseFormat);

// The registration form's state, what a stored equipment fills in it, the checks before the
// photo step, the record the photo step receives and which rows the form shows. Pure: the
// page's hook calls these with the state it holds.

/** A picker's choice; a hand-typed catalogue value has no id. */
export type Choice = { id: string | null; name: string | null };

export const FIELD_KEYS = [
  'equipmentNo',
  'alias',
  'brandName',
  'registrationNumber',
  'power',
  'sn',
  'roomNo',
  'usefulAge',
  'depreciationRate',
  'depreciationYears',
  'obtainedBy',
  'originWorth',
  'obtainedFrom',
  'srcContactPerson',
  'srcContactTel',
  'maintainPeriod',
  'functionDev',
  'clinicalEffect',
  'equipmentQuality',
  'socialBenefit',
  'propertyNo',
] as const;
export type FieldKey = (typeof FIELD_KEYS)[number];

export const QUOTE_KEYS = [
  'company_01',
  'contactPerson_01',
  'contactTel_01',
  'price_01',
  'company_02',
  'contactPerson_02',
  'contactTel_02',
  'price_02',
] as const;
export type QuoteKey = (typeof QUOTE_KEYS)[number];

export const DATE_KEYS = [
  'initialUseDate',
  'firstSurveyDate',
  'productionDate',
  'obtainedDate',
  'warranthyEndDate',
  'planCheckDate',
  'checkDate',
  'payDate',
] as const;
export type DateKey = (typeof DATE_KEYS)[number];

export const PICK_KEYS = [
  'manufacturer',
  'product',
  'model',
  'type',
  'department',
  'medicalType',
  'riskLevel',
  'selfDefType',
  'sourceType',
  'purchaseMethod',
] as const;
export type PickKey = (typeof PICK_KEYS)[number];

export type TagOption = TagItem & { tagRank?: unknown };

export const ASSET_TYPES = [
  { label: '固定资产', value: 'FIXED' },
  { label: '低值资产', value: 'LOW' },
] as const;

/** Who is registering: the record's organisation and the uniqueness check's depend on it. */
export interface Registrant {
  orgId: string;
  isMaintainer: boolean;
  /** the current customer's hospital, for a maintainer */
  siteOrgId?: number | null;
}

export interface InsertForm {
  // the opening and the rights
  equipmentId: string;
  type: string;
  taskId: string;
  /** verify mode: `type` "verify" with a row of the verification list */
  verify: boolean;
  verifyRecord: JsonMap | null;
  isSimple: boolean;
  temporaryEntry: boolean;
  isAddTmp: boolean;
  authorities: string[];
  isUsePublicServer: boolean;

  listData: PhotoGroup[];
  isStatus: boolean;
  isWarranthyStatus: boolean;
  isImport: boolean;
  isMeasure: boolean;
  /** the stored equipment object of a failed verification, as it came */
  equipmentJson: JsonMap;
  picks: Record<PickKey, Choice>;
  dates: Record<DateKey, string | null>;
  assetType: string;
  assetTypeLabel: string;
  fields: Record<FieldKey, string>;
  quotes: Record<QuoteKey, string>;
  /** stored quotations past the two the form shows: sent back after them */
  moreQuotes: Inquiry[];
  sourceTypeNames: Record<string, string>;
  equipment: Equipment | undefined;
  attachmentsMap: { isEdit: boolean; attachments: JsonMap[] };
  canGenerateNo: boolean;
  purchaseExpanded: boolean;
  selectedTags: TagItem[];
  tagOptions: TagOption[];
  accessories: AccessoryRecord[];
}

export const emptyPick = (): Choice => ({ id: '', name: '' });

const record = <K extends string, V>(keys: readonly K[], value: () => V): Record<K, V> =>
  Object.fromEntries(keys.map((k) => [k, value()])) as Record<K, V>;

export interface Opening {
  id?: string | null;
  type?: string | null;
  taskId?: string | null;
  record?: JsonMap | null;
}

export function initialForm(
  args: Opening | null | undefined,
  rights: { authorities: string[]; temporaryEntry: boolean; isUsePublicServer: boolean },
): InsertForm {
  const type = args?.type ?? '';
  const verifyRecord = type === 'verify' && args?.record ? args.record : null;
  return {
    equipmentId: args?.id ?? '',
    type,
    taskId: args?.taskId ?? '',
    verify: verifyRecord !== null,
    verifyRecord,
    isSimple: type === 'simple',
    temporaryEntry: rights.temporaryEntry,
    isAddTmp: false,
    authorities: rights.authorities,
    isUsePublicServer: rights.isUsePublicServer,
    listData: [],
    isStatus: true,
    isWarranthyStatus: true,
    isImport: false,
    isMeasure: false,
    equipmentJson: {},
    picks: record(PICK_KEYS, emptyPick),
    dates: record(DATE_KEYS, () => ''),
    assetType: ASSET_TYPES[0].value,
    assetTypeLabel: ASSET_TYPES[0].label,
    fields: record(FIELD_KEYS, () => ''),
    quotes: record(QUOTE_KEYS, () => ''),
    moreQuotes: [],
    sourceTypeNames: {},
    equipment: undefined,
    attachmentsMap: { isEdit: false, attachments: [] },
    canGenerateNo: true,
    purchaseExpanded: false,
    selectedTags: [],
    tagOptions: [],
    accessories: [],
  };
}

/** A temporary entry is in progress: simple mode, the right, and a temporary record. */
export const tempInProgress = (f: Pick<InsertForm, 'isSimple' | 'temporaryEntry' | 'isAddTmp'>) =>
  f.isSimple && f.temporaryEntry && f.isAddTmp;

/** What the page shows: the form, or (simple mode without a temporary entry) the summary. */
export const showsForm = (f: InsertForm) => !f.isSimple || tempInProgress(f);

// ---- texts and numbers ----

/** A number in its shortest form as text, or "" when there is none (or it is no number). */
export function shortNumber(v: unknown): string {
  if (v === undefined || v === null || v === '') return '';
  try {
    return String(Tools.formatClearZero(v as number | string));
  } catch {
    return String(v);
  }
}

/**
 * A date the form can show and check: "yyyy-MM-dd" from a text that starts with one or that
 * reads as a date; undefined for one that does not.
 */
export function readableDate(v: unknown): string | undefined {
  if (typeof v !== 'string' && typeof v !== 'number') return undefined;
  const text = String(v).trim();
  const lead = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text);
  const parsed = lead
    ? dayjs(`${lead[1]}-${lead[2].padStart(2, '0')}-${lead[3].padStart(2, '0')}`, 'YYYY-MM-DD', true)
    : dayjs(text, ['YYYY/MM/DD', 'YYYY.MM.DD', 'YYYYMMDD', 'YYYY年M月D日', 'YYYY/M/D'], true);
  return parsed.isValid() ? parsed.format('YYYY-MM-DD') : undefined;
}

/** The typed yearly rate as the record's fraction: "" when empty, undefined when it is no number. */
export function rateFraction(percent: string): number | '' | undefined {
  const text = percent.trim();
  if (text === '') return '';
  if (!/^(\d+\.?\d*|\.\d+)$/.test(text)) return undefined;
  return Tools.getDivideFn(text);
}

/** The stored fraction as the percent the form shows; "" when the equipment has none. */
export function ratePercent(rate: unknown): string {
  if (rate === undefined || rate === null || rate === '') return '';
  return String(Tools.getMultiplierFn(rate as number));
}

export const purchaseMethodName = (key: unknown): string | undefined =>
  (Constant.equipmentEnumPurchaseMethod as Record<string, { value: string } | undefined>)[textOf(key)]?.value;

// ---- loading a stored equipment ----

/** Fills the form from a detail reply (a failed verification's in verify mode). */
export function applyDetail(f: InsertForm, data: EquipmentInfoData): void {
  const e = data.equipment;
  for (const name of data.tags ?? []) {
    f.selectedTags.push({ name, checked: true });
    for (const option of f.tagOptions) if (option.name === name) option.checked = true;
  }
  f.attachmentsMap = { isEdit: true, attachments: (data.attachments ?? []).map((a) => a.toJson()) };
  f.equipment = e;
  f.isAddTmp = e?.eqSource === 2 || e?.eqSource === 4;
  if (!e) return;
  f.picks.manufacturer = { id: '', name: e.manufacturerName ?? null };
  f.picks.product = { id: '', name: e.name ?? null };
  f.picks.model = { id: textOf(e.modelId), name: e.modelName ?? null };
  f.picks.type = { id: textOf(e.typeId), name: e.typeName ?? null };
  f.picks.department = { id: textOf(e.originalDepartmentId), name: e.originalDepartmentName ?? null };
  f.dates.initialUseDate = readableDate(e.initialUseDate) ?? '';
  f.dates.firstSurveyDate = readableDate(e.firstSurveyDate) ?? '';
  for (const key of [
    'productionDate',
    'obtainedDate',
    'warranthyEndDate',
    'planCheckDate',
    'checkDate',
    'payDate',
  ] as const)
    f.dates[key] = e[key] ?? null;
  f.picks.sourceType = { id: e.obtainedBy ?? null, name: f.sourceTypeNames[textOf(e.obtainedBy)] ?? null };
  const method = purchaseMethodName(e.purchaseMethod);
  if (method !== undefined) f.picks.purchaseMethod = { id: textOf(e.purchaseMethod), name: method };
  f.isStatus = e.status === Constant.equipmentUseStatus.READY;
  f.isWarranthyStatus = e.warranthyStatus === Constant.equipmentWarranthyStatus.MANUFACTURER;
  f.isImport = e.isImport === 1;
  f.isMeasure = e.isMeasure === 1;
  const texts = e as unknown as Record<string, unknown>;
  for (const key of FIELD_KEYS) f.fields[key] = textOf(texts[key]);
  f.fields.depreciationRate = ratePercent(e.depreciationRate);
  f.fields.originWorth = shortNumber(e.originWorth);
  const asset = ASSET_TYPES.find((a) => a.value === e.assetType);
  f.assetType = e.assetType ?? '';
  f.assetTypeLabel = asset?.label ?? '';
  const inquiries = data.inquiries ?? [];
  inquiries.slice(0, 2).forEach((q, i) => {
    const n = i === 0 ? '01' : '02';
    f.quotes[`company_${n}`] = textOf(q.company);
    f.quotes[`contactPerson_${n}`] = textOf(q.contactPerson);
    f.quotes[`contactTel_${n}`] = textOf(q.contactTel);
    f.quotes[`price_${n}`] = shortNumber(q.price);
  });
  if (inquiries.length) {
    f.moreQuotes = inquiries.slice(2).map((q) => ({
      company: textOf(q.company),
      contactPerson: textOf(q.contactPerson),
      contactTel: textOf(q.contactTel),
      price: shortNumber(q.price),
    }));
  }
}

// ---- the checks before the photo step ----

const nameless = (p: Choice) => blank(p.name);

/** The form's checks, in the order the user meets them. */
export const nextStepRules: readonly Rule<InsertForm>[] = [
  { field: 'manufacturer', message: '请选择设备厂商!', fails: (f) => nameless(f.picks.manufacturer) },
  { field: 'product', message: '请选择设备名称!', fails: (f) => nameless(f.picks.product) },
  { field: 'model', message: '请选择设备型号!', fails: (f) => nameless(f.picks.model) },
  { field: 'power', message: '设备功率字数不能大于20', fails: (f) => f.fields.power.trim().length > 20 },
  { field: 'type', message: '请选择医院自有分类!', fails: (f) => nameless(f.picks.type) },
  { field: 'department', message: '请选择所属科室!', fails: (f) => nameless(f.picks.department) },
  {
    field: 'warranthyEndDate',
    message: '请选择保修结束日期!',
    fails: (f) => f.isWarranthyStatus && blank(f.dates.warranthyEndDate),
  },
  {
    field: 'initialUseDate',
    message: '首次启用日期不能早于生产日期!',
    fails: (f) => {
      const made = f.dates.productionDate;
      const used = f.dates.initialUseDate;
      if (blank(made) || blank(used)) return false;
      return dayjs(made!).isAfter(dayjs(used!), 'day');
    },
  },
];

export const RATE_REFUSED = '年折旧率请输入数字';

// ---- the record ----

/** The record is built from the loaded equipment when one is there. */
export const loadedForm = (f: InsertForm) => f.equipmentId !== '' && f.equipment !== undefined;

/** The department keys come from the picker in verify mode and during a temporary entry. */
const departmentFromPick = (f: InsertForm) => !loadedForm(f) || f.verify || tempInProgress(f);

/**
 * The equipment record of the photo step. Throws when the rate is no number (the page checks
 * it first, with its own message).
 */
export function buildRecord(f: InsertForm, who: Registrant): JsonMap {
  const e = f.equipment;
  const loaded = loadedForm(f);
  const from = (key: keyof Equipment, fresh: unknown) => (loaded ? (e![key] ?? null) : fresh);
  const trimmed = (key: FieldKey) => f.fields[key].trim();
  const rate = rateFraction(f.fields.depreciationRate);
  if (rate === undefined) throw new Error(RATE_REFUSED);
  const dept = departmentFromPick(f);
  const out: JsonMap = loaded ? { ...structuredClone(f.equipmentJson) } : {};
  Object.assign(out, {
    createdTime: from('createdTime', ''),
    departmentId: dept ? f.picks.department.id : (e!.departmentId ?? null),
    departmentName: dept ? f.picks.department.name : (e!.departmentName ?? null),
    originalDepartmentId: dept ? f.picks.department.id : (e!.originalDepartmentId ?? null),
    originalDepartmentName: dept ? f.picks.department.name : (e!.originalDepartmentName ?? null),
    depreciationRate: rate,
    depreciationYears: trimmed('depreciationYears'),
    equipmentNo: f.fields.equipmentNo,
  });
  if (loaded) out.id = e!.id ?? null;
  Object.assign(out, {
    initialUseDate: f.dates.initialUseDate,
    firstSurveyDate: f.dates.firstSurveyDate,
    isSigned: from('isSigned', true),
    maintainPeriod: trimmed('maintainPeriod'),
    manufacturerName: f.picks.manufacturer.name,
    modelId: f.picks.model.id,
    modelName: f.picks.model.name,
    name: f.picks.product.name,
    netWorth: from('netWorth', 0),
    obtainedBy: f.picks.sourceType.id,
    obtainedDate: f.dates.obtainedDate,
    obtainedFrom: trimmed('obtainedFrom'),
    orgId: from('orgId', who.orgId),
    originWorth: trimmed('originWorth'),
    productionDate: f.dates.productionDate,
    planCheckDate: f.dates.planCheckDate,
    checkDate: f.dates.checkDate,
    payDate: f.dates.payDate,
    purchaseMethod: f.picks.purchaseMethod.id,
    roomNo: trimmed('roomNo'),
    sn: trimmed('sn'),
    propertyNo: trimmed('propertyNo'),
    srcContactPerson: trimmed('srcContactPerson'),
    srcContactTel: trimmed('srcContactTel'),
    status: f.isStatus ? Constant.equipmentUseStatus.READY : Constant.equipmentUseStatus.UNUSED,
    isImport: f.isImport ? 1 : 0,
    isMeasure: f.isMeasure ? 1 : 0,
    statusChangedReason: from('statusChangedReason', ''),
    statusChangedTime: from('statusChangedTime', ''),
    typeId: f.picks.type.id,
    typeName: f.picks.type.name,
    usefulAge: trimmed('usefulAge'),
    ver: from('ver', ''),
    warranthyEndDate: f.dates.warranthyEndDate,
    warranthyStatus: f.isWarranthyStatus
      ? Constant.equipmentWarranthyStatus.MANUFACTURER
      : Constant.equipmentWarranthyStatus.NONE,
    alias: trimmed('alias'),
    brandName: trimmed('brandName'),
    registrationNumber: trimmed('registrationNumber'),
    power: trimmed('power'),
    functionDev: trimmed('functionDev'),
    clinicalEffect: trimmed('clinicalEffect'),
    equipmentQuality: trimmed('equipmentQuality'),
    socialBenefit: trimmed('socialBenefit'),
    isScrap: 'COMMON',
    medicalType: f.picks.medicalType.id,
    riskLevel: f.picks.riskLevel.id,
    selfDefType: f.picks.selfDefType.id,
    isSimple: f.isSimple,
    temporaryEntry: f.temporaryEntry,
    isAddTmp: f.isAddTmp,
    eqSource: from('eqSource', 4),
  });
  if (loaded) {
    for (const key of [
      'auditPerson',
      'auditPersonName',
      'auditTime',
      'createPerson',
      'createPersonName',
      'initiatorId',
      'initiator',
      'initiateTime',
    ] as const)
      out[key] = e![key] ?? null;
  }
  out.pageType = f.type;
  out.assetType = f.assetType;
  if (loaded) out.taskId = f.taskId;
  if (tempInProgress(f) && who.isMaintainer && who.siteOrgId !== undefined && who.siteOrgId !== null)
    out.orgId = who.siteOrgId;
  if (blank(f.picks.sourceType.id)) delete out.obtainedBy;
  if (blank(f.picks.purchaseMethod.id)) delete out.purchaseMethod;
  return out;
}

/** The quotations sent after a save: the form's two, then any further stored ones. */
export function quotations(f: InsertForm): Inquiry[] {
  const method = f.picks.purchaseMethod.id;
  if (blank(f.picks.sourceType.id) || blank(method) || method === 'SINGLE') return [];
  const quote = (n: '01' | '02'): Inquiry => ({
    company: f.quotes[`company_${n}`].trim(),
    contactPerson: f.quotes[`contactPerson_${n}`].trim(),
    contactTel: f.quotes[`contactTel_${n}`].trim(),
    price: f.quotes[`price_${n}`].trim(),
  });
  return [quote('01'), quote('02'), ...f.moreQuotes];
}

/** The uniqueness check's body. */
export function uniqueBody(f: InsertForm, who: Registrant): UniqueCheck {
  return {
    id: f.equipment?.id ?? '',
    orgId: who.isMaintainer ? (who.siteOrgId ?? null) : who.orgId,
    propertyNo: f.fields.propertyNo.trim(),
    sn: f.fields.sn.trim(),
    manufacturerName: f.picks.manufacturer.name,
  };
}

/** The duplicates a uniqueness reply names: one "【" each. */
export const duplicateCount = (msg: unknown) => [...textOf(msg)].filter((c) => c === '【').length;

/**
 * The temporary storage's record: the loaded record with the picked department, the source
 * and method as chosen ("" for none), the stored organisation and no task id.
 */
export function cacheEquipment(f: InsertForm, who: Registrant): JsonMap {
  const out = buildRecord(f, who);
  delete out.taskId;
  out.obtainedBy = f.picks.sourceType.id;
  out.purchaseMethod = f.picks.purchaseMethod.id ?? '';
  out.orgId = f.equipment?.orgId ?? null;
  out.isAddTmp = 1;
  return out;
}

// ---- what the form shows ----

export const SOURCE_ROWS: Record<string, readonly [date: string, party: string] | undefined> = {
  GIFT: ['馈赠日期', '馈赠单位'],
  BORROWED: ['借调日期', '设备原单位'],
  ALLOTTED: ['调拨日期', '调拨单位'],
};

export const QUOTE_COMPANY: Record<string, string | undefined> = {
  INQUERY: '询价供应商',
  BID: '投标供应商',
  NEGOTIATION: '谈判供应商',
  EMERGENCY: '询价供应商',
  GOVERNMENT: '询价供应商',
};

/** The rows beneath "设备来源", by source and method. */
export function purchaseRows(
  source: string | null,
  method: string | null,
  methodName: string | null,
): string[] {
  if (source === Constant.purchased) {
    const rows = ['购买方式'];
    if (blank(methodName) || purchaseMethodName(method) === undefined) return rows;
    rows.push('设备供应商', '购买日期', '付款日期', '购买价格', '联系人', '联系电话');
    const company = QUOTE_COMPANY[textOf(method)];
    if (company) rows.push(company, '报价', '电话', company, '报价', '电话');
    return rows;
  }
  const other = SOURCE_ROWS[textOf(source)];
  return other ? [other[0], '原始价值', other[1]] : [];
}

/** The labels of the form's rows, in order, as the state shows them. */
export function visibleRows(f: InsertForm): string[] {
  const rows = [
    '设备序列号',
    '资产编号',
    '设备自编号',
    '厂商/名称/型号',
    '设备别名',
    '设备品牌',
    '注册证号',
    '设备功率',
  ];
  if (!tempInProgress(f)) rows.push('设备标签');
  rows.push(
    '医疗设备分类',
    '设备风险等级',
    '平台分类',
    '医院自有分类',
    '所属科室',
    '所在房间',
    '启用设备',
    '设备在保',
  );
  if (f.isWarranthyStatus) rows.push('保修结束日期');
  rows.push('保养周期', '是否为进口设备', '是否属于计量检测设备', '资产类型', '计划验收时间', '实际验收时间');
  rows.push('生产日期', '设备使用年限', '年折旧率', '折旧年数', '首次启用日期', '首次勘测日期');
  rows.push('功能开发', '临床使用效果', '设备质量', '社会效益');
  if (f.authorities.includes('PURCHASE')) {
    rows.push('设备购置信息');
    if (f.purchaseExpanded) {
      rows.push('设备来源');
      rows.push(
        ...purchaseRows(f.picks.sourceType.id, f.picks.purchaseMethod.id, f.picks.purchaseMethod.name),
      );
    }
  }
  if (f.equipment?.modelId !== undefined && f.equipment.modelId !== null) rows.push('配件信息');
  rows.push('附件信息');
  return rows;
}

/** The department row: a picker (new, verify, temporary entry) or the stored name. */
export function departmentRow(f: InsertForm): { picker: boolean; required: boolean } {
  return { picker: f.equipmentId === '' || f.verify || tempInProgress(f), required: f.equipmentId === '' };
}

// ---- the read-only summary ----

// lent and terminated pieces are named as the equipment list names them
const USE: Record<string, string> = { READY: '启用', UNUSED: '停用', LENT: '借出', TERMINATED: '终止' };
const WARRANTY: Record<string, string> = {
  MANUFACTURER: '在保',
  NONE: '未在保',
  OTHER: '其他',
  THIRDPART: '--',
};

const orDash = (v: string | null | undefined) => (v === undefined || v === null ? undefined : v);
const unit = (v: unknown, suffix: string) => (v === undefined || v === null ? '--' : `${textOf(v)}${suffix}`);

/** The summary's cards: each a list of [label, value]; an absent value shows "--". */
export function summaryCards(f: InsertForm): Array<Array<[string, string | undefined]>> {
  const e = f.equipment;
  const use = e?.status ? (USE[e.status] ?? e.status) : '-';
  const warranty = e?.warranthyStatus ? (WARRANTY[e.warranthyStatus] ?? e.warranthyStatus) : '-';
  const rate = e?.depreciationRate;
  return [
    [
      ['设备序列号', e?.sn],
      ['资产编号', e?.propertyNo],
      ['设备自编号', e?.equipmentNo],
      ['设备厂商', orDash(f.picks.manufacturer.name)],
      ['设备名称', orDash(f.picks.product.name)],
      ['设备型号', orDash(f.picks.model.name)],
      ['设备别名', e?.alias],
      ['设备品牌', e?.brandName],
      ['注册证号', e?.registrationNumber],
      ['设备功率', e?.power],
    ],
    [
      ['设备标签', ''],
      ['医疗设备分类', orDash(f.picks.medicalType.name)],
      ['设备风险等级', orDash(f.picks.riskLevel.name)],
      ['平台分类', orDash(f.picks.selfDefType.name)],
      ['医院自有分类', orDash(f.picks.type.name)],
    ],
    [
      ['归属科室', orDash(f.picks.department.name)],
      ['所在房间', e?.roomNo],
      ['启用设备', use],
      ['设备在保', warranty],
    ],
    [
      ['保修结束日期', orDash(f.dates.warranthyEndDate)],
      ['保养周期', unit(e?.maintainPeriod, '天')],
      ['是否为进口设备', e?.isImport === 1 ? '是' : '否'],
      ['是否属于计量检测设备', e?.isMeasure === 1 ? '是' : '否'],
      ['计划验收时间', orDash(f.dates.planCheckDate)],
      ['实际验收时间', orDash(f.dates.checkDate)],
    ],
    [
      ['生产日期', orDash(f.dates.productionDate)],
      ['设备使用年限', unit(e?.usefulAge, '年')],
      ['年折旧率', rate === undefined || rate === null ? '--' : `${Tools.getMultiplierFn(rate)}%`],
      ['折旧年数', e?.depreciationYears === undefined ? '--' : textOf(e.depreciationYears)],
      ['首次启用日期', orDash(f.dates.initialUseDate)],
      ['首次勘测日期', orDash(f.dates.firstSurveyDate)],
    ],
    [
      ['功能开发', e?.functionDev],
      ['临床使用效果', e?.clinicalEffect],
      ['设备质量', e?.equipmentQuality],
      ['社会效益', e?.socialBenefit],
    ],
  ];
}

/** "清空": an empty form for a new temporary entry; nothing of the previous piece travels on. */
export function clearedForm(f: InsertForm): InsertForm {
  const fresh = initialForm(
    { type: f.type, taskId: f.taskId, record: f.verifyRecord },
    { authorities: f.authorities, temporaryEntry: f.temporaryEntry, isUsePublicServer: f.isUsePublicServer },
  );
  fresh.isAddTmp = true;
  fresh.attachmentsMap = { isEdit: true, attachments: [] };
  fresh.sourceTypeNames = f.sourceTypeNames;
  return fresh;
}

// ---- nameplate recognition ----

const OCR_TEXTS = [
  'registrationNumber',
  'power',
  'functionDev',
  'clinicalEffect',
  'equipmentQuality',
  'socialBenefit',
  'sn',
  'propertyNo',
  'usefulAge',
] as const;
const OCR_DATES = ['productionDate', 'planCheckDate', 'checkDate', 'payDate'] as const;

const held = (v: unknown): v is string | number =>
  (typeof v === 'string' && v !== '') || typeof v === 'number';

const NAMEPLATE_PICKS = [
  ['manufacturer', 'manufacturerId', 'manufacturerName'],
  ['product', 'productId', 'productName'],
  ['model', 'modelId', 'modelName'],
] as const;

/**
 * Writes what a recognition found: only the values the reply holds, numbers as text, dates as
 * yyyy-MM-dd (an unreadable date is left out); everything else stays as typed. Maker, product
 * and model move together: a reply naming any of them replaces all three, so the form never
 * keeps a typed model under a recognised maker that does not make it.
 */
export function applyNameplate(f: InsertForm, data: JsonMap): void {
  const named = NAMEPLATE_PICKS.some(([, idKey, nameKey]) => held(data[idKey]) || held(data[nameKey]));
  if (named)
    for (const [pick, idKey, nameKey] of NAMEPLATE_PICKS)
      f.picks[pick] = { id: textOf(data[idKey]), name: textOf(data[nameKey]) };
  for (const key of OCR_DATES) {
    const date = readableDate(data[key]);
    if (date) f.dates[key] = date;
  }
  for (const key of OCR_TEXTS) if (held(data[key])) f.fields[key] = String(data[key]);
}
