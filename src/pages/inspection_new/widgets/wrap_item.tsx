import { memo, useRef } from 'react';
import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import type { AcceptOrderRow } from '@/api/contract/inspection';
import { numberOrNull, textOrNull } from '@/model/json_record';
import { argb } from '@/utils/design';
import { insObjStatusMap, periodOf, type TimeoutState } from '@/utils/inspection_tables';
import { sameRowProps } from '@/widgets/use_list_tick';
import { useLongPress } from '@/widgets/use_long_press';
import './wrap_item.css';
import './order_card.css';

export interface DeptCardProps {
  deptName: string | null | undefined;
  periodType: unknown;
  /** the tile's state; none draws a neutral tile */
  tile: TimeoutState | undefined;
  /** selection mode: the card carries its mark */
  selectMode?: boolean;
  selected?: boolean;
  onTap(): void;
  onLongPress?: () => void;
  testId?: string;
}

/**
 * One department of the rounds: the timeout tile with the period icon and its short label in
 * the corner, the name ("-" without one) and the period. A period the table does not know
 * shows no icon or labels.
 */
export function DeptCard(p: DeptCardProps) {
  const press = useLongPress(() => p.onLongPress?.());
  const period = periodOf(p.periodType);
  const tile = p.tile;
  return (
    <div
      role="button"
      className="qen-wrap-item"
      data-testid={p.testId}
      aria-pressed={p.selectMode ? p.selected === true : undefined}
      {...press.handlers}
      onClick={() => {
        if (!press.consumeLongPress()) p.onTap();
      }}
    >
      <div
        className={tile ? 'qen-wrap-tile' : 'qen-wrap-tile is-neutral'}
        style={
          tile
            ? { background: `linear-gradient(90deg, ${argb(tile.gradient[0])}, ${argb(tile.gradient[1])})` }
            : undefined
        }
      >
        {period ? <img className="qen-wrap-icon" src={`/assets/task/${period.icon}.png`} alt="" /> : null}
        <span className="qen-wrap-state">{tile?.label ?? ''}</span>
        {period ? (
          <span className="qen-wrap-corner">
            <b>{period.labelSimple}</b>
          </span>
        ) : null}
      </div>
      <div className="qen-wrap-name">{p.deptName ?? '-'}</div>
      <div className="qen-wrap-period">{period?.label ?? ''}</div>
      {p.selectMode ? (
        <img
          className="qen-wrap-mark"
          src={`/assets/task/inspection_select${p.selected ? 'ed' : ''}.png`}
          alt={p.selected ? '已选' : '未选'}
        />
      ) : null}
    </div>
  );
}

/** The acceptance order card's inputs, as each order list fills them from its row. */
export interface WrapItemProps {
  orderNo?: string | null;
  /** 1 abnormal; anything else normal */
  isAbnormal?: unknown;
  deptName?: string | null;
  /** the row's `insCnt` */
  count?: number | null;
  /** the row's `abnormalCnt`, shown under "异常" */
  normalCount?: number | null;
  submitPerName?: string | null;
  createTime?: string | null;
  selected?: boolean;
  /** selection mode: the card carries its mark */
  isBatch?: boolean;
  /** the time of acceptance; its line shows only when given */
  auditTime?: string | null;
}

const figure = (n: number | null | undefined) => (typeof n === 'number' ? String(n) : '0');

function WrapCell({ label, value, className }: { label: string; value: string; className?: string }) {
  return (
    <div className={className ? `qen-order-cell ${className}` : 'qen-order-cell'}>
      <span className="qen-order-label">{label}: </span>
      <span className="qen-order-value">{value}</span>
    </div>
  );
}

