import { useState } from 'react';
import { getEquipmentIdFromQrCode, type ScanResult } from '@/api/lookups';
import {
  checkIsCanReadEquipment,
  fetchScarpEquipmentInfo,
  fetchScarpList,
  fetchScarpOrderInfo,
  fetchScarpSaveOrUpdate,
  fetchScarpSaveOrUpdateNew,
} from '@/api/service/equipment';
import { GlobalRoutes } from '@/global/global_routes';
import { currentUser } from '@/global/current_user';
import { GlobalUser } from '@/global/global_user';
import type { ScrapRecord } from '@/api/contract/equipment_orders';
import { mapsOf, type JsonMap } from '@/model/json_record';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil, useRouteNavigator } from '@/routers/navigator';
import type { PageProps } from '@/routers/route_args';
import type { ResultOf } from '@/routers/route_results';
import { Constant } from '@/utils/constant';
import { Tools } from '@/utils/tools';
import { usePageState } from '@/utils/use_page_state';
import { confirm } from '@/widgets/confirm';
import type { PhotoChangeRecord } from '@/widgets/photo_upload/photo_upload';
import { createGuard, settleWrite } from '@/widgets/settle_write';
import { Refused, dataOf, replyOk, useLoad, useSubmit, expectOk } from '@/widgets/use_load';
import { textOf, useRecordsList, useSearchField } from '../widgets/records_page';
import {
  REVOKE,
  SUBMITS,
  photoEntry,
  question,
  saveBody,
  scrapListBody,
  type ScrapHandlers,
  type ScrapStatusKey,
  type ScrapUser,
} from './scrap_rules';

/** The scrap orders, searched and filtered by status; new ones from a scan or the picker. */
export function useScrapList() {
  const navigator = useNavigator();
  const search = useSearchField();
  // the global authorities alone decide the restricted view here
  const [isAcl] = useState(() => !GlobalUser.globalAuthorities.includes('ALL'));
  const [filter, setFilter] = usePageState<{ status: string | null }>({ status: null });
  const list = useRecordsList((pageNum) =>
    fetchScarpList(scrapListBody(pageNum, search.input.text, filter.status, isAcl, currentUser().orgId)),
  );
  const reload = () => void list.refresh();

  // a new order opens once the user may read the piece; its page reloads the list however it closes
  const startNew = useSubmit(
    async (equipmentId: number) => {
      expectOk(await checkIsCanReadEquipment(equipmentId, isAcl));
      await NavigatorUtil.goScarpDetailPage(navigator, { equipmentId: String(equipmentId) });
      reload();
    },
    { overlay: false },
  );

  return {
    search,
    list,
    status: filter.status,
    submitSearch() {
      Tools.inputFocusFn();
      reload();
    },
    choose(status: string | null | undefined) {
      setFilter((f) => {
        f.status = status ?? null;
      });
      reload();
    },
    async open(row: ScrapRecord) {
      const answer = await NavigatorUtil.goScarpDetailPage(navigator, { orderId: textOf(row.id) });
      if (answer !== undefined && answer !== null) reload();
    },
    async scan(result: ScanResult) {
      const id = await getEquipmentIdFromQrCode(result);
      if (id === undefined) {
        TooltipMsg.showCustomText({ text: '未找到设备' });
        return;
      }
      void startNew.run(id);
    },
    add() {
      void NavigatorUtil.goEquipmentSelectPage(navigator, {
        callBack: (row) => {
          const id = Number(row?.id);
          if (!row || !Number.isInteger(id)) return;
          navigator.pop();
          void startNew.run(id);
        },
      });
    },
  };
}

/** The scrap menu entry holds the AUDIT authority. */
function mayAuditScrap(): boolean {
  const entry = GlobalRoutes.routesMap.goScarpEquipmentPage;
  return (entry?.children ?? []).some((child) => child?.flag === 'AUDIT');
}

interface ScrapForm {
  /** the order's status: "INIT" for a new one, empty until loaded */
  status: string;
  reason: string;
  advice: string;
  photos: JsonMap[];
}

