import { useRef } from 'react';
import { Dropdown, type DropdownRef } from 'antd-mobile';
import { ColorUtil } from '@/utils/color_util';
import { argb } from '@/utils/design';
import { insPeriodOptions, insTimeRangeOptions, type Choice } from '@/utils/inspection_tables';
import type { RoundsQuery } from '../rounds';

/**
 * The time-range and period drop-downs of the rounds' grids. Each shows the label of its
 * value, "全部时间" or "全部周期" for none: the null choice is an item like the others.
 */
export function RoundsFilters({
  query,
  onPick,
}: {
  query: RoundsQuery;
  onPick(patch: Partial<RoundsQuery>): void;
}) {
  const ref = useRef<DropdownRef>(null);
  const item = <V,>(
    key: string,
    options: ReadonlyArray<Choice<V>>,
    value: V,
    patch: (v: V) => Partial<RoundsQuery>,
  ) => (
    <Dropdown.Item key={key} title={options.find((o) => o.value === value)?.label ?? ''}>
      {options.map((o) => (
        <div
          key={String(o.value)}
          role="option"
          aria-selected={o.value === value}
          className="qen-rounds-item"
          style={{ color: argb(o.value === value ? ColorUtil.cyan : ColorUtil.black) }}
          onClick={() => {
            ref.current?.close();
            onPick(patch(o.value));
          }}
        >
          {o.label}
        </div>
      ))}
    </Dropdown.Item>
  );
  return (
    <div className="qen-rounds-filters" data-testid="rounds-filters">
      <Dropdown ref={ref}>
        {item('queryDate', insTimeRangeOptions, query.queryDate, (queryDate) => ({ queryDate }))}
        {item('periodType', insPeriodOptions, query.periodType, (periodType) => ({ periodType }))}
      </Dropdown>
    </div>
  );
}
