import { fetchDictInfo } from '@/api/service/dict';
import {
  fetchCheckAttachmentCategory,
  fetchEquipmentAttachmentCateory,
  fetchEquipmentDetail,
  fetchEquipmentLending,
  fetchEquipmentSourceType,
  fetchEquipmentStatus,
  fetchEquipmentTimeline,
  fetchEquipmentWarranthyStatus,
} from '@/api/service/equipment';
import { fetchEqInsTimeline } from '@/api/service/inspection';
import { fetchMaintainersByEquipmentId } from '@/api/service/organization';
import { fetchHandBook } from '@/api/service/product';
import { dataOf, Refused, replyOk } from '@/api/reply';
import { GlobalRoutes } from '@/global/global_routes';
import { currentUser } from '@/global/current_user';
import { EquipmentInfoData, labelsOf, type Equipment } from '@/model/equipment';
import { idOrNull, isJsonMap, mapsOf, type JsonMap, textOf } from '@/model/json_record';
import {
  archiveCategories,
  detailTabs,
  pictureTitles,
  sortPictures,
  type ArchiveCategory,
  type CategoryEntry,
  type DetailTab,
  type PictureEntry,
} from './detail_rules';

/**
 * A late part of the page: loaded (or not asked for), failed (the tab offers a retry), or on
 * its way (asked once the record's tab is on the screen).
 */
export interface Part<T> {
  status: 'ok' | 'failed' | 'pending';
  value: T;
}

export type PartKey = 'timeline' | 'lending' | 'inspections' | 'handbooks' | 'archive';

export interface LoadedDetail {
  kind: 'loaded';
  equipment: Equipment;
  info: EquipmentInfoData;
  carousel: PictureEntry[];
  certificates: PictureEntry[];
  certTitles: CategoryEntry[];
  /** the category catalogue did not load: no carousel, no certificate sections */
  categoriesFailed: boolean;
  statusLabels: Record<string, string>;
  warrantyLabels: Record<string, string>;
  sourceLabels: Record<string, string>;
  provider: string;
  medicalName: string;
  riskName: string;
  selfDefName: string;
  timeline: Part<JsonMap[]>;
  lending: Part<JsonMap[]>;
  inspections: Part<JsonMap[]>;
  handbooks: Part<JsonMap[]>;
  archive: Part<ArchiveCategory[]>;
}

/** What the first screen is drawn from: the record and its names, the late parts to come. */
export interface FirstLoaded extends Omit<LoadedDetail, PartKey> {
  kind: 'loaded';
}

/** The back end refused the piece with a message of its own (such as "设备不存在"). */
export interface RefusedDetail {
  kind: 'refused';
  msg: string;
}

export type DetailResult = FirstLoaded | RefusedDetail;

function report(what: string, error: unknown): void {
  if (!(error instanceof Refused)) console.warn(`equipment detail: ${what} failed`, error);
}

/** A step that fails alone: its fallback stands in, and the sequence goes on. */
async function alone<T>(what: string, fn: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await fn();
  } catch (error) {
    report(what, error);
    return fallback;
  }
}

export async function part<T>(what: string, fn: () => Promise<T>, empty: T): Promise<Part<T>> {
  try {
    return { status: 'ok', value: await fn() };
  } catch (error) {
    report(what, error);
    return { status: 'failed', value: empty };
  }
}

async function dictName(type: string, code: unknown): Promise<string> {
  const id = idOrNull(code);
  if (id === null || id === '') return '';
  return alone(
    `${type} look-up`,
    async () => {
      const entry = dataOf(await fetchDictInfo(type, id));
      if (!entry) throw new Error(`no ${type} entry`);
      return textOf(entry.dictName);
    },
    '',
  );
}

const labels = (what: string, fetch: () => ReturnType<typeof fetchEquipmentStatus>) =>
  alone(what, async () => labelsOf(dataOf(await fetch())), {} as Record<string, string>);

const checkFiles = (info: EquipmentInfoData) => (info.checkAttachments ?? []).map((a) => a.toJson());
const archiveCategoryList = async () => dataOf(await fetchCheckAttachmentCategory());

/** The loads of the late parts, each on its own, so a failed one can be asked again. */
export const partLoads = {
  timeline: (id: string) => async () => dataOf(await fetchEquipmentTimeline(id, {})),
  lending: (id: string) => async () => dataOf(await fetchEquipmentLending(id)),
  inspections: (id: string) => async () => dataOf(await fetchEqInsTimeline(id)),
  handbooks: (e: Equipment) => async () =>
    e.modelId === undefined ? [] : mapsOf(dataOf(await fetchHandBook(e.modelId))),
  archive: (info: EquipmentInfoData) => async () =>
    archiveCategories(await archiveCategoryList(), checkFiles(info)),
};