/** One scrap order, new for a piece or as saved, with the actions its status and role allow. */
export function useScrapDetail({ args }: PageProps<'/scarp_detail'>) {
  const navigator = useRouteNavigator<'/scarp_detail'>();
  const [page] = useState(() => ({
    orderId: args?.orderId ?? null,
    equipmentId: args?.equipmentId ?? null,
    user: {
      mayAudit: args?.orderId ? mayAuditScrap() : false,
      employeeId: currentUser().employeeId,
    } satisfies ScrapUser,
  }));
  const [form, setForm] = usePageState<ScrapForm>({ status: '', reason: '', advice: '', photos: [] });

  const load = useLoad(
    async () => {
      let record: ScrapRecord;
      if (page.orderId === null) {
        const reply = await fetchScarpEquipmentInfo(page.equipmentId);
        // the piece cannot be scrapped: the client has said why
        if (!replyOk(reply)) {
          navigator.pop();
          throw new Refused(reply);
        }
        record = reply.data ?? {};
      } else {
        const data = dataOf(await fetchScarpOrderInfo(page.orderId));
        if (data === undefined) {
          TooltipMsg.showCustomText({ text: '返回错误' });
          throw new Error('scrap order unreadable');
        }
        record = data;
      }
      setForm((f) => {
        f.status = page.orderId === null ? 'INIT' : textOf(record.scrapStatus);
        f.reason = textOf(record.scrapReason);
        f.advice = textOf(record.identifyAdvice);
        f.photos = mapsOf(record.simpleAttachmentInfoList);
      });
      return record;
    },
    [],
    { overlay: true },
  );

  const [create] = useState(createGuard);
  /** The order as saved: `status` and the reason sent, read from the order or, for a new one, the list. */
  const saved = async (record: ScrapRecord, status: ScrapStatusKey, reason: string) => {
    const holds = (o: ScrapRecord | undefined) =>
      o !== undefined &&
      textOf(o.scrapStatus) === status &&
      textOf(o.scrapReason) === reason &&
      textOf(o.equipmentId) === textOf(record.equipmentId);
    if (page.orderId !== null) return holds(dataOf(await fetchScarpOrderInfo(page.orderId)));
    const isAcl = !GlobalUser.globalAuthorities.includes('ALL');
    const body = scrapListBody(1, textOf(record.equipmentName), status, isAcl, currentUser().orgId);
    return dataOf(await fetchScarpList(body)).some(holds);
  };

  const save = useSubmit(async (status: ScrapStatusKey) => {
    const record = load.data;
    if (!record) return false;
    const body = saveBody(record, status, form.reason, form.advice, form.photos);
    const options = { landed: () => saved(record, status, textOf(body.scrapReason)) };
    const send = () => fetchScarpSaveOrUpdate(body);
    // a new order is a create: after an unknown outcome it is looked for before it is sent again
    const settled =
      page.orderId === null ? await create.send(send, options) : await settleWrite(await send(), options);
    return settled === 'done';
  });
  const revokeSend = useSubmit(async () => {
    expectOk(await fetchScarpSaveOrUpdateNew({ id: load.data?.id, scrapStatus: 'INIT' }));
    return true;
  });

  /**
   * Asks (one question at a time, however quick the taps), sends while the question stays up,
   * then closes with the answer and says so.
   */
  const ask = useSubmit(
    async (word: string, toast: string, send: () => Promise<boolean | undefined>) => {
      const done = await confirm(navigator, {
        content: question(word),
        confirmText: Constant.confirm,
        isShowClose: true,
        action: async () => (await send()) === true,
      });
      if (!done) return;
      navigator.pop({ isRefuse: true } satisfies ResultOf<'/scarp_detail'>);
      TooltipMsg.showCustomText({ text: toast });
    },
    { overlay: false },
  );

  const handlers: ScrapHandlers = {
    submit: (status) => ask.run(SUBMITS[status].word, SUBMITS[status].toast, () => save.run(status)),
    revoke: () => ask.run(REVOKE.word, REVOKE.toast, () => revokeSend.run()),
    close: () => navigator.pop(),
  };

  return {
    page,
    load,
    record: load.data,
    form,
    setForm,
    handlers,
    busy: save.pending || revokeSend.pending,
    photoChanged(change: PhotoChangeRecord | null | undefined) {
      if (!change || !('action' in change)) return;
      setForm((f) => {
        if (change.action === 'insert') f.photos.push(photoEntry(change.fileName, change.res));
        else if (change.action === 'remove') f.photos.splice(change.index, 1);
      });
    },
  };
}
