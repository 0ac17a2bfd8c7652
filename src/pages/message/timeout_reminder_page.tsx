/*
 * Shows the timeout list of one tab at a time and turns each record into a title, a time line and
 * a status tag. The three exported functions are pure and take the tab or the raw record, so they
 * can be checked without drawing the page. The page takes rows, tabs and the tap handler from its
 * hook; a tab change goes into `query`, and the rows that follow are drawn by the tab `list.key`
 * names.
 */
import { textOf } from '@/model/json_record';
import { tone, type PaletteName } from '@/utils/color_util';
import { argb, withAlpha } from '@/utils/design';
import { Tools } from '@/utils/tools';
import { AppTabs } from '@/widgets/app_tabs';
import { NoData } from '@/widgets/no_data';
import { PageScaffold } from '@/widgets/page_scaffold';
import { PagedList } from '@/widgets/paged_list';
import { useTimeoutReminder, type TimeoutKind, type TimeoutRow } from './use_timeout_reminder';
import './message.css';

/**
 * Passed on so that callers of the tag and title functions can name the tab type from the same
 * module.
 */
export type { TimeoutKind };

interface TimeoutStatus {
  label: string;
  color: number;
  bgColor: number;
}

/** The row statuses by number; the labels of 4 and 5 depend on the tab. */
const statusTag = (label: string, name: PaletteName): TimeoutStatus => {
  // Text and border use the full colour; the background is the same colour at alpha 0x1a, about
  // 10%.
  const color = tone(name);
  return { label, color, bgColor: withAlpha(color, 0x1a) };
};
/**
 * The blank labels of 4 and 5 are filled in by `timeoutTag`; these entries supply only the
 * colours.
 */
const TIMEOUT_STATUS: Readonly<Record<number, TimeoutStatus>> = Object.freeze({
  0: statusTag('未巡检', 'infoPatrol'),
  3: statusTag('待响应', 'warningOrange'),
  4: statusTag('', 'warningOrange'),
  5: statusTag('', 'accent'),
  8: statusTag('转单中', 'successMint'),
});

/**
 * The colours are absent for a status without an entry, and the row then sets no inline colour.
 */
export interface TimeoutTag {
  text: string;
  color?: number;
  bgColor?: number;
}

/** The status tag of a timeout row on a tab: its text and colours (none for an unknown status). */
export function timeoutTag(tab: TimeoutKind, status: unknown): TimeoutTag {
  // A missing status becomes 0. A numeric string is converted, so "4" finds entry 4, and other
  // text becomes NaN.
  const key = status === undefined || status === null ? 0 : Number(status);
  // NaN and fractions are turned away before the lookup, and `hasOwn` accepts only the table's own
  // keys.
  const entry = Number.isInteger(key) && Object.hasOwn(TIMEOUT_STATUS, key) ? TIMEOUT_STATUS[key] : undefined;
  let text = entry?.label ?? '';
  // Inspection replaces the text but keeps the status colour: status 5 reads "待巡检" in the accent
  // colour. In the branches below, a tab other than repair can only be maintenance.
  if (tab === 'INSPECTION') text = '待巡检';
  else if (key === 4) text = tab === 'REPAIR' ? '待维修' : '待保养';
  else if (key === 5) text = tab === 'REPAIR' ? '维修中' : '保养中';
  return { text, color: entry?.color, bgColor: entry?.bgColor };
}

/** The time line of a timeout row: its caption and the duration of `timeDiff` minutes. */
export function timeoutTime(row: Readonly<Record<string, unknown>>): { caption: string; duration: string } {
  // Minutes are cut to whole ones and passed on as seconds: 90.7 becomes 90, then 5400. A missing
  // value gives NaN and an empty duration, while null converts to 0. The caption needs the number
  // 1 exactly; true or "1" reads as time remaining.
  const minutes = Number(row.timeDiff);
  return {
    caption: row.isTimeout === 1 ? '已超时：' : '时间剩余：',
    duration: Number.isFinite(minutes) ? Tools.formatDuration(Math.trunc(minutes) * 60) : '',
  };
}

/** The title of a timeout row: the plan and department of an inspection, else the task number. */
export function timeoutTitle(tab: TimeoutKind, row: Readonly<Record<string, unknown>>): string {
  return tab === 'INSPECTION'
    ? `${textOf(row.planName)}+${textOf(row.deptName)}`
    : `【${textOf(row.taskNo)}】`;
}

/** "超时提醒": overdue and nearly due repair, maintenance and inspection work of the current customer. */
export function TimeoutReminderPage() {
  const { state, list, query, onTapListItem } = useTimeoutReminder();

  // The tab the loaded rows belong to, which can lag behind the tab bar. Titles, tags and taps use
  // it, so old rows are not read as another kind of work during a switch.
  const rowsTab = list.key as TimeoutKind;

  const buildListItem = (row: TimeoutRow) => {
    // A record without fields keeps its place as an empty element, with no text and no tap.
    if (Object.keys(row).length === 0) return <div />;
    const tag = timeoutTag(rowsTab, row.status);
    const time = timeoutTime(row);
    return (
      <div
        className="qen-timeout-row"
        role="button"
        data-testid="timeout-row"
        onClick={() => onTapListItem(rowsTab, row)}
      >
        <div className="qen-timeout-row-main">
          <div className="qen-timeout-title">{timeoutTitle(rowsTab, row)}</div>
          <div className="qen-timeout-time">
            {time.caption}
            <b>{time.duration}</b>
          </div>
        </div>
        <span
          className="qen-timeout-tag"
          data-testid="timeout-tag"
          style={{
            color: tag.color === undefined ? undefined : argb(tag.color),
            borderColor: tag.color === undefined ? undefined : argb(tag.color),
            background: tag.bgColor === undefined ? undefined : argb(tag.bgColor),
          }}
        >
          {tag.text}
        </span>
      </div>
    );
  };

  // Rows are keyed by position because their visible fields may repeat: two inspections can share
  // plan, department and time.
  return (
    <PageScaffold title="超时提醒" className="qen-msg-page" testId="timeout-reminder-page">
      <div className="qen-timeout-header">
        <AppTabs
          tabs={state.tabs}
          value={query.values.tab}
          onChange={(value) => query.apply({ tab: value as TimeoutKind })}
        />
      </div>
      <div className="qen-timeout-panel">
        <PagedList
          list={list}
          empty={<NoData />}
          failed
          rowKey={(_row, i) => String(i)}
          renderRow={buildListItem}
        />
      </div>
    </PageScaffold>
  );
}
