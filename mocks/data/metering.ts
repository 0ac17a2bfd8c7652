/*
 * Keeps the metering test records of the demo in one in-memory list and fills it with sample
 * records at each reset. New records, seeded or not, go through `addRecord`, which draws the id
 * and the printed number from one shared counter. Deletion is a status change decided by the
 * transition rule registered here, so a deleted record stays in the list and the lookups skip it.
 * The seed takes equipment, department and employee data from their stores, which must be filled
 * before the reset runs.
 */
import { registerReset } from '../db';
import { departments, type DemoAccount } from './base';
import { employees } from './employee';
import { equipment, equipmentAttachments, type DemoEquipment } from './equipment';
import { DEMO_IMAGE_KEYS, DEMO_PDF_KEY, seedObject } from './storage';
import { formatTime, movable, registerTransitions, transition, type Refusal } from './work_orders';
import { dayText, nowMs } from './clock';

// Metering tests: each registration of a test of one piece of equipment, with its record and
// report files, numbered by the back end and kept with the one who registered it (its
// inspector). Deletion moves a record through the one transition table.

export type MeteringStatus = 'REGISTERED' | 'DELETED';

export interface DetectionFile {
  path: string;
  type: string;
  uploadState: string;
  dataType?: string;
  imagesKey: string;
  fileName: string;
  contentLength: unknown;
  category: string;
  contentType: string;
  res: string;
}

export interface DemoMeteringRecord {
  id: number;
  status: MeteringStatus;
  siteOrgId: number;
  detectionNo: string;
  equipmentId: number;
  departmentId: number;
  departmentName: string;
  /**
   * Day text that the list sorts by plain string comparison, so the year must come first and the
   * month and day need two digits.
   */
  detectionDate: string;
  detectionExplain: string;
  remark: string;
  detectionRecords: DetectionFile[];
  detectionReports: DetectionFile[];
  inspectorId: number;
  inspectorName: string;
  createdTime: string;
  lastModifiedTime: string;
}

registerTransitions<DemoMeteringRecord>([
  {
    kind: 'METERING',
    action: 'delete',
    from: ['REGISTERED'],
    to: 'DELETED',
    who: 'any',
    // Ownership is decided here, as `who` lets anyone through: undefined allows the deletion, a
    // text is the reason for refusing it.
    check: (record, ctx) =>
      record.inspectorId === ctx.account.employeeId ? undefined : '只有检测人可以删除检测单',
  },
]);

/** Deletes a record for its inspector: the record, or the refusal to answer. */
export function deleteRecord(record: DemoMeteringRecord, account: DemoAccount): DemoMeteringRecord | Refusal {
  return transition(record, 'delete', account);
}

// ---- the store ----

let recordList: DemoMeteringRecord[] = [];
/**
 * Runs on across days and is not reused after a deletion; only a reset sets it back.
 */
let numberSeq = 0;

/** The records that are not deleted, newest first. */
export const meteringRecords = (): DemoMeteringRecord[] =>
  recordList
    .filter((r) => r.status !== 'DELETED')
    .sort((a, b) => (a.detectionDate < b.detectionDate ? 1 : a.detectionDate > b.detectionDate ? -1 : b.id - a.id));

/**
 * Compares ids as text, so 83001 and "83001" find the same record. A deleted record answers
 * undefined, just like an unknown id.
 */
export function findRecord(id: unknown): DemoMeteringRecord | undefined {
  return recordList.find((r) => String(r.id) === String(id) && r.status !== 'DELETED');
}


/** A new record, numbered "JC" + the day + a sequence. */
export function addRecord(
  fields: Omit<DemoMeteringRecord, 'id' | 'detectionNo' | 'status' | 'createdTime' | 'lastModifiedTime'>,
  now = nowMs(),
): DemoMeteringRecord {
  // Raised before use, so the first record after a reset gets id 83001 and a number ending in
  // 0001. The generated fields come after the spread below and win over anything the caller passes
  // under those names.
  numberSeq += 1;
  const record = movable<DemoMeteringRecord>('METERING', {
    ...fields,
    id: 83000 + numberSeq,
    detectionNo: `JC${dayText(now).replaceAll('-', '')}${String(numberSeq).padStart(4, '0')}`,
    status: 'REGISTERED',
    createdTime: formatTime(now),
    lastModifiedTime: formatTime(now),
  });
  recordList.push(record);
  return record;
}

/**
 * Looked up at each call, and undefined when no equipment has the record's id.
 */
export const equipmentOf = (record: DemoMeteringRecord): DemoEquipment | undefined =>
  equipment().find((e) => e.id === record.equipmentId);

/** The equipment's first photo, as the list rows show it. */
export const photoOf = (equipmentId: number) =>
  equipmentAttachments().find((a) => a.bizId === equipmentId && a.category === 'EQUIPMENT_PHOTO')?.res ?? '';

// ---- seed ----

export const DEMO_DOCX_KEY = 'demoDocx1';

/** A Word document's first bytes: a zip archive (the storage tells it by them and its name). */
const DOCX_BYTES = new Uint8Array([0x50, 0x4b, 0x03, 0x04, 0x14, 0x00, 0x06, 0x00, 0x08, 0x00]);

