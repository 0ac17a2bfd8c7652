/*
 * Pins down the helpers the record lists share: collecting ids, reading a picked tree node, and
 * turning a status into label and colour. Most cases call the pure functions directly; the last
 * one mounts a `RecordCard` to see how an unknown status and missing values are drawn.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { mountPage } from '@/testing/test_kit';
import { Constant } from '@/utils/constant';
import { RecordCard, inspectionStatus, picked, rowIds, taskStatus } from './record_list';

describe('record list pieces', () => {
  // Row 2 gives its own child 3 before its sibling 4, and a `childs` of null simply ends that
  // branch.
  it('takes a row id and every sub-row id, depth first, each once', () => {
    const row = {
      typeId: 1,
      childs: [
        { typeId: 2, childs: [{ typeId: 3 }] },
        { typeId: 4, childs: null },
      ],
    };
    expect(rowIds(row, 'typeId')).toEqual([1, 2, 3, 4]);
    expect(rowIds(null, 'typeId')).toEqual([]);
  });

  // Only direct children join the picked node: 11 sits a level deeper under 10 and is left out.
  // "ALL" gives no ids, which stands for no restriction.
  it.each([
    [{ id: 'ALL', name: '全部' }, []],
    [{ id: 9, name: '影像设备', children: [{ id: 10, children: [{ id: 11 }] }, { id: 12 }] }, [9, 10, 12]],
  ])('a picked node %j stands for %j', (node, ids) => {
    expect(picked(node)).toEqual({ selection: { name: node.name, id: node.id }, ids });
  });

  // Expected colours are read from the constants, so a changed shade does not break the cases,
  // only a choice from the wrong table.
  const first = (table: 'repair' | 'maintain', key: string) =>
    (table === 'repair' ? Constant.repairEnumStatus : Constant.maintainEnumStatus)[key]?.color?.[0];
  it.each([
    ['PENDING', 'REPAIR', '待验收', first('maintain', 'PENDING')],
    ['DOING', 'MAINTAIN', '保养中', first('maintain', 'DOING')],
    // the repair report's statuses, which the maintenance table lacks, keep the repair table's colour
    ['NORMAL', 'REPAIR', '待完善', first('repair', 'NORMAL')],
    ['NORMAL', 'MAINTAIN', 'NORMAL', undefined],
    ['LOST', 'REPAIR', 'LOST', undefined],
    [undefined, 'REPAIR', '-', undefined],
  ] as const)('status %s of a %s record reads "%s"', (status, table, label, color) => {
    // `toEqual` ignores undefined properties, so a result without a `color` key matches the cases
    // that expect undefined.
    expect(taskStatus(status, table)).toEqual({ label, color });
  });

  it('an unknown status shows as it came, in grey', () => {
    expect(inspectionStatus('BE_ACCEPTED')).toEqual({ label: '待验收', tone: 'blue' });
    mountPage(
      <RecordCard
        title={null}
        status={inspectionStatus('ARCHIVED')}
        footer={[
          ['发起人：', null],
          ['执行人：', 'x'],
        ]}
      />,
    );
    expect(screen.getByTestId('record-status')).toHaveTextContent('ARCHIVED');
    expect(screen.getByTestId('record-status')).toHaveClass('is-unknown');
    // The text runs together without spaces: "--" for the null title, the raw status, then "-" for
    // the null footer value.
    expect(screen.getByTestId('record-card')).toHaveTextContent('--ARCHIVED发起人：-执行人：x');
  });
});
