/*
 * Exercises the pure functions behind the maintenance lists without mounting a page. Stage names
 * go in and statuses, request scopes and card lines come out, then a result popped by the task
 * page is applied to held rows. The selection cases drive one selection object through a sequence
 * of calls, so each expectation there depends on the steps before it. Rows and selections are
 * changed in place, which is why the cases keep a reference to what they passed in and inspect
 * that same object afterwards.
 */
import { describe, expect, it } from 'vitest';
import {
  afterRefresh,
  emptySelection,
  markRows,
  selectAll,
  selectionCode,
  selectsNothing,
  startWith,
  toggleRow,
} from '@/widgets/batch_selection';
import {
  applyTaskResult,
  cardLines,
  isCountStage,
  isSelectableStage,
  stageScope,
  stageStatuses,
  withPhotos,
} from './list_logic';

describe('stage lists', () => {
  // Two stages can share a status: maintainFixed and internalAudit both ask for FIXED, but the
  // first shows counts and the second allows a batch. An unknown stage gives an empty list instead
  // of failing.
  it.each([
    ['maintainInit', ['INIT'], false, false],
    ['maintenanceReport', ['ASSIGNED'], false, false],
    ['maintainRecording', ['DOING'], false, false],
    ['maintainTransfer', ['TRANSFER'], false, false],
    ['maintainPendingRecord', ['PENDING', 'PENDING_RECORD'], true, true],
    ['maintainFixed', ['FIXED'], true, false],
    ['internalAudit', ['FIXED'], false, true],
    ['other', [], false, false],
  ])('%s asks for %j (counts %s, batch %s)', (stage, statuses, counts, batch) => {
    // The order of the statuses counts here, since toEqual compares arrays position by position.
    expect(stageStatuses(stage)).toEqual(statuses);
    expect(isCountStage(stage)).toBe(counts);
    // The tab matters for internalAudit alone; maintainPendingRecord is selectable whatever tab is
    // passed.
    expect(isSelectableStage(stage, 'AWAIT_AUDIT')).toBe(batch);
  });

  it('scopes a maintainer by customer and audit tab, a hospital user by organisation only', () => {
    // A null customer becomes an empty list, not a list holding null.
    expect(stageScope({ isMaintainer: true, crId: null, orgId: '201' }, 'internalAudit', 'PASS')).toEqual({
      crId: [],
      status: ['FIXED'],
      internalAuditStatus: 'PASS',
    });
    // The customer 301 and the tab PASS are both passed in and must both be dropped for a hospital
    // user.
    expect(stageScope({ isMaintainer: false, crId: 301, orgId: '101' }, 'internalAudit', 'PASS')).toEqual({
      orgId: ['101'],
      status: ['FIXED'],
    });
  });

  it('takes only the photo key from the attachment record, and keeps rows when photos failed', () => {
    const rows = [
      { id: 1, equipmentId: 9, status: 'DOING', opBeginTime: '2026-01-02 03:04:05', opEndTime: null },
    ];
    // Photos are keyed by the equipment id as text, so equipmentId 9 finds the entry '9'. The
    // record carries its own id and status, which would overwrite the task's if it were spread
    // into the row whole.
    const [withPhoto] = withPhotos(rows, {
      '9': [{ id: 777, res: 'k1', status: 'X', category: 'EQUIPMENT_PHOTO' }],
    });
    // The id stays 1 and the status stays DOING, seconds are cut from the begin time, and a null
    // end time becomes an empty text.
    expect(withPhoto).toMatchObject({
      id: 1,
      status: 'DOING',
      res: 'k1',
      opBeginTime: '2026-01-02 03:04',
      opEndTime: '',
    });
    expect(withPhotos(rows, undefined)).toHaveLength(1);
  });

  it('shows the lines of a card by status', () => {
    // A missing label or value prints as nothing, so '设备类型=' means that the line exists without a
    // value.
    const labels = (status: string) =>
      cardLines({ status, typeName: 'T' }).map(([l, v]) => `${l ?? ''}=${v ?? ''}`);
    expect(labels('ASSIGNED')).toContain('计划保养日期=');
    expect(labels('ASSIGNED')).toContain('设备类型=');
    expect(labels('PENDING')).toContain('设备类型=T');
    // PENDING_RECORD matches none of the date branches, so its card has just the five base lines.
    expect(labels('PENDING_RECORD').some((l) => /计划|开始|完成/.test(l))).toBe(false);
  });
});

