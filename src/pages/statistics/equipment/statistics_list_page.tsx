/*
 * Lists the task records behind one statistics figure and opens a record's report picture. The
 * hook owns the query, the list and the filter texts; the page turns taps into changes of that
 * query. The statistic menu and the category picker change it directly, while the side panel edits
 * a draft that takes effect when the panel is confirmed. The task kind decides which header
 * controls and filters appear and how a row is laid out: 2 and 3 are inspections, 0 is repair, and
 * 4 and 5 mix repair with maintenance.
 */
import { useEffect, useState } from 'react';
import { useBackClose, useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import type { PageProps } from '@/routers/route_args';
import { BodyContainer, DownArrow } from '@/widgets/body_container';
import { FilterItem, FilterRadio } from '@/widgets/filter_container';
import { NoData } from '@/widgets/no_data';
import { PagedList } from '@/widgets/paged_list';
import {
  RecordCard,
  TextFilterRows,
  inspectionStatus,
  taskStatus,
  type RecordCardProps,
} from '../widgets/record_list';
import {
  INS_TYPES,
  PERIODS,
  STATISTICS,
  reportOf,
  textFields,
  useStatisticsList,
  type ListValues,
  type StatRecord,
} from './use_statistics_list';
import './statistics.css';

export { reportOf };

/** A record's card for the list's task kind. */
export function recordCard(taskType: number, row: StatRecord): Omit<RecordCardProps, 'onTap'> {
  // Inspection rows use other field names than task rows, such as objName for equipmentName and
  // orderStatus for status, so they are mapped apart.
  if (taskType === 2 || taskType === 3) {
    // Compared with null and undefined and not tested for truth, because hour 0 is a real value: 0
    // gives "0点" and null gives "-".
    const hours = row.completeHours;
    return {
      title: row.objName,
      status: inspectionStatus(row.orderStatus),
      body: [row.modelName, row.deptName],
      footer: [
        ['', row.deptAddress],
        ['完成巡检时间：', hours === undefined || hours === null ? '-' : `${String(hours)}点`],
      ],
    };
  }
  // In the mixed kinds 4 and 5 the row itself says what it is, otherwise the list's kind does.
  // With kind 5 and a row of "MAINTAIN" this is false, so the status is read as a maintenance one
  // and the tag is the green "保养". Kind 1 is false for each row.
  const repair = taskType === 0 || ((taskType === 4 || taskType === 5) && row.taskType === 'REPAIR');
  return {
    title: row.equipmentName,
    status: taskStatus(row.status, repair ? 'REPAIR' : 'MAINTAIN'),
    tag:
      taskType === 4 || taskType === 5
        ? row.taskType === 'REPAIR'
          ? { text: '维修', tone: 'sky' }
          : { text: '保养', tone: 'green' }
        : undefined,
    subtitle: [row.modelName, row.departmentName],
    footer: [
      ['发起人：', row.initPersonName],
      ['执行人：', row.engineerName],
    ],
  };
}

/** The statistic drop-down of the header ("全部" while none is chosen). */
function StatisticMenu({ value, onChoose }: { value: number | null; onChoose: (value: number) => void }) {
  const [open, setOpen] = useState(false);
  useBackClose(open, () => setOpen(false));
  // Null matches no entry, so current is undefined and the button falls back to "全部".
  const current = STATISTICS.find((s) => s.value === value);
  return (
    <span className="qen-sl-menu">
      <span role="button" className="qen-sl-menu-button" onClick={() => setOpen(!open)}>
        {current?.label ?? '全部'}
        <DownArrow />
      </span>
      {open && (
        <>
          <span className="qen-sl-menu-backdrop" onClick={() => setOpen(false)} />
          <span role="menu" className="qen-sl-menu-list">
            {STATISTICS.map((s) => (
              <span
                key={s.value}
                role="menuitem"
                aria-current={s.value === value}
                className={s.value === value ? 'qen-sl-menu-item is-on' : 'qen-sl-menu-item'}
                onClick={() => {
                  setOpen(false);
                  onChoose(s.value);
                }}
              >
                {s.label}
              </span>
            ))}
          </span>
        </>
      )}
    </span>
  );
}

/** The task records behind a statistics figure, with the panel's filters and the report pictures. */
export function StatisticsListPage({ args }: PageProps<'/statistics_list'>) {
  const navigator = useNavigator();
  const page = useStatisticsList(args);
  const { query, list, taskType } = page;
  const values = query.values;
  const inspection = taskType === 2 || taskType === 3;
  // The filter texts need releasing by hand. The cleanup runs when the page goes, and also if the
  // hook ever returns another filters object.
  useEffect(() => () => page.filters.dispose(), [page.filters]);

  // The picker opens on the category now in use. Its id is passed as text, so 32001 becomes
  // "32001", and a selection without an id is passed as null.
  const openPicker = () =>
    void NavigatorUtil.goTreeSelectPage(navigator, {
      type: page.kind.selectType,
      title: page.kind.selectTitle,
      selectId: values.selection.id === undefined ? null : String(values.selection.id),
      // The picker may hand back nothing or several nodes. Just a single node changes the
      // selection; the other results leave the list as it is.
      callBack: (node) => {
        if (node && !Array.isArray(node)) page.choosePicked(node);
      },
    });

  const openPanel = () =>
    page.panel.open((redraw) => {
      // Read inside the drawing function, so that each redraw picks up the latest draft. Read
      // outside it, the radios would stay on the values the panel opened with.
      const draft = query.draft;
      // The draft is changed before the redraw, since the redraw reads it. No request goes out
      // here, so several choices can be made before one load.
      const choose = (patch: Partial<ListValues>) => {
        query.editDraft(patch);
        redraw();
      };
      // The text inputs follow the draft's inspection type, not the applied one, so switching the
      // type swaps the inputs at once.
      return (
        <>
          {inspection && (
            <>
              <FilterItem
                label="巡检类型"
                child={
                  <FilterRadio
                    options={INS_TYPES}
                    value={draft.insType}
                    onChange={(o) => choose({ insType: String(o.value) })}
                  />
                }
              />
              <FilterItem
                label="巡检周期"
                child={
                  <FilterRadio
                    options={PERIODS}
                    value={draft.periodType}
                    onChange={(o) => choose({ periodType: String(o.value) })}
                  />
                }
              />
            </>
          )}
          <TextFilterRows filters={page.filters} fields={textFields(taskType, draft.insType)} />
        </>
      );
    });

  // The statistic menu belongs to kinds 0 and 1, and the category selector is left out for the
  // mixed kinds 4 and 5. The row key carries the position as well as the id, because an id may
  // repeat: two rows with id 7 at the top become "7-0" and "7-1".
  return (
    <BodyContainer
      testId="statistics-list-page"
      rangeCaption={values.caption}
      appBarTitle={`${page.title}统计`}
      action={
        taskType === 0 || taskType === 1 ? (
          <StatisticMenu value={values.statistic} onChoose={(statistic) => query.apply({ statistic })} />
        ) : undefined
      }
      otherFilter={
        taskType === 4 || taskType === 5 ? undefined : (
          <span role="button" data-testid="list-selector" className="qen-sl-selector" onClick={openPicker}>
            <span className="qen-sl-selector-text">{values.selection.name}</span>
            <DownArrow />
          </span>
        )
      }
      timeActive={values.date}
      timeOnTap={page.chooseTime}
      onEndEdgeSwipe={openPanel}
    >
      <PagedList
        list={list}
        className="qen-sl-list"
        empty={<NoData />}
        failed
        rowKey={(row, i) => `${String(row.id ?? row.taskId)}-${i}`}
        renderRow={(row) => (
          <RecordCard
            {...recordCard(taskType, row)}
            onTap={() => void NavigatorUtil.goStatisticsReportImagePage(navigator, reportOf(row))}
          />
        )}
      />
    </BodyContainer>
  );
}
