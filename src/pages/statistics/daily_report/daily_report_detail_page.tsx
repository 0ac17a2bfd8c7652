import { useEffect } from 'react';
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import type { PageProps } from '@/routers/route_args';
import { AppTabs } from '@/widgets/app_tabs';
import { BackArrow, DownArrow, useLightStatusBar } from '@/widgets/body_container';
import { NoData } from '@/widgets/no_data';
import { PagedList } from '@/widgets/paged_list';
import { EQUIPMENT_FIELDS, RecordCard, TextFilterRows, taskStatus } from '../widgets/record_list';
import { RECORD_TABS, useDailyReportDetail } from './use_daily_report_detail';
import './daily_report.css';

function FilterIcon() {
  return (
    <svg viewBox="0 0 24 24" width="1.1em" height="1.1em" aria-hidden>
      <path
        d="M4 5h16l-6 7v6l-4 2v-8z"
        fill="none"
        stroke="currentColor"
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The repair work orders behind one row of a daily statement's repair table, read-only. */
export function DailyReportDetailPage({ args }: PageProps<'/statistics_daily_report_detail'>) {
  const navigator = useNavigator();
  const page = useDailyReportDetail(args);
  const { list, query } = page;
  useLightStatusBar();
  useEffect(() => () => page.filters.dispose(), [page.filters]);

  const openPanel = () =>
    page.panel.open(() => <TextFilterRows filters={page.filters} fields={EQUIPMENT_FIELDS} />);

  const openPicker = () =>
    void NavigatorUtil.goTreeSelectPage(navigator, {
      type: 'TYPE',
      title: '选择医院自有分类',
      selectId: query.values.selection.id === undefined ? null : String(query.values.selection.id),
      callBack: (node) => {
        if (node && !Array.isArray(node)) page.choosePicked(node);
      },
    });

  return (
    <div className="qen-dd" data-testid="daily-report-detail-page">
      {/* the statistics frame's header, which this page draws without the frame */}
      <div className="qen-stat-header">
        <span role="button" aria-label="返回" className="qen-stat-back" onClick={() => navigator.maybePop()}>
          <BackArrow />
        </span>
        <div className="qen-stat-apptitle">{`${args?.title ?? ''}日报统计`}</div>
        <div className="qen-stat-action">
          <span role="button" className="qen-dd-filter" onClick={openPanel}>
            <FilterIcon />
            筛选
          </span>
        </div>
      </div>
      <div className="qen-dd-filterrow">
        <span>{`${args?.formDate ?? '--'}日报`}</span>
        <span role="button" data-testid="list-selector" className="qen-dd-selector" onClick={openPicker}>
          {query.values.selection.name}
          <DownArrow />
        </span>
      </div>
      <div className="qen-dd-tabs">
        <AppTabs
          tabs={RECORD_TABS}
          value={query.values.queryType}
          fontSize={28}
          onChange={(value) => query.apply({ queryType: String(value) })}
        />
      </div>
      <PagedList
        list={list}
        className="qen-dd-list"
        empty={<NoData />}
        failed
        rowKey={(row, i) => `${String(row.taskId ?? row.id)}-${i}`}
        renderRow={(row) => (
          <RecordCard
            title={row.equipmentName}
            status={taskStatus(row.status, 'REPAIR')}
            subtitle={[row.modelName, row.departmentName]}
            footer={[
              ['发起人：', row.initPersonName],
              ['执行人：', row.engineerName],
            ]}
          />
        )}
      />
    </div>
  );
}
