/*
 * Tests the points history in two layers. The first group calls the pure functions directly: the
 * request body, the entry texts and the joining of day groups. The second opens the real route
 * against the mock server, puts handlers in front of the usual ones to delay or refuse replies,
 * and checks both the requests sent and what is on screen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { ColorUtil } from '@/utils/color_util';
import {
  expectNoOverlay,
  listEndInView,
  openRoute,
  recordRequests,
  resetDemoUser,
  screen,
  signInEngineer,
  toastsShown,
} from '@/testing/test_kit';
import { entryPoints, entryText, integralBody, joinDays, type DayGroup } from './integral_detail';

afterEach(resetDemoUser);

const HISTORY = '/v3/sco/integral/selectIntegralDetail';
/**
 * `queryAllBy` gives an empty list instead of throwing, so this can be called while nothing is
 * loaded yet.
 */
const dates = () => screen.queryAllByTestId('integral-date').map((d) => d.textContent);
const entries = () => screen.queryAllByTestId('integral-entry');
/**
 * Compares the whole text of a tab. A label that matches none gives undefined despite the `!`, and
 * the click on it then fails.
 */
const tab = (label: string) => screen.getAllByTestId('app-tab').find((t) => t.textContent === label)!;

describe('points history: what is asked and what is shown', () => {
  it.each([
    [{ operationType: 'INCREASE' }, 1, [null, null, 'INCREASE', null]],
    [{ operationType: 'DECREASE' }, 1, [null, null, 'DECREASE', null]],
    [{ operationType: 'INCREASE', sourceType: 'MAINTAIN' }, 2, [null, null, 'INCREASE', 'MAINTAIN']],
    [
      { operationType: 'DECREASE', sourceType: 'REPAIR', startDate: '2024-05-01', endDate: '2024-05-31' },
      3,
      ['2024-05-01', '2024-05-31', 'DECREASE', 'REPAIR'],
    ],
    [
      { operationType: 'INCREASE', startDate: '2024-05-01', endDate: '2024-05-01' },
      1,
      ['2024-05-01', '2024-05-01', 'INCREASE', null],
    ],
  ] as const)(
    '%j, page %i → all six keys',
    (query, pageNum, [startDate, endDate, operationType, sourceType]) => {
      // A filter left out must be sent as null: `toEqual` overlooks keys that are undefined on
      // both sides, but it does not take undefined for null.
      expect(integralBody(query, pageNum)).toEqual({
        startDate,
        endDate,
        operationType,
        sourceType,
        pageSize: 30,
        pageNum,
      });
    },
  );

  // Covers the edges of the line: an empty alias adds no brackets, a source outside the table and
  // a missing one both read "其他", and a missing name leaves the brackets empty.
  it.each([
    [{ sourceType: 'REPAIR', bodyName: '呼吸机', alias: 'ICU-03床' }, '维修【呼吸机 (ICU-03床) 】'],
    [{ sourceType: 'MAINTAIN', bodyName: '监护仪', alias: '' }, '保养【监护仪】'],
    [{ sourceType: 'INSPECTION', bodyName: '手术室巡检' }, '巡检【手术室巡检】'],
    [{ sourceType: 'EXCHANGE', bodyName: '积分商城·保温杯' }, '其他【积分商城·保温杯】'],
    [{}, '其他【】'],
  ])('%j reads "%s"', (entry, line) => {
    expect(entryText(entry)).toBe(line);
  });

  // Only INCREASE counts as a gain, so EXPIRE with 3 points reads "-3" in red; missing points
  // count as 0.
  it.each([
    [{ operationType: 'INCREASE', operationIntegral: 12 }, '+12', ColorUtil.cyan],
    [{ operationType: 'DECREASE', operationIntegral: 5 }, '-5', ColorUtil.red],
    [{ operationType: 'EXPIRE', operationIntegral: 3 }, '-3', ColorUtil.red],
    [{ operationType: 'INCREASE' }, '+0', ColorUtil.cyan],
  ])('%j shows %s', (entry, text, color) => {
    expect(entryPoints(entry)).toEqual({ text, color });
  });

  it('joins a page’s first day to the last day held when it is the same one', () => {
    const day = (date: string | undefined, n: number): DayGroup => ({
      date,
      detail: Array.from({ length: n }, (_, i) => ({ bodyName: `${date}-${i}` })),
    });
    // `joinDays` changes this array in place, so each call below builds on the result of the one
    // before.
    const held = [day('2024-05-03', 2), day('2024-05-02', 1)];
    // The last day held has 1 entry and the same day on the new page has 2, which makes one group
    // of 3; the day after it is added as a group of its own.
    joinDays(held, [day('2024-05-02', 2), day('2024-05-01', 1)]);
    expect(held.map((g) => [g.date, g.detail.length])).toEqual([
      ['2024-05-03', 2],
      ['2024-05-02', 3],
      ['2024-05-01', 1],
    ]);
    joinDays(held, [day('2024-04-30', 1)]);
    joinDays(held, []);
    // a group without a date joins nothing
    joinDays(held, [day(undefined, 1)]);
    joinDays(held, [day(undefined, 1)]);
    // Two missing dates are equal under `===`, so without the separate check for undefined the
    // last two groups would have become one. The empty page added nothing.
    expect(held.map((g) => g.date)).toEqual([
      '2024-05-03',
      '2024-05-02',
      '2024-05-01',
      '2024-04-30',
      undefined,
      undefined,
    ]);
  });
});

