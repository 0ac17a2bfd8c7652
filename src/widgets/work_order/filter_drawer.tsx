import { useEffect, useState } from 'react';
import dayjs from 'dayjs';
import type { BuildContext } from '@/routers/navigator';
import { FocusNode, TextEditingController } from '@/utils/text_input';
import {
  FilterContainer,
  FilterInput,
  FilterItem,
  FilterPickerRange,
  FilterRadio,
  FilterSelect,
} from '@/widgets/filter_container';
import type { Department } from './list_openers';
import './filter_drawer.css';

/** One field of a work-order list's filter drawer, in screen order. */
export type FilterField =
  | { kind: 'text'; key: string; label: string; /** "请输入" when not given */ hint?: string }
  | {
      kind: 'departments';
      key: string;
      label: string;
      /** opens the picker with the chosen departments; `done` takes its answer */
      pick: (selected: Department[], done: (picked: Department[]) => void) => void;
    }
  | { kind: 'choice'; key: string; label: string; options: readonly { label: string; value: string }[] }
  /** two days, "yyyy-MM-dd" each, under `key` (start) and `endKey` ("" while none) */
  | { kind: 'dateRange'; key: string; endKey: string; label: string; hint: string };

/** The drawer's values by field key: texts, chosen departments, a chosen option's value, days. */
export type FilterValues = Record<string, string | Department[]>;

export interface FilterDrawerProps {
  fields: readonly FilterField[];
  /** what the list is filtered by now */
  values: FilterValues;
  /** what "重置" brings back; a field missing here keeps what it holds */
  initial: FilterValues;
  /** "确定": the drawer's values, every field's */
  onConfirm: (values: FilterValues) => void;
  /**
   * The page's own record of what the drawer holds: the drawer starts from it and keeps it
   * up to date, so a close by a tap outside loses nothing typed.
   */
  draft?: FilterValues;
}

const pickedText = (v: FilterValues[string] | undefined) => (typeof v === 'string' ? v : '');
const departmentsOf = (v: FilterValues[string] | undefined) => (Array.isArray(v) ? v : []);

/**
 * The filter drawer of the work-order lists, drawn from a table of fields. What is entered is
 * a draft: "确定" hands it over, "重置" brings back the initial values, closing it otherwise
 * changes nothing.
 */
export function FilterDrawer(p: FilterDrawerProps) {
  const { draft } = p;
  const startOf = (key: string) => (draft && key in draft ? draft[key] : p.values[key]);
  const [texts] = useState(() => {
    const out = new Map<string, { controller: TextEditingController; focus: FocusNode }>();
    for (const f of p.fields) {
      if (f.kind === 'text')
        out.set(f.key, {
          controller: new TextEditingController(pickedText(startOf(f.key))),
          focus: new FocusNode(),
        });
    }
    return out;
  });
  const [picked, setPicked] = useState<FilterValues>(() => {
    const out: FilterValues = {};
    for (const f of p.fields) {
      if (f.kind === 'text') continue;
      out[f.key] = startOf(f.key) ?? (f.kind === 'departments' ? [] : '');
      if (f.kind === 'dateRange') out[f.endKey] = startOf(f.endKey) ?? '';
    }
    return out;
  });
  const [, setVersion] = useState(0);
  useEffect(() => {
    if (draft) Object.assign(draft, picked);
  }, [draft, picked]);
  // the texts as they stand when the drawer goes, however it is closed
  useEffect(
    () => () => {
      if (draft) for (const [key, t] of texts) draft[key] = t.controller.text;
    },
    [draft, texts],
  );

  const confirm = () => {
    const out: FilterValues = { ...picked };
    for (const [key, t] of texts) out[key] = t.controller.text;
    p.onConfirm(out);
  };
  const reset = () => {
    for (const [key, t] of texts) if (key in p.initial) t.controller.text = pickedText(p.initial[key]);
    setPicked((v) => {
      const out: FilterValues = { ...v };
      for (const f of p.fields) {
        if (f.kind === 'text') continue;
        if (f.key in p.initial) out[f.key] = p.initial[f.key];
        if (f.kind === 'dateRange' && f.endKey in p.initial) out[f.endKey] = p.initial[f.endKey];
      }
      return out;
    });
    setVersion((n) => n + 1);
  };

  return (
    <div className="qen-wo-filter">
      <FilterContainer
        height={window.innerHeight / 2}
        title="筛选条件"
        leftText="重置"
        onLeftTap={reset}
        rightText="确定"
        onRightTap={confirm}
      >
        {p.fields.map((f) => {
          if (f.kind === 'text') {
            const t = texts.get(f.key)!;
            return (
              <FilterItem
                key={f.key}
                label={f.label}
                child={
                  <FilterInput controller={t.controller} focusNode={t.focus} hintText={f.hint ?? '请输入'} />
                }
              />
            );
          }
          if (f.kind === 'departments') {
            const chosen = departmentsOf(picked[f.key]);
            return (
              <FilterItem
                key={f.key}
                label={f.label}
                child={
                  <FilterSelect
                    value={chosen.map((d) => String(d.name ?? '')).join(',')}
                    onTap={() => f.pick(chosen, (next) => setPicked((v) => ({ ...v, [f.key]: next })))}
                  />
                }
              />
            );
          }
          if (f.kind === 'dateRange') {
            const start = pickedText(picked[f.key]);
            const end = pickedText(picked[f.endKey]);
            return (
              <FilterItem
                key={f.key}
                label={f.label}
                child={
                  <FilterPickerRange
                    text={start && end ? `${start} ~ ${end}` : ''}
                    hintText={f.hint}
                    onChange={([from, to]) =>
                      setPicked((v) => ({
                        ...v,
                        [f.key]: dayjs(from).format('YYYY-MM-DD'),
                        [f.endKey]: dayjs(to).format('YYYY-MM-DD'),
                      }))
                    }
                  />
                }
              />
            );
          }
          return (
            <FilterItem
              key={f.key}
              label={f.label}
              child={
                <FilterRadio
                  options={[...f.options]}
                  value={picked[f.key]}
                  onChange={(o) => setPicked((v) => ({ ...v, [f.key]: String(o.value) }))}
                />
              }
            />
          );
        })}
      </FilterContainer>
    </div>
  );
}

/** Opens the drawer at the page's end; "确定" closes it and hands over its values. */
export function openFilterDrawer(navigator: BuildContext, props: FilterDrawerProps): void {
  void navigator.showEndDrawer((close) => (
    <FilterDrawer
      {...props}
      onConfirm={(values) => {
        close();
        props.onConfirm(values);
      }}
    />
  ));
}
