/*
 * Builds two three-level catalogues in memory, one for equipment and one for parts, each kept as
 * flat lists of makers, products and models linked by ids. `buildWorld` makes both from the seed
 * tables, `productRows` joins one of them back into a row per model, and the small accessors hand
 * out the current lists. They share the one `world` variable, which a reset replaces as a whole.
 * The reset also adds sub-departments to the base data's list, so it has to run after the base
 * reset.
 */
import { registerReset } from '../db';
import { HOSPITAL2_ID, HOSPITAL_ID, departments, type DemoDepartment } from './base';
import type { WireOf } from '@/api/contract/wire';
import type { productLine } from '@/api/contract/product';

// The platform's product catalogue (equipment makers, products, models; part makers, parts,
// part models) and the sub-departments that make the hospitals' department trees deeper.

export interface CatalogEntry {
  /**
   * Each level starts in its own thousand: 11001, 12001 and 13001 for equipment, 14001, 15001 and
   * 16001 for parts.
   */
  id: number;
  name: string;
  /**
   * Index letter, given by hand in the maker seeds; products and models carry an empty one.
   */
  letter: string;
  /**
   * Latin search words, filled for equipment makers alone. They also name the stand-by model of a
   * maker without products of its own.
   */
  keywords: string;
  description: string;
  /**
   * Absent on makers. Models carry it as well as products, so a model reaches its maker without
   * going through its product.
   */
  manufacturerId?: number;
  /**
   * Set on models alone.
   */
  productId?: number;
}

// More than 25 equipment makers, so the picker's paged list (25 a page) has a second page.
const makerSeed: Array<[string, string, string]> = [
  ['迈瑞医疗', 'M', 'mindray'],
  ['西门子医疗', 'X', 'siemens'],
  ['GE医疗', 'G', 'ge'],
  ['飞利浦医疗', 'F', 'philips'],
  ['佳能医疗', 'J', 'canon'],
  ['奥林巴斯', 'A', 'olympus'],
  ['富士胶片', 'F', 'fujifilm'],
  ['联影医疗', 'L', 'united imaging'],
  ['理邦仪器', 'L', 'edan'],
  ['宝莱特', 'B', 'biolight'],
  ['鱼跃医疗', 'Y', 'yuwell'],
  ['新华医疗', 'X', 'shinva'],
  ['万东医疗', 'W', 'wandong'],
  ['开立医疗', 'K', 'sonoscape'],
  ['德尔格', 'D', 'draeger'],
  ['贝朗医疗', 'B', 'braun'],
  ['美敦力', 'M', 'medtronic'],
  ['史赛克', 'S', 'stryker'],
  ['雅培', 'Y', 'abbott'],
  ['罗氏诊断', 'L', 'roche'],
  ['希森美康', 'X', 'sysmex'],
  ['贝克曼库尔特', 'B', 'beckman'],
  ['日本光电', 'R', 'nihon kohden'],
  ['欧姆龙', 'O', 'omron'],
  ['卡尔史托斯', 'K', 'storz'],
  ['泰尔茂', 'T', 'terumo'],
  ['费森尤斯', 'F', 'fresenius'],
  ['科曼医疗', 'K', 'comen'],
  ['谊安医疗', 'Y', 'aeonmed'],
  ['普美康', 'P', 'primedic'],
  ['三星麦迪逊', 'S', 'samsung medison'],
  ['日立医疗', 'R', 'hitachi'],
];

// Products and models of the makers the demo equipment uses; every other maker has one.
const productSeed: Record<string, Array<[string, string[]]>> = {
  迈瑞医疗: [
    ['监护仪', ['BeneView T5', 'BeneView T8', 'ePM 12M']],
    ['彩色多普勒超声诊断仪', ['Resona 7', 'DC-70']],
    ['除颤监护仪', ['BeneHeart D6']],
    ['麻醉机', ['WATO EX-65']],
  ],
  西门子医疗: [
    ['CT', ['SOMATOM go.Top', 'SOMATOM Force']],
    ['磁共振成像系统', ['MAGNETOM Skyra']],
  ],
  GE医疗: [
    ['数字化X射线摄影系统', ['Definium 6000']],
    ['呼吸机', ['CARESCAPE R860']],
  ],
  飞利浦医疗: [['监护仪', ['IntelliVue MX450', 'IntelliVue MX800']]],
  奥林巴斯: [['电子胃肠镜', ['GIF-H290', 'CF-H290I']]],
  德尔格: [
    ['呼吸机', ['Evita V300', 'Savina 300']],
    ['婴儿培养箱', ['Isolette 8000']],
  ],
  希森美康: [['全自动血液分析仪', ['XN-1000', 'XS-500i']]],
  贝朗医疗: [['输液泵', ['Infusomat Space']]],
  费森尤斯: [['血液透析机', ['4008S']]],
};

