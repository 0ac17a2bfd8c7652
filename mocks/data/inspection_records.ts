import { registerReset } from '../db';
import { HOSPITAL2_ID, HOSPITAL_ID, MAINTAINER_ID, departments, orgs } from './base';
import { equipment, equipmentAttachments } from './equipment';
import { periodOf } from './statistics';
import { DEMO_IMAGE_KEYS } from './storage';
import { templates } from './template';
import {
  addSeededOrders,
  formatTime,
  timeValue,
  workOrders,
  type DemoWorkOrder,
  type OrderSeed,
  type WorkOrderStatus,
} from './work_orders';
import { SEED } from '../seed';
import { nowMs } from './clock';

// Quality-control inspection records: the inspection work orders of the store with what a
// record holds beyond an order (its object, plan period, template and version, result,
// answers, photos, remark and reasons), and the acceptance orders their submissions make.

export type PeriodType = 'DAYS' | 'WEEKLY' | 'HALF_MONTH' | 'MONTHLY' | 'QUARTER' | 'SEMESTER' | 'CUSTOMIZED';
export const PERIODS: readonly PeriodType[] = ['DAYS', 'WEEKLY', 'HALF_MONTH', 'MONTHLY', 'QUARTER', 'SEMESTER'];

export interface InspectionFacts {
  objType: 'EQUIPMENT' | 'PLACE';
  objId: number;
  objName: string;
  placeDesc: string | null;
  periodType: PeriodType;
  templateId: number;
  /** absent: the template was deleted; '' a template whose version was emptied */
  templateVerId: string | undefined;
  templateName: string;
  insObjStatus: string | null;
  insContent: unknown[];
  attachmentInfos: Array<Record<string, unknown>>;
  remark: string | null;
  rejectReason: string | null;
  acceptRemark: string | null;
  internalAuditOpinion: string | null;
  acceptOrderId: number | null;
  /** when the record was inspected, for the records of acceptance orders */
  insTime: string | null;
}

const GENERAL = 41008;
const PUMP = 41004;

export interface InsSeed {
  id: number;
  status: WorkOrderStatus;
  site?: number;
  dept: number;
  /** the equipment inspected; a place when absent */
  piece?: number;
  place?: string;
  period: PeriodType;
  plan: string;
  template?: number;
  version?: 'none' | 'empty';
  engineerId?: number;
  /** minutes until (negative: since) the record is due */
  dueIn?: number;
  audit?: 'AWAIT_AUDIT' | 'PASS' | 'NO_PASS';
  rejectReason?: string;
  /** the inspection result of an answered record; normal when absent */
  result?: 'NORMAL' | 'ABNORMAL' | 'REPAIRING' | 'LENT';
  /** minutes since the record was inspected */
  insAgo?: number;
}

const NAMED: InsSeed[] = [
  { id: SEED.inspection.piece[0], status: 'NOT_COMPLETE', dept: 1004, piece: 61001, period: 'DAYS', plan: '监护仪日巡检', dueIn: 240 },
  { id: SEED.inspection.piece[1], status: 'NOT_COMPLETE', dept: 1004, piece: 61001, period: 'WEEKLY', plan: '监护仪周巡检', template: PUMP, dueIn: 1400 },
  { id: SEED.inspection.piece[2], status: 'NOT_COMPLETE', dept: 1004, piece: 61001, period: 'MONTHLY', plan: '监护仪月度质控', dueIn: 4000 },
  { id: SEED.inspection.beSubmitted, status: 'BE_SUBMITTED', dept: 1004, piece: 61002, period: 'DAYS', plan: '监护仪日巡检' },
  { id: SEED.inspection.beAccepted, status: 'BE_ACCEPTED', dept: 1002, piece: 61004, period: 'MONTHLY', plan: '超声月度质控' },
  { id: SEED.inspection.awaitingAudit, status: 'ACCEPTED', dept: 1002, piece: 61007, period: 'QUARTER', plan: 'DR季度质控', audit: 'AWAIT_AUDIT' },
  { id: SEED.inspection.rejected, status: 'REJECT', dept: 1004, piece: 61008, period: 'WEEKLY', plan: '呼吸机周巡检', rejectReason: '报警功能未测试' },
  { id: SEED.inspection.noVersion, status: 'NOT_COMPLETE', dept: 1005, piece: 61010, period: 'MONTHLY', plan: '麻醉机月度质控', version: 'none', dueIn: 900 },
  { id: SEED.inspection.emptyVersion, status: 'NOT_COMPLETE', dept: 1006, piece: 61011, period: 'MONTHLY', plan: '除颤仪月度质控', version: 'empty', dueIn: 900 },
  { id: SEED.inspection.openPlace, status: 'NOT_COMPLETE', dept: 1004, place: 'ICU护士站', period: 'DAYS', plan: 'ICU环境日巡检', dueIn: -90 },
];