describe('IntegralDetailPage', () => {
  it('shows the figures and every page of gains, a day split over two pages once', async () => {
    signInEngineer();
    listEndInView();
    let answer = () => {};
    // Keeps the account's reply waiting until `answer()` is called, so the placeholder zeros can
    // be checked first.
    const held = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.get('*/v3/sco/integral/getUserIntegralInfo', async () => {
        await held;
        // A handler that returns nothing lets msw go on to the next matching one, so the usual
        // mock data still answers, only later.
        return undefined;
      }),
    );
    const requests = recordRequests(server);
    await openRoute('/integral_detail');
    // before the account's reply
    expect(screen.getAllByTestId('integral-figure').map((f) => f.textContent)).toEqual([
      '0剩余积分',
      '0已用积分',
      '0历史总积分',
    ]);
    answer();
    await waitFor(() =>
      expect(screen.getAllByTestId('integral-figure').map((f) => f.textContent)).toEqual([
        '730剩余积分',
        '530已用积分',
        '1260历史总积分',
      ]),
    );
    await screen.findByText('没有更多数据');
    expect(requests.to(HISTORY).map((r) => r.body.pageNum)).toEqual([1, 2, 3]);
    expect(entries()).toHaveLength(60);
    // A day cut by a page boundary would show its date twice if the groups were not joined, and
    // the set would then be smaller than the list.
    expect(new Set(dates()).size).toBe(dates().length);
    expect(requests.to('/v3/sco/integral/getUserIntegralInfo')).toHaveLength(1);
    expectNoOverlay();
  });

  it('a tab starts over from page 1 at once; a reply to the tab left is dropped', async () => {
    signInEngineer();
    server.use(
      http.post(`*${HISTORY}`, async ({ request }) => {
        // Reads a clone because a request body can be read only once, which leaves the original
        // for the handler that answers.
        const body = (await request.clone().json()) as Record<string, unknown>;
        // Slows down the gains only, so their reply comes in after the switch to spending.
        if (body.operationType === 'INCREASE') await delay(300);
        return undefined;
      }),
    );
    const requests = recordRequests(server);
    await openRoute('/integral_detail');
    // The first request must be on its way before the tab is clicked, otherwise there would be no
    // late reply to drop.
    await waitFor(() => expect(requests.to(HISTORY)).toHaveLength(1));
    fireEvent.click(tab('积分支出'));
    await waitFor(() => expect(entries().length).toBeGreaterThan(0));
    // Waits longer than the 300 ms delay, so the gains' reply has had time to arrive; an entry
    // with a plus sign after that would mean it was let into the wrong tab.
    await act(() => delay(400));
    expect(entries().some((e) => e.textContent?.includes('+'))).toBe(false);
    expect(requests.to(HISTORY).map((r) => [r.body.operationType, r.body.pageNum])).toEqual([
      ['INCREASE', 1],
      ['DECREASE', 1],
    ]);

    // the source menu narrows from page 1 too
    fireEvent.click(screen.getByText('请选择'));
    fireEvent.click(await screen.findByRole('option', { name: '保养' }));
    await waitFor(() => expect(requests.to(HISTORY)).toHaveLength(3));
    expect(requests.to(HISTORY)[2].body).toMatchObject({
      sourceType: 'MAINTAIN',
      operationType: 'DECREASE',
      pageNum: 1,
    });
    await waitFor(() => expect(entries().length).toBeGreaterThan(0));
    expect(entries().every((e) => e.textContent?.startsWith('保养'))).toBe(true);
    expectNoOverlay();
  });

  it('tells a refusal once and keeps it apart from an empty history; a failed next page is asked again', async () => {
    signInEngineer();
    let refuse = true;
    server.use(
      http.post(`*${HISTORY}`, () =>
        refuse ? HttpResponse.json({ code: 500, msg: '积分服务繁忙', data: null }) : undefined,
      ),
    );
    await openRoute('/integral_detail');
    await screen.findByTestId('load-failed');
    expect(toastsShown().filter((t) => t === '积分服务繁忙')).toHaveLength(1);
    expect(screen.queryByTestId('no-data')).toBeNull();

    // The handler added below runs first but falls through to the refusing one, which would go on
    // refusing unless this flag is turned off.
    refuse = false;
    const asked: number[] = [];
    let failSecond = true;
    server.use(
      http.post(`*${HISTORY}`, async ({ request }) => {
        const body = (await request.clone().json()) as Record<string, unknown>;
        asked.push(Number(body.pageNum));
        if (body.pageNum === 2 && failSecond) {
          // Cleared before the reply goes out, so just the first request for page 2 fails and the
          // retry gets through.
          failSecond = false;
          return HttpResponse.json({ code: 500, msg: '积分服务繁忙', data: null });
        }
        return undefined;
      }),
    );
    listEndInView();
    fireEvent.click(screen.getByText('重新加载'));
    await screen.findByText('加载失败');
    fireEvent.click(screen.getByText('加载失败'));
    await screen.findByText('没有更多数据');
    // The 1 comes from the reload, the first 2 fails, and the tap on the failure line asks for
    // page 2 again without going back to page 1.
    expect(asked).toEqual([1, 2, 2, 3]);
    expectNoOverlay();
  });
});