/**
 * Name and letter; the place in this list fixes the id (14001 for the first), so new makers belong
 * at the end if existing ids are to stay.
 */
const partMakerSeed: Array<[string, string]> = [
  ['迈瑞医疗配件', 'M'],
  ['西门子医疗配件', 'X'],
  ['深圳市科瑞康实业', 'S'],
  ['上海光电医用电子仪器', 'S'],
  ['北京谊安医疗配件', 'B'],
  ['飞利浦医疗配件', 'F'],
  ['江苏鱼跃配件', 'J'],
  ['杭州电子元件厂', 'H'],
];

/**
 * Keyed by the exact maker name in `partMakerSeed`. Product names may repeat between makers (血氧探头
 * does), so a product is told apart by its id, not its name.
 */
const partProductSeed: Record<string, Array<[string, string[]]>> = {
  迈瑞医疗配件: [
    ['血氧探头', ['SpO2-512F', 'SpO2-520N']],
    ['心电导联线', ['EV6201', 'EV6202']],
    ['无创血压袖带', ['CM1202', 'CM1203']],
  ],
  西门子医疗配件: [
    ['CT球管', ['Straton MX P']],
    ['高压电缆', ['HV-75']],
  ],
  深圳市科瑞康实业: [['体温探头', ['T-101', 'T-203']]],
  上海光电医用电子仪器: [['除颤电极片', ['P-512']]],
  北京谊安医疗配件: [['流量传感器', ['FS-01']]],
  飞利浦医疗配件: [['血氧探头', ['M1191B']]],
  江苏鱼跃配件: [['氧气湿化瓶', ['YU-HB2']]],
  杭州电子元件厂: [['保险丝', ['5x20-2A', '5x20-5A']]],
};

interface CatalogWorld {
  makers: CatalogEntry[];
  products: CatalogEntry[];
  models: CatalogEntry[];
  partMakers: CatalogEntry[];
  partProducts: CatalogEntry[];
  partModels: CatalogEntry[];
}

/**
 * Walks the seeds in order and hands out ids as it goes, so the same seeds give the same ids on
 * each call. Inserting a product or model in the middle shifts the ids of those after it.
 */
function buildWorld(): CatalogWorld {
  const world: CatalogWorld = { makers: [], products: [], models: [], partMakers: [], partProducts: [], partModels: [] };
  let productId = 12000;
  let modelId = 13000;
  makerSeed.forEach(([name, letter, keywords], i) => {
    const maker: CatalogEntry = { id: 11001 + i, name, letter, keywords, description: `${name}（演示厂商）` };
    world.makers.push(maker);
    // A maker missing from `productSeed` gets one generic product with one model named after its
    // keywords: 佳能医疗 gets 医用设备 with CANON-100. A misspelt key there would therefore fall back to
    // this quietly instead of failing.
    for (const [productName, modelNames] of productSeed[name] ?? [['医用设备', [`${keywords.toUpperCase()}-100`]]]) {
      productId += 1;
      const product: CatalogEntry = { id: productId, name: productName, letter: '', keywords: '', description: '', manufacturerId: maker.id };
      world.products.push(product);
      for (const modelName of modelNames) {
        // The counter runs on across products and makers: 监护仪 of the first maker takes 13001 to
        // 13003, and its ultrasound product goes on at 13004.
        modelId += 1;
        world.models.push({ id: modelId, name: modelName, letter: '', keywords: '', description: '', manufacturerId: maker.id, productId: product.id });
      }
    }
  });
  let partProductId = 15000;
  let partModelId = 16000;
  partMakerSeed.forEach(([name, letter], i) => {
    const maker: CatalogEntry = { id: 14001 + i, name, letter, keywords: '', description: '' };
    world.partMakers.push(maker);
    // Unlike equipment makers, a part maker without seeded products simply stays empty.
    for (const [productName, modelNames] of partProductSeed[name] ?? []) {
      partProductId += 1;
      const product: CatalogEntry = { id: partProductId, name: productName, letter: '', keywords: '', description: '', manufacturerId: maker.id };
      world.partProducts.push(product);
      for (const modelName of modelNames) {
        partModelId += 1;
        world.partModels.push({ id: partModelId, name: modelName, letter: '', keywords: '', description: '', manufacturerId: maker.id, productId: product.id });
      }
    }
  });
  return world;
}

