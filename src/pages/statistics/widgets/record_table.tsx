import { memo, useReducer, type CSSProperties, type ReactNode } from 'react';
import { isJsonMap, mapsOf, type JsonMap } from '@/model/json_record';
import { rpx } from '@/utils/design';
import { NoData } from '@/widgets/no_data';
import { useStableHandler } from '@/widgets/use_list_tick';
import { periodLabel, shown } from './stat_text';
import './record_table.css';

/*
 * The record table of one task kind: a header row, one block per reply row (a row with
 * `childs` opens in place to show its child rows), and the totals row. Classification tables
 * (repair, maintenance, imaging) have one line per row; department tables (inspection, place
 * inspection) one line per period entry of the department, its name spanning them.
 */

export type TableLayout = 'classify' | 'inspection' | 'place' | 'image';

/** The table of a task kind: 0 and 1 classify, 2 inspection, 3 place, 4 and 5 image. */
export function tableLayout(taskType: number): TableLayout {
  if (taskType === 2) return 'inspection';
  if (taskType === 3) return 'place';
  if (taskType === 4 || taskType === 5) return 'image';
  return 'classify';
}

/** Widths in design units: header cell, body cell, totals cell. */
type Widths = readonly [header: number, body: number, total: number];

interface Column {
  title: string;
  key: string;
  widths: Widths;
}

interface LayoutSpec {
  first: Column;
  /** department tables: the period column and the list of period entries */
  period?: { title: string; widths: Widths; list: 'deptInsStas' | 'placeInsStas' };
  counts: Column[];
}

const LAYOUTS: Record<TableLayout, LayoutSpec> = {
  classify: {
    first: { title: '设备分类', key: 'typeName', widths: [152, 130, 174] },
    counts: [
      { title: '发生总数', key: 'initiateCount', widths: [106, 110, 106] },
      { title: '完成总数', key: 'completedCount', widths: [102, 110, 102] },
      { title: '未完成', key: 'undoneCount', widths: [102, 100, 102] },
      { title: '所有未完成', key: 'allUnfinishedCount', widths: [126, 126, 126] },
    ],
  },
  inspection: {
    first: { title: '科室名称', key: 'deptName', widths: [128, 104, 150] },
    period: { title: '巡检周期', widths: [106, 110, 106], list: 'deptInsStas' },
    counts: [
      { title: '完成总数', key: 'completeCount', widths: [102, 110, 102] },
      { title: '设备已巡检', key: 'eqInsCount', widths: [126, 126, 126] },
      { title: '场所已巡检', key: 'planceInsCount', widths: [126, 126, 126] },
    ],
  },
  place: {
    first: { title: '科室名称', key: 'deptName', widths: [230, 204, 230] },
    period: { title: '巡检周期', widths: [106, 110, 114], list: 'placeInsStas' },
    counts: [
      { title: '场所已巡检', key: 'insCount', widths: [126, 126, 126] },
      { title: '所有未巡检', key: 'allUnfinishedCount', widths: [126, 126, 126] },
    ],
  },
  image: {
    first: { title: '设备分类', key: 'typeName', widths: [252, 230, 260] },
    counts: [
      { title: '设备总台次', key: 'equipmentCount', widths: [132, 132, 132] },
      { title: '正常台次', key: 'normalCount', widths: [102, 110, 110] },
      { title: '异常台次', key: 'abnormalCount', widths: [102, 100, 110] },
    ],
  },
};

const LINE = 80;

type CellKind = 'head' | 'body' | 'total';

