/*
 * Generates the demo's provisional equipment entries and serves them to lookups and list rows. On
 * reset, `build` derives a whole entry from a hospital, a running number `n` and a status, so the
 * same inputs give the same entry apart from what the departments and image keys supply. The
 * entries live in one module array that `verifyEntries` and `findEntry` read, and `entryRow`
 * flattens one of them for the list.
 */
import { registerReset } from '../db';
import { HOSPITAL2_ID, HOSPITAL_ID, departments } from './base';
import { DEMO_IMAGE_KEYS } from './storage';

// Equipment entered provisionally during repair work, waiting for the equipment department
// to verify it: each entry names its repair order and carries a verification status
// (`eqSource`: 0 new, 1 verified, 2 to submit, 3 failed, 4 awaiting verification).

export interface VerifyEntry {
  /** the entry's id: a text (its equipment's id is the same number) */
  id: string;
  siteOrgId: number;
  /**
   * `build` writes the status here and again inside `equipment`; `entryRow` reads this one, so a
   * change of status has to keep both in step.
   */
  eqSource: 0 | 1 | 2 | 3 | 4;
  task: Record<string, unknown>;
  equipment: Record<string, unknown>;
  attachments: Array<{ category: string; res: string }>;
  /** why verification failed, for the failed ones */
  auditOpinion: string | null;
}

const MODELS: Array<[name: string, maker: string, model: string, medicalType: string, risk: string]> = [
  ['多参数监护仪', '迈瑞医疗', 'BeneVision N12', '07-04', 'II'],
  ['输液泵', '费森尤斯卡比', 'Agilia SP', '07-03', 'II'],
  ['彩色多普勒超声诊断仪', '开立医疗', 'S60', '06-07', 'II'],
  ['高频电刀', '爱尔博', 'VIO 300D', '01-01-01', 'III'],
  ['心电图机', '光电', 'ECG-2350', '07-03', 'I'],
];

/**
 * One entry of the first hospital per element, and the position is its `n`: these 14 become ids
 * 68001 to 68014. Reordering them gives the ids other statuses.
 */
const STATUSES: VerifyEntry['eqSource'][] = [3, 4, 0, 1, 2, 4, 3, 1, 4, 0, 2, 4, 1, 3];

let entries: VerifyEntry[] = [];

export const verifyEntries = (): VerifyEntry[] => entries;

export function findEntry(id: unknown): VerifyEntry | undefined {
  // Compares as text, so the number 68001 and the string "68001" find the same entry.
  return entries.find((e) => e.id === String(id));
}

function build(siteOrgId: number, n: number, eqSource: VerifyEntry['eqSource']): VerifyEntry {
  const [name, maker, model, medicalType, risk] = MODELS[n % MODELS.length];
  const depts = departments().filter((d) => d.orgId === siteOrgId);
  // With no departments the index is NaN and `dept` undefined, which the `?.` reads below turn
  // into null fields.
  const dept = depts[n % depts.length];
  // The second hospital is shifted by 100: `n` = 0 at the first gives 68001, `n` = 20 at the
  // second gives 68121.
  const id = String(68000 + (siteOrgId === HOSPITAL_ID ? 0 : 100) + n + 1);
  // The remainder keeps the day to one digit, so the date part stays eight digits long: `n` = 12
  // gives WX20260104312.
  const taskNo = `WX2026010${(n % 9) + 1}${String(300 + n).padStart(3, '0')}`;
  // Every fourth entry (`n` = 3, 7, 11) has no photo, so its attachments are empty and its list
  // row carries a null `res`.
  const photo = n % 4 === 3 ? null : DEMO_IMAGE_KEYS[n % DEMO_IMAGE_KEYS.length];
  // Remainders of `n` decide which optional fields are filled, so the set shows both full and
  // sparse records. Useful age, depreciation rate and net worth go null together, at `n` = 4 and
  // 9.
  return {
    id,
    siteOrgId,
    eqSource,
    auditOpinion: eqSource === 3 ? '序列号与铭牌不符，请核对后重新提交' : null,
    attachments: photo ? [{ category: 'EQUIPMENT_PHOTO', res: photo }] : [],
    task: {
      taskNo,
      engineerName: '陈志远',
      submitTime: `2026-01-${String((n % 9) + 10)} 10:${String(10 + n).padStart(2, '0')}:00`,
      reportPerson: ['李静', '周凯', '赵雪'][n % 3],
      initChannel: ['ONLINE', 'TEL', 'SCENE', 'WEIXIN', 'BUTTON'][n % 5],
      enteringChannel: ['APP', 'PC', 'PUBLIC'][n % 3],
      repairsType: n % 2 ? 'PICK' : 'PRESENT',
      taskRemark: n % 3 === 0 ? '设备无资产标签，现场临时录入' : null,
    },
    equipment: {
      id: Number(id),
      eqSource,
      name,
      sn: `SN${siteOrgId}-${7000 + n}`,
      propertyNo: n % 2 ? `ZC-${2026000 + n}` : null,
      equipmentNo: `LS-${siteOrgId}-${String(n + 1).padStart(3, '0')}`,
      manufacturerName: maker,
      modelName: model,
      departmentId: dept?.id ?? null,
      departmentName: dept?.name ?? null,
      originalDepartmentId: dept?.id ?? null,
      originalDepartmentName: dept?.name ?? null,
      roomNo: n % 2 ? `${(n % 5) + 1}楼${200 + n}室` : null,
      medicalType,
      riskLevel: risk,
      selfDefType: null,
      warranthyStatus: n % 2 ? 'IN' : 'OUT',
      warranthyEndDate: n % 2 ? '2027-06-30' : null,
      brandName: maker,
      registrationNumber: n % 3 ? `国械注准2019${String(3210000 + n)}` : null,
      isSigned: n % 3 !== 2,
      isImport: n % 2,
      isMeasure: n % 4 === 0 ? 1 : 0,
      planCheckDate: '2026-01-05',
      checkDate: n % 2 ? '2026-01-08' : null,
      initialUseDate: '2020-03-15',
      usefulAge: n % 5 === 4 ? null : 6,
      depreciationRate: n % 5 === 4 ? null : 0.05 + (n % 3) * 0.025,
      netWorth: n % 5 === 4 ? null : 12345.6 + n * 1000,
      productionDate: '2019-11-20',
      firstSurveyDate: n % 2 ? '2026-01-03' : null,
      functionDev: n % 2 ? '良好' : null,
      clinicalEffect: '满足临床需求',
      equipmentQuality: '合格',
      socialBenefit: n % 2 ? '较好' : null,
    },
  };
}

/** The list row of an entry, as the query sends it. */
export function entryRow(e: VerifyEntry): Record<string, unknown> {
  // `build` sets no alias, so it is null here until something writes one onto the equipment.
  return {
    id: e.id,
    eqSource: e.eqSource,
    taskNo: e.task.taskNo,
    res: e.attachments.find((a) => a.category === 'EQUIPMENT_PHOTO')?.res ?? null,
    equipmentName: e.equipment.name,
    alias: e.equipment.alias ?? null,
    manufacturerName: e.equipment.manufacturerName,
    modelName: e.equipment.modelName,
    departmentName: e.equipment.departmentName,
    auditOpinion: e.auditOpinion,
  };
}

registerReset(() => {
  // A fresh array with fresh objects, so changes made to entries since the last reset are dropped.
  entries = [
    ...STATUSES.map((s, n) => build(HOSPITAL_ID, n, s)),
    build(HOSPITAL2_ID, 20, 3),
    build(HOSPITAL2_ID, 21, 4),
  ];
});
