/*
 * Draws the report's head, table and foot from loosely typed records, without state of its own.
 * Every table cell goes through `cell` with a width in shared units, which is what lines up the
 * two header rows with the body. Question columns are filled by looking up each question's id in
 * the row's answer list, so answers may come in any order.
 */
import type { JsonMap } from '@/model/json_record';
import { textOf } from '@/model/json_record';
import { Tools } from '@/utils/tools';
import type { StatementReportConfig } from './statement_config';
import './statement_pages.css';

/**
 * Anything but an array becomes an empty list, and null or primitive entries are dropped, so
 * callers can read properties of what remains without checking.
 */
export const maps = (v: unknown): JsonMap[] =>
  Array.isArray(v) ? v.filter((x) => x && typeof x === 'object') : [];

/**
 * A row's answer to one question, from its answer list: the values joined with ",". An answer
 * list is indexed by question id, so of two answers to one question the later counts.
 */
export function answerOf(answers: unknown, questionId: unknown): string {
  // Searches from the end, which makes the later of two answers win, and compares ids as text so
  // that 7 and '7' meet.
  const hit = maps(answers).findLast((n) => String(n.id) === String(questionId));
  return Array.isArray(hit?.val) ? hit.val.map((v) => textOf(v)).join(',') : '';
}

/**
 * The width is a multiple of the CSS variable `--qen-md-unit`, so a cell of 60 scales with the
 * page. The title repeats the text in case the cell can't show all of it.
 */
const cell = (label: string, width = 60, extra = '') => (
  <div
    className={`qen-md-cell ${extra}`}
    style={{ width: `calc(${width} * var(--qen-md-unit))` }}
    title={label}
  >
    <span>{label}</span>
  </div>
);

/** The report's head: template, department and period. */
export function ReportHead({ record, config }: { record: JsonMap; config: StatementReportConfig }) {
  // A missing template or department shows "--". The period line is blank without a period type,
  // and a type unknown to the config leaves just the caption.
  return (
    <div className="qen-md-head">
      <div className="qen-md-template">{textOf(record.templateName) || '--'}</div>
      <div className="qen-md-headrow">
        <span>
          科室：{textOf(record.deptName) || '--'}
          {record.deptLocation ? `  ${textOf(record.deptLocation)}` : ''}
        </span>
        <span>
          {record.periodType
            ? `${config.periodCaption}${config.periods[textOf(record.periodType)] ?? ''}`
            : ''}
        </span>
      </div>
    </div>
  );
}

/** The wide table: the object columns, one column a question by group, "其他" and the signature. */
export function ReportTable(p: {
  record: JsonMap;
  config: StatementReportConfig;
  /**
   * Only the name and the number of `details` are used here; the columns themselves come from
   * `questions`, which must therefore follow the order of the groups.
   */
  groups: JsonMap[];
  questions: JsonMap[];
  rows: JsonMap[];
  onRow: (row: JsonMap) => void;
}) {
  const { config, groups, questions } = p;
  // Asked once per render, so the header rows and all body rows share the same columns.
  const objects = config.objects(p.record);
  // The group header must span exactly the columns below it. A group with 3 details gets 60 * 3 =
  // 180, matching three question cells of the default 60. "其他" is fixed at 320 and covers the
  // closing columns plus the 60 of the signature header, so the closing widths need to add up to
  // 260; `objects.width` likewise has to equal the sum of its columns. Body rows add their index
  // to the key, which keeps keys distinct when `rowKey` repeats.
  return (
    <div className="qen-md-table" role="table">
      <div className="qen-md-tr qen-md-th qen-md-group">
        {cell(objects.group, objects.width)}
        {groups.map((g, i) => (
          <div key={i}>{cell(textOf(g.name) || config.groupFallback, 60 * maps(g.details).length)}</div>
        ))}
        {cell('其他', 320)}
      </div>
      <div className="qen-md-tr qen-md-th qen-md-cols">
        {objects.columns.map((c) => (
          <div key={c.label}>{cell(c.label, c.width)}</div>
        ))}
        {questions.map((q) => (
          <div key={textOf(q.id)}>{cell(textOf(q.label))}</div>
        ))}
        {config.closing.map((c) => (
          <div key={c.label}>{cell(c.label, c.width)}</div>
        ))}
        {cell('验收签名')}
      </div>
      {p.rows.map((row, i) => (
        <div key={`${config.rowKey(row)}-${i}`} className="qen-md-tr" role="row" onClick={() => p.onRow(row)}>
          {objects.columns.map((c) => (
            <div key={c.label}>{cell(c.cell(row), c.width)}</div>
          ))}
          {questions.map((q) => (
            <div key={textOf(q.id)}>{cell(answerOf(config.answers(row), q.id))}</div>
          ))}
          {config.closing.map((c) => (
            <div key={c.label}>{cell(c.cell(row), c.width)}</div>
          ))}
          <div className="qen-md-cell is-sign">
            {row.signPicId ? (
              <img alt="验收签名" src={Tools.getImage(row.signPicId, { clipSize: 200 })} />
            ) : null}
          </div>
        </div>
      ))}
    </div>
  );
}

/** The report's foot: the counts with their unit, the head's signature, the remark and the opinion. */
export function ReportFoot({ record, config }: { record: JsonMap; config: StatementReportConfig }) {
  // Derived once from the statement and repeated behind each count. The signature in this foot is
  // the statement's own, whereas the table shows the one of each row.
  const unit = config.unit(record);
  return (
    <div className="qen-md-foot">
      <div className="qen-md-footrow">
        {config.counts.map(([label, key]) => (
          <span key={key}>
            {label}
            <u>{textOf(record[key])}</u>
            {unit}
          </span>
        ))}
        {record.signPicId ? (
          <span>
            科室负责人签字：
            <img alt="科室负责人签字" src={Tools.getImage(record.signPicId, { clipSize: 200 })} />
          </span>
        ) : null}
      </div>
      <div className="qen-md-footrow">
        {record.remark ? (
          <span title={textOf(record.remark)}>
            <b>月度说明：</b>
            {textOf(record.remark)}
          </span>
        ) : null}
        {record.auditOpinion ? (
          <span title={textOf(record.auditOpinion)}>
            <b>审核意见：</b>
            {textOf(record.auditOpinion)}
          </span>
        ) : null}
      </div>
    </div>
  );
}
