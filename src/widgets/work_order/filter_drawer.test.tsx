/*
 * Renders the filter drawer with a text, a departments and a choice field, then checks what
 * reaches `onConfirm` after edits, a reset, or a close and reopening. `mount` gives each test the
 * same applied and reset values, so the expected results differ only by the clicks made and the
 * draft passed in.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { FilterDrawer, type FilterField, type FilterValues } from './filter_drawer';

const fields: FilterField[] = [
  { kind: 'text', key: 'engineerName', label: '保养人' },
  {
    kind: 'departments',
    key: 'departments',
    label: '科室',
    // Answers at once with a fixed department and ignores the current choice, so one click
    // replaces 急诊科 with 放射科 without a picker opening.
    pick: (_s, done) => done([{ id: 9, name: '放射科' }]),
  },
  {
    kind: 'choice',
    key: 'period',
    label: '保养周期',
    options: [
      { label: '全部', value: 'ALL' },
      { label: '年保养', value: 'YEAR' },
    ],
  },
];

/**
 * `initial` has no `period`, which the reset test depends on. The default spy is created anew on
 * each call, so calls never carry over between mounts.
 */
function mount(onConfirm = vi.fn(), draft?: FilterValues) {
  const view = render(
    <FilterDrawer
      fields={fields}
      values={{ engineerName: '周', departments: [{ id: 1, name: '急诊科' }], period: 'ALL' }}
      initial={{ engineerName: '', departments: [] }}
      onConfirm={onConfirm}
      draft={draft}
    />,
  );
  // The spy itself gains `unmount`, so one value serves both for assertions and for closing the
  // drawer.
  return Object.assign(onConfirm, { unmount: view.unmount });
}

describe('the work-order filter drawer', () => {
  it('draws its fields in table order and hands over the edited draft on "确定"', () => {
    const onConfirm = mount();
    // Matches come back in document order, so comparing the array also checks the order of the
    // fields.
    expect(screen.getAllByText(/保养人|科室|保养周期/).map((e) => e.textContent)).toEqual([
      '保养人',
      '科室',
      '保养周期',
    ]);
    expect(screen.getByText('急诊科')).toBeTruthy();
    fireEvent.change(screen.getByDisplayValue('周'), { target: { value: '吴' } });
    fireEvent.click(screen.getByText('急诊科'));
    fireEvent.click(screen.getByText('年保养'));
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith({
      engineerName: '吴',
      departments: [{ id: 9, name: '放射科' }],
      period: 'YEAR',
    });
  });

  it('"重置" brings back the initial values and keeps a field they leave out', () => {
    const onConfirm = mount();
    fireEvent.click(screen.getByText('年保养'));
    fireEvent.click(screen.getByText('重置'));
    expect(screen.queryByDisplayValue('周')).toBeNull();
    expect(screen.queryByText('急诊科')).toBeNull();
    fireEvent.click(screen.getByText('确定'));
    // `period` stays `YEAR` rather than returning to the applied `ALL`, because reset writes only
    // the keys found in `initial`.
    expect(onConfirm).toHaveBeenCalledWith({ engineerName: '', departments: [], period: 'YEAR' });
  });

  // The draft fills in two ways: picked values are copied by an effect after each change, typed
  // text only by the cleanup at unmount. The test edits one of each to cover both.
  it('closed without "确定", it keeps what was entered in the page\'s draft and opens with it again', () => {
    const draft: FilterValues = {};
    const first = mount(vi.fn(), draft);
    fireEvent.change(screen.getByDisplayValue('周'), { target: { value: '吴' } });
    fireEvent.click(screen.getByText('年保养'));
    // a tap outside: the drawer goes, nothing is applied
    first.unmount();
    expect(first).not.toHaveBeenCalled();

    // It must be the same `draft` object: its 吴 wins over the 周 that `mount` passes in `values`.
    const again = mount(vi.fn(), draft);
    expect(screen.getByDisplayValue('吴')).toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    expect(again).toHaveBeenCalledWith({
      engineerName: '吴',
      departments: [{ id: 1, name: '急诊科' }],
      period: 'YEAR',
    });
  });
});