const PLACES: Record<number, string> = {
  1001: '设备库房',
  1002: '放射科候诊区',
  1003: '检验科样本间',
  1004: 'ICU配药间',
  1005: '手术室洁净走廊',
  1006: '心内科治疗室',
  1007: '心内一病区走廊',
};

const PLAN_WORD: Record<PeriodType, string> = {
  DAYS: '日巡检',
  WEEKLY: '周巡检',
  HALF_MONTH: '半月巡检',
  MONTHLY: '月度质控',
  QUARTER: '季度质控',
  SEMESTER: '半年质控',
  CUSTOMIZED: '自定义巡检',
};

/**
 * The demo engineer's rounds at the first hospital: every department holds open records of
 * four periods (so the index pages past 24 rows), the ICU more than ten, and two periods of
 * each department wait to be submitted; the second hospital holds a few of each.
 */
function roundSeeds(): InsSeed[] {
  const out: InsSeed[] = [];
  let id = 64000;
  const first = departments().filter((d) => d.orgId === HOSPITAL_ID);
  first.forEach((dept, d) => {
    // the named records' pieces keep exactly their own records
    const named = new Set(NAMED.map((n) => n.piece));
    const pieces = equipment().filter(
      (e) => e.orgId === HOSPITAL_ID && e.departmentId === dept.id && !named.has(e.id),
    );
    const periods: PeriodType[] = dept.id === 1004 ? [...PERIODS] : ['DAYS', 'WEEKLY', 'MONTHLY', 'QUARTER'];
    periods.forEach((period, p) => {
      const objects = dept.id === 1004 ? 2 : 1;
      for (let k = 0; k < objects; k += 1) {
        const piece = pieces[(p + k) % Math.max(pieces.length, 1)];
        const usePlace = !piece || (k === 1 && p % 2 === 1);
        out.push({
          id: ++id,
          status: 'NOT_COMPLETE',
          dept: dept.id,
          piece: usePlace ? undefined : piece.id,
          place: usePlace ? PLACES[dept.id] : undefined,
          period,
          plan: `${dept.name}${PLAN_WORD[period]}`,
          // some are past due, the rest due within days
          dueIn: (d + p) % 3 === 0 ? -30 - 20 * p : 600 + 300 * p,
        });
      }
    });
    const inspected: PeriodType[] = dept.id === 1003 ? ['WEEKLY', 'MONTHLY'] : [d % 2 ? 'WEEKLY' : 'MONTHLY'];
    inspected.forEach((period, p) => {
      const piece = pieces[p % Math.max(pieces.length, 1)];
      for (let k = 0; k < (dept.id === 1003 ? 2 : 1); k += 1) {
        out.push({
          id: ++id,
          status: 'BE_SUBMITTED',
          dept: dept.id,
          piece: piece?.id,
          place: piece ? undefined : PLACES[dept.id],
          period,
          plan: `${dept.name}${PLAN_WORD[period]}`,
        });
      }
    });
  });
  for (const [dept, status] of [
    [2002, 'BE_SUBMITTED'],
    [2003, 'BE_SUBMITTED'],
    [2005, 'NOT_COMPLETE'],
  ] as const) {
    const piece = equipment().find((e) => e.orgId === HOSPITAL2_ID && e.departmentId === dept);
    out.push({
      id: ++id,
      status,
      site: HOSPITAL2_ID,
      dept,
      piece: piece?.id,
      place: piece ? undefined : '新生儿科护士站',
      period: 'WEEKLY',
      plan: `${departments().find((x) => x.id === dept)?.name ?? ''}周巡检`,
      dueIn: status === 'NOT_COMPLETE' ? 800 : undefined,
    });
  }
  return out;
}

const questionsOf = (templateId: number) => templates().find((t) => t.id === templateId)?.items ?? [];

/** A whole answer sheet: each question answered with its first option, or a plain text. */
export function fullAnswers(templateId: number): unknown[] {
  return questionsOf(templateId).flatMap((g) =>
    g.details.map((d) => ({
      id: d.id,
      code: d.code,
      val: d.options?.length ? [d.options[0]] : ['正常'],
      xval: '',
      attachments: [],
    })),
  );
}