/** Sub-departments beneath the base departments, so department pickers show a real tree. */
const extraDepartments: DemoDepartment[] = [
  { id: 1008, orgId: HOSPITAL_ID, name: '心内科二病区', departmentNo: 'XNK2', parentDepartmentId: 1006, leaderId: null, leaderName: null, phone: '8026' },
  { id: 1009, orgId: HOSPITAL_ID, name: '导管室', departmentNo: 'DGS', parentDepartmentId: 1006, leaderId: null, leaderName: null, phone: '8036' },
  { id: 1010, orgId: HOSPITAL_ID, name: 'CT室', departmentNo: 'CTS', parentDepartmentId: 1002, leaderId: null, leaderName: null, phone: '8012' },
  { id: 1011, orgId: HOSPITAL_ID, name: '磁共振室', departmentNo: 'MRS', parentDepartmentId: 1002, leaderId: null, leaderName: null, phone: '8022' },
  { id: 1012, orgId: HOSPITAL_ID, name: '内镜中心', departmentNo: 'NJZX', parentDepartmentId: 0, leaderId: null, leaderName: null, phone: '8007' },
  { id: 2004, orgId: HOSPITAL2_ID, name: '产房', departmentNo: 'CF', parentDepartmentId: 2002, leaderId: null, leaderName: null, phone: '9012' },
  { id: 2005, orgId: HOSPITAL2_ID, name: 'NICU', departmentNo: 'NICU', parentDepartmentId: 2003, leaderId: null, leaderName: null, phone: '9013' },
];

/**
 * Built on load too, so the accessors have data even before a reset has run.
 */
let world: CatalogWorld = buildWorld();

registerReset(() => {
  // A new world rather than a repaired one: whatever was changed in the old lists goes with them,
  // and a list fetched before the reset no longer follows the store.
  world = buildWorld();
  // The base reset has just laid a fresh department list; add the sub-departments to it.
  const list = departments();
  // The id check keeps a department from being listed twice. The clone keeps later edits to a
  // listed department out of `extraDepartments`, from where they would survive the next reset.
  for (const d of extraDepartments) if (!list.some((x) => x.id === d.id)) list.push(structuredClone(d));
});

export const makers = () => world.makers;
export const products = () => world.products;
export const models = () => world.models;
export const partMakers = () => world.partMakers;
export const partProducts = () => world.partProducts;
export const partModels = () => world.partModels;

/** One flat row per model: maker, product and model names with their ids. */
export function productRows(kind: 'equipment' | 'part'): WireOf<typeof productLine>[] {
  // Picks the three lists of one catalogue together; mixing them would make the id lookups below
  // miss.
  const [mk, pr, md] = kind === 'part' ? [world.partMakers, world.partProducts, world.partModels] : [world.makers, world.products, world.models];
  return md.map((m): WireOf<typeof productLine> => {
    // The `!` holds because `buildWorld` adds a model only after its maker and product. A model
    // added with an id that matches nothing would throw here.
    const product = pr.find((p) => p.id === m.productId)!;
    const maker = mk.find((x) => x.id === m.manufacturerId)!;
    return {
      manufacturerId: maker.id,
      manufacturerName: maker.name,
      productId: product.id,
      productName: product.name,
      modelId: m.id,
      modelName: m.name,
    };
  });
}
