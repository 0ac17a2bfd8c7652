import { useRef } from 'react';
import { Dropdown, type DropdownRef } from 'antd-mobile';
import { ColorUtil } from '@/utils/color_util';
import { argb } from '@/utils/design';
import { insPeriodOptions, insTimeRangeOptions, type Choice } from '@/utils/inspection_tables';
import type { RoundsQuery } from '../rounds';
import './wrap_item.css';

export interface ChoiceBox<V> {
  key: string;
  options: ReadonlyArray<Choice<V>>;
  value: V;
  onPick(value: V): void;
}

/**
 * Drop-down boxes side by side. Each shows the label of its value ("全部…" for none: the null
 * choice is an item like the others); in the open list the chosen one is drawn in cyan.
 */
export function ChoiceBoxes({ boxes, testId }: { boxes: ReadonlyArray<ChoiceBox<never>>; testId?: string }) {
  const ref = useRef<DropdownRef>(null);
  return (
    <div className="qen-rounds-filters" data-testid={testId}>
      <Dropdown ref={ref}>
        {boxes.map((box) => (
          <Dropdown.Item key={box.key} title={box.options.find((o) => o.value === box.value)?.label ?? ''}>
            {box.options.map((o) => (
              <div
                key={String(o.value)}
                role="option"
                aria-selected={o.value === box.value}
                className="qen-rounds-item"
                style={{ color: argb(o.value === box.value ? ColorUtil.cyan : ColorUtil.black) }}
                onClick={() => {
                  ref.current?.close();
                  box.onPick(o.value);
                }}
              >
                {o.label}
              </div>
            ))}
          </Dropdown.Item>
        ))}
      </Dropdown>
    </div>
  );
}

/** A box of one choice list, typed by its values. */
export const choiceBox = <V,>(box: ChoiceBox<V>) => box as unknown as ChoiceBox<never>;

/** The rounds' time-range and period boxes. */
export function RoundsFilters({
  query,
  onPick,
}: {
  query: RoundsQuery;
  onPick(patch: Partial<RoundsQuery>): void;
}) {
  return (
    <ChoiceBoxes
      testId="rounds-filters"
      boxes={[
        choiceBox({
          key: 'queryDate',
          options: insTimeRangeOptions,
          value: query.queryDate,
          onPick: (queryDate) => onPick({ queryDate }),
        }),
        choiceBox({
          key: 'periodType',
          options: insPeriodOptions,
          value: query.periodType,
          onPick: (periodType) => onPick({ periodType }),
        }),
      ]}
    />
  );
}
