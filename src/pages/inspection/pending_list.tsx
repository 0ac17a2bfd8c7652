/*
 * Draws the orders that usePendingList supplies as cards and hands the taps back to that hook; the
 * page keeps no state of its own. The scaffold receives the load together with a flag for an empty
 * list. Accepting everything is offered to a hospital user only, and its bar action is disabled
 * while a pass is running.
 */
import { textOf } from '@/model/json_record';
import { ColorUtil } from '@/utils/color_util';
import { argb } from '@/utils/design';
import { BarAction, PageScaffold } from '@/widgets/page_scaffold';
import { usePendingList } from './use_pending_list';
import './inspection.css';

/**
 * A status can be missing here although the record type does not say so, which is why lookups go
 * through orderStatus and its fallback.
 */
const ORDER_STATUS: Record<string, [label: string, colour: number]> = {
  NORMAL: ['正常', ColorUtil.green],
  ABNORMAL: ['异常', ColorUtil.tf44336],
};

/** The label and colour of an order's status; a status the table lacks reads as grey "未知". */
export const orderStatus = (key: unknown): [string, number] =>
  (typeof key === 'string' ? ORDER_STATUS[key] : undefined) ?? ['未知', ColorUtil.t9e];

/** The departments' days waiting for the hospital's acceptance. */
export function InspectionPendingListPage() {
  const page = usePendingList();
  const { orders } = page;
  return (
    <PageScaffold
      title="待验收"
      testId="inspection-pending-list-page"
      right={
        page.isHospital ? (
          <BarAction
            label="一键验收"
            color={argb(ColorUtil.t007AFC)}
            disabled={page.passing}
            onTap={page.allPass}
          />
        ) : null
      }
      load={page.load}
      empty={orders.length === 0}
    >
      <div className="qen-ins-scroll">
        {orders.map((order, i) => {
          // For example "ABNORMAL" gives "异常" in ColorUtil.tf44336, while an order without a
          // status gives the grey fallback.
          const [label, colour] = orderStatus(order.equipmentStatus);
          // The card's key is the order's id, or its position in the list when the id reads as an
          // empty text.
          return (
            <div
              key={textOf(order.id) || i}
              className="qen-ins-order"
              role="button"
              data-testid={`order-${textOf(order.id)}`}
              onClick={() => page.open(order)}
            >
              <div className="qen-ins-order-line">
                <b>{textOf(order.auditNo)}</b>
                <span className="qen-ins-chip" style={{ background: argb(ColorUtil.tbbdefb) }}>
                  {textOf(order.departmentName)}
                </span>
                <b className="qen-ins-order-status" style={{ color: argb(colour) }}>
                  {label}
                </b>
              </div>
              <div className="qen-ins-order-line">
                <span>{`巡检总数：${textOf(order.actualInspectionCount, '0')}`}</span>
                <span>{`异常：${textOf(order.abnormalCount, '0')}`}</span>
              </div>
              <div className="qen-ins-order-line">
                <span>{`巡检人：${textOf(order.commitEmployeeName)}`}</span>
                <span className="qen-ins-order-time">{textOf(order.commitTime)}</span>
              </div>
            </div>
          );
        })}
      </div>
    </PageScaffold>
  );
}
