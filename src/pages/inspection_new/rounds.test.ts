/*
 * Checks the rounds' request builders and the batch selection they send, mostly through tables of
 * cases. The first suite signs in a maintainer, lays a partial query over the empty one and
 * inspects the resulting list body. The second plays selection steps over three rows, then
 * compares the count, the refusal and the submission body, and ends with the rule for showing the
 * bar.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalUser } from '@/global/global_user';
import { resetDemoUser } from '@/testing/test_kit';
import {
  emptySelection,
  selectAll,
  selectsNothing,
  selectionCode,
  startWith,
  toggleAll,
  toggleRow,
  type BatchSelection,
} from '@/widgets/batch_selection';
import { insPeriodOptions, insTimeRangeOptions } from '@/utils/inspection_tables';
import {
  emptyRoundsQuery,
  listBody,
  roundsParams,
  showsSubmitBar,
  submitBody,
  type RoundsQuery,
} from './rounds';

// The cases write into the shared GlobalUser.userInfo, so without this reset one case's user would
// carry over into the next.
afterEach(resetDemoUser);

/**
 * A label that is not among the options throws here, while the case table is being built, instead
 * of passing undefined on as a filter value.
 */
const pick = <V>(options: ReadonlyArray<{ label: string; value: V }>, label: string) =>
  options.find((o) => o.label === label)!.value;

describe('the department list body', () => {
  it.each([
    ['the engineer, no filter', 301, {}, { crId: 301, periodType: null, queryDate: null, keyword: '' }],
    ['without a customer', undefined, {}, { crId: '' }],
    [
      '"全部周期" and "本月"',
      301,
      { periodType: pick(insPeriodOptions, '全部周期'), queryDate: pick(insTimeRangeOptions, '本月') },
      { periodType: null, queryDate: 2 },
    ],
    [
      '"周巡检", "今天", a search',
      302,
      {
        periodType: pick(insPeriodOptions, '周巡检'),
        queryDate: pick(insTimeRangeOptions, '今天'),
        keyword: '检验',
      },
      { crId: 302, periodType: 'WEEKLY', queryDate: 0, keyword: '检验' },
    ],
  ] as const)('%s', (_name, crId, q, expected) => {
    // These must be set before the body is built, because the builders read the current user at
    // the moment they are called.
    Object.assign(GlobalUser.userInfo, {
      employeeId: '5001',
      orgId: '201',
      orgType: 'MAINTAINER',
      primaryDepartmentId: '3001',
    });
    const query: RoundsQuery = { ...emptyRoundsQuery(), ...q };
    const body = listBody(roundsParams(crId, query, true), query, 2, 24);
    // Comparing the key array pins both the exact set and the order of the keys; the toMatchObject
    // below would let an extra key through.
    expect(Object.keys(body)).toEqual([
      'crId',
      'deptId',
      'executorId',
      'orgId',
      'orgType',
      'periodType',
      'queryDate',
      'isAcl',
      'keyword',
      'pageNum',
      'pageSize',
    ]);
    expect(body).toMatchObject({
      deptId: '3001',
      executorId: '5001',
      isAcl: true,
      pageNum: 2,
      pageSize: 24,
      ...expected,
    });
  });
});

describe('the selection of departments', () => {
  // A function rather than a constant, so each case gets fresh rows and no selection mark passes
  // from one case to another.
  const rows = () => [1, 2, 3].map((id) => ({ id, selected: false }));
  type Step = (s: BatchSelection, r: ReturnType<typeof rows>) => void;
  const press: (i: number) => Step = (i) => (s, r) => startWith(s, r[i]);
  const tap: (i: number) => Step = (i) => (s, r) => toggleRow(s, r[i], 3);
  const all: Step = (s, r) => selectAll(s, r, 3);
  const flip: Step = (s, r) => toggleAll(s, r, 3);

  // Code 1 sends the picked ids, code 0 means all rows and sends none, and code 2 sends the
  // excluded ids. Select-all over three rows and a tap on the second gives 3 - 1 = 2 chosen, code
  // 2, ids [2]. Tapping all three in turn ends as code 0, the same as select-all.
  it.each([
    ['a long press', [press(0)], 1, 1, [1], false],
    ['a long press, a second tap', [press(0), tap(1)], 2, 1, [1, 2], false],
    ['every row tapped in turn', [press(0), tap(1), tap(2)], 3, 0, [], false],
    ['the batch button', [all], 3, 0, [], false],
    ['select-all, one excluded', [all, tap(1)], 2, 2, [2], false],
    ['select-all, everything excluded', [all, tap(0), tap(1), tap(2)], 0, 2, [1, 2, 3], true],
    ['"取消全选"', [all, flip], 0, 1, [], true],
    ['a press, then "全选"', [press(0), flip], 3, 0, [], false],
  ] as const)('%s → count %s, code %s, ids %j, refused %s', (_name, steps, count, code, ids, refused) => {
    const s = emptySelection();
    const r = rows();
    for (const step of steps) step(s, r);
    expect(s.count).toBe(count);
    expect(selectsNothing(s, 3)).toBe(refused);
    // Without a customer the submission carries null for crId, whereas the list body above carries
    // an empty string.
    expect(submitBody({ ...emptyRoundsQuery(), keyword: '检验' }, undefined, s)).toEqual({
      keyword: '检验',
      periodType: null,
      queryDate: null,
      crId: null,
      checkType: code,
      targetIdList: ids,
    });
    expect(selectionCode(s)).toBe(code);
  });

  it.each([
    [true, 3, true],
    [true, 0, false],
    [false, 3, false],
    [false, 0, false],
  ])('maintainer %s with %s rows → bar %s', (maintainer, count, shown) => {
    expect(showsSubmitBar(maintainer, count)).toBe(shown);
  });
});
