import { registerReset } from '../db';
import { benchKnob } from '../lib';
import { HOSPITAL2_ID, HOSPITAL_ID, departments, isMaintainer, orgs, type DemoAccount } from './base';
import { equipmentTypes } from './dictionary';
import { makers, models, products } from './catalog';
import { DEMO_IMAGE_KEYS, demoPdf, seedObject } from './storage';

// Equipment of both hospitals with their photos, certificates, contracts, archive files and
// tags, the handbooks of their models, and the tag library.

export interface DemoEquipment {
  id: number;
  orgId: number;
  name: string;
  alias: string;
  manufacturerId: number;
  manufacturerName: string;
  productName: string;
  modelId: number;
  modelName: string;
  sn: string;
  equipmentNo: string;
  propertyNo: string;
  departmentId: number;
  /** the department the piece was registered under, when it has moved since */
  originalDepartmentId?: number;
  roomNo: string;
  typeId: number | null;
  typeName: string;
  /** the use status; lent pieces are the ones of passed, unreturned secondments (lending.ts) */
  status: EquipmentUseStatus;
  scrapStatus: 'COMMON' | 'SCRAP';
  isSigned: boolean;
  productionDate: string;
  initialUseDate: string;
  warranthyStatus: 'MANUFACTURER' | 'THIRDPART' | 'OTHER' | 'NONE';
  warranthyEndDate: string;
  /** employees of the hospital who see this piece in access-controlled lists */
  principalEmployeeIds: number[];
  tags: string[];
  /** the record's remaining keys, as the detail sends them */
  details: Record<string, unknown>;
  /** a picture key the list row carries itself (most rows leave it to the attachments) */
  imageUrl?: string;
  contract: DemoFile[];
  /** archived documents, by archive category */
  checkAttachments: DemoFile[];
  inquiries: Array<{ company: string; price: number | string; contactTel: string | null; contactPerson?: string | null }>;
}

export type EquipmentUseStatus = 'READY' | 'UNUSED' | 'LENT' | 'TERMINATED';

export interface DemoFile {
  category: string;
  fileName: string;
  contentType: string;
  contentLength: number;
  res: string;
}

export interface DemoAttachment {
  id: number;
  bizId: number;
  category: string;
  res: string;
  fileName: string;
  contentLength: number;
  contentType: string;
}

export interface DemoTag {
  id: number;
  name: string;
  tagRank: number;
  /** tag type: "EQUIPMENT" for equipment tags */
  tagType: string;
}

type Seed = [orgId: number, modelName: string, alias: string, departmentId: number, roomNo: string, typeName: string, photos: number, principal: boolean];

const seed: Seed[] = [
  [HOSPITAL_ID, 'BeneView T5', '1号监护仪', 1004, 'ICU-01', '多参数监护仪', 2, true],
  [HOSPITAL_ID, 'BeneView T8', '', 1004, 'ICU-02', '多参数监护仪', 1, true],
  [HOSPITAL_ID, 'ePM 12M', '急诊监护', 1004, 'ICU-03', '多参数监护仪', 0, false],
  [HOSPITAL_ID, 'Resona 7', '彩超一号机', 1002, '201', '彩超', 2, true],
  [HOSPITAL_ID, 'SOMATOM go.Top', '64排CT', 1010, 'CT-1', 'CT', 3, true],
  [HOSPITAL_ID, 'MAGNETOM Skyra', '3.0T磁共振', 1011, 'MR-1', '磁共振', 1, false],
  [HOSPITAL_ID, 'Definium 6000', '', 1002, '105', 'DR', 1, true],
  [HOSPITAL_ID, 'CARESCAPE R860', 'ICU呼吸机A', 1004, 'ICU-05', '呼吸机', 1, true],
  [HOSPITAL_ID, 'Evita V300', 'ICU呼吸机B', 1004, 'ICU-06', '呼吸机', 0, true],
  [HOSPITAL_ID, 'WATO EX-65', '3号手术间麻醉机', 1005, 'OR-3', '麻醉机', 1, false],
  [HOSPITAL_ID, 'BeneHeart D6', '抢救除颤仪', 1006, '心内-护士站', '除颤仪', 1, true],
  [HOSPITAL_ID, 'XN-1000', '血球仪1', 1003, '检验-2', '血液分析仪', 1, false],
  [HOSPITAL_ID, 'GIF-H290', '胃镜2号', 1012, '内镜-1', '电子胃肠镜', 2, true],
  [HOSPITAL_ID, 'IntelliVue MX450', '', 1007, '病区-12床', '多参数监护仪', 0, true],
  [HOSPITAL_ID, 'Infusomat Space', '输液泵07', 1008, '病区-07床', '', 1, false],
  [HOSPITAL2_ID, 'Isolette 8000', '培养箱1号', 2005, 'NICU-1', '婴儿培养箱', 2, true],
  [HOSPITAL2_ID, 'Isolette 8000', '培养箱2号', 2005, 'NICU-2', '婴儿培养箱', 1, true],
  [HOSPITAL2_ID, 'IntelliVue MX800', '产房监护', 2004, '产房-1', '多参数监护仪', 1, true],
  [HOSPITAL2_ID, 'Savina 300', '', 2003, '新生儿-3', '', 0, true],
  [HOSPITAL2_ID, 'Infusomat Space', '输液泵A', 2002, '产科-5床', '输液泵', 1, false],
  [HOSPITAL2_ID, 'ePM 12M', '', 2002, '产科-护士站', '多参数监护仪', 1, true],
];

