import { useRef } from 'react';
import { Dropdown, type DropdownRef } from 'antd-mobile';
import { ColorUtil } from '@/utils/color_util';
import { argb } from '@/utils/design';
import './option_dropdown.css';

export interface DropdownOption<V> {
  label: string;
  /** the empty value: no filter ("全部") */
  value: V | null | undefined;
}

/**
 * A list filter's drop-down: its title is the chosen option, or "请选择" while none (or the
 * empty one) is chosen; the chosen option is drawn in cyan, the others in black.
 */
export function OptionDropdown<V>({
  options,
  value,
  label,
  onChoose,
}: {
  options: ReadonlyArray<DropdownOption<V>>;
  value: V | null | undefined;
  /** the list's accessible name */
  label: string;
  onChoose: (value: V | null | undefined) => void;
}) {
  const dropdown = useRef<DropdownRef>(null);
  const isEmpty = (v: V | null | undefined) => v === null || v === undefined;
  const chosen = options.find((o) => !isEmpty(o.value) && o.value === value);
  return (
    <Dropdown ref={dropdown} className="qen-option-dropdown">
      <Dropdown.Item key="options" title={chosen?.label ?? '请选择'}>
        <div role="listbox" aria-label={label}>
          {options.map((o) => {
            const on = isEmpty(o.value) ? isEmpty(value) : o.value === value;
            return (
              <div
                key={o.label}
                role="option"
                aria-selected={on}
                className="qen-option-dropdown-option"
                style={{ color: argb(on ? ColorUtil.cyan : ColorUtil.black) }}
                onClick={() => {
                  dropdown.current?.close();
                  onChoose(o.value);
                }}
              >
                {o.label}
              </div>
            );
          })}
        </div>
      </Dropdown.Item>
    </Dropdown>
  );
}