describe('results of the task page', () => {
  // A fresh array for each case, because a removal splices the array it is given.
  const rows = () => [
    { id: 1, status: 'ASSIGNED' },
    { id: 2, status: 'ASSIGNED' },
  ];
  // The removal also carries a status: the row is patched first and then dropped, and the later
  // effect 'removed' is the one reported.
  it.each([
    ['no result', undefined, 'none', [1, 2]],
    ['a refresh', { refresh: true }, 'refresh', [1, 2]],
    ['a removal', { actionName: 'remove', status: 'CANCELED' }, 'removed', [1]],
  ])('%s', (_n, result, effect, ids) => {
    const held = rows();
    expect(applyTaskResult(held, 2, result)).toBe(effect);
    expect(held.map((r) => r.id)).toEqual(ids);
  });

  it('patches the opened task by id after the list was reordered, and skips a task that is gone', () => {
    // Task 1 sits at index 1 here, so a patch by remembered position would hit task 2.
    const held: Array<Record<string, unknown>> = [
      { id: 2, status: 'ASSIGNED' },
      { id: 1, status: 'ASSIGNED' },
    ];
    const transfer = { status: 'TRANSFER', bindTem: true, newEngineerId: 5102, newEngineerName: '周敏' };
    expect(applyTaskResult(held, 1, transfer)).toBe('patched');
    // Once a status is present, transfer fields absent from the result are written as null, so
    // newOrgId is null and not undefined.
    expect(held[1]).toMatchObject({ id: 1, status: 'TRANSFER', newEngineerName: '周敏', newOrgId: null });
    expect(held[0]).toEqual({ id: 2, status: 'ASSIGNED' });
    // The row is looked up before the action is read, so a removal of an unknown id ends as 'gone'
    // and drops nothing.
    expect(applyTaskResult(held, 3, { actionName: 'remove' })).toBe('gone');
    expect(held).toHaveLength(2);
  });
});

describe('batch selection', () => {
  const rows = () => [1, 2, 3].map((id) => ({ id, selected: false as boolean | undefined }));
  it('codes one, all and all-but', () => {
    const held = rows();
    const s = emptySelection();
    startWith(s, held[0]);
    // The last argument is the total number of tasks; reaching it is what switches the selection
    // to select-all.
    toggleRow(s, held[1], 3);
    expect([selectionCode(s), s.ids, s.count]).toEqual([1, [1, 2], 2]);
    toggleRow(s, held[2], 3);
    // choosing every row one by one turns select-all on
    expect([selectionCode(s), s.ids, s.count, s.all]).toEqual([0, [], 3, true]);
    // In select-all mode ids holds the exclusions: unticking row 1 of 3 gives code 2, ids [1] and
    // a count of 2.
    toggleRow(s, held[0], 3);
    expect([selectionCode(s), s.ids, s.count]).toEqual([2, [1], 2]);
    toggleRow(s, held[1], 3);
    toggleRow(s, held[2], 3);
    expect(selectsNothing(s, 3)).toBe(true);
  });

  it('marks rows appended in select-all mode as selected, except the excluded', () => {
    const held = rows();
    const s = emptySelection();
    // The total of 13 exceeds the three held rows, so select-all also covers rows that are not
    // loaded yet.
    selectAll(s, held, 13);
    toggleRow(s, held[0], 13);
    const more = [{ id: 11 }, { id: 1 }] as Array<{ id: number; selected?: boolean }>;
    markRows(s, more);
    expect(more.map((r) => r.selected)).toEqual([true, false]);
    // A refresh ends the selection altogether and also clears the marks on the rows.
    afterRefresh(s, held);
    expect(s).toEqual(emptySelection());
    expect(held.every((r) => r.selected === false)).toBe(true);
  });
});

describe('all orders and own tasks', () => {
  // DOING appears twice because the engineer line is hidden from a maintainer and shown to others.
  it.each([
    ['INIT', false, '待响应', '', false],
    ['ASSIGNED', false, '待保养', '计划保养日期：', false],
    ['DOING', true, '保养中', '开始保养时间：', false],
    ['DOING', false, '保养中', '开始保养时间：', true],
    ['FIXED', false, '已验收', '', true],
    ['PENDING_RECORD', false, '待验收', '', false],
    ['CANCELED', false, undefined, '', false],
  ])('%s (maintainer %s) shows %s', async (status, maintainer, badge, footer, engineer) => {
    const { allOrdersCard } = await import('./list_all');
    const card = allOrdersCard(status, maintainer);
    expect(card.statusData?.iconText).toBe(badge);
    expect(card.footerLabel).toBe(footer);
    expect(card.engineerLine).toBe(engineer);
  });

  it('asks for the open or the finished statuses of the current customer', async () => {
    const { ownParams } = await import('./use_list_new');
    expect(ownParams('wait_finash', 301)).toEqual({
      statusArr: ['INIT', 'ASSIGNED', 'DOING', 'TRANSFER', 'PENDING'],
      crId: 301,
      taskType: 'MAINTAIN',
    });
    // A missing customer is sent as an empty text here, whereas stageScope sends an empty list.
    expect(ownParams('completed', null)).toEqual({ statusArr: ['FIXED'], crId: '', taskType: 'MAINTAIN' });
  });
});
