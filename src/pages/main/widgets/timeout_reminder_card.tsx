import type { ReactNode } from 'react';
import { argb, rpx } from '@/utils/design';
import { AppIcon } from '@/widgets/app_icons';
import { LoadFailed, type ScaffoldLoad } from '@/widgets/page_scaffold';
import { timeoutDigits } from '../timeout_digits';

/** The kind label of the card, by the reply's `taskType`. */
export const TASK_KINDS: Readonly<Record<string, string>> = Object.freeze({
  REPAIR: '维修',
  MAINTAIN: '保养',
  INSPECTION: '巡检',
});

/** The status label and colour of the card, by the reply's numeric `status`. */
export function timeoutStatus(
  status: unknown,
  taskType: unknown,
): { label: string; color: number } | undefined {
  const repair = taskType === 'REPAIR';
  switch (Number(status)) {
    case 0:
      return { label: '待巡检', color: 0xff53699c };
    case 3:
      return { label: '待响应', color: 0xfff2a02a };
    case 4:
      return { label: repair ? '待维修' : '待保养', color: 0xfff2a02a };
    case 5:
      return { label: repair ? '维修中' : '保养中', color: 0xff3370fe };
    case 8:
      return { label: '转单中', color: 0xff00d5ba };
    default:
      return undefined;
  }
}

function TimeNumber({ digit, color }: { digit: string; color: number }) {
  return (
    <span
      style={{
        position: 'relative',
        width: rpx(56),
        height: rpx(140),
        borderRadius: rpx(10),
        background: 'linear-gradient(180deg, #f4f7fc 0%, #e6ecf6 100%)',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily: 'impact, "Arial Narrow", sans-serif',
        fontWeight: 700,
        fontSize: rpx(56),
        color: argb(color),
        flex: 'none',
      }}
    >
      {digit}
      <span
        style={{
          position: 'absolute',
          top: rpx(68),
          left: '50%',
          marginLeft: rpx(-30),
          width: rpx(60),
          height: rpx(3),
          background: argb(0xffd9dee7),
        }}
      />
    </span>
  );
}

function TimeLine({ color }: { color: number }) {
  return (
    <span
      style={{
        width: rpx(26),
        textAlign: 'center',
        color: argb(color),
        fontSize: rpx(48),
        fontWeight: 700,
        flex: 'none',
      }}
    >
      :
    </span>
  );
}

export interface TimeoutData {
  isTimeout?: unknown;
  status?: unknown;
  taskType?: unknown;
  timeDiff?: unknown;
}

/** The maintainer's most urgent overdue or due task, as big digits; a tap opens the reminders. */
export function TimeoutReminderCard({ data, onTap }: { data: TimeoutData; onTap: () => void }) {
  const overdue = data.isTimeout === 1;
  const digitColor = overdue ? 0xffef8592 : 0xff53699c;
  const status = timeoutStatus(data.status, data.taskType);
  const digits = timeoutDigits(Number(data.timeDiff));
  const kind = TASK_KINDS[String(data.taskType)] ?? '';
  const pair = (text: string) => [...text].map((d, i) => <TimeNumber key={i} digit={d} color={digitColor} />);
  return (
    <div
      role="button"
      aria-label="超时提醒"
      data-testid="timeout-card"
      onClick={onTap}
      className="qen-timeout-card"
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span style={{ fontWeight: 700, fontSize: rpx(32), color: '#1c1d1e' }}>超时提醒</span>
        <span style={{ color: argb(0xff29b0d5), fontSize: rpx(26) }}>全部</span>
      </div>
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          marginTop: rpx(16),
        }}
      >
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: rpx(10),
            fontSize: rpx(24),
            color: '#333',
            minWidth: 0,
          }}
        >
          <span>{`您有一个${kind}任务`}</span>
          {status ? (
            <span
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: rpx(6),
                fontWeight: 700,
                fontSize: rpx(30),
                color: argb(status.color),
              }}
            >
              {status.label}
              <AppIcon name="bell" size="1em" />
            </span>
          ) : null}
          <span
            style={{ color: overdue ? argb(0xfffc6275) : argb(0xdd000000) }}
          >{`${overdue ? '已超时' : '时间剩余'}：时/分`}</span>
        </div>
        <div
          style={{
            width: rpx(460),
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'center',
            gap: rpx(6),
          }}
        >
          {digits.hasDays ? (
            <>
              {pair(digits.days)}
              <span
                style={{
                  alignSelf: 'flex-end',
                  marginBottom: rpx(10),
                  padding: `0 ${rpx(6)}`,
                  borderRadius: rpx(6),
                  background: argb(digitColor),
                  color: '#fff',
                  fontSize: rpx(20),
                }}
              >
                天
              </span>
            </>
          ) : null}
          {pair(digits.hours)}
          <TimeLine color={digitColor} />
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
