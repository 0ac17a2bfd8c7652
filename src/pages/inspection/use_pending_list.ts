import { useState } from 'react';
import type { ReplyBody } from '@/api/http';
import { pendingOrdersRequest, queryAllPass } from '@/api/service/patrol';
import { noCustomer } from '@/global/access';
import { idOrNull, numberOrNull, textOf, textOrNull, type JsonMap } from '@/model/json_record';
import { withLoading } from '@/overlays/overlay';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useNavigator, usePrefetch } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import type { RouteArgs } from '@/routers/route_args';
import { Constant } from '@/utils/constant';
import { confirm } from '@/widgets/confirm';
import { settleWrite, type Settled } from '@/widgets/settle_write';
import { dataOf, outcomeOf, useLoad, useSubmit } from '@/widgets/use_load';
import { dayPart } from './constants';
import { PENDING_MENU, patrolUser } from './scope';

/** The review of an order: its department's rows and counters, from its submission's day. */
export function orderArgs(order: JsonMap): RouteArgs['/inspection_equipment'] {
  const commitTime = textOrNull(order.commitTime);
  return {
    from: 'PENDING_LIST_PAGE',
    inspectionAuditId: idOrNull(order.id),
    commitEmployeeId: idOrNull(order.commitEmployeeId),
    isStarted: true,
    date: commitTime === null ? '-' : dayPart(commitTime),
    currentDepartment: {
      abnormalCount: numberOrNull(order.abnormalCount),
      departmentId: idOrNull(order.departmentId),
      departmentName: textOrNull(order.departmentName),
      normalCount: numberOrNull(order.normalCount),
      aclCount: numberOrNull(order.aclCount),
      count: numberOrNull(order.equipmentCount),
    },
  };
}

/**
 * The departments' days waiting for the hospital's acceptance, and its "一键验收": a lost
 * reply, or the refusal of a retry, is read back from the list (every order shown at the tap
 * gone means they passed).
 */
export function usePendingList() {
  const navigator = useNavigator();
  usePrefetch('/inspection_equipment');
  const [user] = useState(() => patrolUser(PENDING_MENU));

  // a maintainer without a current customer has no list to ask for
  const readOrders = async () => {
    const request = pendingOrdersRequest(user);
    return request ? dataOf(await request()) : [];
  };

  const load = useLoad(async () => (noCustomer() ? [] : readOrders()), [], { overlay: true });

  const open = useSubmit(
    async (order: JsonMap) => {
      await NavigatorUtil.goInspectionEquipmentPage(navigator, orderArgs(order));
      void load.reload();
    },
    { overlay: false },
  );

  const allPass = useSubmit(
    async () => {
      const shown = (load.data ?? []).map((o) => textOf(o.id));
      const settle = {
        landed: async () => {
          if (shown.length === 0) return false;
          const left = new Set((await readOrders()).map((o) => textOf(o.id)));
          return shown.every((id) => !left.has(id));
        },
        refresh: () => load.reload(),
      };
      let reply: ReplyBody | undefined;
      let settled: Settled | undefined;
      const sent = await confirm(navigator, {
        content: '确定全部验收吗？',
        confirmText: Constant.confirm,
        isShowClose: true,
        action: async () => {
          reply = await withLoading(() => queryAllPass({ isAcl: user.isAcl }));
          if (outcomeOf(reply) !== 'refused') return true;
          // the retry of a pass that went through is refused: found, the question closes
          settled = await withLoading(() => settleWrite(reply, { ...settle, afterRefusal: true }));
          return settled === 'done';
        },
      });
      if (!sent) return;
      // an unknown outcome is read back once the question has closed
      settled ??= await withLoading(() => settleWrite(reply, settle));
      if (settled !== 'done') return;
      TooltipMsg.showCustomText({ text: '全部验收完成' });
      await load.reload();
    },
    { overlay: false },
  );

  return {
    isHospital: user.isHospital,
    load,
    orders: load.data ?? [],
    passing: allPass.pending,
    allPass: () => void allPass.run(),
    open: (order: JsonMap) => void open.run(order),
  };
}
