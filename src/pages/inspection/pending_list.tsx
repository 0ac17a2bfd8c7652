import { useState } from 'react';
import { pendingOrdersRequest, queryAllPass } from '@/api/service/patrol';
import { noCustomer } from '@/global/access';
import { idOrNull, mapsOf, numberOrNull, textOrNull, type JsonMap } from '@/model/json_record';
import { withLoading } from '@/overlays/overlay';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import type { RouteArgs } from '@/routers/route_args';
import { ColorUtil } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { argb } from '@/utils/design';
import { confirm } from '@/widgets/confirm';
import { BarAction, PageScaffold } from '@/widgets/page_scaffold';
import { dataOf, replyOk, useLoad, useSubmit } from '@/widgets/use_load';
import { dayPart } from './constants';
import { PENDING_MENU, patrolUser } from './scope';
import './inspection.css';

const ORDER_STATUS: Record<string, [label: string, colour: number]> = {
  NORMAL: ['正常', ColorUtil.green],
  ABNORMAL: ['异常', ColorUtil.tf44336],
};

/** The label and colour of an order's status; a status the table lacks reads as grey "未知". */
export const orderStatus = (key: unknown): [string, number] =>
  (typeof key === 'string' ? ORDER_STATUS[key] : undefined) ?? ['未知', ColorUtil.t9e];

const shown = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
const count = (v: unknown) => (typeof v === 'number' ? String(v) : '0');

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

/** The departments' days waiting for the hospital's acceptance. */
export function InspectionPendingListPage() {
  const navigator = useNavigator();
  const [user] = useState(() => patrolUser(PENDING_MENU));

  const load = useLoad(
    async () => {
      if (noCustomer()) return [];
      // a maintainer without a current customer has no list to ask for
      const request = pendingOrdersRequest(user);
      return request ? dataOf(await request(), mapsOf) : [];
    },
    [],
    { overlay: true },
  );

  const open = useSubmit(
    async (order: JsonMap) => {
      await NavigatorUtil.goInspectionEquipmentPage(navigator, orderArgs(order));
      void load.reload();
    },
    { overlay: false },
  );

  const allPass = useSubmit(
    async () => {
      let done = false;
      await confirm(navigator, {
        content: '确定全部验收吗？',
        confirmText: Constant.confirm,
        isShowClose: true,
        action: async () => {
          done = replyOk(await withLoading(() => queryAllPass({ isAcl: user.isAcl })));
          return done;
        },
      });
      if (!done) return;
      TooltipMsg.showCustomText({ text: '全部验收完成' });
      await load.reload();
    },
    { overlay: false },
  );

  const orders = load.data ?? [];
  return (
    <PageScaffold
      title="待验收"
      testId="inspection-pending-list-page"
      right={
        user.isHospital ? (
          <BarAction
            label="一键验收"
            color={argb(ColorUtil.t007AFC)}
            disabled={allPass.pending}
            onTap={() => void allPass.run()}
          />
        ) : null
      }
      load={load}
      empty={orders.length === 0}
    >
      <div className="qen-ins-scroll">
        {orders.map((order, i) => {
          const [label, colour] = orderStatus(order.equipmentStatus);
          return (
            <div
              key={shown(order.id) || i}
              className="qen-ins-order"
              role="button"
              data-testid={`order-${shown(order.id)}`}
              onClick={() => void open.run(order)}
            >
              <div className="qen-ins-order-line">
                <b>{shown(order.auditNo)}</b>
                <span className="qen-ins-chip" style={{ background: argb(ColorUtil.tbbdefb) }}>
                  {shown(order.departmentName)}
                </span>
                <b className="qen-ins-order-status" style={{ color: argb(colour) }}>
                  {label}
                </b>
              </div>
              <div className="qen-ins-order-line">
                <span>{`巡检总数：${count(order.actualInspectionCount)}`}</span>
                <span>{`异常：${count(order.abnormalCount)}`}</span>
              </div>
              <div className="qen-ins-order-line">
                <span>{`巡检人：${shown(order.commitEmployeeName)}`}</span>
                <span className="qen-ins-order-time">{shown(order.commitTime)}</span>
              </div>
            </div>
          );
        })}
      </div>
    </PageScaffold>
  );
}
