/*
 * Draws the engineer's points page: account figures on top, filters below them, then the history
 * in day blocks. The hook supplies the account, the paged list and the query; the filter controls
 * show the query's values and send changes back to it, and the list is loaded again from there.
 * Small pure functions turn an entry into its line, sign and colour, apart from the markup, so
 * they can be tested without rendering.
 */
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
import {
  useIntegralDetail,
  type DayGroup,
  type IntegralEntry,
  type IntegralOperation,
} from './use_integral_detail';
import './integral.css';

export { integralBody, joinDays, type DayGroup } from './use_integral_detail';

const HEADER_PICTURE = '/assets/myself/integral_header-bg.png';

/**
 * The values go into the request as `operationType`. The hook starts with INCREASE, so the first
 * tab is the one chosen when the page opens.
 */
export const TABS: Array<{ label: string; value: IntegralOperation }> = [
  { label: '积分获取', value: 'INCREASE' },
  { label: '积分支出', value: 'DECREASE' },
];

/**
 * Names the sources inside an entry's line; a code that is not listed here reads "其他".
 */
const SOURCE_LABELS: Readonly<Record<string, string>> = {
  REPAIR: '维修',
  MAINTAIN: '保养',
  INSPECTION: '巡检',
};

/**
 * The first choice carries undefined, which `integralBody` sends as null, so picking it lifts the
 * source filter.
 */
export const SOURCES: ReadonlyArray<{ label: string; value: string | undefined }> = [
  { label: '全部', value: undefined },
  { label: '维修', value: 'REPAIR' },
  { label: '保养', value: 'MAINTAIN' },
  { label: '巡检', value: 'INSPECTION' },
];

/** "维修【呼吸机 (ICU-03床) 】": the source, the object and its alias when it has one. */
export function entryText(entry: IntegralEntry): string {
  // A missing source gives false and an unlisted code gives undefined; `||` turns both into "其他".
  const source = (entry.sourceType !== undefined && SOURCE_LABELS[entry.sourceType]) || '其他';
  // The alias brings its own spaces and brackets, so an entry without one, or with an empty one,
  // leaves no gap after the name.
  const alias = entry.alias ? ` (${entry.alias}) ` : '';
  return `${source}【${entry.bodyName ?? ''}${alias}】`;
}

/**
 * Any other operation, or none, is treated as spending by `entryPoints`.
 */
export const isGain = (entry: IntegralEntry) => entry.operationType === 'INCREASE';

/** The sign and the points of an entry, in the accent colour for a gain and red for spending. */
export function entryPoints(entry: IntegralEntry): { text: string; color: number } {
  // The sign comes from the operation and not from the number: DECREASE with 5 gives "-5", and a
  // gain without points gives "+0".
  return {
    text: `${isGain(entry) ? '+' : '-'}${entry.operationIntegral ?? 0}`,
    color: isGain(entry) ? ColorUtil.cyan : ColorUtil.red,
  };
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

/**
 * Entries are keyed by their index. That holds while pages are added, because `joinDays` only
 * appends to a day's `detail` and so never moves an entry already shown.
 */
function DayBlock({ group }: { group: DayGroup }) {
  return (
    <section className="qen-integral-day" data-testid="integral-day">
      <div className="qen-integral-date">
        <span className="qen-integral-dot" />
        <span data-testid="integral-date">{group.date ?? '--'}</span>
      </div>
      <div className="qen-integral-entries">
        {group.detail.map((entry, i) => {
          // Built once because the row and its long-press tooltip must show the same text.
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
  // Each control below passes just the keys it changes to `query.apply`, and the list starts over
  // from page 1. The other filters stay in force: picking a source on the spending tab still asks
  // for DECREASE.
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
          onChange={(value) => query.apply({ operationType: value === 'DECREASE' ? 'DECREASE' : 'INCREASE' })}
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