const tagSeed = ['急救设备', '生命支持', '大型设备', '计量设备', '重点监管', '移动设备'];

// Stored documents of the demo: contracts, archive files and model handbooks.
const DOC = {
  contract: 'demoContract1',
  acceptance: 'demoAcceptance1',
  training: 'demoTraining1',
  manual: 'demoManual1',
  guide: 'demoManual2',
};

/** The first bytes of a Word document (a zip), enough for the storage to keep its type. */
const DOCX_BYTES = new Uint8Array([0x50, 0x4b, 0x03, 0x04, 0x14, 0x00, 0x06, 0x00]);
const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

function seedDocuments() {
  seedObject(DOC.contract, demoPdf('Service contract'), 'application/pdf', 'contract.pdf');
  seedObject(DOC.acceptance, demoPdf('Acceptance report'), 'application/pdf', 'acceptance.pdf');
  seedObject(DOC.training, DOCX_BYTES, DOCX, 'training.docx');
  seedObject(DOC.manual, demoPdf('Operation manual'), 'application/pdf', 'manual.pdf');
  seedObject(DOC.guide, demoPdf('Quick guide'), 'application/pdf', 'guide.pdf');
}

const file = (category: string, fileName: string, contentType: string, res: string): DemoFile => ({
  category,
  fileName,
  contentType,
  contentLength: 96000,
  res,
});

/** Index of a piece in the seed → its use status; the rest are in use, lent ones come from lending.ts. */
const STATUS_BY_INDEX: Record<number, EquipmentUseStatus> = { 5: 'UNUSED', 11: 'UNUSED', 14: 'TERMINATED', 18: 'UNUSED' };
const WARRANTIES = ['MANUFACTURER', 'THIRDPART', 'OTHER', 'NONE'] as const;
const SOURCES = ['PURCHASED', 'PURCHASED', 'GIFT', 'BORROWED', 'ALLOTTED'];
const MEDICAL_TYPES: Record<string, string> = { 多参数监护仪: '07-04', CT: '06-01', DR: '06-01', 磁共振: '06-99', 彩超: '06-07' };

