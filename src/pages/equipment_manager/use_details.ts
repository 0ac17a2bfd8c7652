import { useState } from 'react';
import { currentUser } from '@/global/current_user';
import { textOf } from '@/model/json_record';
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import type { PageProps } from '@/routers/route_args';
import { Constant } from '@/utils/constant';
import { openStoredFile, type StoredFile } from '@/widgets/stored_file';
import { useLoad, useSubmit } from '@/widgets/use_load';
import { detailTabs, type DetailTab } from './detail_rules';
import { loadDetail, pageAuthorities, part, partLoads, type DetailResult, type PartKey } from './detail_load';

export type { DetailResult, LoadedDetail, Part, PartKey, RefusedDetail } from './detail_load';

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

  const loaded = load.data?.kind === 'loaded' ? load.data : undefined;
  const tabs: DetailTab[] = loaded ? allTabs : allTabs.slice(0, 1);

  const retry = useSubmit(async (key: PartKey) => {
    if (!loaded) return;
    const loads: Record<PartKey, () => Promise<unknown>> = {
      timeline: partLoads.timeline(page.id),
      lending: partLoads.lending(page.id),
      inspections: partLoads.inspections(page.id),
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
