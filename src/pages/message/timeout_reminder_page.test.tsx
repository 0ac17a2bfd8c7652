/*
 * Checks the timeout page in two parts: the pure functions for tag, time and title with tables of
 * values, then the whole route against the mocked server. The route tests sign in, open the page
 * on its repair tab and follow requests, row texts and badges while tabs change. They also cover a
 * reply that comes too late and a user without a current customer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { openSession } from '@mocks/lib';
import { server } from '@mocks/node';
import {
  expectNoOverlay,
  openRoute,
  recordRequests,
  resetDemoUser,
  screen,
  signInDemoUser,
} from '@/testing/test_kit';
import { timeoutTag, timeoutTime, timeoutTitle, type TimeoutKind } from './timeout_reminder_page';
import { SEED } from '@mocks/seed';

// The tests sign in as different users, so the user is reset after each one.
afterEach(resetDemoUser);

describe('timeout rows', () => {
  // Columns are tab, status, text and colour. A missing status counts as 0, and status 7 has no
  // entry: no colour, and no text except on the inspection tab, whose text is the same for all
  // statuses.
  it.each<[TimeoutKind, number | undefined | null, string, number | undefined]>([
    ['REPAIR', 3, '待响应', 0xfff2a02a],
    ['MAINTAIN', 3, '待响应', 0xfff2a02a],
    ['REPAIR', 4, '待维修', 0xfff2a02a],
    ['MAINTAIN', 4, '待保养', 0xfff2a02a],
    ['REPAIR', 5, '维修中', 0xff3370fe],
    ['MAINTAIN', 5, '保养中', 0xff3370fe],
    ['REPAIR', 8, '转单中', 0xff00d5ba],
    ['REPAIR', 0, '未巡检', 0xff53699c],
    ['INSPECTION', 0, '待巡检', 0xff53699c],
    ['INSPECTION', undefined, '待巡检', 0xff53699c],
    ['INSPECTION', 5, '待巡检', 0xff3370fe],
    ['REPAIR', 7, '', undefined],
    ['INSPECTION', 7, '待巡检', undefined],
  ])('%s status %s reads "%s"', (tab, status, text, color) => {
    const tag = timeoutTag(tab, status);
    expect(tag.text).toBe(text);
    expect(tag.color).toBe(color);
    // The background is the same colour with its alpha replaced by 0x1a: 0xfff2a02a becomes
    // 0x1af2a02a.
    expect(tag.bgColor).toBe(color === undefined ? undefined : ((color & 0xffffff) | 0x1a000000) >>> 0);
  });

  it.each([
    [1, 1500, '已超时：', '1天1小时'],
    [0, 90, '时间剩余：', '1小时30分钟'],
    [1, 59, '已超时：', '59分钟'],
    [0, 0, '时间剩余：', ''],
    [1, 150 * 1440, '已超时：', '150天'],
    [undefined, 61, '时间剩余：', '1小时1分钟'],
    [1, null, '已超时：', ''],
  ])('isTimeout %s, timeDiff %s → "%s%s"', (isTimeout, timeDiff, caption, duration) => {
    // 1500 minutes are 24 hours and 1 hour, and a part that is zero is left out. Days are not
    // grouped further, so 150 × 1440 minutes read as 150 days. A null difference gives the same
    // empty duration as 0.
    expect(timeoutTime({ isTimeout, timeDiff })).toEqual({ caption, duration });
  });

  it('titles inspections by plan and department, other work by its number', () => {
    expect(timeoutTitle('INSPECTION', { planName: '手术室日常巡检', deptName: '手术室' })).toBe(
      '手术室日常巡检+手术室',
    );
    expect(timeoutTitle('REPAIR', { taskNo: 'WX1' })).toBe('【WX1】');
  });
});

/** The tab of the tab bar whose label starts with `label`. */
const tab = (label: string) =>
  screen.getAllByTestId('app-tab').find((el) => el.textContent?.startsWith(label))!;
/**
 * `textContent` joins title, caption, duration and tag without separators, so the expected rows
 * below are written as one run of text.
 */
const rowTexts = () => screen.queryAllByTestId('timeout-row').map((r) => r.textContent);

