import type { ReplyBody } from '@/api/http';
import { fetchInspectionTimeout, fetchMaintainTimeout, fetchrepairTimeout } from '@/api/service/statistics';
import { jsonReader, numOrText, text, type Fields, textOf } from '@/model/json_record';
import { useNavigator } from '@/platform/navigator/hooks';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { NavigatorUtil } from '@/routers/navigator';
import { tone, type PaletteName } from '@/utils/color_util';
import { argb, withAlpha } from '@/utils/design';
import { Tools } from '@/utils/tools';
import { usePageState } from '@/utils/use_page_state';
import { AppTabs } from '@/widgets/app_tabs';
import { NoData } from '@/widgets/no_data';
import { PageScaffold } from '@/widgets/page_scaffold';
import { PagedList } from '@/widgets/paged_list';
import { useListQuery, type ListQuery } from '@/widgets/use_list_query';
import { pageFrom, usePagedList, type PageReply } from '@/widgets/use_paged_list';
import './message.css';

export type TimeoutKind = 'REPAIR' | 'MAINTAIN' | 'INSPECTION';

const timeoutRowShape = {
  taskId: numOrText,
  taskNo: numOrText,
  status: numOrText,
  isTimeout: numOrText,
  timeDiff: numOrText,
  planName: text,
  deptId: numOrText,
  deptName: text,
};

/** A row of a timeout list: the fields it shows and opens. */
export type TimeoutRow = Fields<typeof timeoutRowShape>;
const readTimeoutRow: (json: unknown) => TimeoutRow = jsonReader(timeoutRowShape);

type TimeoutTab = {
  label: string;
  value: TimeoutKind;
  api: (crId: unknown, pageNum: unknown, pageSize: unknown) => Promise<ReplyBody | undefined>;
  count?: number;
};

interface TimeoutStatus {
  label: string;
  color: number;
  bgColor: number;
}

/** The row statuses by number; the labels of 4 and 5 depend on the tab. */
const statusTag = (label: string, name: PaletteName): TimeoutStatus => {
  const color = tone(name);
  return { label, color, bgColor: withAlpha(color, 0x1a) };
};
const TIMEOUT_STATUS: Readonly<Record<number, TimeoutStatus>> = Object.freeze({
  0: statusTag('未巡检', 'infoPatrol'),
  3: statusTag('待响应', 'warningOrange'),
  4: statusTag('', 'warningOrange'),
  5: statusTag('', 'accent'),
  8: statusTag('转单中', 'successMint'),
});

export interface TimeoutTag {
  text: string;
  color?: number;
  bgColor?: number;
}

/** The status tag of a timeout row on a tab: its text and colours (none for an unknown status). */
export function timeoutTag(tab: TimeoutKind, status: unknown): TimeoutTag {
  const key = status === undefined || status === null ? 0 : Number(status);
  const entry = Number.isInteger(key) && Object.hasOwn(TIMEOUT_STATUS, key) ? TIMEOUT_STATUS[key] : undefined;
  let text = entry?.label ?? '';
  if (tab === 'INSPECTION') text = '待巡检';
  else if (key === 4) text = tab === 'REPAIR' ? '待维修' : '待保养';
  else if (key === 5) text = tab === 'REPAIR' ? '维修中' : '保养中';
  return { text, color: entry?.color, bgColor: entry?.bgColor };
}

/** The time line of a timeout row: its caption and the duration of `timeDiff` minutes. */
export function timeoutTime(row: Readonly<Record<string, unknown>>): { caption: string; duration: string } {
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

function timeoutTabs(): TimeoutTab[] {
  return [
    { label: '维修', value: 'REPAIR', api: fetchrepairTimeout },
    { label: '保养', value: 'MAINTAIN', api: fetchMaintainTimeout },
    { label: '巡检', value: 'INSPECTION', api: fetchInspectionTimeout },
  ];
}

/** "超时提醒": overdue and nearly due repair, maintenance and inspection work of the current customer. */
export function TimeoutReminderPage() {
  const navigator = useNavigator();
  const customerBloc = useRead(CustomerBloc);
  const [state, setState] = usePageState(() => ({
    lastCr: customerBloc.lastCr,
    tabs: timeoutTabs(),
  }));

  // Every pull-up asks for the next page; the list ends where a page comes back empty.
  const list = usePagedList<TimeoutRow>({
    initialKey: state.tabs[0].value,
    overlay: 'every',
    autoLoad: true,
    load: async (pageNum, pageSize, isCurrent): Promise<PageReply<TimeoutRow>> => {
      const tab: TimeoutTab = state.tabs.find((t) => t.value === query.values.tab) ?? state.tabs[0];
      const crId = state.lastCr?.id;
      if (crId === undefined || crId === null) return { rows: [] };
      const { rows, total } = pageFrom(await tab.api(crId, pageNum, pageSize), readTimeoutRow);
      if (pageNum === 1 && isCurrent()) {
        setState(() => {
          tab.count = Number(total) || 0;
        });
      }
      return { rows };
    },
  });
  // A late reply for the tab left behind is dropped with its rows.
  const query: ListQuery<{ tab: TimeoutKind }> = useListQuery(
    { tab: state.tabs[0].value },
    { list, keyOf: (values) => values.tab },
  );

  const onTapListItem = (tab: TimeoutKind, row: TimeoutRow) => {
    try {
      if (tab === 'REPAIR')
        void NavigatorUtil.goEquipmentEngineerActionDetailPage(navigator, { taskId: row.taskId });
      else if (tab === 'MAINTAIN')
        void NavigatorUtil.goMaintainTaskEditDetailPage(navigator, { taskId: row.taskId });
      else {
        void NavigatorUtil.goInspectionNewDepartmentDetailPage(navigator, {
          deptId: row.deptId,
          deptName: row.deptName,
          orderStatus: 'NOT_COMPLETE',
        });
      }
    } catch (e) {
      console.warn('timeout row could not be opened', e);
    }
  };

  const rowsTab = list.key as TimeoutKind;

  const buildListItem = (row: TimeoutRow) => {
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
