import { registerReset } from '../db';
import { DEMO_VIDEO_KEY, seedDemoVideo } from './demo_video';
import { DEMO_IMAGE_KEYS } from './storage';
import { workOrders, type DemoWorkOrder } from './work_orders';
import { SEED } from '../seed';

// The service report of each finished repair order (fault, diagnosis, remark, labour fee,
// supplement and its photos), the parts fitted and their amount, the hospital's evaluations
// and the repair videos. Kept beside the store, keyed by order id, so the store's own record
// stays the one every family shares.

export interface ReportAttachment {
  category: string;
  res: string;
  fileName: string;
  contentType: string;
}

export interface RepairReport {
  id: number;
  taskId: number;
  fault: string;
  diagnosis: string;
  description: string;
  /** the labour fee as exact decimal text; none when the engineer left it out */
  fee: string | null;
  supplement: string | null;
  attachments: ReportAttachment[];
  lastModifiedTime: string;
  confirmTime: string | null;
}

/** One part used on a task (repair or maintenance), as the back end sends it. */
export interface RepairPart {
  id?: number;
  /** the name alone, where a seeded report gives no catalogue entry */
  name?: string;
  productName?: string | null;
  manufacturerName?: string | null;
  modelId?: number | string | null;
  modelName?: string | null;
  /** attachment id of the part's photo */
  imageUrl?: string | null;
  /** a number, or a decimal text as older records hold it; absent on a row never counted */
  quantity?: number | string;
  /** the line's amount as the back end sends money: a decimal text (null when none was sent) */
  amount: string | null;
}

export interface Evaluation {
  engineerId: string;
  evaluatorId: string;
  score1: number;
  score2: number;
  score3: number;
  taskId: string;
  createdTime: string;
}

export interface ReportInfo {
  report: RepairReport | null;
  reportStatus: 'NORMAL' | 'PERFECTION' | null;
  parts: RepairPart[];
  /** 1 for a simple repair whose equipment is still to be settled, else 0 */
  repairProcess: number;
  enteringChannel: string;
  initChannel: string;
  internalAuditOpinion: string | null;
  /** what the acceptance or denial sent last (opinion, signature, acceptor, scores) */
  lastCheck: Record<string, unknown> | null;
  videos: Array<{ attachmentId: string; fileName: string; contentType: string }>;
}

export { DEMO_VIDEO_KEY };

const REPORT_STATUSES = ['PENDING', 'PENDING_RECORD', 'FIXED'];

const infos = new Map<number, ReportInfo>();
const evaluations: Evaluation[] = [];
let reportSeq = 0;

export const reportInfoOf = (order: DemoWorkOrder): ReportInfo | undefined => infos.get(order.id);
export const evaluationsSaved = (): readonly Evaluation[] => evaluations;

export function saveEvaluation(evaluation: Evaluation): void {
  evaluations.push(evaluation);
}

/** The report info of an order, created empty for one that has none yet. */
export function ensureReportInfo(order: DemoWorkOrder): ReportInfo {
  let info = infos.get(order.id);
  if (!info) {
    info = emptyInfo();
    infos.set(order.id, info);
  }
  return info;
}

function emptyInfo(): ReportInfo {
  return {
    report: null,
    reportStatus: null,
    parts: [],
    repairProcess: 0,
    enteringChannel: 'APP',
    initChannel: 'ONLINE',
    internalAuditOpinion: null,
    lastCheck: null,
    videos: [],
  };
}

/** The parts' amount as a decimal text (cents added exactly); none without parts. */
export function amountSum(parts: readonly RepairPart[]): string | null {
  if (!parts.length) return null;
  const cents = parts.reduce((sum, p) => sum + Math.round(Number(p.amount) * 100), 0);
  return `${Math.trunc(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
}

const PART_SETS: RepairPart[][] = [
  [{ name: '血氧探头', quantity: 1, amount: '1234.50' }],
  [],
  [
    { name: '电源适配器', quantity: 1, amount: '268.00' },
    { name: '保险丝', quantity: 2, amount: '12.35' },
  ],
  [{ name: '主控板', quantity: 1, amount: '10800.00' }],
];
const FEES: Array<string | null> = ['100', '350.75', null, '88.8', '1200'];
const DIAGNOSES = [
  ['设备开机自检报警，检查发现探头线缆内部断裂，接触不良。', '探头线缆老化断裂', '已更换探头并校准，建议科室避免线缆弯折。'],
  ['电源模块输出电压偏低，负载时设备重启。', '电源适配器故障', '更换电源适配器后连续运行两小时正常。'],
  ['主板通讯口氧化，数据上传时断时续。', '通讯接口氧化', '清洁接口并做防氧化处理。'],
];

function seedInfo(order: DemoWorkOrder, n: number): ReportInfo {
  const info = emptyInfo();
  const [fault, diagnosis, description] = DIAGNOSES[n % DIAGNOSES.length];
  const perfect = order.status === 'FIXED' ? n % 3 !== 2 : n % 4 === 3;
  const opEnd = order.opEndTime ?? order.lastModifiedTime;
  reportSeq += 1;
  info.report = {
    id: 880000 + reportSeq,
    taskId: order.id,
    fault,
    diagnosis,
    description,
    fee: FEES[n % FEES.length],
    supplement: perfect ? '已向科室交代日常使用注意事项。' : null,
    attachments: perfect
      ? [
          {
            category: 'REPAIR_REPORT',
            res: DEMO_IMAGE_KEYS[n % DEMO_IMAGE_KEYS.length],
            fileName: '维修现场.jpg',
            contentType: 'image/jpeg',
          },
        ]
      : [],
    lastModifiedTime: opEnd,
    confirmTime: order.checkedTime,
  };
  info.reportStatus = perfect ? 'PERFECTION' : 'NORMAL';
  info.parts = structuredClone(PART_SETS[n % PART_SETS.length]);
  info.enteringChannel = ['APP', 'PC', 'PUBLIC'][n % 3];
  info.initChannel = ['ONLINE', 'TEL', 'SCENE', 'WEIXIN'][n % 4];
  return info;
}

registerReset(() => {
  infos.clear();
  evaluations.length = 0;
  reportSeq = 0;
  let n = 0;
  for (const order of workOrders()) {
    if (order.taskType !== 'REPAIR' || !REPORT_STATUSES.includes(order.status)) continue;
    infos.set(order.id, seedInfo(order, n));
    n += 1;
  }
  // the engineer's own order awaiting acceptance: a report still to complete, parts with cents
  const named = workOrders().find((o) => o.id === SEED.repair.awaitingAcceptance);
  if (named) {
    const info = infos.get(named.id)!;
    info.reportStatus = 'NORMAL';
    info.report!.supplement = null;
    info.report!.attachments = [];
    info.report!.fee = '100';
    info.parts = structuredClone(PART_SETS[0]);
    if (seedDemoVideo()) {
      info.videos = [{ attachmentId: DEMO_VIDEO_KEY, fileName: 'repair-video.mp4', contentType: 'video/mp4' }];
    }
  }
});