describe('TimeoutReminderPage', () => {
  it('opens on the repair tab and keeps each tab badge while others are shown', async () => {
    signInDemoUser('engineer', openSession(7001));
    const requests = recordRequests(server);
    await openRoute('/timeout_reminder');
    await screen.findByText('【WX20260112003】');
    // Taken from the very first request, which shows that the page opens with the repair list and
    // not another tab.
    expect(requests.seen[0].path).toBe('/v3/statis/control/listRepairTimeout');
    expect(Object.fromEntries(requests.seen[0].search)).toEqual({
      crId: '301',
      pageNum: '1',
      pageSize: '10',
    });
    // 1天1小时30分钟 stands for 1530 minutes, and "待维修" is status 4 on the repair tab.
    expect(rowTexts()[0]).toBe('【WX20260112003】已超时：1天1小时30分钟待维修');
    expect(tab('维修')).toHaveTextContent('维修3');

    fireEvent.click(tab('保养'));
    await screen.findByText('【BY20260108001】');
    expect(tab('保养')).toHaveTextContent('保养2');
    // The repair badge still reads 3 although the list now holds maintenance rows, so counts are
    // kept per tab.
    expect(tab('维修')).toHaveTextContent('维修3');
    expect(requests.to('/v3/statis/control/listMaintainTimeout')[0].search.get('pageNum')).toBe('1');
  });

  it.each([
    [
      '维修',
      '【WX20260112003】',
      '/equipment_engineer_action_detail',
      { taskId: SEED.repair.assigned, statusData: null, actionNameType: null },
    ],
    [
      '保养',
      '【BY20260108001】',
      '/maintain_task_edit_detail',
      { taskId: SEED.maintain.doing, actionNameType: null },
    ],
    [
      '巡检',
      '手术室日常巡检+手术室',
      '/inspection_new_department_detail',
      { deptId: 1005, deptName: '手术室', orderStatus: 'NOT_COMPLETE' },
    ],
  ])('a row of the %s tab opens its work', async (label, title, route, args) => {
    signInDemoUser('engineer', openSession(7001));
    const { navigator } = await openRoute('/timeout_reminder');
    // Waits for the opening repair rows, so that the tab is changed on a loaded page.
    await screen.findByText('【WX20260112003】');
    fireEvent.click(tab(label));
    // The spy is set after the route has opened, so the opening push is not among its calls. It
    // still calls the real push.
    const push = vi.spyOn(navigator(), 'push');
    fireEvent.click(await screen.findByText(title));
    expect(push).toHaveBeenCalledWith(route, args);
  });

  it('drops a late reply of the tab left behind', async () => {
    signInDemoUser('engineer', openSession(7001));
    server.use(
      http.get('*/v3/statis/control/listRepairTimeout', async () => {
        // Holds the repair reply back long enough for the tab to change first.
        await delay(150);
        return HttpResponse.json({
          code: 0,
          data: [{ taskNo: 'LATE', status: 4, isTimeout: 1, timeDiff: 5 }],
          total: 1,
        });
      }),
    );
    await openRoute('/timeout_reminder');
    // Clicked without waiting for repair rows, since their reply must still be pending here.
    fireEvent.click(tab('巡检'));
    await screen.findByText('手术室日常巡检+手术室');
    // 250 ms outlasts the 150 ms delay, so the repair reply arrives while the inspection rows are
    // shown.
    await act(() => delay(250));
    expect(screen.queryByText('【LATE】')).toBeNull();
    // the first page of the open inspection records, most overdue first
    expect(rowTexts()).toEqual([
      '手术室日常巡检+手术室已超时：2小时待巡检',
      'ICU环境日巡检+重症医学科已超时：1小时30分钟待巡检',
      '设备科季度质控+设备科已超时：1小时30分钟待巡检',
      '重症医学科月度质控+重症医学科已超时：1小时30分钟待巡检',
      '重症医学科月度质控+重症医学科已超时：1小时30分钟待巡检',
      '心内科一病区季度质控+心内科一病区已超时：1小时30分钟待巡检',
      'CT室季度质控+CT室已超时：1小时30分钟待巡检',
      '放射科月度质控+放射科已超时：1小时10分钟待巡检',
      '手术室月度质控+手术室已超时：1小时10分钟待巡检',
      '心内科二病区月度质控+心内科二病区已超时：1小时10分钟待巡检',
    ]);
    // the repair tab never got the late count
    expect(tab('维修')).toHaveTextContent(/^维修$/);
  });

  it('sends nothing without a current customer and shows the empty state', async () => {
    // This user has no current customer, the one condition that differs from the tests above.
    signInDemoUser('hospital', openSession(7002));
    const requests = recordRequests(server);
    await openRoute('/timeout_reminder');
    await screen.findByTestId('no-data');
    // Looks at paths containing `Timeout`, so other requests of the app do not disturb the check.
    expect(requests.seen.filter((r) => r.path.includes('Timeout'))).toEqual([]);
    expectNoOverlay();
  });
});
