/*
 * Keeps the department chips of a statement list and draws the sheets its header filters open. The
 * hook owns the chips, their ticks and the search text, while the component holds no state of its
 * own and reports every choice through callbacks. A single `sheet` value decides which sheet is
 * visible, so two can't be open together and undefined closes them all. Ticking a chip changes
 * only the hook's state; the caller turns the ticks into a filter when the department sheet is
 * confirmed.
 */
import { useState } from 'react';
import { DatePicker, Picker, Popup } from 'antd-mobile';
import type { MonthlyScope } from '@/api/contract/monthly';
import type { JsonMap } from '@/model/json_record';
import { replyOk } from '@/widgets/use_load';
import type { StatementListConfig } from './statement_config';
import './statement_pages.css';

export interface Dept {
  deptId: unknown;
  deptName: string;
  orderQuantity: unknown;
  selected: boolean;
}

/**
 * Undefined means that no sheet is open.
 */
export type Sheet = 'dept' | 'type' | 'month' | undefined;

/** The department sheet's chips with their counts, the search typed and the ticks. */
export function useDeptChips<E extends string>(config: StatementListConfig<E>, scope: () => MonthlyScope<E>) {
  const [depts, setDepts] = useState<Dept[]>([]);
  const [deptSearch, setDeptSearch] = useState('');
  // Asks for the departments within the caller's current scope, whose fields are read at call
  // time. A reply that isn't ok, or whose data isn't an array, leaves the chips already shown in
  // place.
  const loadDept = async (name: string) => {
    const reply = await config.services.depts({ ...scope(), deptName: name.trim() });
    if (replyOk(reply) && Array.isArray(reply.data)) {
      // The whole array is replaced and each chip starts unticked, so a new search drops earlier
      // ticks, even for a department found again.
      setDepts(
        (reply.data as JsonMap[]).map(
          (d) => ({ ...d, deptName: String(d.deptName ?? ''), selected: false }) as Dept,
        ),
      );
    }
  };
  return {
    depts,
    loadDept,
    deptSearch,
    setDeptSearch,
    searchDepts: () => void loadDept(deptSearch),
    // Ticks go by position in the array, not by `deptId`, so the index must come from the `depts`
    // currently rendered.
    toggleDept: (i: number) =>
      setDepts((all) => all.map((x, k) => (k === i ? { ...x, selected: !x.selected } : x))),
  };
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * `getMonth()` counts from 0, hence the added 1: for 5 March 2024 it gives 2, which becomes 3 and
 * is padded to "03", giving "2024-03".
 */
const ym = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;

/** The header filters' sheets: the inspection type, the month and the departments. */
export function StatementSheets(p: {
  sheet: Sheet;
  onClose: () => void;
  types?: readonly { label: string; value: string }[];
  onType: (chosen: { label: string; value: string }) => void;
  /** the chosen month as "yyyy-MM" */
  onMonth: (month: string) => void;
  depts: Dept[];
  onToggleDept: (index: number) => void;
  deptSearch: string;
  onDeptSearch: (text: string) => void;
  onSearchDepts: () => void;
  onConfirmDepts: () => void;
}) {
  const { types } = p;
  return (
    <>
      {types ? (
        <Picker
          visible={p.sheet === 'type'}
          title="巡检类型"
          columns={[types.map((t) => ({ label: t.label, value: t.value }))]}
          defaultValue={[types[0]?.value ?? '']}
          confirmText="确认"
          cancelText="取消"
          onClose={p.onClose}
          onConfirm={(value) => {
            // The picker hands back only values, so the full option is looked up again to give the
            // caller its label too. A value that matches no option, such as the '' default of an
            // empty list, calls nothing.
            const chosen = types.find((t) => t.value === value[0]);
            if (chosen) p.onType(chosen);
          }}
        />
      ) : null}
      <DatePicker
        visible={p.sheet === 'month'}
        precision="month"
        min={new Date(2000, 0, 1)}
        max={new Date(2100, 11, 30)}
        defaultValue={new Date()}
        cancelText="取消"
        confirmText="确认"
        onClose={p.onClose}
        onConfirm={(d) => p.onMonth(ym(d))}
      />
      <Popup visible={p.sheet === 'dept'} onMaskClick={p.onClose} bodyStyle={{ height: '50vh' }}>
        <div className="qen-mm-sheet" data-testid="dept-sheet">
          <div className="qen-mm-sheet-head">
            <span />
            <b>选择科室</b>
            <span role="button" className="qen-mm-link" onClick={p.onConfirmDepts}>
              确认
            </span>
          </div>
          <input
            className="qen-mm-search"
            placeholder="请输入科室名称查询"
            value={p.deptSearch}
            onChange={(e) => p.onDeptSearch(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') p.onSearchDepts();
            }}
          />
          <div className="qen-mm-chips">
            {p.depts.map((d, i) => (
              <span
                key={`${String(d.deptId)}-${i}`}
                role="button"
                aria-pressed={d.selected}
                className={d.selected ? 'qen-mm-chip qen-mm-chip-on' : 'qen-mm-chip'}
                onClick={() => p.onToggleDept(i)}
              >
                {d.deptName}({String(d.orderQuantity ?? 0)})
              </span>
            ))}
          </div>
        </div>
      </Popup>
    </>
  );
}
