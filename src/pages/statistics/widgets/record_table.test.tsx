/*
 * Mounts the record table with hand-built rows and checks the text it draws and the arguments its
 * taps hand on. The cases cover an empty body, a classification table whose rows unfold, and a
 * department table with period lines. Text is compared as one run per line, cells joined without
 * separators, so an expected string encodes column order as well as values.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useReducer } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/model/json_record';
import { mountPage } from '@/testing/test_kit';
import { RecordTable, type TableTap } from './record_table';

function Table({
  taskType,
  rows,
  totals = {},
  onTap,
}: {
  taskType: number;
  rows: JsonMap[];
  totals?: JsonMap;
  onTap?: TableTap;
}) {
  // The table flips `isOpen` inside the row objects and then calls `onToggle`; the counter gives
  // the parent a redraw of its own, with the same row objects passed down again, so the flag
  // survives.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return <RecordTable taskType={taskType} rows={rows} totals={totals} onTap={onTap} onToggle={redraw} />;
}

const lines = () => screen.getAllByTestId('table-row').map((r) => r.textContent);

describe('RecordTable', () => {
  it('keeps header and totals around an empty body; missing values read "--", zero "0"', () => {
    mountPage(<Table taskType={0} rows={[]} />);
    expect(screen.getByTestId('no-data')).toHaveTextContent('暂无数据');
    expect(screen.getByText('设备分类')).toBeInTheDocument();
    // Kind 0 has four count columns, and an empty totals map gives "--" for each: the label
    // followed by eight dashes.
    expect(screen.getByTestId('table-totals').textContent).toBe('合计--------');
  });

  it('opens a row with childs in place, never the grandchildren; a tap hands on the tapped row', async () => {
    const onTap = vi.fn();
    const child = { typeId: 2, typeName: 'CT', initiateCount: 0, childs: [{ typeId: 3, typeName: '孙' }] };
    const rows: JsonMap[] = [
      { typeId: 1, typeName: '影像设备', initiateCount: 3, completedCount: '1', childs: [child] },
      { typeId: 9, typeName: '无子类', initiateCount: 1 },
      { typeId: 0, typeName: '未分类', initiateCount: 0, childs: [] },
    ];
    mountPage(<Table taskType={1} rows={rows} totals={{ initiateCount: 4 }} onTap={onTap} />);
    // Reads as name, 3, the text "1" unchanged, then "--" for the two counts the row lacks.
    expect(lines()).toEqual(['影像设备31----', '无子类1------', '未分类0------']);
    // a row without childs has no arrow; an empty childs list has one, opening adds nothing
    expect(screen.getAllByRole('button', { name: '展开' })).toHaveLength(2);

    await userEvent.click(screen.getAllByRole('button', { name: '展开' })[0]);
    expect(lines()).toEqual(['影像设备31----', 'CT0------', '无子类1------', '未分类0------']);
    await userEvent.click(screen.getAllByTestId('table-row')[1]);
    // A child row passes null as its parent too; only period lines send a second item.
    expect(onTap).toHaveBeenCalledWith(child, null);

    await userEvent.click(screen.getByRole('button', { name: '收起' }));
    expect(lines()).toHaveLength(3);
  });

  it('draws a department over its period lines; each line, and the name, is a tap of its own', async () => {
    const onTap = vi.fn();
    const dept = {
      deptId: 5,
      deptName: '心内科',
      deptInsStas: [
        { periodType: 'DAYS', completeCount: 1, eqInsCount: 1, planceInsCount: 0 },
        { periodType: 'CUSTOMIZED', completeCount: 0 },
        { periodType: 'YEARLY', completeCount: 2 },
      ],
    };
    const empty = { deptId: 6, deptName: '设备科', deptInsStas: [] };
    mountPage(<Table taskType={2} rows={[dept, empty]} onTap={onTap} />);
    const periods = screen.getAllByTestId('period-line');
    // a period no label knows reads "--"
    expect(periods.map((p) => p.textContent)).toEqual(['日巡检110', '自定义巡检0----', '--2----']);
    // a department without period entries is a blank line with no tap target
    expect(screen.getAllByTestId('dept-name')).toHaveLength(1);
    // The name is absent because a block with no periods returns before any name cell is drawn.
    expect(screen.queryByText('设备科')).toBeNull();

    await userEvent.click(periods[1]);
    expect(onTap).toHaveBeenLastCalledWith(dept.deptInsStas[1], dept);
    await userEvent.click(within(screen.getByTestId('dept-name')).getByText('心内科'));
    expect(onTap).toHaveBeenLastCalledWith(dept, null);
    // Three counts give six dashes; the period column's totals cell is drawn with empty text and
    // adds nothing.
    expect(screen.getByTestId('table-totals').textContent).toBe('合计------');
  });
});