const SKIPPED = <T>(value: T): Part<T> => ({ status: 'ok', value });

/** The late parts, which only the tabs off the first screen show. */
export type LateParts = Pick<LoadedDetail, PartKey>;

const PENDING: Part<never[]> = { status: 'pending', value: [] };
export const PENDING_PARTS: LateParts = {
  timeline: PENDING,
  lending: PENDING,
  inspections: PENDING,
  handbooks: PENDING,
  archive: PENDING,
};

/** The page's tabs for whoever is signed in: from the fixed menu entry's authorities. */
export function pageAuthorities(): string[] {
  return [...(GlobalRoutes.routesMap.goEquipmentDepartmentsPage?.authorities ?? [])];
}

export const pageTabs = (): DetailTab[] => detailTabs(pageAuthorities(), currentUser().isHospital);

/**
 * The page's load of its first screen. The first starts at the push (the route's loader),
 * beside the page's code: the names that need the record go out as soon as it is in, not once
 * the page's code has loaded and drawn. The late parts are `loadLateParts`'s.
 */
export async function loadDetail(id: string): Promise<DetailResult> {
  // Nothing here waits on anything but the record. A browser asks one host six at a time,
  // so the record goes first: the names that need it start as soon as it is in, while the
  // rest of the first wave (option lists) is still out.
  const record = fetchEquipmentDetail(id);
  const wave = Promise.all([
    labels('status names', () => fetchEquipmentStatus()),
    labels('warranty names', () => fetchEquipmentWarranthyStatus()),
    labels('source names', () => fetchEquipmentSourceType()),
    alone(
      'attachment categories',
      async () => pictureTitles(dataOf(await fetchEquipmentAttachmentCateory())),
      undefined,
    ),
    alone(
      'service provider',
      async () => textOf(dataOf(await fetchMaintainersByEquipmentId(id))[0]?.name),
      '',
    ),
  ]);
  const reply = await record;
  if (!replyOk(reply)) {
    const msg = textOf(reply?.msg);
    // a refusal that says why is final; one that does not can be asked again
    if (msg) return { kind: 'refused', msg };
    throw new Refused(reply);
  }
  const data = isJsonMap(reply.data) ? reply.data : {};
  const info = EquipmentInfoData.fromJson(data);
  const equipment = info.equipment;
  if (!equipment) throw new Error('equipment detail without its record');
  const [medicalName, riskName, selfDefName] = await Promise.all([
    dictName('MEDICAL_EQUIPMENT_TYPE', equipment.medicalType),
    dictName('EQUIPMENT_RISK_LEVEL', equipment.riskLevel),
    dictName('SELF_DEF_EQUIPMENT_TYPE', equipment.selfDefType),
  ]);
  const [statusLabels, warrantyLabels, sourceLabels, titles, provider] = await wave;
  const { carousel, certificates } = sortPictures(mapsOf(data.attachments), titles?.carousel[0]?.key);
  return {
    kind: 'loaded',
    equipment,
    info,
    carousel,
    certificates,
    certTitles: titles?.cert ?? [],
    categoriesFailed: titles === undefined,
    statusLabels,
    warrantyLabels,
    sourceLabels,
    provider,
    medicalName,
    riskName,
    selfDefName,
  };
}

/**
 * The tabs off the first screen: their parts, asked together once the record's tab is drawn,
 * so their replies do not land before its first frame. Each fails alone.
 */
export async function loadLateParts(id: string, first: FirstLoaded): Promise<LateParts> {
  const tabs = pageTabs();
  const has = (key: DetailTab['key']) => tabs.some((t) => t.key === key);
  const [lending, timeline, inspections, archive, handbooks] = await Promise.all([
    part('lending history', partLoads.lending(id), []),
    part('life history', partLoads.timeline(id), []),
    has('inspection') ? part('inspections', partLoads.inspections(id), []) : SKIPPED([]),
    has('archive') ? part('archive', partLoads.archive(first.info), []) : SKIPPED([]),
    has('handbook') ? part('handbooks', partLoads.handbooks(first.equipment), []) : SKIPPED([]),
  ]);
  return { timeline, lending, inspections, handbooks, archive };
}