/** The keys of the record beyond the list row: classification, purchase, asset and evaluation. */
function detailsOf(i: number, year: number, typeName: string, makerName: string): Record<string, unknown> {
  const source = SOURCES[i % SOURCES.length];
  const originWorth = i === 0 ? 1580000 : i === 6 ? 12000.0 : 86000 + i * 13500.5;
  return {
    createdTime: `${year}-03-25 10:00:00`,
    medicalType: MEDICAL_TYPES[typeName] ?? '',
    riskLevel: ['II', 'III', 'I'][i % 3],
    selfDefType: ['A', 'B', 'C'][i % 3],
    brandName: makerName.slice(0, 2),
    registrationNumber: `国械注准${year}3${String(210000 + i * 17)}`,
    power: `${200 + i * 10}W`,
    assetType: i % 4 === 3 ? 'LOW_VALUE' : 'FIXED',
    isImport: i % 2,
    isMeasure: i % 3 === 0 ? 1 : 0,
    planCheckDate: `${year}-04-01`,
    checkDate: `${year}-04-08`,
    firstSurveyDate: `${year}-02-18`,
    functionDev: '已开发全部功能',
    clinicalEffect: '满足临床需求',
    equipmentQuality: '良好',
    socialBenefit: '显著',
    maintainPeriod: i % 2 ? 90 : 180,
    usefulAge: i % 2 ? 8 : 10,
    // one piece has no rate at all
    ...(i === 7 ? {} : { depreciationRate: i === 0 ? 0.05 : i % 2 ? 0.125 : 0.1 }),
    depreciationYears: 2026 - year,
    originWorth,
    netWorth: i === 0 ? 1234567.5 : Math.round(originWorth * 0.6 * 100) / 100,
    obtainedBy: source,
    obtainedDate: `${year}-03-20`,
    obtainedFrom: source === 'PURCHASED' ? '滨江医疗器械有限公司' : source === 'GIFT' ? '滨江市慈善总会' : '滨江市中心医院',
    purchaseMethod: source !== 'PURCHASED' ? '' : i === 0 ? 'BID' : i % 2 ? 'SINGLE' : 'INQUERY',
    srcContactPerson: '孙伟',
    srcContactTel: `0571-8890${String(1000 + i)}`,
  };
}

let equipmentList: DemoEquipment[] = [];
let attachmentList: DemoAttachment[] = [];
let tagList: DemoTag[] = [];

