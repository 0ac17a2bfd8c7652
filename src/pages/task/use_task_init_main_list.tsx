/*
 * Drives the equipment list from which a repair, maintenance or other task is started, by choosing
 * a row or by scanning a code. Opening the page loads the attachment categories, and that load
 * also starts the first list request. Search text, department and categories live in one mutable
 * `page` object that the list load reads when it runs, so a change to them shows only after a
 * refresh. Rows and scans end in the same two exits, openTask and openDetails.
 */
import type { EnumEntry, EquipmentListQuery, EquipmentRow } from '@/api/contract/equipment';
import { useState } from 'react';
import {
  checkIsCanReadEquipment,
  fetchEquipmentAttachmentCateory,
  fetchEquipmentDetail,
  fetchEquipments,
  listByLogonEmployeeAPI,
} from '@/api/service/equipment';
import { getEquipmentIdFromQrCode, type ScanResult } from '@/api/lookups';
import { GlobalUser } from '@/global/global_user';
import { currentUser } from '@/global/current_user';
import { rowPicture } from '@/model/equipment';
import { isJsonMap, numberOrNull, textOrNull, type JsonMap, textOf } from '@/model/json_record';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useNavigator } from '@/platform/navigator/hooks';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { NavigatorUtil, type BuildContext } from '@/routers/navigator';
import type { PageProps } from '@/routers/route_args';
import { FocusNode, TextEditingController } from '@/utils/text_input';
import { IsSignedDialog } from '@/widgets/is_signed_dialog';
import { pickDepartment, showEquipmentPhotos } from '@/widgets/equipment_list_actions';
import { dataOf, replyOk, useLoad, useSubmit, expectOk } from '@/widgets/use_load';
import { pageFrom, usePagedList } from '@/widgets/use_paged_list';
import { isMaintainKind, taskKind } from './task_kind';

/** An equipment row as the list sends it; the page adds `imageUrl`. */
export type { EquipmentRow };

export { rowPicture };

/**
 * Shown by both the category load and the list load, which then stop before sending a request.
 */
export const NO_CUSTOMER = '暂无任何签约医院，不能操作业务';

/** Whether the lists and the scan check go through the access-controlled endpoints. */
export function isAclFor(authorities: unknown): boolean {
  // Anything but an array counts as no page authorities, which leaves the decision to the global
  // ones. With ['SIMPLE'] here and 'ALL' in the global list the result is false; with 'ALL' in
  // neither it is true.
  const list = Array.isArray(authorities) ? authorities : [];
  if (list.includes('ALL')) return false;
  return !GlobalUser.globalAuthorities.includes('ALL');
}

/**
 * `crId` is used only for a maintainer and `orgId` only for other users; a null `departmentId`
 * means no department filter is sent, just an empty array.
 */
export interface QueryInput {
  isMaintainer: boolean;
  search: string;
  crId: number | undefined;
  orgId: string;
  actionNameType: string;
  departmentId: string | null;
}

/** The body of the equipment list query. */
export function equipmentQuery(input: QueryInput): EquipmentListQuery {
  const common = {
    q: input.search.trim(),
    agreeType: taskKind(input.actionNameType).signType,
    departmentId: input.departmentId === null ? [] : [input.departmentId],
  };
  // A maintainer's list is keyed by customer, everyone else's by organisation. A missing customer
  // id becomes null, because an undefined key would vanish from a JSON body. For search text ' ab
  // ' and department '7' both shapes carry q 'ab' and departmentId ['7'].
  return input.isMaintainer
    ? {
        q: common.q,
        crId: input.crId ?? null,
        agreeType: common.agreeType,
        departmentId: common.departmentId,
      }
    : { orgId: input.orgId, ...common };
}

/**
 * Keys that read as empty text are dropped and duplicates merge, so 'A', '', 'A' gives a set
 * holding just 'A'.
 */
function readCategories(entries: readonly EnumEntry[]): Set<string> {
  const keys = entries.map((c) => textOf(c.key));
  return new Set(keys.filter(Boolean));
}

