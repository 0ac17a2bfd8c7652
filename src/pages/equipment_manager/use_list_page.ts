import { useState } from 'react';
import {
  checkIsCanReadEquipment,
  fetchAclEquipments,
  fetchEquipmentAttachmentCateory,
  fetchEquipments,
} from '@/api/service/equipment';
import type { EquipmentListQuery, EquipmentRow } from '@/api/contract/equipment';
import { getEquipmentIdFromQrCode, type ScanResult } from '@/api/lookups';
import { currentUser } from '@/global/current_user';
import { rowPicture } from '@/model/equipment';
import { type JsonMap, textOf } from '@/model/json_record';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useNavigator, usePrefetch, useRouteFocus } from '@/platform/navigator/hooks';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { NavigatorUtil } from '@/routers/navigator';
import type { PageProps } from '@/routers/route_args';
import { Constant } from '@/utils/constant';
import { SpKey, SpUtil } from '@/utils/sp_util';
import { FocusNode, TextEditingController } from '@/utils/text_input';
import { Tools } from '@/utils/tools';
import { pickDepartment, showEquipmentPhotos } from '@/widgets/equipment_list_actions';
import { dataOf, useLoad, useSubmit, expectOk } from '@/widgets/use_load';
import { pageFrom, usePagedList } from '@/widgets/use_paged_list';

export type EquipmentListRow = EquipmentRow;

export interface ListQuery {
  orgId: string;
  search: string;
  departmentId: string | null;
  crId: number | undefined;
}

/** The body of the list request; `crId` is the empty text without a current customer. */
export function listBody(q: ListQuery): EquipmentListQuery {
  return {
    orgId: q.orgId,
    q: q.search.trim(),
    departmentId: q.departmentId === null ? [] : [q.departmentId],
    status: [],
    tagId: [],
    typeId: [],
    warranthyStatus: [],
    crId: q.crId === undefined || q.crId === null ? '' : q.crId,
  };
}

/**
 * Takes the note the registration pages leave after a save: when there is one (or `always`),
 * the list reloads; a note found is removed. Answers whether the list reloaded.
 */
export async function reloadOnNote(reload: () => Promise<unknown>, always: boolean): Promise<boolean> {
  const note = await SpUtil.getString(SpKey.equipmentDetails);
  if (!note) {
    if (always) await reload();
    return always;
  }
  await reload();
  await SpUtil.remove(SpKey.equipmentDetails);
  return true;
}

export function useListPage({ args }: PageProps<'/equipment_list'>) {
  const navigator = useNavigator();
  usePrefetch('/equipment_details');
  const customerBloc = useRead(CustomerBloc);
  const [page] = useState(() => ({
    isAcl: Tools.isACL('goEquipmentDepartmentsPage'),
    crId: customerBloc.lastCr?.id,
    search: new TextEditingController(''),
    focus: new FocusNode(),
    department: {
      id: args?.departmentId === undefined || args.departmentId === null ? null : textOf(args.departmentId),
      name: textOf(args?.departmentName),
    },
    categories: new Set<string>(),
  }));

  const list = usePagedList<EquipmentListRow>({
    overlay: 'first',
    stopAtTotal: true,
    load: async (pageNum, pageSize) => {
      const body = listBody({
        orgId: currentUser().orgId,
        search: page.search.text,
        departmentId: page.department.id,
        crId: page.crId,
      });
      const request = page.isAcl ? fetchAclEquipments : fetchEquipments;
      const reply = await request(body, {
        sortBy: 'createdTime,equipmentNo',
        sortDirection: 'DESC',
        pageNum,
        pageSize,
        withAttachmentInfo: true,
      });
      const result = pageFrom(reply);
      for (const row of result.rows)
        row.imageUrl = rowPicture(row, reply?.extData, page.categories, { uncategorised: false });
      return result;
    },
  });

  // The rows' pictures are matched against the categories, so the first page waits for them;
  // without them it loads all the same, each row then keeping only a picture of its own.
  useLoad(
    async () => {
      try {
        const keys = dataOf(await fetchEquipmentAttachmentCateory()).map((c) => textOf(c.key));
        for (const key of keys) if (key) page.categories.add(key);
      } finally {
        await reloadOnNote(() => list.refresh(), true);
      }
      return true;
    },
    [],
    { overlay: true },
  );

  // back on top after a registration: its note reloads the list from page 1
  useRouteFocus(() => void reloadOnNote(() => list.refresh(), false));

  const refresh = () => {
    Tools.inputFocusFn();
    void list.refresh();
  };

  const chooseDepartment = () => {
    pickDepartment(navigator, page.department, (department) => {
      page.department = department;
      void list.refresh();
    });
  };

  const openDetails = (id: unknown, fromList: boolean) => {
    NavigatorUtil.goEquipmentDetailsPage(navigator, {
      actionNameType: Constant.equipmentActionNameType.equipment_manager.value,
      id: textOf(id),
      isNoHomeScancode: fromList,
      readonly: false,
      isEdit: false,
    });
  };

  const showPhotos = useSubmit((row: JsonMap) => showEquipmentPhotos(navigator, row.id), { overlay: false });

  const scan = useSubmit(async (result: ScanResult) => {
    const id = await getEquipmentIdFromQrCode(result);
    if (id === undefined) {
      TooltipMsg.showCustomText({ text: '未找到设备' });
      return;
    }
    // may this user read it: the back end has said why not when it may not
    expectOk(await checkIsCanReadEquipment(id, page.isAcl));
    openDetails(id, false);
  });

  return { page, list, refresh, chooseDepartment, openDetails, showPhotos, scan };
}