/**
 * `n` picks the image and wraps round at the end of the key list, while the file name uses it
 * unwrapped: 12 gives IMG_1012.jpg.
 */
function picture(kind: 1 | 2, n: number): DetectionFile {
  const key = DEMO_IMAGE_KEYS[n % DEMO_IMAGE_KEYS.length];
  const fileName = `IMG_${1000 + n}.jpg`;
  return {
    path: fileName,
    type: 'image',
    uploadState: 'wait',
    imagesKey: key,
    fileName,
    contentLength: 180000,
    category: kind === 1 ? 'DETECTION_RECORD' : 'DETECTION_REPORT',
    contentType: 'application/jpg',
    res: key,
  };
}

function document(kind: 1 | 2, key: string, fileName: string): DetectionFile {
  // The text behind the last dot, "docx" for 检测报告.docx. Kind 1 sends it bare as the content type,
  // kind 2 with "application/" before it.
  const suffix = fileName.slice(fileName.lastIndexOf('.') + 1);
  return {
    path: fileName,
    type: 'pdf',
    uploadState: 'wait',
    dataType: '',
    imagesKey: key,
    fileName,
    contentLength: 2048,
    category: kind === 1 ? 'DETECTION_RECORD' : 'DETECTION_REPORT',
    contentType: kind === 1 ? suffix : `application/${suffix}`,
    res: key,
  };
}

const name = (employeeId: number) => employees().find((e) => e.id === employeeId)?.name ?? '';

/**
 * `equipmentIndex` is a position in the equipment store, not an id, so reordering that store moves
 * these records to other equipment.
 */
type Seed = [equipmentIndex: number, inspectorId: number, daysAgo: number, explain: string, files: 'pictures' | 'pdf' | 'docx' | 'mixed'];

const SEEDS: Seed[] = [
  [0, 5001, 3, '心电监护参数计量检测，各项指标合格', 'mixed'],
  [1, 5001, 12, '血氧饱和度示值误差检测合格', 'pdf'],
  [3, 5101, 20, '超声功率计量检测', 'pictures'],
  [6, 5001, 35, 'DR 剂量计量检测，结果合格', 'docx'],
  [7, 5102, 40, '呼吸机潮气量计量检测', 'mixed'],
  [8, 5001, 55, '呼吸机氧浓度检测', 'pdf'],
  [10, 5101, 70, '除颤能量计量检测合格', 'pictures'],
  [11, 5001, 95, '血球仪计量检测', 'mixed'],
  [2, 5103, 120, '监护仪无创血压计量检测', 'pdf'],
  [9, 5001, 150, '麻醉机流量计量检测', 'pictures'],
  [0, 5102, 200, '年度计量复检', 'pdf'],
  [19, 5001, 8, '输液泵流速计量检测', 'mixed'],
  [20, 5003, 18, '产科监护仪计量检测', 'pdf'],
];

/**
 * Offsets on `n` give the pictures of one record different names. For "mixed" with n = 0, the
 * record side holds IMG_1000.jpg and a PDF, the report side a PDF, IMG_1002.jpg and IMG_1003.jpg.
 */
function filesOf(kind: 1 | 2, files: Seed[4], n: number): DetectionFile[] {
  switch (files) {
    case 'pictures':
      return [picture(kind, n), picture(kind, n + 1)];
    case 'pdf':
      return [document(kind, DEMO_PDF_KEY, kind === 1 ? '检测原始记录.pdf' : '计量检测报告.pdf')];
    case 'docx':
      return kind === 1 ? [picture(kind, n)] : [document(kind, DEMO_DOCX_KEY, '检测报告.docx')];
    case 'mixed':
      return kind === 1
        ? [picture(kind, n), document(kind, DEMO_PDF_KEY, '检测原始记录.pdf')]
        : [document(kind, DEMO_PDF_KEY, '计量检测报告.pdf'), picture(kind, n + 2), picture(kind, n + 3)];
  }
}

registerReset(() => {
  // Cleared together with the list, so each reset gives the 13 seeds the ids 83001 to 83013 again.
  numberSeq = 0;
  recordList = [];
  seedObject(DEMO_DOCX_KEY, DOCX_BYTES, 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', '检测报告.docx');
  const now = nowMs();
  SEEDS.forEach(([index, inspectorId, daysAgo, explain, files], n) => {
    // An index beyond the end of the equipment list would give undefined here and make the reset
    // throw at `e.orgId`.
    const e = equipment()[index];
    // Also passed to `addRecord` as its `now`, so test date, creation time and the day inside the
    // number agree. The sequence follows the table, not the dates: the row of 8 days ago is the
    // twelfth and ends in 0012.
    const at = now - daysAgo * 24 * 3600_000;
    addRecord(
      {
        siteOrgId: e.orgId,
        equipmentId: e.id,
        departmentId: e.departmentId,
        departmentName: departments().find((dept) => dept.id === e.departmentId)?.name ?? '',
        detectionDate: dayText(at),
        detectionExplain: explain,
        remark: n % 3 === 0 ? '' : '检测证书已归档',
        detectionRecords: filesOf(1, files, n),
        detectionReports: filesOf(2, files, n),
        inspectorId,
        inspectorName: name(inspectorId),
      },
      at,
    );
  });
});
