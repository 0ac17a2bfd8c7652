import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { FocusNode, TextEditingController } from '@/utils/text_input';
import { AppTabs } from './app_tabs';
import { AppbarSearch } from './appbar_search';
import { CellItem } from './cell_item';
import { FilterSelectModal } from './dropdown_filter';
import { EasyEquipmentCell, EasyEquipmentItem } from './easy_equipment_item';
import { FilterRadio, FilterSelect } from './filter_container';
import { NoData } from './no_data';
import { ReadonlyRow } from './readonly_row';

describe('ReadonlyRow', () => {
  it('shows "--" and "-" for missing values, the placeholder for an empty arrow row, and a divider after the first row', () => {
    const onTap = vi.fn();
    render(
      <>
        <ReadonlyRow rowIndex={0} showNameType="text" />
        <ReadonlyRow rowIndex={1} label="设备" showNameType="textAndArrow" value="" onTap={onTap} />
      </>,
    );
    const [first, second] = screen.getAllByTestId('readonly-row');
    expect(first).toHaveTextContent('-');
    expect(first).toHaveTextContent('--');
    expect(first.style.borderTop).toBe('');
    expect(second.style.borderTop).not.toBe('');
    fireEvent.click(screen.getByText('请选择'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('CellItem', () => {
  it('takes no space with an empty value, unless a value view or a view below is given', () => {
    const { container, rerender } = render(<CellItem label="借用人" value="" />);
    expect(container).toBeEmptyDOMElement();
    rerender(<CellItem label="状态" value="" valueChild={<span>待审核</span>} />);
    expect(screen.getByTestId('cell-item')).toHaveTextContent('状态待审核');
  });
});

describe('AppTabs', () => {
  it('shows a badge for a count other than 0 and reports a tap, also on the active tab', () => {
    const onChange = vi.fn();
    const tabs = [
      { label: '待完成', value: 'TODO', count: 1 },
      { label: '已完成', value: 'DONE', count: 0 },
    ];
    const { rerender } = render(<AppTabs tabs={tabs} value="TODO" onChange={onChange} />);
    expect(screen.getByText('1')).toBeInTheDocument();
    fireEvent.click(screen.getByText('待完成'));
    expect(onChange).toHaveBeenCalledWith('TODO', tabs[0]);
    rerender(<AppTabs tabs={[{ ...tabs[0], count: 0 }, tabs[1]]} value="TODO" onChange={onChange} />);
    expect(screen.queryByText('1')).toBeNull();
  });
});

describe('filter fields', () => {
  it('FilterRadio marks the option whose value (not key) matches, and draws nothing without options', () => {
    const onChange = vi.fn();
    const { rerender, container } = render(
      <FilterRadio options={[{ label: '全部', key: 'A', value: 'ALL' }, { label: '日保养', value: 'DAYS' }]} value="ALL" onChange={onChange} />,
    );
    expect(screen.getByText('全部')).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByText('全部'));
    expect(onChange).toHaveBeenCalledWith({ label: '全部', key: 'A', value: 'ALL' });
    rerender(<FilterRadio options={[]} value="ALL" />);
    expect(container).toBeEmptyDOMElement();
  });

  it('FilterSelect shows "请选择" for an empty value', () => {
    render(<FilterSelect value="" />);
    expect(screen.getByText('请选择')).toBeInTheDocument();
  });

  it('FilterSelectModal reports a close beside the menu without entry keys, and an entry with all its keys', () => {
    const callBack = vi.fn();
    const options = [
      { key: 'revoke', value: '撤单', index: 0 },
      { key: 'delete', value: '删除', index: 1, isReadonly: true },
    ];
    render(<FilterSelectModal options={options} isShow callBack={callBack} />);
    fireEvent.click(screen.getByTestId('filter-select-modal'));
    expect(callBack).toHaveBeenLastCalledWith({ isShowFilterModal: false });
    fireEvent.click(screen.getByText('删除'));
    expect(callBack).toHaveBeenLastCalledWith({ isShowFilterModal: false, key: 'delete', value: '删除', index: 1, isReadonly: true });
  });
});

describe('AppbarSearch', () => {
  it('submits the text, the empty text too, from the search key', () => {
    const onFieldSubmitted = vi.fn();
    render(<AppbarSearch controller={new TextEditingController('')} focusNode={new FocusNode()} hintText="请输入" onFieldSubmitted={onFieldSubmitted} />);
    fireEvent.keyDown(screen.getByPlaceholderText('请输入'), { key: 'Enter' });
    expect(onFieldSubmitted).toHaveBeenCalledWith('');
  });
});

describe('EasyEquipmentItem', () => {
  it('draws no alias line for an empty alias, "--" for missing model and maker, and no photo frame when hidden', () => {
    const imageOnTap = vi.fn();
    render(<EasyEquipmentItem title="监护仪" aliasText="" imageOnTap={imageOnTap} cells={<EasyEquipmentCell label="序列号" content="" />} />);
    const card = screen.getByTestId('easy-equipment-item');
    expect(screen.getAllByText('--')).toHaveLength(3);
    expect(screen.queryByTestId('equipment-photo')).toBeNull();
    expect(card).toHaveTextContent('序列号：--');
  });

  it('NoData falls back to "暂无数据" for an empty text', () => {
    render(<NoData text="" />);
    expect(screen.getByTestId('no-data')).toHaveTextContent('暂无数据');
  });
});
