import { useEffect, useMemo, useState } from 'react';
import { currentUser } from '@/global/current_user';
import { textOf } from '@/model/json_record';
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import type { PageProps } from '@/routers/route_args';
import { afterFrames } from '@/utils/after_frames';
import { Constant } from '@/utils/constant';
import { openStoredFile, type StoredFile } from '@/widgets/stored_file';
import { useLoad, useSubmit } from '@/widgets/use_load';
import { detailTabs, type DetailTab } from './detail_rules';
import {
  loadDetail,
  loadLateParts,
  pageAuthorities,
  part,
  partLoads,
  PENDING_PARTS,
  type DetailResult,
  type FirstLoaded,
  type LateParts,
  type LoadedDetail,
  type PartKey,
} from './detail_load';

export type { DetailResult, LoadedDetail, Part, PartKey, RefusedDetail } from './detail_load';

/** A hidden page gets no frames: its late parts are asked by then all the same. */
const LATE_AT_MOST_MS = 500;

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
    authorities: pageAuthorities(),
    isHospital: currentUser().isHospital,
  };
}

export function useDetails({ args }: PageProps<'/equipment_details'>) {
  const navigator = useNavigator();
  const [page] = useState(() => readPage(args));
  const allTabs = detailTabs(page.authorities, page.isHospital);

  // the first load is the one the route's loader started at the push
  const load = useLoad<DetailResult>((_, first) => first.request(loadDetail, page.id), [page.id], {
    overlay: true,
  });

  const first = load.data?.kind === 'loaded' ? load.data : undefined;
  // the tabs off the screen ask for their parts once the record's tab is painted and the frame
  // after it (the other tabs drawn), so neither their sends nor their replies hold the first
  // frame; a record loaded again asks for them again
  const [late, setLate] = useState<{ of: FirstLoaded; parts: LateParts }>();
  useEffect(() => {
    if (!first) return;
    let live = true;
    const cancel = afterFrames(
      () =>
        void loadLateParts(page.id, first).then((parts) => {
          if (live) setLate({ of: first, parts });
        }),
      { frames: 2, latestMs: LATE_AT_MOST_MS },
    );
    return () => {
      live = false;
      cancel();
    };
  }, [first, page.id]);
  const loaded = useMemo<LoadedDetail | undefined>(
    () => first && { ...first, ...(late?.of === first ? late.parts : PENDING_PARTS) },
    [first, late],
  );
  const tabs: DetailTab[] = loaded ? allTabs : allTabs.slice(0, 1);

  const retry = useSubmit(async (key: PartKey) => {
    if (!loaded || late?.of !== first) return;
    const loads: Record<PartKey, () => Promise<unknown>> = {
      timeline: partLoads.timeline(page.id),
      lending: partLoads.lending(page.id),
      inspections: partLoads.inspections(page.id),
      handbooks: partLoads.handbooks(loaded.equipment),
      archive: partLoads.archive(loaded.info),
    };
    const next = await part(key, loads[key], []);
    // a new record, so the memoised tab draws the part again
    setLate((l) => (l && l.of === first ? { of: l.of, parts: { ...l.parts, [key]: next } } : l));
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