function build() {
  const eq: DemoEquipment[] = [];
  const att: DemoAttachment[] = [];
  let attId = 62000;
  const attach = (bizId: number, category: string, res: string, fileName: string) => {
    attId += 1;
    att.push({ id: attId, bizId, category, res, fileName, contentLength: 180000, contentType: 'image/jpeg' });
  };
  seedDocuments();
  seed.forEach(([orgId, modelName, alias, departmentId, roomNo, typeName, photos, principal], i) => {
    const id = 61001 + i;
    const model = models().find((m) => m.name === modelName)!;
    const product = products().find((p) => p.id === model.productId)!;
    const maker = makers().find((m) => m.id === model.manufacturerId)!;
    const type = equipmentTypes().find((t) => t.orgId === orgId && t.name === typeName);
    const year = 2016 + (i % 8);
    eq.push({
      id,
      orgId,
      name: product.name,
      alias,
      manufacturerId: maker.id,
      manufacturerName: maker.name,
      productName: product.name,
      modelId: model.id,
      modelName: model.name,
      sn: `SN${year}${String(10007 + i * 37)}`,
      equipmentNo: `${orgId === HOSPITAL_ID ? 'BJ1' : 'BJ2'}-${String(i + 1).padStart(5, '0')}`,
      // the eleventh piece carries the fifth one's asset number: a duplicate to find
      propertyNo: i === 10 ? 'ZC-2020-304' : `ZC-${year}-${String(300 + i)}`,
      departmentId,
      // the anaesthesia machine came in under the equipment office, then moved to the theatre
      ...(i === 9 ? { originalDepartmentId: 1001 } : {}),
      roomNo,
      typeId: type?.id ?? null,
      typeName,
      status: STATUS_BY_INDEX[i] ?? 'READY',
      scrapStatus: i === 14 ? 'SCRAP' : 'COMMON',
      isSigned: i % 6 !== 5,
      productionDate: `${year}-0${(i % 9) + 1}-15`,
      initialUseDate: `${year}-1${i % 3}-01`,
      warranthyStatus: WARRANTIES[i % WARRANTIES.length],
      warranthyEndDate: `${year + 5}-12-31`,
      // the MR scanner's contract has lapsed, and the demo engineer still looks after it
      principalEmployeeIds: principal ? [5002, 5003, 5201] : i === 5 ? [5201, 5001] : [5201],
      tags: i === 0 ? ['急救设备', '生命支持', '重点监管'] : i % 4 === 0 ? ['急救设备'] : [],
      details: detailsOf(i, year, typeName, maker.name),
      // this row's own picture, not its first photo
      imageUrl: i === 3 ? DEMO_IMAGE_KEYS[5] : undefined,
      contract: [],
      checkAttachments: [],
      inquiries: [],
    });
    for (let k = 0; k < photos; k += 1) {
      // the storage's seeded pictures, so the photos really load
      attach(id, 'EQUIPMENT_PHOTO', DEMO_IMAGE_KEYS[(i + k) % DEMO_IMAGE_KEYS.length], `设备照片${k + 1}.jpg`);
      // the first piece's certificate lies between its two photos
      if (i === 0 && k === 0) attach(id, 'EQUIPMENT_CERTIFICATION', DEMO_IMAGE_KEYS[3], '合格证.jpg');
    }
    if (i === 0) attach(id, 'EQUIPMENT_REGISTRATION', DEMO_IMAGE_KEYS[4], '注册证.jpg');
    // a picture of a kind the category list does not name
    if (i === 13) attach(id, 'INSTALL_PHOTO', DEMO_IMAGE_KEYS[2], '安装现场.jpg');
  });
  // `DEMO_BENCH_EQUIPMENT=N` (read at every reset): N more pieces at the first hospital, copies
  // of its seeded ones without files, so the bench can time a long list. Never set by default.
  const own = eq.filter((e) => e.orgId === HOSPITAL_ID);
  for (let i = 0; i < Math.min(5000, benchKnob('DEMO_BENCH_EQUIPMENT')); i += 1) {
    const e = own[i % own.length];
    eq.push({ ...e, id: 170001 + i, sn: `SNB${170001 + i}`, equipmentNo: `BJ1-B${String(i + 1).padStart(5, '0')}` });
  }
  const first = eq[0];
  first.contract = [
    file('CONTRACT', '设备维保服务合同.pdf', 'application/pdf', DOC.contract),
    file('CONTRACT', '合同签字页.png', 'image/png', DEMO_IMAGE_KEYS[1]),
  ];
  first.checkAttachments = [
    file('ACCEPTANCE', '验收报告.pdf', 'application/pdf', DOC.acceptance),
    file('ACCEPTANCE', '验收现场.png', 'image/png', DEMO_IMAGE_KEYS[2]),
    file('TRAINING', '操作培训签到表.docx', DOCX, DOC.training),
    // a file of a category the archive list does not name is not shown
    file('OTHER', '其他资料.pdf', 'application/pdf', DOC.acceptance),
  ];
  first.inquiries = [
    { company: '浙江康达医疗器械有限公司', price: 1620000, contactTel: '0571-87001234' },
    { company: '杭州明德医疗设备有限公司', price: '', contactTel: null },
    { company: '上海瑞科医疗科技有限公司', price: 1655000.5, contactTel: '021-64001234' },
  ];
  equipmentList = eq;
  attachmentList = att;
  tagList = tagSeed.map((name, i) => ({ id: 63001 + i, name, tagRank: i + 1, tagType: 'EQUIPMENT_TAG' }));
}

/** The operation documents of a model: every other model of the register has two. */
export function handbooksOf(modelId: number): Array<{ fileName: string; attachmentId: string }> {
  const index = equipmentList.findIndex((e) => e.modelId === modelId);
  if (index < 0 || index % 2 === 1) return [];
  return [
    { fileName: '操作手册.pdf', attachmentId: DOC.manual },
    { fileName: '快速操作指南.pdf', attachmentId: DOC.guide },
  ];
}

registerReset(build);

export const equipment = () => equipmentList;
export const equipmentAttachments = () => attachmentList;
export const tags = () => tagList;

/**
 * What an account sees in the access-controlled views: the pieces it is responsible for (an
 * engineer: those under contract, and those he still looks after once a contract has lapsed).
 */
