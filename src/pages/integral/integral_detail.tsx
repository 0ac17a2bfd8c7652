import { fetchSelectIntegralDetail, fetchUserIntegral } from '@/api/service/engineer';
import { isJsonMap, jsonReader, mapsOf, num, text, textOf } from '@/model/json_record';
import { useNavigator } from '@/platform/navigator/hooks';
import { ColorUtil } from '@/utils/color_util';
import { argb, rpx } from '@/utils/design';
import { AppTabs } from '@/widgets/app_tabs';
import { DateRangePicker } from '@/widgets/date_range_picker';
import { IconFont } from '@/widgets/icon_font';
import { LongPressTooltip } from '@/widgets/long_press_tooltip';
import { NoData } from '@/widgets/no_data';
import { OptionDropdown } from '@/widgets/option_dropdown';
import { AppBar } from '@/platform/navigator/app_bar';
import { PageScaffold } from '@/widgets/page_scaffold';
import { PagedList } from '@/widgets/paged_list';
import { dataOf, useLoad } from '@/widgets/use_load';
import { useListQuery, type ListQuery } from '@/widgets/use_list_query';
import { pageFrom, usePagedList, type PageReply } from '@/widgets/use_paged_list';
import './integral.css';

const HEADER_PICTURE = '/assets/myself/integral_header-bg.png';
const PAGE_SIZE = 30;

export const TABS = [
  { label: '积分获取', value: 'INCREASE' },
  { label: '积分支出', value: 'DECREASE' },
];

const SOURCE_LABELS: Readonly<Record<string, string>> = {
  REPAIR: '维修',
  MAINTAIN: '保养',
  INSPECTION: '巡检',
};

export const SOURCES: ReadonlyArray<{ label: string; value: string | undefined }> = [
  { label: '全部', value: undefined },
  { label: '维修', value: 'REPAIR' },
  { label: '保养', value: 'MAINTAIN' },
  { label: '巡检', value: 'INSPECTION' },
];

/** The history's filters: the tab, the source (none: all) and the day range. */
export interface IntegralQuery {
  operationType: string;
  sourceType?: string;
  startDate?: string;
  endDate?: string;
}

/** The history request: always all six keys, what is not chosen as null. */
export function integralBody(query: IntegralQuery, pageNum: number, pageSize = PAGE_SIZE) {
  return {
    startDate: query.startDate ?? null,
    endDate: query.endDate ?? null,
    operationType: query.operationType,
    sourceType: query.sourceType ?? null,
    pageSize,
    pageNum,
  };
}

const readEntry = jsonReader({
  sourceType: text,
  bodyName: text,
  alias: text,
  operationType: text,
  operationIntegral: num,
});
export type IntegralEntry = ReturnType<typeof readEntry>;

const readDay = jsonReader({ date: text });

export interface DayGroup {
  date?: string;
  detail: IntegralEntry[];
}

function readGroup(json: Record<string, unknown>): DayGroup {
  return { ...readDay(json), detail: mapsOf(json.detail).map(readEntry) };
}

/**
 * Adds a page's day groups to those held: a day the last page ended with and this one starts
 * with is one group.
 */
export function joinDays(held: DayGroup[], groups: readonly DayGroup[]): void {
  const [first, ...rest] = groups;
  const last = held[held.length - 1];
  if (first && last && first.date !== undefined && first.date === last.date) {
    last.detail.push(...first.detail);
    held.push(...rest);
  } else {
    held.push(...groups);
  }
}

/** "维修【呼吸机 (ICU-03床) 】": the source, the object and its alias when it has one. */
export function entryText(entry: IntegralEntry): string {
  const source = (entry.sourceType !== undefined && SOURCE_LABELS[entry.sourceType]) || '其他';
  const alias = entry.alias ? ` (${entry.alias}) ` : '';
  return `${source}【${entry.bodyName ?? ''}${alias}】`;
}

export const isGain = (entry: IntegralEntry) => entry.operationType === 'INCREASE';

/** The sign and the points of an entry, in the accent colour for a gain and red for spending. */
export function entryPoints(entry: IntegralEntry): { text: string; color: number } {
  return {
    text: `${isGain(entry) ? '+' : '-'}${entry.operationIntegral ?? 0}`,
    color: isGain(entry) ? ColorUtil.cyan : ColorUtil.red,
  };
}

