import { useState, type ReactNode } from 'react';
import type { EquipmentTexts, ListId } from '@/api/contract/statistics';
import { idOrNull, isJsonMap, type JsonMap, filledText } from '@/model/json_record';
import { useNavigator } from '@/platform/navigator/hooks';
import { Constant } from '@/utils/constant';
import { argb } from '@/utils/design';
import { FocusNode, TextEditingController } from '@/utils/text_input';
import { FilterContainer, FilterInput, FilterItem } from '@/widgets/filter_container';
import type { ListQuery } from '@/widgets/use_list_query';
import './record_list.css';

// What the two record lists share: the ids of a row and its sub-rows, the picker's choice,
// the text filters of the panel and the card of a task record.

/** The value under `key` of each row and of its `childs` at every depth, depth first. */
export function treeIds(rows: unknown, key: string, into: ListId[] = []): ListId[] {
  if (!Array.isArray(rows)) return into;
  for (const row of rows) {
    if (!isJsonMap(row)) continue;
    into.push(idOrNull(row[key]));
    treeIds(row.childs, key, into);
  }
  return into;
}

/** A table row's id followed by every sub-row's; none for no row. */
export function rowIds(row: JsonMap | null | undefined, key: string): ListId[] {
  return row ? [idOrNull(row[key]), ...treeIds(row.childs, key)] : [];
}

export interface Selection {
  name: string;
  id: unknown;
}

export const ALL: Selection = { name: '全部', id: 'ALL' };

/** The tree picker's node as the selection and the ids it stands for ("ALL": none, all records). */
export function picked(node: JsonMap): { selection: Selection; ids: ListId[] } {
  const selection = { name: typeof node.name === 'string' ? node.name : '', id: node.id };
  if (node.id === 'ALL') return { selection, ids: [] };
  const children = Array.isArray(node.children)
    ? node.children.filter(isJsonMap).map((c) => idOrNull(c.id))
    : [];
  return { selection, ids: [idOrNull(node.id), ...children] };
}

// ---- text filters ----

export interface TextField {
  key: string;
  label: string;
  hint?: string;
}

export const NO_HINT = '请输入';

/** The six text fields of a repair or maintenance record list. */
export const EQUIPMENT_FIELDS: readonly TextField[] = [
  { key: 'taskNo', label: '单据编号' },
  { key: 'manufacturerName', label: '设备厂商' },
  { key: 'equipmentName', label: '设备名称' },
  { key: 'modelName', label: '设备型号' },
  { key: 'deptName', label: '所在科室' },
  { key: 'equipmentNo', label: '设备编号', hint: '产品编号/序列号/固定资产编号' },
];

/** The six texts of a repair or maintenance list request, in the order of the fields. */
export function equipmentTexts(text: (key: string) => string): EquipmentTexts {
  return {
    taskNo: text('taskNo'),
    manufacturerName: text('manufacturerName'),
    equipmentName: text('equipmentName'),
    modelName: text('modelName'),
    deptName: text('deptName'),
    equipmentNo: text('equipmentNo'),
  };
}

/** The panel's text fields by request key: each an input of its own, owned by the page. */
export class TextFilters {
  private fields = new Map<string, { controller: TextEditingController; focus: FocusNode }>();

  constructor(readonly keys: readonly string[]) {
    this.clear();
  }

  /** New empty inputs, each with a new focus. */
  clear(): void {
    for (const field of this.fields.values()) field.focus.dispose();
    this.fields = new Map(
      this.keys.map((key) => [key, { controller: new TextEditingController(''), focus: new FocusNode() }]),
    );
  }

  field(key: string) {
    return this.fields.get(key)!;
  }

  /** The trimmed texts; `shown` says which inputs the panel shows, the others are sent empty. */
  texts(shown: (key: string) => boolean = () => true): Record<string, string> {
    return Object.fromEntries(
      this.keys.map((key) => [key, shown(key) ? this.field(key).controller.text.trim() : '']),
    );
  }

  dispose(): void {
    for (const field of this.fields.values()) field.focus.dispose();
  }
}

/** The text fields, as rows of the filter panel. */
export function TextFilterRows({ filters, fields }: { filters: TextFilters; fields: readonly TextField[] }) {
  return (
    <>
      {fields.map((f) => {
        const { controller, focus } = filters.field(f.key);
        return (
          <FilterItem
            key={f.key}
            label={f.label}
            child={<FilterInput controller={controller} focusNode={focus} hintText={f.hint ?? NO_HINT} />}
          />
        );
      })}
    </>
  );
}

/**
 * The filter panel of a record list (the end drawer). "重置" resets its fields without a
 * reload; "确定" applies them. The drawer is built once: the panel redraws itself after a
 * reset, and its fields through the `redraw` they are given.
 */
export function RecordFilterPanel({
  onReset,
  onConfirm,
  children,
}: {
  onReset: () => void;
  onConfirm: () => void;
  children: (redraw: () => void) => ReactNode;
}) {
  const [, setRound] = useState(0);
  const redraw = () => setRound((n) => n + 1);
  return (
    <div className="qen-rf-panel">
      <FilterContainer
        height={window.innerHeight / 2}
        leftText="重置"
        onLeftTap={() => {
          onReset();
          redraw();
        }}
        title="筛选条件"
        rightText="确定"
        onRightTap={onConfirm}
      >
        {children(redraw)}
      </FilterContainer>
    </div>
  );
}

