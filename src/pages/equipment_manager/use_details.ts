import { useState } from 'react';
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
import { GlobalRoutes } from '@/global/global_routes';
import { currentUser } from '@/global/current_user';
import { EquipmentInfoData, labelsOf, type Equipment } from '@/model/equipment';
import { idOrNull, isJsonMap, mapsOf, type JsonMap, textOf } from '@/model/json_record';
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import type { PageProps } from '@/routers/route_args';
import { Constant } from '@/utils/constant';
import { openStoredFile, type StoredFile } from '@/widgets/stored_file';
import { dataOf, Refused, replyOk, useLoad, useSubmit, type FirstRequest } from '@/widgets/use_load';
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

/** A late part of the page: loaded, failed (the tab offers a retry), or not asked for. */
export interface Part<T> {
  status: 'ok' | 'failed';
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

/** The back end refused the piece with a message of its own (such as "设备不存在"). */
export interface RefusedDetail {
  kind: 'refused';
  msg: string;
}

export type DetailResult = LoadedDetail | RefusedDetail;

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

async function part<T>(what: string, fn: () => Promise<T>, empty: T): Promise<Part<T>> {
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

/** The loads of the late parts, each on its own, so a failed one can be asked again. */
const partLoads = {
  timeline: (id: string) => async () => dataOf(await fetchEquipmentTimeline(id, {})),
  lending: (id: string) => async () => dataOf(await fetchEquipmentLending(id)),
  inspections: (e: Equipment) => async () => mapsOf(dataOf(await fetchEqInsTimeline(e.id))),
  handbooks: (e: Equipment) => async () =>
    e.modelId === undefined ? [] : mapsOf(dataOf(await fetchHandBook(e.modelId))),
  archive: (info: EquipmentInfoData) => async () =>
    archiveCategories(
      dataOf(await fetchCheckAttachmentCategory()),
      (info.checkAttachments ?? []).map((a) => a.toJson()),
    ),
};

const SKIPPED = <T>(value: T): Part<T> => ({ status: 'ok', value });

/**
 * The page's load. On the first, `first` hands over what the route started at the push (the
 * record and the rest of the first wave), so they do not wait for the page's first render.
 */
async function loadDetail(id: string, tabs: DetailTab[], first: FirstRequest): Promise<DetailResult> {
  const has = (key: DetailTab['key']) => tabs.some((t) => t.key === key);
  // Nothing here waits on anything but the record. A browser asks one host six at a time,
  // so the record goes first: the names and the late tabs that need it start as soon as it
  // is in, while the rest of the first wave (option lists, histories) is still out.
  const record = first.request(fetchEquipmentDetail, id);
  const wave = Promise.all([
    labels('status names', () => first.request(fetchEquipmentStatus)),
    labels('warranty names', () => first.request(fetchEquipmentWarranthyStatus)),
    labels('source names', () => first.request(fetchEquipmentSourceType)),
    alone(
      'attachment categories',
      async () => pictureTitles(dataOf(await first.request(fetchEquipmentAttachmentCateory))),
      undefined,
    ),
    alone(
      'service provider',
      async () => textOf(dataOf(await first.request(fetchMaintainersByEquipmentId, id))[0]?.name),
      '',
    ),
    part('life history', partLoads.timeline(id), []),
    part('lending history', async () => dataOf(await first.request(fetchEquipmentLending, id)), []),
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
  const [medicalName, riskName, selfDefName, inspections, handbooks, archive] = await Promise.all([
    dictName('MEDICAL_EQUIPMENT_TYPE', equipment.medicalType),
    dictName('EQUIPMENT_RISK_LEVEL', equipment.riskLevel),
    dictName('SELF_DEF_EQUIPMENT_TYPE', equipment.selfDefType),
    has('inspection') ? part('inspections', partLoads.inspections(equipment), []) : SKIPPED([]),
    has('handbook') ? part('handbooks', partLoads.handbooks(equipment), []) : SKIPPED([]),
    has('archive') ? part('archive', partLoads.archive(info), []) : SKIPPED([]),
  ]);
  const [statusLabels, warrantyLabels, sourceLabels, titles, provider, timeline, lending] = await wave;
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
    timeline,
    lending,
    inspections,
    handbooks,
    archive,
  };
}

export interface DetailsPage {
  id: string;
  actionNameType: string;
  isNoHomeScancode: boolean;
  readonly: boolean;
  isEdit: boolean;
  authorities: string[];
  isHospital: boolean;
}

/** The arguments and the reader's rights, read once when the page opens. */
function readPage(args: PageProps<'/equipment_details'>['args']): DetailsPage {
  const kind = args?.actionNameType;
  return {
    id: textOf(args?.id),
    actionNameType:
      typeof kind === 'string' && kind ? kind : Constant.equipmentActionNameType.equipment_manager.value,
    isNoHomeScancode: args?.isNoHomeScancode === true,
    readonly: args?.readonly === true,
    isEdit: args?.isEdit === true,
    authorities: [...(GlobalRoutes.routesMap.goEquipmentDepartmentsPage?.authorities ?? [])],
    isHospital: currentUser().isHospital,
  };
}

export function useDetails({ args }: PageProps<'/equipment_details'>) {
  const navigator = useNavigator();
  const [page] = useState(() => readPage(args));
  const allTabs = detailTabs(page.authorities, page.isHospital);

  const load = useLoad<DetailResult>((_, first) => loadDetail(page.id, allTabs, first), [page.id], {
    overlay: true,
  });

  const loaded = load.data?.kind === 'loaded' ? load.data : undefined;
  const tabs: DetailTab[] = loaded ? allTabs : allTabs.slice(0, 1);

  const retry = useSubmit(async (key: PartKey) => {
    if (!loaded) return;
    const loads: Record<PartKey, () => Promise<unknown>> = {
      timeline: partLoads.timeline(page.id),
      lending: partLoads.lending(page.id),
      inspections: partLoads.inspections(loaded.equipment),
      handbooks: partLoads.handbooks(loaded.equipment),
      archive: partLoads.archive(loaded.info),
    };
    const next = await part(key, loads[key], []);
    // a new record, so the memoised tab draws the part again
    load.set((d) => (d.kind === 'loaded' ? { ...d, [key]: next } : d));
  });

  const showEdit =
    loaded !== undefined &&
    (page.isEdit ||
      (!page.readonly &&
        page.actionNameType === Constant.equipmentActionNameType.equipment_manager.value &&
        page.authorities.includes('EDIT')));

  const edit = () => {
    if (!loaded || loaded.equipment.id === undefined) return;
    void NavigatorUtil.goEquipmentInsertPage(navigator, { id: String(loaded.equipment.id) });
  };

  const openFile = useSubmit((file: StoredFile) => openStoredFile(navigator, file), { overlay: false });

  return { page, load, loaded, tabs, retry, showEdit, edit, openFile, navigator };
}