function Cell({
  kind,
  width,
  value,
  first,
  lines,
}: {
  kind: CellKind;
  width: number;
  value: unknown;
  first?: boolean;
  /** a department's name cell: this many lines high, its text at most that many lines */
  lines?: number;
}) {
  const style: CSSProperties = { width: rpx(width) };
  if (lines) style.height = rpx(LINE * lines);
  const classes = ['qen-rt-cell', `is-${kind}`];
  if (first && kind === 'body') classes.push('is-first');
  // only a counted number of lines needs a box of its own around the text: the cell lays out a
  // bare text the same way, with one box fewer
  return (
    <span className={classes.join(' ')} style={style}>
      {lines ? (
        <span className="qen-rt-text" style={{ WebkitLineClamp: lines }}>
          {shown(value)}
        </span>
      ) : (
        shown(value)
      )}
    </span>
  );
}

/** The tap of a table: a row (classification or department), or a period entry with its department. */
export type TableTap = (item: JsonMap, parentItem: JsonMap | null) => void;

export interface RecordTableProps {
  taskType: number;
  /** the top-level rows; their `isOpen` flags live in them */
  rows: readonly JsonMap[];
  totals: JsonMap;
  /** the totals row only when `totals` holds values (else it always shows, "--" for none) */
  totalsOnlyWithValues?: boolean;
  onTap?: TableTap;
  /** a row was opened or closed (its `isOpen` flipped in place) */
  onToggle: () => void;
  /** shown in place of the rows (a failed load) */
  bodyOverride?: ReactNode;
}

function ArrowColumn({ row, lines, onToggle }: { row: JsonMap; lines: number; onToggle: () => void }) {
  const hasChilds = Array.isArray(row.childs);
  const open = hasChilds && row.isOpen === true;
  return (
    <span className="qen-rt-gutter" style={{ height: rpx(LINE * lines) }}>
      {hasChilds && (
        <span
          role="button"
          aria-label={open ? '收起' : '展开'}
          aria-expanded={open}
          className="qen-rt-arrow"
          style={{ top: rpx((LINE * lines) / 2 - 13) }}
          onClick={() => {
            row.isOpen = !open;
            onToggle();
          }}
        />
      )}
      {open && <span className="qen-rt-guide" style={{ top: rpx((LINE * lines) / 2 + 13) }} />}
    </span>
  );
}

function Connector({ lines, last }: { lines: number; last: boolean }) {
  return (
    <span className="qen-rt-connector" style={{ height: rpx(LINE * lines) }}>
      <span className="qen-rt-connector-line" style={last && lines === 1 ? { height: '50%' } : undefined} />
      <span className="qen-rt-connector-tick" style={{ top: rpx(LINE / 2) }} />
    </span>
  );
}

/** The line of cells of a classification row; a tap opens the row. */
function ClassifyCells({ spec, row, onTap }: { spec: LayoutSpec; row: JsonMap; onTap?: TableTap }) {
  return (
    <span role="button" data-testid="table-row" className="qen-rt-cells" onClick={() => onTap?.(row, null)}>
      <Cell kind="body" first width={spec.first.widths[1]} value={row[spec.first.key]} />
      {spec.counts.map((c) => (
        <Cell key={c.key} kind="body" width={c.widths[1]} value={row[c.key]} />
      ))}
    </span>
  );
}

const periodsOf = (spec: LayoutSpec, row: JsonMap) => (spec.period ? mapsOf(row[spec.period.list]) : []);
const linesOf = (spec: LayoutSpec, row: JsonMap) => Math.max(1, periodsOf(spec, row).length);

/** A department's block: the name spanning its period lines, each line a tap of its own. */
function DeptBlock({ spec, row, onTap }: { spec: LayoutSpec; row: JsonMap; onTap?: TableTap }) {
  const periods = periodsOf(spec, row);
  if (!periods.length) return <span className="qen-rt-blank" />;
  const period = spec.period!;
  return (
    <span className="qen-rt-dept">
      <span role="button" data-testid="dept-name" className="qen-rt-name" onClick={() => onTap?.(row, null)}>
        <Cell
          kind="body"
          first
          width={spec.first.widths[1]}
          value={row[spec.first.key]}
          lines={periods.length}
        />
      </span>
      <span className="qen-rt-periods">
        {periods.map((entry, i) => (
          <span
            key={i}
            role="button"
            data-testid="period-line"
            className="qen-rt-cells"
            onClick={() => onTap?.(entry, row)}
          >
            <Cell kind="body" width={period.widths[1]} value={periodLabel(entry.periodType)} />
            {spec.counts.map((c) => (
              <Cell key={c.key} kind="body" width={c.widths[1]} value={entry[c.key]} />
            ))}
          </span>
        ))}
      </span>
    </span>
  );
}

