/*
 * Shows the task records of the engineers as tappable cards, with one page component per task
 * kind. Rows come from useTaskRecords, EngineerListPage puts them under the name search, and
 * RecordCard turns each record into label and value pairs through recordLines and, while it is
 * open, detailLines. The task kind shapes the card: hasDetails gates the score, the task number,
 * the arrow and the details. Whether a card is open is stored on the record itself, so taps change
 * it through list.update, and closeAll in the hook resets it when a page of rows is joined.
 */
import type { ReactNode } from 'react';
import { ListContainer } from '@/widgets/list_container';
import { Svg } from '@/widgets/svg';
import { EngineerListPage, shown } from './engineer_list';
import { useTaskRecords, type RecordTaskType, type TaskRecord } from './use_engineer_lists';

export { readTaskRecord } from './use_engineer_lists';

/**
 * The label doubles as the React key where cards map over lines, so labels must be unique within
 * one returned list.
 */
export interface Line {
  label: string;
  value: string;
}

/**
 * Only undefined and null give "-". A cost of 0 is a real figure and shows as "¥0", which a plain
 * truthiness test would hide.
 */
const money = (value: unknown) => (value === undefined || value === null ? '-' : `¥${String(value)}`);
const minutes = (value: unknown) => (value === undefined || value === null ? '-' : `${String(value)}分钟`);

/** Repair and maintenance cards carry a score, a task number and details; inspection cards do not. */
export const hasDetails = (taskType: RecordTaskType) => taskType !== 'INSPECTION';

/** The score in the card's corner; none on inspection cards. */
export function scoreText(record: TaskRecord, taskType: RecordTaskType): string | undefined {
  // Undefined tells RecordCard to draw no score element, whereas an unrated repair or maintenance
  // record still gets one with its own text.
  if (!hasDetails(taskType)) return undefined;
  // A score of 0 counts as rated and shows as "0".
  return record.taskScore === undefined ? '无评分' : String(record.taskScore);
}

/** The labelled lines of a card, closed, in order. */
export function recordLines(record: TaskRecord, taskType: RecordTaskType): Line[] {
  const lines: Line[] = [];
  // An empty alias drops the whole line, unlike the fields below, which keep their line and show a
  // placeholder.
  if (record.alias) lines.push({ label: '设备别名:', value: record.alias });
  // The two names fall back separately: organisation "A" without a department reads "A（-）".
  lines.push({ label: '所属机构:', value: `${shown(record.orgName)}（${shown(record.departmentName)}）` });
  if (hasDetails(taskType)) lines.push({ label: '单  据  号:', value: shown(record.taskNo) });
  lines.push(
    { label: '工  程  师:', value: shown(record.engineerName) },
    { label: '提交验收:', value: shown(record.commitAuditTime) },
    { label: '验收时间:', value: shown(record.checkedTime) },
  );
  // Maintenance cards have details too, but not this fee line.
  if (taskType === 'REPAIR') lines.push({ label: '人工技术服务费:', value: money(record.expense) });
  return lines;
}

/** The lines an open repair or maintenance card adds. */
export function detailLines(record: TaskRecord): Line[] {
  return [
    { label: '总  金  额:', value: money(record.totalCost) },
    { label: '配件名称:', value: shown(record.productName) },
    { label: '配件费用:', value: money(record.partCost) },
    { label: '发起时间:', value: shown(record.initTime) },
    { label: '响应时间:', value: shown(record.responseTime) },
    { label: '操作开始时间:', value: shown(record.beginTime) },
    { label: '转单发起时间:', value: shown(record.transferTime, '--') },
    { label: '配件提交时间:', value: shown(record.partTime) },
    { label: '响应耗时:', value: minutes(record.consumeTime) },
    { label: '总  耗  时:', value: minutes(record.wholeTime) },
  ];
}

/** One labelled line of a card; `short` for a column of short labels, `end` at its right end. */
export function ItemWrap({ label, value, short, end }: Line & { short?: boolean; end?: ReactNode }) {
  return (
    <div className="qen-engineer-line" data-testid="record-line">
      <span className={`qen-engineer-label${short ? ' is-short' : ''}`}>{label}</span>
      <span className="qen-engineer-value">{value}</span>
      {end}
    </div>
  );
}

/** The card's open-and-close arrow, turned while the details show. */
export function CollapseArrow({ open }: { open: boolean }) {
  return (
    <div className={open ? 'qen-engineer-arrow is-open' : 'qen-engineer-arrow'}>
      <Svg name="shouqi" width={30} height={30} />
    </div>
  );
}

function RecordCard({
  record,
  taskType,
  onTap,
}: {
  record: TaskRecord;
  taskType: RecordTaskType;
  onTap: () => void;
}) {
  const score = scoreText(record, taskType);
  // A true isCollapse means open. A tap flips the flag on inspection records as well, so the
  // hasDetails test is what keeps those cards shut.
  const open = hasDetails(taskType) && record.isCollapse;
  return (
    <ListContainer>
      <div role="button" className="qen-engineer-card" data-testid="record-card" onClick={onTap}>
        {score === undefined ? null : (
          <b className="qen-engineer-score" data-testid="record-score">
            {score}
          </b>
        )}
        <div className="qen-engineer-title">{shown(record.equipmentName, '')}</div>
        {recordLines(record, taskType).map((line) => (
          <ItemWrap key={line.label} {...line} />
        ))}
        {open ? detailLines(record).map((line) => <ItemWrap key={line.label} {...line} />) : null}
        {hasDetails(taskType) ? <CollapseArrow open={open} /> : null}
      </div>
    </ListContainer>
  );
}

/** The records of one kind of task the engineers performed. */
export function RecordListPage({ taskType }: { taskType: RecordTaskType }) {
  // The tap handler flips the flag on the held row in place, inside the list.update callback,
  // rather than keeping open state in the card.
  const engineerList = useTaskRecords(taskType);
  const { list } = engineerList;
  return (
    <EngineerListPage
      engineerList={engineerList}
      testId="record-list-page"
      renderRow={(record) => (
        <RecordCard
          record={record}
          taskType={taskType}
          onTap={() => list.update(() => void (record.isCollapse = !record.isCollapse))}
        />
      )}
    />
  );
}

export function RecordRepairPage() {
  return <RecordListPage taskType="REPAIR" />;
}

export function RecordMaintainPage() {
  return <RecordListPage taskType="MAINTAIN" />;
}

export function RecordInspectionPage() {
  return <RecordListPage taskType="INSPECTION" />;
}