/** The number of questions a record's template asks. */
export const questionCount = (templateId: number) =>
  questionsOf(templateId).reduce((n, g) => n + g.details.length, 0);

const photo = (n: number) => ({
  category: 'INSPECTION_PHOTO',
  fileName: `现场照片${n}`,
  contentType: 'image/jpeg',
  res: DEMO_IMAGE_KEYS[n % DEMO_IMAGE_KEYS.length],
});

const ANSWERED: readonly string[] = ['BE_SUBMITTED', 'BE_ACCEPTED', 'ACCEPTED', 'REJECT'];

function factsOfSeed(s: InsSeed): InspectionFacts {
  const piece = s.piece === undefined ? undefined : equipment().find((e) => e.id === s.piece);
  const templateId = s.template ?? GENERAL;
  const answered = ANSWERED.includes(s.status);
  return {
    objType: piece ? 'EQUIPMENT' : 'PLACE',
    objId: piece ? piece.id : 70000 + s.dept,
    objName: piece ? piece.name : (s.place ?? ''),
    placeDesc: piece ? null : `${s.place ?? ''}（含公共区域）`,
    periodType: s.period,
    templateId,
    templateVerId: s.version === 'none' ? undefined : s.version === 'empty' ? '' : `${templateId}-v1`,
    templateName: templates().find((t) => t.id === templateId)?.name ?? '',
    insObjStatus: answered ? (s.result ?? 'NORMAL') : null,
    insContent: answered ? fullAnswers(templateId) : [],
    attachmentInfos: answered ? [photo(s.id)] : [],
    remark: answered ? '外观清洁，运行正常' : null,
    rejectReason: s.rejectReason ?? null,
    acceptRemark: s.status === 'ACCEPTED' ? '按期完成' : null,
    internalAuditOpinion: s.audit === 'NO_PASS' ? '照片不清晰' : null,
    acceptOrderId: null,
    insTime: answered && s.insAgo !== undefined ? formatTime(nowMs() - s.insAgo * 60_000) : null,
  };
}

function orderSeedOf(s: InsSeed, n: number): OrderSeed {
  const piece = s.piece === undefined ? undefined : equipment().find((e) => e.id === s.piece);
  return {
    id: s.id,
    taskNo: `XJ2026${String(s.id).padStart(6, '0')}`,
    kind: 'INSPECTION',
    status: s.status,
    site: s.site ?? HOSPITAL_ID,
    equipment: {
      equipmentId: piece?.id ?? null,
      equipmentName: piece?.name ?? s.place ?? '',
      alias: piece?.alias || null,
      eqModel: piece?.modelName ?? '',
      eqManufacturer: piece?.manufacturerName ?? '',
      departmentId: s.dept,
      equipmentNo: piece?.equipmentNo,
      sn: piece?.sn,
      propertyNo: piece?.propertyNo,
      typeName: piece?.typeName,
    },
    engineerId: s.engineerId ?? 5001,
    // planned long ago (the service statistics count what was raised in their span); the
    // round's time is its plan's start, set below
    ago: 90 * 24 * 60 + n * 7,
    dueIn: s.dueIn,
    planName: s.plan,
  };
}

let facts = new Map<number, InspectionFacts>();

/** What a record holds beyond its order; the orders of other seeds get theirs on first use. */
export function inspectionOf(o: DemoWorkOrder): InspectionFacts {
  let f = facts.get(o.id);
  if (!f) {
    // the plan's period as the statistics count it
    const period = periodOf(o) as PeriodType;
    f = factsOfSeed({
      id: o.id,
      status: o.status,
      dept: o.departmentId ?? 0,
      piece: o.equipmentId ?? undefined,
      place: o.equipmentId === null ? o.equipmentName || o.departmentName : undefined,
      period,
      plan: o.planName ?? '',
    });
    facts.set(o.id, f);
  }
  return f;
}

export const isInspection = (o: DemoWorkOrder) => o.taskType === 'INSPECTION';

export const inspectionRecords = () => workOrders().filter(isInspection);

export function findRecord(id: unknown): DemoWorkOrder | undefined {
  const text = String(id ?? '').trim();
  return /^\d+$/.test(text) ? inspectionRecords().find((o) => String(o.id) === text) : undefined;
}

