import { depreciationText, moneyText, type Equipment, type Inquiries } from '@/model/equipment';
import { isJsonMap, type JsonMap, textOf } from '@/model/json_record';
import { Constant } from '@/utils/constant';

// What the equipment detail page derives from its loads: the tabs, the picture tables, the
// rows of its sections. Pure, so each rule is tested on its own.

export type TabKey =
  'basic' | 'cert' | 'purchase' | 'contract' | 'timeline' | 'lending' | 'inspection' | 'handbook' | 'archive';

export interface DetailTab {
  key: TabKey;
  title: string;
  /** the tab's place in the strip */
  id: number;
}

const TITLES: Record<TabKey, string> = {
  basic: '基本信息',
  cert: '资证信息',
  purchase: '购置信息',
  contract: '合同信息',
  timeline: '维保历史',
  lending: '转借历史',
  inspection: '巡检记录',
  handbook: '操作资料',
  archive: '归档资料',
};

/** The tabs by the authorities of the equipment records menu and the user's role, in order. */
export function detailTabs(authorities: readonly string[], isHospital: boolean): DetailTab[] {
  const has = (flag: string) => authorities.includes(flag);
  const keys: TabKey[] = ['basic'];
  if (has('CERT')) keys.push('cert');
  if (has('PURCHASE')) keys.push('purchase');
  if (has('CONTRACT')) keys.push('contract');
  if (has('LIFECYCLE')) keys.push('timeline', 'lending', 'inspection');
  if (!isHospital || has('HANDBOOK')) keys.push('handbook');
  if (has('CHECK')) keys.push('archive');
  return keys.map((key, id) => ({ key, title: TITLES[key], id }));
}

/** Design units of one tab; the strip scrolls once it holds more than three. */
export const TAB_WIDTH = 200;

/** Where the strip scrolls to for a selected tab, in design units (never before its start). */
export function stripOffset(index: number, tabCount: number): number {
  if (tabCount <= 3) return 0;
  return Math.max(0, index * TAB_WIDTH - TAB_WIDTH);
}

// ---- pictures ----

/** An attachment category of the catalogue: `key`, `value` (its label), and its place. */
export interface CategoryEntry extends JsonMap {
  index: number;
  key?: unknown;
  value?: unknown;
}

/** A picture of the equipment: its place among the attachments and every key it came with. */
export interface PictureEntry extends JsonMap {
  index: number;
  category?: unknown;
  res?: unknown;
}

const PHOTO = () => Constant.category.EQUIPMENT_PHOTO.key;

/**
 * The titles of the two picture tables from the catalogue: the carousel takes the first
 * category, whatever it is; the certificates every category but the photos.
 */
export function pictureTitles(categories: readonly JsonMap[]): {
  carousel: CategoryEntry[];
  cert: CategoryEntry[];
} {
  const carousel: CategoryEntry[] = [];
  const cert: CategoryEntry[] = [];
  categories.forEach((c, i) => {
    if (i === 0) carousel.push({ index: 0, ...c });
    if (c.key !== PHOTO()) cert.push({ index: i, ...c });
  });
  return { carousel, cert };
}

/**
 * Sorts the attachments into the carousel (those of its first category) and the certificates
 * (everything but photos). Without a carousel category (the catalogue did not load) there is
 * no carousel; the certificates are sorted all the same.
 */
export function sortPictures(
  attachments: readonly JsonMap[],
  carouselKey: unknown,
): { carousel: PictureEntry[]; certificates: PictureEntry[] } {
  const carousel: PictureEntry[] = [];
  const certificates: PictureEntry[] = [];
  attachments.forEach((a, i) => {
    if (carouselKey !== undefined && a.category === carouselKey) carousel.push({ index: i, ...a });
    if (a.category !== PHOTO()) certificates.push({ index: carousel.length > 0 ? i - 1 : i, ...a });
  });
  return { carousel, certificates };
}

export interface CertSection {
  title: string;
  pictures: PictureEntry[];
}

