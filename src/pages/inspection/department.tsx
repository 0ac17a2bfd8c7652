/*
 * Draws the departments of one day as a list that can be searched by name, each one opened by a
 * tap. State and actions come from useInspectionDepartment: the search field hands its text to
 * applySearch, and the rows are drawn from the departments it returns. The figures at the top are
 * read from the route arguments instead, so they do not follow the search. A row's tap goes to
 * openDepartment and its slide to quickPass, both with the whole row.
 */
import type { DepartmentLine } from './use_inspection_department';
import type { PageProps } from '@/routers/route_args';
import { AppbarSearch } from '@/widgets/appbar_search';
import { IconFont } from '@/widgets/icon_font';
import { NoData } from '@/widgets/no_data';
import { PageScaffold } from '@/widgets/page_scaffold';
import { useInspectionDepartment } from './use_inspection_department';
import { SlidePassRow } from './widgets/slide_pass_row';
import { InspectionStat } from './widgets/stat';
import './inspection.css';

/** A department's line: its name and counts; today's slides to set the rest normal. */
function DepartmentRow({
  row,
  slides,
  onOpen,
  onPass,
}: {
  row: DepartmentLine;
  slides: boolean;
  onOpen: () => void;
  onPass: () => Promise<unknown>;
}) {
  // Only a strict true in auditStatus turns the slide off. While slides is true, a row whose
  // auditStatus is false, null or missing can still be slid; while slides is false, auditStatus
  // makes no difference.
  return (
    <SlidePassRow
      testId={`dept-${String(row.departmentId)}`}
      enabled={slides && row.auditStatus !== true}
      caption="将全部未巡检设备置为正常"
      onPass={onPass}
    >
      <div className="qen-ins-dept" role="button" onClick={onOpen}>
        <div className="qen-ins-dept-head">
          <b>{row.departmentName ?? ''}</b>
          <IconFont code={0xe654} size="1em" />
        </div>
        <InspectionStat
          mode="DEPARTMENT"
          item={{ normalCount: row.normalCount, abnormalCount: row.abnormalCount }}
        />
      </div>
    </SlidePassRow>
  );
}

/** One day's departments with their counts; today's slide to set the rest normal and submit. */
export function InspectionDepartmentPage({ args }: PageProps<'/inspection_department'>) {
  const page = useInspectionDepartment(args);
  const { departments } = page;
  // A null selectedEvent is a normal case, as when the day has no figures: the card then says 无巡检,
  // while the rows below still depend on departments alone.
  return (
    <PageScaffold
      title={
        <div className="qen-ins-bar">
          <span className="qen-ins-bar-title">{`${page.selectedDay}日巡检`}</span>
          <AppbarSearch
            controller={page.search}
            focusNode={page.focus}
            hintText="输入部门名称查询"
            onFieldSubmitted={page.applySearch}
          />
        </div>
      }
      wideTitle
      load={page.load}
      testId="inspection-department-page"
    >
      <div className="qen-ins-scroll">
        <div className="qen-ins-card">
          {args?.selectedEvent ? (
            <InspectionStat item={args.selectedEvent} mode="INIT" />
          ) : (
            <div className="qen-ins-none">无巡检</div>
          )}
        </div>
        <div className="qen-ins-tip">Tip: 左滑快速将未巡检设备置为正常</div>
        {departments.length === 0 ? (
          <NoData />
        ) : (
          departments.map((row) => (
            <DepartmentRow
              key={String(row.departmentId)}
              row={row}
              slides={page.isToday}
              onOpen={() => page.openDepartment(row)}
              onPass={() => page.quickPass(row)}
            />
          ))
        )}
      </div>
    </PageScaffold>
  );
}