/** One acceptance order: number, badge, department, figures, inspector and times. Displays only. */
export function WrapItem(p: WrapItemProps) {
  const abnormal = p.isAbnormal === 1;
  const [from, to] = (abnormal ? insObjStatusMap.ABNORMAL : insObjStatusMap.NORMAL).colors;
  return (
    <div className="qen-order-card" aria-pressed={p.isBatch ? p.selected === true : undefined}>
      <div className="qen-order-top">
        <span className="qen-order-no">{p.orderNo || '-'}</span>
        <span
          className={p.isBatch ? 'qen-order-badge is-batch' : 'qen-order-badge'}
          style={{ background: `linear-gradient(90deg, ${argb(from)}, ${argb(to)})` }}
        >
          {abnormal ? '异常' : '正常'}
        </span>
      </div>
      <div className="qen-order-dept">{p.deptName ?? ''}</div>
      <div className="qen-order-figures">
        <WrapCell label="巡检总数" value={figure(p.count)} />
        <WrapCell label="异常" value={figure(p.normalCount)} className="is-abnormal" />
      </div>
      <WrapCell label="巡检人" value={p.submitPerName ?? ''} className="is-two-lines" />
      <WrapCell label="提交验收时间" value={p.createTime ?? ''} className="is-two-lines" />
      {p.auditTime !== undefined && p.auditTime !== null ? (
        <WrapCell label="验收时间" value={p.auditTime} className="is-two-lines" />
      ) : null}
      {p.isBatch ? (
        <img
          className="qen-order-mark"
          src={`/assets/task/inspection_select${p.selected ? 'ed' : ''}.png`}
          alt={p.selected ? '已选' : '未选'}
        />
      ) : null}
    </div>
  );
}

/** An acceptance order row as the lists hold it: the back end's map, marked while selecting. */
export type OrderRow = AcceptOrderRow;

/** The card's inputs from a row; the lists of decided orders also show `auditTime`. */
export function wrapItemOf(row: OrderRow, isBatch: boolean, withAuditTime = false): WrapItemProps {
  return {
    orderNo: textOrNull(row.orderNo),
    isAbnormal: row.isAbnormal,
    deptName: textOrNull(row.deptName),
    count: numberOrNull(row.insCnt),
    normalCount: numberOrNull(row.abnormalCnt),
    submitPerName: textOrNull(row.submitPerName),
    createTime: textOrNull(row.createTime),
    selected: row.selected === true,
    isBatch,
    auditTime: withAuditTime ? textOrNull(row.auditTime) : null,
  };
}

export interface OrderCardRowProps {
  row: OrderRow;
  /** what the card shows (`wrapItemOf`), built from the row as it is now: the row is edited in place */
  card: WrapItemProps;
  onTap(row: OrderRow): void;
  onLongPress?: (row: OrderRow) => void;
  /** a maintainer's "撤回": the row slides to the left to show it; none, the row does not slide */
  onWithdraw?: (row: OrderRow) => void;
  /** keeps one row's slide action open at a time */
  swipe?: SwipeGroup;
  testId?: string;
}

/** The rows of one list share it: opening a row's action closes the one open before. */
export interface SwipeGroup {
  open: SwipeActionRef | null;
}

/**
 * An order list's row: the card, its tap and long press, and the slide action "撤回". Drawn
 * again only when its card changed; hand it stable handlers.
 */
export const OrderCardRow = memo(function OrderCardRow(p: OrderCardRowProps) {
  const press = useLongPress(() => p.onLongPress?.(p.row));
  const ref = useRef<SwipeActionRef>(null);
  const card = (
    <div
      role="button"
      className="qen-order-row"
      data-testid={p.onWithdraw ? undefined : p.testId}
      {...press.handlers}
      onClick={() => {
        if (!press.consumeLongPress()) p.onTap(p.row);
      }}
    >
      <WrapItem {...p.card} />
    </div>
  );
  if (!p.onWithdraw) return card;
  const withdraw = p.onWithdraw;
  return (
    <div data-testid={p.testId}>
      <SwipeAction
        ref={ref}
        className="qen-order-swipe"
        onActionsReveal={() => {
          if (p.swipe) {
            if (p.swipe.open && p.swipe.open !== ref.current) p.swipe.open.close();
            p.swipe.open = ref.current;
          }
        }}
        rightActions={[
          {
            key: 'withdraw',
            text: '撤回',
            color: 'danger',
            onClick: () => {
              ref.current?.close();
              withdraw(p.row);
            },
          },
        ]}
      >
        {card}
      </SwipeAction>
    </div>
  );
}, sameRowProps);
