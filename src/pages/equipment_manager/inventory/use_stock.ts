import { useState } from 'react';
import type { ReplyBody } from '@/api/http';
import { outcomeOf } from '@/api/outcome';
import {
  fetchCheckDelete,
  fetchCheckList,
  fetchCheckQueryEquipment,
  fetchCheckSave,
  fetchCheckSelectDetail,
} from '@/api/service/equipment';
import { currentUser } from '@/global/current_user';
import type { StockDay, StockRecord } from '@/api/contract/stock';
import { textOf, textOrNull, type JsonMap } from '@/model/json_record';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useNavigator } from '@/platform/navigator/hooks';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { NavigatorUtil, type BuildContext, useRouteNavigator } from '@/routers/navigator';
import type { PageProps } from '@/routers/route_args';
import { Constant } from '@/utils/constant';
import { Tools } from '@/utils/tools';
import { usePageState } from '@/utils/use_page_state';
import { confirm } from '@/widgets/confirm';
import { createGuard, settleWrite } from '@/widgets/settle_write';
import { useSubmit } from '@/widgets/use_load';
import { pageFrom } from '@/widgets/use_paged_list';
import { useRecordsList, useSearchField } from '../widgets/records_page';
import {
  dayBody,
  daysBody,
  pickerBody,
  saveBody,
  startingStatus,
  today,
  type StockScope,
} from './stock_rules';

/** The user's hospital and current customer, as each request is built. */
function useStockScope(): () => StockScope {
  const customers = useRead(CustomerBloc);
  return () => ({
    orgId: currentUser().orgId,
    isMaintainer: currentUser().isMaintainer,
    customerId: customers.lastCr?.id,
  });
}

/**
 * "新增盘点": the picker, then the record page with the picked piece; the opener reloads once
 * the record page has closed. A picker left without a piece opens nothing.
 */
async function addCount(navigator: BuildContext, reload: () => unknown): Promise<void> {
  const picked = await NavigatorUtil.goInventoryEquipmentSelectPage(navigator);
  if (!picked) return;
  // a piece counted today comes with today's record, whose day the row does not name
  const counted = textOf(picked.id) !== '' && textOf(picked.checkDate) === '';
  await NavigatorUtil.goInventoryEquipmentInfoPage(navigator, {
    info: counted ? { ...picked, checkDate: today() } : picked,
  });
  void reload();
}

/** The days with their counts, by a date range. */
export function useInventory() {
  const navigator = useNavigator();
  const scope = useStockScope();
  const [range, setRange] = usePageState<{ start?: string; end?: string }>({});
  const list = useRecordsList((pageNum) =>
    fetchCheckList(daysBody(pageNum, scope(), range.start, range.end)),
  );
  const reload = () => list.refresh();

  return {
    list,
    range,
    /** a chosen range, or none when the dialog was cancelled */
    setRange(start: string | undefined, end: string | undefined) {
      setRange((r) => {
        r.start = start;
        r.end = end;
      });
      void reload();
    },
    async openDay(row: StockDay) {
      await NavigatorUtil.goInventoryDetailPage(navigator, { checkDate: textOf(row.checkDate) });
      void reload();
    },
    add: () => void addCount(navigator, reload),
  };
}

/** One day's records, searched; today's day also adds. */
export function useInventoryDetail({ args }: PageProps<'/inventory_detail'>) {
  const navigator = useNavigator();
  const scope = useStockScope();
  const search = useSearchField();
  const [checkDate] = useState(() => args?.checkDate ?? null);
  const list = useRecordsList((pageNum) =>
    fetchCheckSelectDetail(dayBody(pageNum, scope(), checkDate, search.input.text)),
  );
  const reload = () => list.refresh();
  return {
    list,
    search,
    isToday: checkDate === today(),
    submitSearch() {
      Tools.inputFocusFn();
      void reload();
    },
    async openRecord(row: StockRecord) {
      await NavigatorUtil.goInventoryEquipmentInfoPage(navigator, { info: row });
      void reload();
    },
    add: () => void addCount(navigator, reload),
  };
}

/** The pieces to count; a tap answers with the row. */
export function useInventorySelect() {
  const navigator = useRouteNavigator<'/inventory_equipment_select'>();
  const scope = useStockScope();
  const search = useSearchField();
  const list = useRecordsList((pageNum) =>
    fetchCheckQueryEquipment(pickerBody(pageNum, scope(), search.input.text)),
  );
  return {
    list,
    search,
    submitSearch() {
      Tools.inputFocusFn();
      void list.refresh();
    },
    pick: (row: StockRecord) => navigator.pop(row),
  };
}

/** One record: the status chosen and saved, or the record deleted. */
export function useInventoryInfo({ args }: PageProps<'/inventory_equipment_info'>) {
  const navigator = useNavigator();
  const scope = useStockScope();
  const [info] = useState<JsonMap>(() => args?.info ?? {});
  const [state, setState] = usePageState(() => ({ status: startingStatus(info) }));
  const hasId = info.id !== undefined && info.id !== null && info.id !== '';

  const [create] = useState(createGuard);
  // a day's records of the piece, as the day's list reads them
  const dayRows = async (checkDate: string | null) => {
    const body = dayBody(1, scope(), checkDate, textOf(info.sn) || textOf(info.equipmentName));
    return pageFrom(await fetchCheckSelectDetail(body)).rows;
  };
  // the count is there with the chosen status when a save whose reply was lost went through
  const counted = async (status: string) =>
    (await dayRows(today())).some(
      (r) => textOf(r.equipmentId) === textOf(info.equipmentId) && textOf(r.checkStatus) === status,
    );
  // the record has left its day (a retry of a deletion that went through is refused as missing)
  const removed = async () =>
    textOf(info.checkDate) !== '' &&
    !(await dayRows(textOrNull(info.checkDate))).some((r) => textOf(r.id) === textOf(info.id));

  const save = useSubmit(async () => {
    const status = state.status;
    const settled = await create.send(() => fetchCheckSave(saveBody(scope(), info, status)), {
      landed: () => counted(status),
    });
    if (settled !== 'done') return;
    navigator.pop();
    TooltipMsg.showCustomText({ text: '盘点成功' });
  });
  const remove = useSubmit(async () => ({ reply: await fetchCheckDelete(textOf(info.id)) }));

  return {
    info,
    status: state.status,
    hasId,
    choose(status: string) {
      setState((s) => {
        s.status = status;
      });
    },
    save,
    async askRemove() {
      let reply: ReplyBody | undefined;
      const asked = await confirm(navigator, {
        content: '您确认要删除吗？',
        confirmText: Constant.confirm,
        isShowClose: true,
        action: async () => {
          const sent = await remove.run();
          reply = sent?.reply;
          if (sent === undefined) return false;
          // refused: the question stays unless the record is gone all the same
          return outcomeOf(reply) !== 'refused' || (await removed().catch(() => false));
        },
      });
      if (!asked) return;
      const settled = await settleWrite(reply, { landed: removed, afterRefusal: true });
      if (settled !== 'done') return;
      navigator.pop();
      TooltipMsg.showCustomText({ text: '删除成功' });
    },
  };
}
