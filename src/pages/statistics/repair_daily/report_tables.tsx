import type { ReactNode } from 'react';
import { textOf, type JsonMap } from '@/model/json_record';
import './repair_daily.css';

export type SectionKind = 'group' | 'today' | 'lending';

/** A section of the report: its header band (title, optional subtitle) over its tables. */
export function ReportSection(props: {
  kind: SectionKind;
  title: unknown;
  subtitle?: unknown;
  children: ReactNode;
}) {
  return (
    <section className={`qen-rd-section is-${props.kind}`}>
      <header className="qen-rd-section-head">
        <b>{textOf(props.title)}</b>
        <b>{textOf(props.subtitle)}</b>
      </header>
      {props.children}
    </section>
  );
}

const cellText = (value: unknown) =>
  value === undefined || value === null ? '-' : typeof value === 'object' ? '-' : String(value);

/**
 * One table: labels over one value row per element, every value cell opening the table's
 * list, and the remark of `entry` under it: its own editor while the leader may still
 * change it, else its text ("--" for none).
 */
export function ReportTable(props: {
  title?: string;
  labels: readonly string[];
  keys: readonly string[];
  rows: readonly JsonMap[];
  entry: JsonMap;
  editable: boolean;
  onTap: () => void;
  onRemark: (text: string) => void;
  testId: string;
}) {
  const { entry } = props;
  const remark = entry.remark;
  return (
    <div className="qen-rd-table" data-testid={props.testId}>
      {props.title ? <div className="qen-rd-table-title">{props.title}</div> : null}
      <div className="qen-rd-row is-labels">
        {props.labels.map((label) => (
          <span key={label}>{label}</span>
        ))}
      </div>
      {props.rows.map((row, i) => (
        <div className="qen-rd-row" key={i}>
          {props.keys.map((key) => (
            <span key={key} role="button" className="qen-rd-cell" onClick={props.onTap}>
              {cellText(row[key])}
            </span>
          ))}
        </div>
      ))}
      <div className="qen-rd-remark">
        {props.editable ? (
          <textarea
            rows={3}
            aria-label="备注"
            placeholder="请输入"
            value={typeof remark === 'string' ? remark : ''}
            onChange={(e) => props.onRemark(e.target.value)}
          />
        ) : (
          <span>{remark === undefined || remark === null ? '--' : String(remark)}</span>
        )}
      </div>
    </div>
  );
}