function RowBlock({
  spec,
  row,
  onTap,
  onToggle,
}: {
  spec: LayoutSpec;
  row: JsonMap;
  onTap?: TableTap;
  onToggle: () => void;
}) {
  const dept = spec.period !== undefined;
  const line = (r: JsonMap) =>
    dept ? (
      <DeptBlock spec={spec} row={r} onTap={onTap} />
    ) : (
      <ClassifyCells spec={spec} row={r} onTap={onTap} />
    );
  const childs = Array.isArray(row.childs) && row.isOpen === true ? row.childs.filter(isJsonMap) : [];
  return (
    <div className="qen-rt-block" data-testid="table-block">
      <div className="qen-rt-line">
        <ArrowColumn row={row} lines={linesOf(spec, row)} onToggle={onToggle} />
        {line(row)}
      </div>
      {childs.map((child, i) => (
        <div key={i} className="qen-rt-line is-child">
          <Connector lines={linesOf(spec, child)} last={i === childs.length - 1} />
          {line(child)}
        </div>
      ))}
    </div>
  );
}

/**
 * The rows of a table. Drawn again only for new rows or an edit of them (`edits`), so a reply
 * of the totals alone leaves them be.
 */
const TableRows = memo(function TableRows({
  spec,
  rows,
  onTap,
  onToggle,
}: {
  spec: LayoutSpec;
  rows: readonly JsonMap[];
  onTap: TableTap;
  onToggle: () => void;
  edits: number;
}) {
  if (rows.length === 0) return <NoData />;
  return rows.map((row, i) => <RowBlock key={i} spec={spec} row={row} onTap={onTap} onToggle={onToggle} />);
});

/** The table of one task kind, in the table frame: header on top, rows scrolling, totals at the bottom. */
export function RecordTable({
  taskType,
  rows,
  totals,
  totalsOnlyWithValues,
  onTap,
  onToggle,
  bodyOverride,
}: RecordTableProps) {
  const spec = LAYOUTS[tableLayout(taskType)];
  const showTotals = !totalsOnlyWithValues || Object.keys(totals).length > 0;
  // a row opened or closed in place: the rows are drawn again here, whatever the caller redraws
  const [edits, edited] = useReducer((n: number) => n + 1, 0);
  const tap = useStableHandler((item: JsonMap, parentItem: JsonMap | null) => onTap?.(item, parentItem));
  const toggle = useStableHandler(() => {
    edited();
    onToggle();
  });
  return (
    <div className="qen-rt" data-testid="record-table">
      <div className="qen-rt-head">
        <Cell kind="head" width={spec.first.widths[0]} value={spec.first.title} />
        {spec.period && <Cell kind="head" width={spec.period.widths[0]} value={spec.period.title} />}
        {spec.counts.map((c) => (
          <Cell key={c.key} kind="head" width={c.widths[0]} value={c.title} />
        ))}
      </div>
      <div className="qen-rt-body">
        {bodyOverride ?? <TableRows spec={spec} rows={rows} onTap={tap} onToggle={toggle} edits={edits} />}
      </div>
      {showTotals && (
        <div className="qen-rt-totals" data-testid="table-totals">
          <Cell kind="total" width={spec.first.widths[2]} value="合计" />
          {spec.period && <Cell kind="total" width={spec.period.widths[2]} value="" />}
          {spec.counts.map((c) => (
            <Cell key={c.key} kind="total" width={c.widths[2]} value={totals[c.key]} />
          ))}
        </div>
      )}
    </div>
  );
}