/** Opens the task page of `kind` for a piece of equipment. */
function openTask(navigator: BuildContext, kind: string, fields: JsonMap, { scanned }: { scanned: boolean }) {
  // List rows and scan results may carry the id in different types; both task pages get it as
  // text.
  const id = textOf(fields.id);
  if (kind === 'repairs') {
    // The repair page takes the department id as a number. A scan adds the signing state and two
    // dates, a list row adds the alias instead; a signing state other than true is passed as
    // false.
    NavigatorUtil.goEquipmentRepairsPage(navigator, {
      actionNameType: kind,
      id,
      name: textOf(fields.name),
      manufacturerName: textOf(fields.manufacturerName),
      modelName: textOf(fields.modelName),
      sn: textOf(fields.sn),
      equipmentImgSrc: textOf(fields.imageUrl),
      equipmentNo: textOf(fields.equipmentNo),
      departmentId: numberOrNull(fields.departmentId),
      departmentName: textOf(fields.departmentName),
      equipNameNew: textOrNull(fields.equipNameNew),
      ...(scanned
        ? {
            isSigned: fields.isSigned === true,
            productionDate: textOrNull(fields.productionDate),
            initialUseDate: textOrNull(fields.initialUseDate),
          }
        : { alias: textOrNull(fields.alias) }),
    });
    return;
  }
  // A scanned supplementary record hands over only the kind and id, none of the fields read from
  // the equipment detail.
  if (kind === 'maintainRecord' && scanned) {
    void NavigatorUtil.goMaintainTaskInsertDetailPage(navigator, { actionNameType: kind, id });
    return;
  }
  // Here the department id travels as text, unlike for repairs, and a signing state that is not a
  // boolean stays null, so unknown is kept apart from unsigned.
  void NavigatorUtil.goMaintainTaskInsertDetailPage(navigator, {
    actionNameType: kind,
    id,
    manufacturerName: textOrNull(fields.manufacturerName),
    name: textOrNull(fields.name),
    modelName: textOrNull(fields.modelName),
    sn: textOrNull(fields.sn),
    equipmentImgSrc: textOf(fields.imageUrl),
    equipmentNo: textOrNull(fields.equipmentNo),
    departmentId:
      fields.departmentId === undefined || fields.departmentId === null ? null : textOf(fields.departmentId),
    departmentName: textOrNull(fields.departmentName),
    orgId: numberOrNull(fields.orgId),
    orgName: textOrNull(fields.orgName),
    isSigned: typeof fields.isSigned === 'boolean' ? fields.isSigned : null,
    ...(kind === 'maintainRecord' ? {} : { equipNameNew: textOrNull(fields.equipNameNew) }),
    ...(scanned ? {} : { alias: textOrNull(fields.alias) }),
  });
}

/**
 * Returns the page's data and actions. The category load runs first and calls `list.refresh`;
 * after that, searching or choosing a department only changes `page` and refreshes again.
 */