/** The timeout state of an open record: 1 past due, 0 due later, null without a deadline. */
export function timeoutOf(o: DemoWorkOrder, now = nowMs()): 0 | 1 | null {
  if (o.status !== 'NOT_COMPLETE' || !o.dueTime) return null;
  return timeValue(o.dueTime) < now ? 1 : 0;
}

const undertakeName = () => orgs().find((x) => x.id === MAINTAINER_ID)?.name ?? '';

/** A record as the record page reads it: its id as text. */
export function recordReply(o: DemoWorkOrder): Record<string, unknown> {
  const f = inspectionOf(o);
  return {
    id: String(o.id),
    orderStatus: o.status,
    objId: f.objId,
    objName: f.objName,
    objType: f.objType,
    insObjStatus: f.insObjStatus,
    executorName: o.engineerName,
    undertakeName: undertakeName(),
    templateId: f.templateId,
    ...(f.templateVerId === undefined ? {} : { templateVerId: f.templateVerId }),
    templateName: f.templateName,
    remark: f.remark,
    rejectReason: f.rejectReason,
    acceptRemark: f.acceptRemark,
    internalAuditOpinion: f.internalAuditOpinion,
    internalAuditStatus: o.internalAuditStatus,
    attachmentInfos: structuredClone(f.attachmentInfos),
    insContent: structuredClone(f.insContent),
    deptId: o.departmentId,
    deptName: o.departmentName,
    planName: o.planName,
    periodType: f.periodType,
  };
}

/** A record as the department lists show it: the record page's `record` argument. */
export function recordRow(o: DemoWorkOrder, now = nowMs()): Record<string, unknown> {
  const f = inspectionOf(o);
  const piece = f.objType === 'EQUIPMENT' ? equipment().find((e) => e.id === f.objId) : undefined;
  return {
    id: String(o.id),
    orderStatus: o.status,
    objId: f.objId,
    objName: f.objName,
    objType: f.objType,
    templateId: String(f.templateId),
    templateName: f.templateName,
    planName: o.planName,
    periodType: f.periodType,
    deptId: o.departmentId,
    deptName: o.departmentName,
    manufacturerName: piece?.manufacturerName ?? null,
    modelName: piece?.modelName ?? null,
    sn: piece?.sn ?? null,
    propertyNo: piece?.propertyNo ?? null,
    alias: piece?.alias || null,
    placeDesc: f.placeDesc,
    insObjStatus: f.insObjStatus,
    isTimeout: timeoutOf(o, now),
    dueTime: o.dueTime,
    executorName: o.engineerName,
    attachmentInfos: structuredClone(f.attachmentInfos),
  };
}


/** Adds inspection records built from their seeds, with what each holds beyond its order. */
export function addRecordSeeds(seeds: readonly InsSeed[], now = nowMs()): DemoWorkOrder[] {
  return addSeededOrders(seeds.map(orderSeedOf), now).map((o, i) => {
    // the rounds of today: planned to start within the last hours
    o.planBeginTime = formatTime(now - (i % 6) * 600_000);
    const f = factsOfSeed(seeds[i]);
    facts.set(o.id, f);
    o.extra.periodType = f.periodType;
    if (seeds[i].audit) o.internalAuditStatus = seeds[i].audit;
    else if (o.status !== 'ACCEPTED') o.internalAuditStatus = null;
    return o;
  });
}

registerReset(() => {
  facts = new Map();
  addRecordSeeds([...NAMED, ...roundSeeds()]);
});

/** Where each department of the first hospital is. */
const LOCATIONS: Record<number, string> = {
  1001: '门诊楼1楼东侧',
  1002: '医技楼2楼',
  1003: '医技楼3楼',
  1004: '住院部5楼',
  1005: '住院部3楼',
  1006: '住院部7楼',
  1007: '住院部7楼北区',
};

/** A record as one department's list shows it: its row, the department's location and the equipment photo. */
export function listedRecord(o: DemoWorkOrder, now = nowMs()): Record<string, unknown> {
  const row = recordRow(o, now);
  const f = inspectionOf(o);
  const photo =
    f.objType === 'EQUIPMENT'
      ? equipmentAttachments().find((a) => a.bizId === f.objId && a.category === 'EQUIPMENT_PHOTO')?.res
      : undefined;
  return { ...row, deptLocation: LOCATIONS[o.departmentId ?? 0] ?? null, eqPhoto: photo ?? null };
}
