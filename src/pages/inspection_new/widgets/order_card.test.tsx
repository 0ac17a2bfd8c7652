import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { mountPage, screen } from '@/testing/test_kit';
import { WrapItem, wrapItemOf } from './wrap_item';
import { openOrderFilters, orderFilterKeys, orderFilterState, type OrderFilter } from './order_filters';

describe('WrapItem', () => {
  it.each([
    [{ isAbnormal: 1 }, '异常'],
    [{ isAbnormal: 0 }, '正常'],
    [{}, '正常'],
  ])('%j shows the badge %s', (row, badge) => {
    const { container } = render(<WrapItem {...wrapItemOf(row, false)} />);
    expect(container.querySelector('.qen-order-badge')?.textContent).toBe(badge);
  });

  it('shows the abnormal count under "异常", "-" and "0" for what is missing, and the audit time only when given', () => {
    const row = {
      insCnt: 12,
      normalCnt: 9,
      abnormalCnt: 3,
      deptName: '放射科',
      auditTime: '2026-12-01 10:00:00',
    };
    const { container, rerender } = render(<WrapItem {...wrapItemOf(row, false)} />);
    const cells = () => [...container.querySelectorAll('.qen-order-cell')].map((c) => c.textContent);
    expect(container.querySelector('.qen-order-no')?.textContent).toBe('-');
    expect(cells()).toEqual(['巡检总数: 12', '异常: 3', '巡检人: ', '提交验收时间: ']);
    rerender(<WrapItem {...wrapItemOf(row, false, true)} />);
    expect(cells().at(-1)).toBe('验收时间: 2026-12-01 10:00:00');
    rerender(<WrapItem {...wrapItemOf({}, false)} />);
    expect(cells().slice(0, 2)).toEqual(['巡检总数: 0', '异常: 0']);
  });

  it('carries the mark and keeps the badge clear of it in selection mode only', () => {
    const { rerender, container } = render(<WrapItem {...wrapItemOf({ selected: true }, true)} />);
    expect(screen.getByRole('img', { name: '已选' })).toHaveAttribute(
      'src',
      '/assets/task/inspection_selected.png',
    );
    expect(container.querySelector('.qen-order-badge')).toHaveClass('is-batch');
    rerender(<WrapItem {...wrapItemOf({ selected: false }, true)} />);
    expect(screen.getByRole('img', { name: '未选' })).toHaveAttribute(
      'src',
      '/assets/task/inspection_select.png',
    );
    rerender(<WrapItem {...wrapItemOf({ selected: true }, false)} />);
    expect(screen.queryByRole('img')).toBeNull();
    expect(container.querySelector('.qen-order-badge')).not.toHaveClass('is-batch');
  });
});

describe('the order filter panel', () => {
  it('hands over only what "确定" confirms; a closed panel keeps its fields for the next opening', async () => {
    const navigator = mountPage(<div />);
    const state = orderFilterState({
      periodType: 'WEEKLY',
      insTimeStart: '2026-12-01',
      insTimeEnd: '2026-12-07',
    });
    const onConfirm = vi.fn();
    const open = () => act(async () => openOrderFilters(navigator.currentState!, state, { onConfirm }));

    await open();
    expect(screen.getByText('2026-12-01 ~ 2026-12-07')).toBeInTheDocument();
    fireEvent.change(screen.getByPlaceholderText('请输入科室'), { target: { value: ' 放射科 ' } });
    await act(async () => navigator.currentState!.pop());
    await waitFor(() => expect(screen.queryByPlaceholderText('请输入科室')).toBeNull());
    expect(onConfirm).not.toHaveBeenCalled();
    expect(state.filter.deptName).toBe('');

    await open();
    expect(screen.getByPlaceholderText('请输入科室')).toHaveValue(' 放射科 ');
    fireEvent.click(screen.getByText('月巡检'));
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(onConfirm).toHaveBeenCalledTimes(1));
    const confirmed: OrderFilter = onConfirm.mock.calls[0][0];
    expect(state.filter).toBe(confirmed);
    expect(orderFilterKeys(confirmed)).toEqual({
      deptName: '放射科',
      objName: '',
      executorName: '',
      insTimeStart: '2026-12-01',
      insTimeEnd: '2026-12-07',
      submitTimeStart: '',
      submitTimeEnd: '',
      periodType: 'MONTHLY',
    });
  });

  it('"重置" empties the texts and days and keeps the period; "全部周期" goes out as null; the smaller panel has no object row', async () => {
    const navigator = mountPage(<div />);
    const state = orderFilterState({
      deptName: '急诊科',
      periodType: 'DAYS',
      submitTimeStart: '2026-11-01',
      submitTimeEnd: '2026-11-30',
    });
    const onConfirm = vi.fn();
    await act(async () => openOrderFilters(navigator.currentState!, state, { withObject: false, onConfirm }));
    expect(screen.queryByPlaceholderText('请输入巡检对象')).toBeNull();
    fireEvent.click(screen.getByText('重置'));
    expect(screen.getByText('请选择提交验收开始日期和结束日期')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(onConfirm).toHaveBeenCalled());
    expect(state.filter).toMatchObject({ deptName: '', periodType: 'DAYS', submitTimeStart: '' });
    expect(orderFilterKeys({ ...state.filter, periodType: 'ALL' }, { withObject: false })).not.toHaveProperty(
      'objName',
    );
    expect(orderFilterKeys({ ...state.filter, periodType: 'ALL' }).periodType).toBeNull();
  });
});
