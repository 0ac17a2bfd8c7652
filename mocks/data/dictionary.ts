/*
 * Turns nested seed tables into flat lists whose rows point to their parent by id, with 0 at the
 * top. The reset callback fills both lists, which are empty until it runs. `childCount` looks one
 * level down from an entry and `codePath` climbs from it to the top, both searching the current
 * dictionary list.
 */
import { registerReset } from '../db';
import { HOSPITAL2_ID, HOSPITAL_ID } from './base';

// The system dictionary (hierarchical, by type) and each hospital's own equipment types.

export interface DictEntry {
  id: number;
  dictType: string;
  /**
   * Unique within its type only: SELF is both a repair and a maintenance manner.
   */
  dictCode: string;
  dictName: string;
  /** parent entry id; 0 at the first level */
  parId: number;
  /** 1: may be chosen */
  selectAble: 0 | 1;
  /** 1: listed */
  isEnable: 0 | 1;
}

export interface EquipmentType {
  id: number;
  /**
   * Names repeat between hospitals (监护设备 is in both), so a lookup by name needs this too.
   */
  orgId: number;
  name: string;
  /** 0 for a top-level type */
  parentId: number;
}

/**
 * The two flags are independent: 01-01 may be chosen although it has children, and DISABLED may be
 * chosen yet is not listed.
 */
type Seed = [code: string, name: string, selectAble: 0 | 1, isEnable: 0 | 1, children?: Seed[]];

const seeds: Record<string, Seed[]> = {
  REPAIR_MANNER: [
    ['SELF', '自主维修', 1, 1],
    ['OUTSIDE', '外送维修', 0, 1, [
      ['OUTSIDE_FACTORY', '厂家维修', 1, 1],
      ['OUTSIDE_THIRD', '第三方维修', 1, 1],
      ['OUTSIDE_OLD', '外修（旧）', 1, 0],
    ]],
    ['REPLACE', '更换整机', 1, 1],
    // the inner manners: the work order then names how (on the spot or picked up)
    ['2', '院内维修', 1, 1],
    ['3', '院内协作维修', 1, 1],
    ['REMOTE', '远程指导', 0, 1],
    ['DISABLED', '已停用方式', 1, 0],
  ],
  MAINTAIN_MANNER: [
    ['SELF', '自主保养', 1, 1],
    ['FACTORY', '厂家保养', 1, 1],
    ['THIRD', '第三方保养', 1, 1],
  ],
  EQUIPMENT_RISK_LEVEL: [
    ['I', 'Ⅰ类（低风险）', 1, 1],
    ['II', 'Ⅱ类（中风险）', 1, 1],
    ['III', 'Ⅲ类（高风险）', 1, 1],
  ],
  MEDICAL_EQUIPMENT_TYPE: [
    ['01', '有源手术器械', 0, 1, [
      ['01-01', '超声手术设备及附件', 1, 1, [
        ['01-01-01', '超声手术设备', 1, 1],
        ['01-01-02', '超声手术刀头', 0, 1],
      ]],
      ['01-02', '激光手术设备及附件', 0, 1, [
        ['01-02-01', '激光手术设备', 1, 1],
        ['01-02-02', '弱激光体外治疗仪', 1, 0],
      ]],
    ]],
    ['07', '医用诊察和监护器械', 0, 1, [
      ['07-03', '生理参数分析测量设备', 1, 1],
      ['07-04', '监护设备', 1, 1],
    ]],
    ['06', '医用成像器械', 0, 1, [
      ['06-01', 'X射线诊断设备', 1, 1],
      ['06-07', '超声影像诊断设备', 1, 1],
      ['06-99', '其他成像器械', 0, 1],
    ]],
    ['99', '已废止分类', 1, 0],
  ],
  // the platform's own classification of equipment
  SELF_DEF_EQUIPMENT_TYPE: [
    ['A', '甲类（大型医用设备）', 1, 1],
    ['B', '乙类（重点监管设备）', 1, 1],
    ['C', '丙类（一般医用设备）', 1, 1],
  ],
};

function buildDict(): DictEntry[] {
  const out: DictEntry[] = [];
  let id = 31000;
  const walk = (type: string, list: Seed[], parId: number) => {
    for (const [code, name, selectAble, isEnable, children] of list) {
      // The id is taken before descending, so children follow their parent directly: OUTSIDE is
      // 31002, its children 31003 to 31005, and REPLACE 31006.
      id += 1;
      const entry: DictEntry = { id, dictType: type, dictCode: code, dictName: name, parId, selectAble, isEnable };
      out.push(entry);
      if (children) walk(type, children, entry.id);
    }
  };
  for (const [type, list] of Object.entries(seeds)) walk(type, list, 0);
  return out;
}

const typeSeed: Array<[orgId: number, name: string, children: string[]]> = [
  [HOSPITAL_ID, '影像设备', ['CT', '磁共振', 'DR', '彩超']],
  [HOSPITAL_ID, '生命支持设备', ['呼吸机', '麻醉机', '除颤仪']],
  [HOSPITAL_ID, '监护设备', ['多参数监护仪', '中央监护系统']],
  [HOSPITAL_ID, '检验设备', ['血液分析仪', '生化分析仪']],
  [HOSPITAL_ID, '内镜设备', ['电子胃肠镜']],
  [HOSPITAL2_ID, '母婴设备', ['婴儿培养箱', '胎心监护仪', '新生儿黄疸治疗仪']],
  [HOSPITAL2_ID, '监护设备', ['多参数监护仪']],
  [HOSPITAL2_ID, '输注设备', ['输液泵', '注射泵']],
];

function buildTypes(): EquipmentType[] {
  const out: EquipmentType[] = [];
  let id = 32000;
  for (const [orgId, name, children] of typeSeed) {
    // Parents and children share one counter: 影像设备 is 32001, its four children 32002 to 32005, and
    // 生命支持设备 32006.
    id += 1;
    const parent = { id, orgId, name, parentId: 0 };
    out.push(parent);
    for (const child of children) {
      id += 1;
      out.push({ id, orgId, name: child, parentId: parent.id });
    }
  }
  return out;
}

let dictList: DictEntry[] = [];
let typeList: EquipmentType[] = [];

registerReset(() => {
  dictList = buildDict();
  typeList = buildTypes();
});

export const dictEntries = () => dictList;
export const equipmentTypes = () => typeList;

/** Number of listed children of an entry. */
export function childCount(entry: DictEntry): number {
  // Direct children only, whether or not they may be chosen. OUTSIDE gives 2, as OUTSIDE_OLD is
  // not listed.
  return dictList.filter((d) => d.parId === entry.id && d.isEnable === 1).length;
}

/** The codes from the top level down to the entry, joined by ">". */
export function codePath(entry: DictEntry): string {
  const codes: string[] = [];
  let cur: DictEntry | undefined = entry;
  while (cur) {
    // Climbing meets the deepest code first, so each goes in front: 01-01-01 ends as
    // "01>01-01>01-01-01".
    codes.unshift(cur.dictCode);
    const parId: number = cur.parId;
    // The climb stops at parent 0, or at a parent id that is not in the list.
    cur = parId ? dictList.find((d) => d.id === parId) : undefined;
  }
  return codes.join('>');
}
