/*
 * Shows one summary card per engineer, using the list frame, line and arrow components shared with
 * the task records. useWorkingRecords supplies the rows, countLines gives the pairs that are on
 * view at once, and workingDetailLines gives what an open card adds. As with the task records, the
 * open flag sits on the row and is flipped through list.update, and the hook closes the cards
 * again when a page is joined.
 */
import { ListContainer } from '@/widgets/list_container';
import { EngineerListPage, shown } from './engineer_list';
import { CollapseArrow, ItemWrap, type Line } from './record_list';
import { useWorkingRecords, type WorkingRecord } from './use_engineer_lists';

// a left value that is absent shows nothing, a right one "-"
const left = (value: unknown, unit = '', prefix = '') =>
  value === undefined || value === null ? '' : `${prefix}${String(value)}${unit}`;

/** The two count lines: [left, right] of each. */
export function countLines(r: WorkingRecord): Array<[Line, Line]> {
  // WorkingCard keys each pair by its left label, so the left labels must differ from one another.
  return [
    [
      { label: '订单总量:', value: left(r.orderCount) },
      { label: '维修数量:', value: shown(r.repairCount) },
    ],
    [
      { label: '保养数量:', value: left(r.maintainCount) },
      { label: '巡检数量:', value: shown(r.inspectionCount) },
    ],
  ];
}

/** The six lines an open card adds. */
export function workingDetailLines(r: WorkingRecord): Line[] {
  // Prefix and unit vanish together with an absent value: a repairCost of 0 reads "¥0" and an
  // avgResponseTime of 12 reads "12分钟", while a missing one leaves only the label.
  return [
    { label: '人工技术服务费:', value: left(r.repairCost, '', '¥') },
    { label: '维修配件:', value: left(r.accessoriesCost, '', '¥') },
    { label: '保养配件:', value: left(r.mountingsCost, '', '¥') },
    { label: '总  金  额:', value: left(r.totalCost, '', '¥') },
    { label: '响应平均耗时:', value: left(r.avgResponseTime, '分钟') },
    { label: '订单平均耗时:', value: left(r.avgWholeTime, '分钟') },
  ];
}

function WorkingCard({ record, onTap }: { record: WorkingRecord; onTap: () => void }) {
  // The score element is drawn even without an average score and is then empty, whereas RecordCard
  // leaves its element out when there is no score text.
  return (
    <ListContainer>
      <div role="button" className="qen-engineer-card" data-testid="working-card" onClick={onTap}>
        <b className="qen-engineer-score" data-testid="record-score">
          {left(record.avgScore)}
        </b>
        <div className="qen-engineer-line" data-testid="record-line">
          <span className="qen-engineer-label">工 程 师:</span>
          <b className="qen-engineer-value">{left(record.employeeName)}</b>
        </div>
        {countLines(record).map(([a, b]) => (
          <div key={a.label} className="qen-engineer-pair">
            <ItemWrap {...a} />
            <ItemWrap {...b} />
          </div>
        ))}
        {record.isCollapse
          ? workingDetailLines(record).map((line) => <ItemWrap key={line.label} {...line} />)
          : null}
        <CollapseArrow open={record.isCollapse} />
      </div>
    </ListContainer>
  );
}

/** One summary card per engineer: the orders handled, and the fees and durations on a tap. */
export function RecordWorkingPage() {
  const engineerList = useWorkingRecords();
  const { list } = engineerList;
  return (
    <EngineerListPage
      engineerList={engineerList}
      testId="record-working-page"
      renderRow={(record) => (
        <WorkingCard
          record={record}
          onTap={() => list.update(() => void (record.isCollapse = !record.isCollapse))}
        />
      )}
    />
  );
}