/** One section per certificate category, with its pictures in order. */
export function certSections(
  titles: readonly CategoryEntry[],
  pictures: readonly PictureEntry[],
): CertSection[] {
  return titles.map((t) => ({
    title: textOf(t.value),
    pictures: pictures.filter((p) => p.category === t.key),
  }));
}

// ---- rows ----

export interface InfoRow {
  /** 0: no separator above the row */
  id: number;
  label: string;
  value: string;
  isCopy?: boolean;
}

const present = (v: unknown) => v !== undefined && v !== null && String(v) !== '';
const orDashes = (v: unknown) => (present(v) ? String(v) : '--');

const row = (id: number, label: string, value: unknown, isCopy?: boolean): InfoRow =>
  isCopy ? { id, label, value: orDashes(value), isCopy } : { id, label, value: orDashes(value) };

/** What the basic sections look up beside the record. */
export interface BasicLookups {
  warrantyLabels: Record<string, string>;
  medicalName: string;
  riskName: string;
  selfDefName: string;
  provider: string;
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/**
 * "yyyy-MM-dd" of a "yyyy-MM-dd", "yyyy-MM-dd HH:mm" or "yyyy-MM-dd HH:mm:ss" text naming a
 * real moment of the device's calendar; the text itself otherwise. Read by hand: a strict
 * parse by format builds its parsers anew on every call, on the page's first draw.
 */
export function dayOf(text: unknown): string {
  if (!present(text)) return '';
  const value = String(text).trim();
  const m = DATE_TIME.exec(value);
  if (!m) return value;
  const [y, mo, d, h, mi, s] = m.slice(1).map((part) => Number(part ?? 0));
  const t = new Date(y, mo - 1, d, h, mi, s);
  const real =
    t.getFullYear() === y &&
    t.getMonth() === mo - 1 &&
    t.getDate() === d &&
    t.getHours() === h &&
    t.getMinutes() === mi &&
    t.getSeconds() === s;
  return real ? value.slice(0, 10) : value;
}

/**
 * The six sections of the basic information, in order; `from` and `to` read only those between
 * (the page's first screen reads the first: the money and date texts under it wait for them).
 */
export function basicSections(e: Equipment, l: BasicLookups, from = 0, to?: number): InfoRow[][] {
  const label = (table: Record<string, string>, key: unknown) =>
    present(key) ? table[String(key)] : undefined;
  const sections: (() => InfoRow[])[] = [
    () => [
      row(0, '设备自编号', e.equipmentNo, true),
      row(0, '资产编号', e.propertyNo),
      row(1, '所属科室', e.departmentName),
      row(2, '所在房间', e.roomNo),
      row(3, '医疗设备分类', l.medicalName),
      row(4, '设备风险等级', l.riskName),
      row(5, '平台分类', l.selfDefName),
    ],
    () => [
      row(0, '设备在保', label(l.warrantyLabels, e.warranthyStatus)),
      row(1, '保修结束日期', e.warranthyEndDate),
      row(2, '保养周期', `${orDashes(e.maintainPeriod)} 天`),
    ],
    () => [
      row(0, '设备名称', e.name),
      row(1, '设备别名', e.alias),
      row(2, '设备品牌', e.brandName),
      row(3, '注册证号', e.registrationNumber),
      row(4, '设备功率', e.power),
    ],
    () => [
      row(0, '签约状态', e.isSigned === true ? '已签约' : '未签约'),
      row(1, '签约服务商', l.provider),
      row(2, '是否为进口设备', e.isImport === 1 ? '是' : '否'),
      row(3, '是否属于计量检测设备', e.isMeasure === 1 ? '是' : '否'),
      row(3, '资产类型', e.assetType === 'FIXED' ? '固定资产' : '低值资产'),
      row(4, '计划验收日期', e.planCheckDate),
      row(5, '实际验收日期', e.checkDate),
    ],
    () => [
      row(0, '首次启用日期', dayOf(e.initialUseDate)),
      row(2, '设备使用年限', `${orDashes(e.usefulAge)} 年`),
      row(3, '年折旧率', depreciationText(e.depreciationRate)),
      row(4, '折旧年数', e.depreciationYears),
      row(5, '折旧后价值', moneyText(e.netWorth)),
      row(6, '生产日期', e.productionDate),
    ],
    () => [
      row(1, '首次勘测日期', e.firstSurveyDate),
      row(0, '功能开发', e.functionDev),
      row(1, '临床使用效果', e.clinicalEffect),
      row(2, '设备质量', e.equipmentQuality),
      row(3, '社会效益', e.socialBenefit),
    ],
  ];
  return sections.slice(from, to).map((build) => build());
}

/** "¥", a blank and the price, or "--" for none. */
function priceText(price: unknown): string {
  return present(price) ? moneyText(price) : `${Constant.amount} --`;
}

/** The supplier rows of the inquiries: none for a single source or no method. */
function inquiryRows(method: string, inquiries: readonly Inquiries[]): InfoRow[] {
  if (!method || method === 'SINGLE') return [];
  return inquiries.flatMap((q, i) =>
    i === 0
      ? [
          row(12, '询价供应商二', q.company),
          row(13, '报价', priceText(q.price)),
          row(14, '电话', q.contactTel),
        ]
      : [
          row(15, '询价供应商三', q.company),
          row(16, '报价', priceText(q.price)),
          row(17, '电话', q.contactTel),
        ],
  );
}

/** The date and the giving party of the sources other than a purchase. */
const OTHER_SOURCES: Record<string, readonly [string, string]> = {
  [Constant.gift]: ['馈赠日期', '馈赠单位'],
  [Constant.borrowed]: ['借调日期', '设备原单位'],
  [Constant.allotted]: ['调拨日期', '调拨单位'],
};

/** The purchase rows of the record by its source type. */
export function purchaseRows(
  e: Equipment,
  sourceLabels: Record<string, string>,
  inquiries: readonly Inquiries[],
): InfoRow[] {
  const source = row(0, '设备来源', present(e.obtainedBy) ? sourceLabels[String(e.obtainedBy)] : undefined);
  const money = moneyText(e.originWorth);
  const method = textOf(e.purchaseMethod);
  const methods = Constant.equipmentEnumPurchaseMethod as Record<string, { value: string } | undefined>;
  switch (e.obtainedBy) {
    case Constant.purchased:
      return [
        source,
        row(1, '购买方式', method ? methods[method]?.value : ''),
        row(2, '成交供应商', e.obtainedFrom),
        row(3, '购买日期', e.obtainedDate),
        row(4, '购买金额', money),
        row(5, '联系人', e.srcContactPerson),
        row(6, '联系电话', e.srcContactTel),
        ...inquiryRows(method, inquiries),
      ];
    default: {
      const labels = OTHER_SOURCES[textOf(e.obtainedBy)];
      if (!labels) return [source];
      return [
        source,
        row(1, labels[0], e.obtainedDate),
        row(2, '原始价值', money),
        row(3, labels[1], e.obtainedFrom),
      ];
    }
  }
}

// ---- history and archive ----

/** Life event types and their labels. */
export const EVENT_LABELS: Record<string, string> = {
  INPUT: '录入',
  READY: '启用',
  TERMINATED: '终止',
  INSPECTION: '巡检',
  MAINTAIN: '保养',
  REPAIR: '维修',
};

export function eventLabel(eventType: unknown): string {
  return (present(eventType) && EVENT_LABELS[String(eventType)]) || '-';
}

export interface ArchiveCategory {
  key: string;
  title: string;
  files: JsonMap[];
}

/** The archive categories with their files; files of a category not listed are not shown. */
export function archiveCategories(
  categories: readonly JsonMap[],
  files: readonly JsonMap[],
): ArchiveCategory[] {
  return categories.map((c) => ({
    key: textOf(c.key),
    title: textOf(c.value),
    files: files.filter((f) => isJsonMap(f) && f.category === c.key),
  }));
}
