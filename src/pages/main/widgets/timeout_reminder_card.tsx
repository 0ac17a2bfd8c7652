import type { ReactNode } from 'react';
import type { TimeoutCard } from '@/api/contract/statistics';
import { tone } from '@/utils/color_util';
import { argb } from '@/utils/design';
import { AppIcon } from '@/widgets/app_icons';
import { LoadFailed, type ScaffoldLoad } from '@/widgets/page_scaffold';
import { timeoutDigits } from '../timeout_digits';
import './timeout_reminder_card.css';

/** The kind label of the card, by the reply's `taskType`. */
export const TASK_KINDS: Readonly<Record<string, string>> = Object.freeze({
  REPAIR: '维修',
  MAINTAIN: '保养',
  INSPECTION: '巡检',
});

/**
 * The status label and colour of the card, by the reply's numeric `status` (a text is its
 * number). A null status counts as 0, "待巡检"; one left out shows none.
 */
export function timeoutStatus(
  status: TimeoutCard['status'],
  taskType: TimeoutCard['taskType'],
): { label: string; color: number } | undefined {
  const repair = taskType === 'REPAIR';
  switch (Number(status)) {
    case 0:
      return { label: '待巡检', color: tone('infoPatrol') };
    case 3:
      return { label: '待响应', color: tone('warningOrange') };
    case 4:
      return { label: repair ? '待维修' : '待保养', color: tone('warningOrange') };
    case 5:
      return { label: repair ? '维修中' : '保养中', color: tone('accent') };
    case 8:
      return { label: '转单中', color: tone('successMint') };
    default:
      return undefined;
  }
}

function TimeNumber({ digit }: { digit: string }) {
  return (
    <span className="qen-timeout-card-number">
      {digit}
      <span className="qen-timeout-card-number-line" />
    </span>
  );
}

/** The maintainer's most urgent overdue or due task, as big digits; a tap opens the reminders. */
export function TimeoutReminderCard({ data, onTap }: { data: TimeoutCard; onTap: () => void }) {
  const overdue = data.isTimeout === 1;
  const status = timeoutStatus(data.status, data.taskType);
  const digits = timeoutDigits(Number(data.timeDiff));
  const kind = TASK_KINDS[String(data.taskType)] ?? '';
  const pair = (text: string) => [...text].map((d, i) => <TimeNumber key={i} digit={d} />);
  return (
    <div
      role="button"
      data-testid="timeout-card"
      onClick={onTap}
      className={overdue ? 'qen-timeout-card is-overdue' : 'qen-timeout-card'}
    >
      <div className="qen-timeout-card-head">
        <span className="qen-timeout-card-title">超时提醒</span>
        <span className="qen-timeout-card-all">全部</span>
      </div>
      <div className="qen-timeout-card-main">
        <div className="qen-timeout-card-text">
          <span>{`您有一个${kind}任务`}</span>
          {status ? (
            <span className="qen-timeout-card-status" style={{ color: argb(status.color) }}>
              {status.label}
              <AppIcon name="bell" size="1em" />
            </span>
          ) : null}
          <span className="qen-timeout-card-left">{`${overdue ? '已超时' : '时间剩余'}：时/分`}</span>
        </div>
        <div className="qen-timeout-card-digits">
          {digits.hasDays ? (
            <>
              {pair(digits.days)}
              <span className="qen-timeout-card-days">天</span>
            </>
          ) : null}
          {pair(digits.hours)}
          <span className="qen-timeout-card-colon">:</span>
          {pair(digits.minutes)}
        </div>
      </div>
    </div>
  );
}

/**
 * Where the card goes: its room is held while the first load runs (the message panel below
 * keeps its place when the card arrives), a failed load says so with a retry, and nothing is
 * shown when there is no task to remind of.
 */
export function TimeoutReminderSlot<T>({
  load,
  render,
}: {
  load: ScaffoldLoad & { readonly data: T | null | undefined };
  render: (data: T) => ReactNode;
}) {
  if (load.data === null) return null;
  if (load.data !== undefined) return render(load.data);
  if (load.error) {
    return (
      <div className="qen-timeout-card is-state">
        <LoadFailed text="超时提醒加载失败" onRetry={load.reload} />
      </div>
    );
  }
  return <div className="qen-timeout-card is-state" data-testid="timeout-card-pending" aria-hidden />;
}