export function useTaskInitMainList({ args }: PageProps<'/equipment_repair_list'>) {
  const navigator = useNavigator();
  const customerBloc = useRead(CustomerBloc);
  // Created once and changed in place, without a setter, so writing to it does not render the
  // page. The role and access flags are fixed at opening.
  const [page] = useState(() => ({
    kind: typeof args?.actionNameType === 'string' ? args.actionNameType : '',
    isMaintainer: currentUser().isMaintainer,
    isAcl: isAclFor(args?.authorities),
    isSimple: Array.isArray(args?.authorities) && args.authorities.includes('SIMPLE'),
    search: new TextEditingController(''),
    focus: new FocusNode(),
    department: { id: null as string | null, name: '科室' },
    categories: new Set<string>(),
  }));
  // A function rather than a constant, so each load asks for the current state of the user.
  const noCustomer = () => currentUser().isCustomersEmpty;

  const list = usePagedList<EquipmentRow>({
    overlay: 'every',
    stopAtTotal: true,
    load: async (pageNum, pageSize) => {
      // An empty page with total 0 ends the load normally, without a request.
      if (noCustomer()) {
        TooltipMsg.showCustomText({ text: NO_CUSTOMER });
        return { rows: [], total: 0 };
      }
      const body = equipmentQuery({
        isMaintainer: page.isMaintainer,
        search: page.search.text,
        crId: customerBloc.lastCr?.id,
        orgId: currentUser().orgId,
        actionNameType: page.kind,
        departmentId: page.department.id,
      });
      // Both endpoints take the same body and paging options, so only the function differs.
      const request = page.isAcl ? listByLogonEmployeeAPI : fetchEquipments;
      const reply = await request(body, {
        sortBy: 'createdTime,equipmentNo',
        sortDirection: 'DESC',
        pageNum,
        pageSize,
        withAttachmentInfo: true,
      });
      const result = pageFrom(reply);
      // Pictures are matched against the categories known at this moment, and each row gets its
      // `imageUrl` before the list receives it.
      for (const row of result.rows) row.imageUrl = rowPicture(row, reply?.extData, page.categories);
      return result;
    },
  });

  // The attachment kinds come first, since the rows' pictures are matched against them; a
  // maintainer's supplementary record does not wait for them.
  const parallel = page.isMaintainer && page.kind === 'maintainRecord';
  const categories = useLoad(
    async () => {
      // Returning here also skips `list.refresh`, so opening the page without a customer shows the
      // message once and not twice.
      if (noCustomer()) {
        TooltipMsg.showCustomText({ text: NO_CUSTOMER });
        return false;
      }
      // Started before the category request is awaited, so both run at the same time.
      if (parallel) void list.refresh();
      const found = readCategories(dataOf(await fetchEquipmentAttachmentCateory()));
      // Keys are added to the existing set, which is the one the list load passes to rowPicture.
      for (const key of found) page.categories.add(key);
      // Has to follow the loop above, or the first rows would be matched against an empty set.
      if (!parallel) void list.refresh();
      return true;
    },
    [],
    { overlay: true },
  );

  const refresh = () => void list.refresh();

  const chooseDepartment = () => {
    // The department must be stored before the refresh, because the list load reads its id from
    // `page`.
    pickDepartment(navigator, page.department, (department) => {
      page.department = department;
      refresh();
    });
  };

  const openDetails = (row: EquipmentRow) => {
    NavigatorUtil.goEquipmentDetailsPage(navigator, {
      id: textOf(row.id),
      actionNameType: page.kind,
      isNoHomeScancode: true,
      readonly: false,
      isEdit: false,
    });
  };

  const startTask = (row: EquipmentRow) => {
    const kind = page.kind;
    if (kind === 'repairs') {
      // A missing signing state blocks the repair just like false does. A scan does not pass
      // through here; it hands the state on to the repair page.
      if (row.isSigned !== true) {
        void navigator.showDialog((close) => (
          <IsSignedDialog content={`该设备没有签约，不能${taskKind(kind).label}`} onTap={() => close()} />
        ));
        return;
      }
      openTask(navigator, kind, row, { scanned: false });
      return;
    }
    // a metering test starts from the equipment detail page
    if (!isMaintainKind(kind)) {
      openDetails(row);
      return;
    }
    openTask(navigator, kind, row, { scanned: false });
  };

  const showPhotos = useSubmit((row: JsonMap) => showEquipmentPhotos(navigator, row.id), { overlay: false });

  // Works in a fixed order: find the equipment id, check that the user may read it, fetch the
  // detail, then open the page. An unknown code ends with a message before the check.
  const scan = useSubmit(
    async (result: ScanResult) => {
      const id = await getEquipmentIdFromQrCode(result);
      if (id === undefined) {
        TooltipMsg.showCustomText({ text: '未找到设备' });
        return;
      }
      // Only a maintainer's check names a customer. Without an id the key is left out altogether,
      // not sent as null as in the list query.
      const crId = page.isMaintainer ? customerBloc.lastCr?.id : undefined;
      const allowed = await checkIsCanReadEquipment(id, page.isAcl, crId === undefined ? {} : { crId });
      expectOk(allowed);
      let fields: JsonMap = {};
      // The detail only prefills the next page. If the request throws, `fields` stays empty and
      // the page still opens with the id.
      try {
        const detail = await fetchEquipmentDetail(String(id));
        if (replyOk(detail) && isJsonMap(detail.data)) {
          // Copied, so that setting the picture and id below does not change the reply.
          if (isJsonMap(detail.data.equipment)) fields = { ...detail.data.equipment };
          const attachments = Array.isArray(detail.data.attachments) ? detail.data.attachments : [];
          const photo = attachments.find((a: unknown) => isJsonMap(a) && a.category === 'EQUIPMENT_PHOTO');
          fields.imageUrl = photo ? textOf(photo.res) : '';
        }
      } catch (e) {
        // the task page loads the equipment itself
        console.warn('equipment detail of a scan failed', e);
      }
      // Set after the try block, so it is there even when the detail failed, and it replaces any
      // id the detail brought.
      fields.id = String(id);
      if (page.kind === 'repairs' || isMaintainKind(page.kind)) {
        openTask(navigator, page.kind, fields, { scanned: true });
      } else {
        openDetails(fields);
      }
    },
    { overlay: false },
  );

  return { page, list, categories, refresh, chooseDepartment, openDetails, startTask, showPhotos, scan };
}