function useIntegralDetail() {
  const account = useLoad(async () => {
    const data = dataOf(await fetchUserIntegral(), (d) => (isJsonMap(d) ? d : {}));
    const figure = (v: unknown) => textOf(v, '0');
    return [
      { label: '剩余积分', value: figure(data.residueScore) },
      { label: '已用积分', value: figure(data.usedScore) },
      { label: '历史总积分', value: figure(data.totalScore) },
    ];
  }, []);

  const list = usePagedList<DayGroup>({
    pageSize: PAGE_SIZE,
    overlay: 'every',
    autoLoad: true,
    join: joinDays,
    load: async (pageNum, pageSize): Promise<PageReply<DayGroup>> =>
      pageFrom(await fetchSelectIntegralDetail(integralBody(query.values, pageNum, pageSize)), readGroup),
  });
  // every change of a filter starts over from page 1; replies to earlier filters are dropped
  const query: ListQuery<IntegralQuery> = useListQuery<IntegralQuery>(
    { operationType: 'INCREASE' },
    { list },
  );

  return { account, list, query };
}

function Figures({
  figures,
  failed,
}: {
  figures?: Array<{ label: string; value: string }>;
  failed: boolean;
}) {
  const shown = figures ?? [
    { label: '剩余积分', value: '0' },
    { label: '已用积分', value: '0' },
    { label: '历史总积分', value: '0' },
  ];
  return (
    <div className="qen-integral-figures">
      {shown.map((f) => (
        <div key={f.label} className="qen-integral-figure" data-testid="integral-figure">
          <b>{failed && !figures ? '--' : f.value}</b>
          <span>{f.label}</span>
        </div>
      ))}
    </div>
  );
}

function DayBlock({ group }: { group: DayGroup }) {
  return (
    <section className="qen-integral-day" data-testid="integral-day">
      <div className="qen-integral-date">
        <span className="qen-integral-dot" />
        <span data-testid="integral-date">{group.date ?? '--'}</span>
      </div>
      <div className="qen-integral-entries">
        {group.detail.map((entry, i) => {
          const line = entryText(entry);
          const points = entryPoints(entry);
          return (
            <div key={i} className="qen-integral-entry" data-testid="integral-entry">
              <LongPressTooltip message={line}>
                <span className="qen-integral-entry-text">{line}</span>
              </LongPressTooltip>
              <span className="qen-integral-entry-points">
                <b style={{ color: argb(points.color) }}>{points.text}</b>积分
              </span>
            </div>
          );
        })}
      </div>
    </section>
  );
}

/** The engineer's points: the account's figures and the history by day. */
export function IntegralDetailPage() {
  const navigator = useNavigator();
  const { account, list, query } = useIntegralDetail();
  const values = query.values;
  return (
    <PageScaffold title="" hideBar className="qen-integral" testId="integral-detail-page">
      <div className="qen-integral-header">
        <img className="qen-integral-picture" src={HEADER_PICTURE} alt="" />
        <AppBar
          className="qen-integral-bar"
          back
          onBack={() => navigator.maybePop()}
          right={
            // the rules are not shown in the app
            <span className="qen-integral-rules">
              <IconFont code="info" size={rpx(30)} />
              积分规则
            </span>
          }
        >
          积分明细
        </AppBar>
        <Figures figures={account.data} failed={account.error} />
      </div>
      <div className="qen-integral-filters">
        <AppTabs
          tabs={TABS}
          value={values.operationType}
          fontSize={30}
          onChange={(value) => query.apply({ operationType: String(value) })}
        />
        <div className="qen-integral-filter-row">
          <div className="qen-integral-range">
            <DateRangePicker
              startTime={values.startDate}
              endTime={values.endDate}
              onChange={(startDate, endDate) => query.apply({ startDate, endDate })}
            />
          </div>
          <OptionDropdown
            options={SOURCES}
            value={values.sourceType}
            label="来源"
            onChoose={(sourceType) => query.apply({ sourceType: sourceType ?? undefined })}
          />
        </div>
      </div>
      <div className="qen-integral-list">
        <PagedList
          list={list}
          empty={<NoData />}
          failed
          header={<div className="qen-integral-top" />}
          rowClassName="qen-integral-cell"
          rowKey={(group, i) => `${group.date ?? ''}-${i}`}
          renderRow={(group) => <DayBlock group={group} />}
        />
      </div>
    </PageScaffold>
  );
}