/**
 * The filter panel of a record list as the page's end drawer, one at a time: "重置" empties the
 * inputs and takes the values back to `initial()` (but the `keep` ones) without a reload,
 * "确定" closes it and loads the list with the panel's values and texts.
 */
export function useRecordPanel<V extends { texts: Record<string, string> }>({
  query,
  filters,
  initial,
  keep,
}: {
  query: ListQuery<V>;
  filters: TextFilters;
  initial: () => V;
  keep: keyof V;
}) {
  const navigator = useNavigator();
  const reset = () => {
    filters.clear();
    query.editDraft({ ...initial(), [keep]: query.values[keep] });
  };
  const confirm = () => {
    query.editDraft({ texts: filters.texts() } as Partial<V>);
    query.applyDraft();
  };
  return {
    reset,
    confirm,
    open(fields: (redraw: () => void) => ReactNode) {
      if (query.panelOpen) return;
      query.setPanelOpen(true);
      void navigator
        .showEndDrawer((close) => (
          <RecordFilterPanel
            onReset={reset}
            onConfirm={() => {
              close();
              confirm();
            }}
          >
            {fields}
          </RecordFilterPanel>
        ))
        .finally(() => query.setPanelOpen(false));
    },
  };
}

// ---- the card of a task record ----

type StatusTable = 'REPAIR' | 'MAINTAIN';

/**
 * The status label of a repair or maintenance record (by the record's own table) and its
 * colour (the maintenance table's first); a status the table does not know shows as it came.
 */
export function taskStatus(status: unknown, table: StatusTable): { label: string; color?: number } {
  const key = typeof status === 'string' ? status : '';
  const labels = table === 'REPAIR' ? Constant.repairEnumStatus : Constant.maintainEnumStatus;
  const label = Object.hasOwn(labels, key) ? labels[key]?.value : undefined;
  if (label === undefined) return { label: key || '-' };
  // the maintenance table lacks the repair report's statuses: those keep their own colour
  const colours = Object.hasOwn(Constant.maintainEnumStatus, key) ? Constant.maintainEnumStatus : labels;
  return { label, color: colours[key]?.color?.[0] };
}

/** The inspection order statuses: label and the tone of its colour. */
const INSPECTION_STATUS: Readonly<Record<string, { label: string; tone: string }>> = {
  NOT_COMPLETE: { label: '未巡检', tone: 'slate' },
  BE_SUBMITTED: { label: '待提交', tone: 'orange' },
  BE_ACCEPTED: { label: '待验收', tone: 'blue' },
  ACCEPTED: { label: '验收通过', tone: 'teal' },
  REJECT: { label: '验收不通过', tone: 'red' },
};

export function inspectionStatus(status: unknown): { label: string; tone?: string } {
  const key = typeof status === 'string' ? status : '';
  return Object.hasOwn(INSPECTION_STATUS, key) ? INSPECTION_STATUS[key] : { label: key || '-' };
}

export interface RecordCardProps {
  title: unknown;
  status: { label: string; color?: number; tone?: string };
  /** a tag before the title: its text and tone */
  tag?: { text: string; tone: string };
  /** the grey line under the title, when the first value is there */
  subtitle?: [unknown, unknown];
  /** a line of two values without labels */
  body?: [unknown, unknown];
  footer: [left: [string, unknown], right: [string, unknown]];
  onTap?: () => void;
}

function Pair({ label, value, end }: { label: string; value: unknown; end?: boolean }) {
  return (
    <span className={end ? 'qen-rc-pair is-end' : 'qen-rc-pair'}>
      <span className="qen-rc-label">{label}</span>
      <span className="qen-rc-value">{filledText(value, '-')}</span>
    </span>
  );
}

/** One task record of a record list. */
export function RecordCard({ title, status, tag, subtitle, body, footer, onTap }: RecordCardProps) {
  const known = status.color !== undefined || status.tone !== undefined;
  return (
    <div role={onTap ? 'button' : undefined} data-testid="record-card" className="qen-rc" onClick={onTap}>
      <div className="qen-rc-head">
        {tag && <span className={`qen-rc-tag is-${tag.tone}`}>{tag.text}</span>}
        <b className="qen-rc-title">{filledText(title, '--')}</b>
        <b
          data-testid="record-status"
          className={`qen-rc-status${status.tone ? ` is-${status.tone}` : ''}${known ? '' : ' is-unknown'}`}
          style={status.color !== undefined ? { color: argb(status.color) } : undefined}
        >
          {status.label}
        </b>
      </div>
      {subtitle && subtitle[0] !== undefined && subtitle[0] !== null && (
        <div className="qen-rc-sub">
          <span>{filledText(subtitle[0], '--')}</span>
          <span>{filledText(subtitle[1], '--')}</span>
        </div>
      )}
      {body && (
        <div className="qen-rc-line">
          <Pair label="" value={body[0]} />
          <Pair label="" value={body[1]} end />
        </div>
      )}
      <div className="qen-rc-foot">
        <Pair label={footer[0][0]} value={footer[0][1]} />
        <Pair label={footer[1][0]} value={footer[1][1]} end />
      </div>
    </div>
  );
}
