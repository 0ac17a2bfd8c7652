/*
 * Drives the statistics home through the shared test server and checks what it asks for, what it
 * draws and where its cards lead. Each case signs in as a hospital user or an engineer, pushes the
 * page and then reads the requests recorded or the text on screen. The user, the routes menu and
 * the app state are shared by the cases, so a case sets what it needs before the push and the menu
 * and user are put back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import dayjs from 'dayjs';
import { openSession } from '@mocks/lib';
import { server } from '@mocks/node';
import { GlobalRoutes } from '@/global/global_routes';
import { getAppState } from '@/provider/app_state';
import {
  expectNoOverlay,
  pushPage,
  recordRequests,
  resetDemoUser,
  signInDemoUser,
  signInEngineer,
} from '@/testing/test_kit';
import { StatisticsEquipmentIndexPage } from './statistics_index_page';

// The routes map is global, so a menu left behind would decide whether "日报记录" shows in a later
// case.
afterEach(() => {
  resetDemoUser();
  GlobalRoutes.setRoutesMap([]);
});

/**
 * The date n days before today, so day(0) is today and day(3) is three days back.
 */
const day = (n: number) => dayjs().subtract(n, 'day').format('YYYY-MM-DD');
const menu = (flags: string[]) =>
  GlobalRoutes.setRoutesMap([
    {
      type: 1,
      content: 'goStatisticsEquipmentIndexPage',
      children: flags.map((flag) => ({ type: 2, flag })),
    },
  ]);
const caption = () => screen.getByTestId('range-caption').textContent;
/**
 * Goes from the title's text up to its card, so a click or a text check covers the whole card and
 * not just the heading.
 */
const card = (title: string) => screen.getByText(title).closest('[data-testid="kind-card"]')!;

describe('StatisticsEquipmentIndexPage', () => {
  it('asks for today with both requests and shows the counted span once the summary is there', async () => {
    signInDemoUser('hospital', openSession(7002));
    const requests = recordRequests(server);
    const opened: unknown[] = [];
    await pushPage(<StatisticsEquipmentIndexPage />, null, { onOpen: (name, a) => opened.push([name, a]) });
    await screen.findByText('维修统计');
    const body = {
      crId: null,
      orgId: '101',
      dateType: 4,
      customBeginDate: `${day(0)} 00:00:00`,
      customEndDate: `${day(0)} 23:59:59`,
    };
    expect(requests.to('/v3/statis/control/moduleSummary').map((r) => r.body)).toEqual([body]);
    expect(requests.to('/v3/statis/control/onGuardPeople').map((r) => r.body)).toEqual([body]);
    // The query covers today alone, yet the caption starts at yesterday: it shows the span that
    // came with the summary, not the one asked for.
    expect(caption()).toBe(`${day(1)} 至 ${day(0)}`);
    // The strip runs from the oldest day to today, so position 6 is today, position 5 yesterday
    // and position 3 is day(3).
    expect(screen.getAllByTestId('strip-day')[6]).toHaveAttribute('aria-pressed', 'true');

    // a day of the strip reloads the summary only; the card opens the table page with that day
    await userEvent.click(screen.getAllByTestId('strip-day')[3]);
    await waitFor(() => expect(caption()).toBe(`${day(4)} 至 ${day(3)}`));
    expect(requests.to('/v3/statis/control/onGuardPeople')).toHaveLength(1);
    await userEvent.click(card('巡检统计'));
    expect(opened).toEqual([
      [
        '/statistics_equipment_table',
        {
          customBeginDate: `${day(3)} 00:00:00`,
          customEndDate: `${day(3)} 23:59:59`,
          dateType: 4,
          taskType: 2,
          date: day(3),
        },
      ],
    ]);
  });

  it.each([
    ['a hospital user', true, 'hospital', []],
    ['an engineer with DAILY', true, 'engineer', ['DAILY']],
    ['an engineer without DAILY', false, 'engineer', ['ALL']],
  ] as const)('%s sees "日报记录": %s', async (_, shown, who, flags) => {
    if (who === 'hospital') signInDemoUser('hospital', openSession(7002));
    else signInEngineer();
    menu([...flags]);
    await pushPage(<StatisticsEquipmentIndexPage />);
    await screen.findByText('维修统计');
    expect(screen.queryByText('日报记录') !== null).toBe(shown);
  });

  // The first load asks for today and is held for 400 ms with a count of 111, while the day picked
  // next answers at once with 7.
  it('drops a slow reply of an earlier day; a summary without its span shows its counts under "--"', async () => {
    signInEngineer();
    server.use(
      http.post('*/v3/statis/control/moduleSummary', async ({ request }) => {
        const body = (await request.json()) as { customBeginDate: string };
        if (body.customBeginDate.startsWith(day(0))) {
          await delay(400);
          return HttpResponse.json({ code: 0, data: { repairStat: { initiateCount: 111 } } });
        }
        return HttpResponse.json({ code: 0, data: { repairStat: { initiateCount: 7 }, maintStat: {} } });
      }),
    );
    await pushPage(<StatisticsEquipmentIndexPage />);
    await userEvent.click(screen.getAllByTestId('strip-day')[5]);
    await waitFor(() => expect(card('维修统计')).toHaveTextContent('发生总数7'));
    // Waits beyond the 400 ms delay so the late 111 has had its chance to overwrite the 7. Without
    // this pause the check would pass before the slow reply arrived.
    await act(() => delay(500));
    expect(card('维修统计')).toHaveTextContent('发生总数7未完成0已完成0');
    expect(caption()).toBe('--');
    expectNoOverlay();
  });

  it('a maintainer without a current customer sends nothing: no title, no data', async () => {
    signInEngineer();
    getAppState().customerBloc.clear();
    const requests = recordRequests(server);
    await pushPage(<StatisticsEquipmentIndexPage />);
    // Nothing on screen marks a request that was not sent, so a short wait gives a wrongly sent
    // one time to be recorded.
    await act(() => delay(100));
    expect(requests.seen).toEqual([]);
    expect(screen.getByTestId('no-data')).toBeInTheDocument();
    expect(caption()).toBe('--');
    expect(screen.queryByText('滨江市第一人民医院')).toBeNull();
    expect(screen.getByText('设备管理统计表')).toBeInTheDocument();
  });
});
