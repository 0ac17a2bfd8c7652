import { registerReset } from '../db';
import { HOSPITAL2_ID, HOSPITAL_ID, departments, orgs } from './base';
import { equipmentTypes } from './dictionary';
import { makers, models, products } from './catalog';
import { DEMO_IMAGE_KEYS } from './storage';

// Equipment of both hospitals with their photos and tags, and the tag library.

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
  roomNo: string;
  typeId: number | null;
  typeName: string;
  status: 'NORMAL' | 'REPAIRING' | 'STOPPED';
  scrapStatus: 'COMMON' | 'SCRAP';
  isSigned: boolean;
  productionDate: string;
  initialUseDate: string;
  warranthyStatus: 'IN' | 'OUT';
  warranthyEndDate: string;
  /** employees of the hospital who see this piece in access-controlled lists */
  principalEmployeeIds: number[];
  tags: string[];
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

let equipmentList: DemoEquipment[] = [];
let attachmentList: DemoAttachment[] = [];
let tagList: DemoTag[] = [];

function build() {
  const eq: DemoEquipment[] = [];
  const att: DemoAttachment[] = [];
  let attId = 62000;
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
      propertyNo: `ZC-${year}-${String(300 + i)}`,
      departmentId,
      roomNo,
      typeId: type?.id ?? null,
      typeName,
      status: i === 7 ? 'REPAIRING' : 'NORMAL',
      scrapStatus: i === 14 ? 'SCRAP' : 'COMMON',
      isSigned: i % 6 !== 5,
      productionDate: `${year}-0${(i % 9) + 1}-15`,
      initialUseDate: `${year}-1${i % 3}-01`,
      warranthyStatus: year >= 2021 ? 'IN' : 'OUT',
      warranthyEndDate: `${year + 5}-12-31`,
      principalEmployeeIds: principal ? [5002, 5003, 5201] : [5201],
      tags: i % 4 === 0 ? ['急救设备'] : [],
    });
    for (let k = 0; k < photos; k += 1) {
      attId += 1;
      att.push({
        id: attId,
        bizId: id,
        category: 'EQUIPMENT_PHOTO',
        // the storage's seeded pictures, so the photos really load
        res: DEMO_IMAGE_KEYS[(i + k) % DEMO_IMAGE_KEYS.length],
        fileName: `设备照片${k + 1}.jpg`,
        contentLength: 180000 + k * 1024,
        contentType: 'image/jpeg',
      });
    }
  });
  equipmentList = eq;
  attachmentList = att;
  tagList = tagSeed.map((name, i) => ({ id: 63001 + i, name, tagRank: i + 1, tagType: 'EQUIPMENT' }));
}

registerReset(build);

export const equipment = () => equipmentList;
export const equipmentAttachments = () => attachmentList;
export const tags = () => tagList;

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
  };
}