export function seesInAcl(account: DemoAccount, e: DemoEquipment): boolean {
  if (e.principalEmployeeIds.includes(account.employeeId)) return true;
  return isMaintainer(account) && e.isSigned;
}

/** One row of the equipment lists, as the back end sends it. */
export function equipmentRow(e: DemoEquipment) {
  const dept = departments().find((d) => d.id === e.departmentId);
  const org = orgs().find((o) => o.id === e.orgId);
  return {
    id: e.id,
    orgId: e.orgId,
    orgName: org?.name ?? '',
    departmentId: e.departmentId,
    departmentName: dept?.name ?? '',
    typeId: e.typeId,
    typeName: e.typeName,
    modelId: e.modelId,
    name: e.name,
    equipmentName: e.name,
    manufacturerId: e.manufacturerId,
    manufacturerName: e.manufacturerName,
    modelName: e.modelName,
    alias: e.alias,
    sn: e.sn,
    equipmentNo: e.equipmentNo,
    propertyNo: e.propertyNo,
    roomNo: e.roomNo,
    productionDate: e.productionDate,
    initialUseDate: e.initialUseDate,
    warranthyStatus: e.warranthyStatus,
    warranthyEndDate: e.warranthyEndDate,
    status: e.status,
    scrapStatus: e.scrapStatus,
    isSigned: e.isSigned,
    ...(e.imageUrl ? { imageUrl: e.imageUrl } : {}),
  };
}

/** The whole record of a piece, as the detail sends it: every key of the equipment record. */
export function equipmentRecord(e: DemoEquipment) {
  const { imageUrl: _own, ...row } = equipmentRow(e);
  const original = departments().find((d) => d.id === (e.originalDepartmentId ?? e.departmentId));
  return {
    dealer: '',
    origin: '',
    equipNameNew: e.name,
    statusChangedReason: '',
    statusChangedTime: '',
    ver: 1,
    eqSource: 0,
    auditPerson: null,
    auditPersonName: null,
    auditTime: null,
    createPerson: 5002,
    createPersonName: '王立群',
    initiatorId: null,
    initiator: null,
    initiateTime: null,
    ...row,
    originalDepartmentId: original?.id ?? null,
    originalDepartmentName: original?.name ?? null,
    ...e.details,
  };
}

/** The detail of a piece, as the detail request and the save answer it. */
export function equipmentDetail(e: DemoEquipment) {
  return {
    equipment: equipmentRecord(e),
    attachments: attachmentList.filter((a) => a.bizId === e.id),
    inquiries: structuredClone(e.inquiries),
    contract: structuredClone(e.contract),
    checkAttachments: structuredClone(e.checkAttachments),
    tags: [...e.tags],
  };
}

/** The fixed equipment id the app's 快速报修 entry opens the repair request with. */
export const QUICK_REPAIR_EQUIPMENT_ID = 8989898998;

/**
 * What that id stands for at a hospital: a signed placeholder under its first department, so
 * the quick request can be raised there. It is built when asked for and kept nowhere, so no
 * list, count or statistic of equipment ever holds it.
 */
export function quickRepairEquipment(siteOrgId: number): DemoEquipment {
  const dept = departments().find((d) => d.orgId === siteOrgId);
  return {
    id: QUICK_REPAIR_EQUIPMENT_ID,
    orgId: siteOrgId,
    name: '快速报修',
    alias: '',
    manufacturerId: 0,
    manufacturerName: '',
    productName: '',
    modelId: 0,
    modelName: '',
    sn: '',
    equipmentNo: '',
    propertyNo: '',
    departmentId: dept?.id ?? 0,
    roomNo: '',
    typeId: null,
    typeName: '',
    status: 'READY',
    scrapStatus: 'COMMON',
    isSigned: true,
    productionDate: '',
    initialUseDate: '',
    warranthyStatus: 'NONE',
    warranthyEndDate: '',
    principalEmployeeIds: [],
    tags: [],
    details: {},
    contract: [],
    checkAttachments: [],
    inquiries: [],
  };
}
