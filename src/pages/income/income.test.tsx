/*
 * Tests the income pages against mocked earnings endpoints: the month texts and picker range
 * first, then the monthly detail, the yearly history and the piece-rate task list. A page test
 * signs in an engineer, installs its replies where it needs special ones, pushes the page with
 * route arguments and waits for the rendered result. Replies and request recording are set up
 * before the push, because the page may load as soon as it appears. Navigation is checked through
 * the `onOpen` callback, which collects route names with their arguments.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import {
  expectNoOverlay,
  listEndInView,
  pushPage,
  recordRequests,
  resetDemoUser,
  screen,
  signInEngineer,
} from '@/testing/test_kit';
import { IncomeDetailPage } from './income_detail';
import { IncomeDetailPartPayPage } from './income_detail_part_pay';
import { IncomeHistoryPage } from './income_history';
import { FIRST_DAY, firstDayOf, monthLine, withinPicker } from './income_text';

afterEach(resetDemoUser);

/** Whether each row draws the separator line: tests load no sheets, so it is read from its class. */
const INCOME_SHEET = readFileSync(join(__dirname, 'income.css'), 'utf8');
function separated(testId: string, rowClass: string): boolean[] {
  // Finds the body of the rule whose selector starts a line and is followed directly by " {". Dots
  // are escaped to match literally. A selector that is grouped, indented or absent gives an empty
  // string, which fails the checks below.
  const rule = (selector: string) =>
    new RegExp(`\\n${selector.replace(/\./g, '\\.')} \\{([^}]*)\\}`).exec(INCOME_SHEET)?.[1] ?? '';
  // These two checks tie the class names to the sheet: the row class draws the line and `is-last`
  // removes it. Without them the class test below could pass while the sheet no longer drew
  // anything.
  expect(rule(`.${rowClass}`)).toMatch(/border-bottom: 1px solid var\(--qen-color-hairline\)/);
  expect(rule(`.${rowClass}.is-last`)).toMatch(/border-bottom: none/);
  return screen
    .getAllByTestId(testId)
    .map((r) => r.classList.contains(rowClass) && !r.classList.contains('is-last'));
}

/**
 * Handlers put "*" before these paths so that they match on any origin; the request recorder is
 * asked with the bare path.
 */
const EARNINGS = '/v3/engineer/work/selectEngineerEarnings';
const HISTORY = '/v3/engineer/work/selectHistoryEarnings';
const DETAIL = '/v3/engineer/work/selectEarningsDetail';

const reply = (data: unknown) => HttpResponse.json({ code: 0, msg: 'success', data });
/**
 * Uses the query form, which gives an empty list instead of throwing when nothing matches, so it
 * can be polled inside `waitFor`.
 */
const texts = (testId: string) => screen.queryAllByTestId(testId).map((e) => e.textContent);

describe('month texts and the pickers’ range', () => {
  it.each([
    ['2023-07', '2023 年 07 月收益', new Date(2023, 6, 1)],
    ['2020-01', '2020 年 01 月收益', new Date(2020, 0, 1)],
    ['2024-12', '2024 年 12 月收益', new Date(2024, 11, 1)],
  ])('%s reads "%s" and starts the picker on its first day', (month, line, first) => {
    expect(monthLine(month)).toBe(line);
    // Months in `Date` count from zero, so "2023-07" must become month index 6, on day 1 in local
    // time.
    expect(firstDayOf(month)).toEqual(first);
  });

  it.each([
    ['before 2020', new Date(2019, 11, 1), FIRST_DAY],
    ['the first day', new Date(2020, 0, 1), FIRST_DAY],
    ['inside', new Date(2023, 6, 1), new Date(2023, 6, 1)],
    ['ahead of now', new Date(2031, 0, 1), new Date(2030, 5, 15)],
  ])('a start %s is kept inside 2020-01 to now', (_, day, kept) => {
    // "Now" is passed in as 15 June 2030, which keeps the upper bound independent of the real
    // clock: January 2031 comes back as that very day, December 2019 as the first day.
    expect(withinPicker(day, new Date(2030, 5, 15))).toEqual(kept);
  });

  it('a text that is no month starts the picker today', () => {
    const today = new Date();
    // Month 13 must not roll over into January 2024. Only the year is compared, because the two
    // clock readings are different instants.
    expect(firstDayOf('2023-13').getFullYear()).toBe(today.getFullYear());
  });
});

describe('IncomeDetailPage', () => {
  // The argument is matched with the spelling "myselef"; the other values tried, an absent one
  // included, give the read-only page.
  it.each([
    ['myselef', true],
    ['history', false],
    [undefined, false],
  ])('type %s: month arrow and history button %s', async (type, mine) => {
    signInEngineer();
    await pushPage(<IncomeDetailPage />, { queryDate: '2023-07', type });
    expect(screen.getByTestId('income-month')).toHaveTextContent('2023 年 07 月收益');
    expect(screen.queryByLabelText('选择月份') !== null).toBe(mine);
    expect(screen.queryByRole('button', { name: /查看历史收益/ }) !== null).toBe(mine);
    fireEvent.click(screen.getByTestId('income-month'));
    // The month text is present for every type, so the click is made in each case and only the
    // picker's appearance differs.
    await waitFor(() => expect(document.querySelector('.adm-picker') !== null).toBe(mine));
  });

  // The reply mixes the kinds of amount the page can meet: numeric strings, null, an empty string,
  // text, the number 0 and fields left out altogether.
  it('shows each amount by the amount rule, ¥ -- for a missing one or one that is no number', async () => {
    signInEngineer();
    server.use(
      http.get(`*${EARNINGS}`, () =>
        reply({
          currentRevenue: '1234.5',
          basicYield: '800',
          pieceRate: '1000000',
          basicSalary: '12.345678',
          postSalary: null,
          skillSalary: '',
          certificateSalary: 'abc',
          repairSalary: 0,
        }),
      ),
    );
    const opened: Array<[string, unknown]> = [];
    await pushPage(
      <IncomeDetailPage />,
      { queryDate: '2024-05', type: 'myselef' },
      {
        onOpen: (name, args) => opened.push([name, args]),
      },
    );
    await waitFor(() => expect(screen.getByTestId('income-total')).toHaveTextContent('¥ 1,234.50'));
    expect(texts('income-group-total')).toEqual(['¥ 800.00', '¥ 1,000,000.00']);
    // "12.345678" is rounded to 12.35, and a real 0 reads "¥ 0.00", which sets it apart from a
    // missing amount.
    expect(screen.getAllByTestId('income-item').map((r) => r.textContent)).toEqual([
      '基础工资¥ 12.35',
      '岗位工资¥ --',
      '技能工资¥ --',
      '持证补贴¥ --',
      '工龄补贴¥ --',
      '其他补贴¥ --',
      '维修计件收益¥ 0.00',
      '保养计件收益¥ --',
      '巡检计件收益¥ --',
    ]);
    // the last row of each group has no separator
    expect(separated('income-item', 'qen-income-item')).toEqual([
      true,
      true,
      true,
      true,
      true,
      false,
      true,
      true,
      false,
    ]);
    // the seniority and other subsidies show the certificate picture
    expect(
      screen.getAllByTestId('income-item').map((r) => r.querySelector('img')!.getAttribute('data-icon')),
    ).toEqual([
      'basicSalary',
      'postSalary',
      'skillSalary',
      'certificateSalary',
      'certificateSalary',
      'certificateSalary',
      'repairSalary',
      'maintainSalary',
      'inspectionSalary',
    ]);

    // fixed rows open nothing; a piece-rate row opens its tasks with the amount as received
    fireEvent.click(screen.getByText('基础工资'));
    fireEvent.click(screen.getByText('保养计件收益'));
    // Two rows were clicked, so a length of one shows that the fixed row added nothing.
    await waitFor(() => expect(opened).toHaveLength(1));
    // `maintainSalary` was absent from the reply, and the opened page receives it as an empty
    // string, not as the formatted "¥ --".
    expect(opened[0]).toEqual([
      '/income_detail_part_pay',
      {
        queryDate: '2024-05',
        key: 'maintainSalary',
        icon: 'maintainSalary',
        taskType: '1',
        taskTitle: '保养',
        title: '保养计件收益',
        value: '',
      },
    ]);
    expectNoOverlay();
  });

  it('a success without data shows every fallback', async () => {
    signInEngineer();
    // The code is 0 with null data, so this counts as a success: fallbacks appear, but no failure
    // notice.
    server.use(http.get(`*${EARNINGS}`, () => reply(null)));
    await pushPage(<IncomeDetailPage />, { queryDate: '2024-05', type: 'myselef' });
    await waitFor(() => expect(screen.getByTestId('income-total')).toHaveTextContent('¥ --'));
    expect(texts('income-group-total')).toEqual(['¥ --', '¥ --']);
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expectNoOverlay();
  });

  it('a failed load shows the fallbacks and a retry, distinct from no data', async () => {
    signInEngineer();
    // The handler reads this flag on every request, so changing it later makes the retry succeed
    // without a new handler.
    let fail = true;
    server.use(
      http.get(`*${EARNINGS}`, () =>
        fail
          ? HttpResponse.json({ code: 500, msg: '收益服务繁忙', data: null })
          : reply({ currentRevenue: '800' }),
      ),
    );
    await pushPage(<IncomeDetailPage />, { queryDate: '2024-05', type: 'myselef' });
    await screen.findByText('收益加载失败');
    // The fallback amount stays visible beside the failure notice, so the notice is what tells a
    // failed load from an empty one.
    expect(screen.getByTestId('income-total')).toHaveTextContent('¥ --');
    fail = false;
    fireEvent.click(screen.getByText('重新加载'));
    await waitFor(() => expect(screen.getByTestId('income-total')).toHaveTextContent('¥ 800.00'));
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expectNoOverlay();
  });
});

describe('IncomeHistoryPage', () => {
  // The rows differ in how the month and the amount arrive: number or string for the month;
  // string, null or absent for the amount.
  it('lists the months with the row fallback, and a month opens read-only', async () => {
    signInEngineer();
    server.use(
      http.get(`*${HISTORY}`, () =>
        reply([
          { month: 7, earnings: '1234.5', date: '2024-07' },
          { month: 8, earnings: null, date: '2024-08' },
          { month: '9', date: '2024-09' },
        ]),
      ),
    );
    // Recording starts before the page is pushed, so its first request is included.
    const requests = recordRequests(server);
    const opened: Array<[string, unknown]> = [];
    await pushPage(<IncomeHistoryPage />, null, { onOpen: (name, args) => opened.push([name, args]) });
    await waitFor(() => expect(texts('income-month-row')).toHaveLength(3));
    const year = String(new Date().getFullYear());
    // No year is passed to the page, so the first request must carry the current one.
    expect(requests.to(HISTORY)[0].search.get('year')).toBe(year);
    expect(screen.getByTestId('income-year-bar')).toHaveTextContent(`${year} 年`);
    expect(screen.getByText(`${year}年`)).toBeInTheDocument();
    // A missing amount reads "¥ 0.00" in this list, unlike the detail page, where it reads "¥ --".
    expect(texts('income-month-row')).toEqual(['7月份收益¥ 1,234.50', '8月份收益¥ 0.00', '9月份收益¥ 0.00']);
    // the last row has no separator
    expect(separated('income-month-row', 'qen-income-month-row')).toEqual([true, true, false]);
    fireEvent.click(screen.getByText('8月份收益'));
    // The row's `date` is passed on as `queryDate`, and type "history" makes the detail page
    // read-only.
    await waitFor(() =>
      expect(opened).toEqual([['/income_detail', { queryDate: '2024-08', type: 'history' }]]),
    );
  });

  it('a year without rows, or a reply without a list, shows the card with 暂无数据', async () => {
    signInEngineer();
    // Null stands in place of the list; the page must treat it like an empty year and still show
    // the year's card.
    server.use(http.get(`*${HISTORY}`, () => reply(null)));
    await pushPage(<IncomeHistoryPage />);
    await screen.findByTestId('no-data');
    expect(screen.getByText(`${new Date().getFullYear()}年`)).toBeInTheDocument();
    expectNoOverlay();
  });
});

describe('IncomeDetailPartPayPage', () => {
  // Overrides are spread last, so they win over the defaults. An override of undefined disappears
  // when the reply is turned into JSON, which is how a test leaves a field out; null is sent as
  // null.
  const row = (fields: Record<string, unknown> = {}) => ({
    taskId: 40004,
    taskNo: 'WX20240501001',
    res: null,
    equipmentId: 61001,
    equipmentName: '呼吸机',
    orgName: '滨江市第一人民医院',
    initTime: '2024-05-01 09:00:00',
    checkedTime: '2024-05-01 12:00:00',
    remark: '维修计件',
    interval: '3小时',
    price: '85',
    ...fields,
  });

  it('shows the header, the cells with their fallbacks and the pay of each task', async () => {
    signInEngineer();
    // Rows come back for page 1 only; any further page is empty, so the two rows cannot be
    // repeated.
    server.use(
      http.get(`*${DETAIL}`, ({ request }) =>
        new URL(request.url).searchParams.get('pageNum') === '1'
          ? reply([
              row(),
              row({ taskId: 2, price: undefined, orgName: '', remark: null, interval: undefined }),
            ])
          : reply([]),
      ),
    );
    const requests = recordRequests(server);
    await pushPage(<IncomeDetailPartPayPage />, {
      queryDate: '2024-05',
      taskType: '0',
      taskTitle: '维修',
      value: '',
    });
    await waitFor(() => expect(screen.getAllByTestId('income-task')).toHaveLength(2));
    expect(screen.getByText('维修计件工资明细')).toBeInTheDocument();
    expect(screen.getByText('2024 年 05 月维修计件工资')).toBeInTheDocument();
    // The header amount comes from the route's `value`, and an empty one reads "¥ --".
    expect(screen.getByTestId('income-part-amount')).toHaveTextContent('¥ --');
    // The second task has no price and reads "¥ 0.00", so the rows follow a different fallback
    // from the header above them.
    expect(texts('income-task-price')).toEqual(['收益：¥ 85.00', '收益：¥ 0.00']);
    const second = screen.getAllByTestId('income-task')[1];
    // An empty hospital name and a null remark both end up as "--".
    expect([...second.querySelectorAll('[data-testid="equipment-cell"]')].map((c) => c.textContent)).toEqual([
      '发起医院：--',
      '发起时间：2024-05-01 09:00:00',
      '验收时间：2024-05-01 12:00:00',
      '工资说明：--',
    ]);
    expect(second).toHaveTextContent('总耗时');
    // The whole query is compared, so an extra parameter would fail as well. Values are strings
    // because they are read back from the address; paging starts at 1 with ten rows a page.
    expect(Object.fromEntries(requests.to(DETAIL)[0].search)).toEqual({
      queryDate: '2024-05',
      taskType: '0',
      pageNum: '1',
      pageSize: '10',
    });
    expectNoOverlay();
  });

  // The task type alone selects the route. Types "0" and "1" pass the id as the number 40004,
  // while "2" passes it as the string "40004" along with the row itself.
  it.each([
    ['0', '/equipment_engineer_action_detail', { taskId: 40004, statusData: null, actionNameType: null }],
    ['1', '/maintain_task_edit_detail', { taskId: 40004, actionNameType: null }],
    [
      '2',
      '/inspection_new_template',
      {
        objId: null,
        orderStatus: 'ACCEPTED',
        id: '40004',
        objType: null,
        objName: null,
        templateName: null,
        recordId: null,
        total: null,
        record: expect.objectContaining({ taskId: 40004, taskNo: 'WX20240501001' }),
        internalAuditStatus: null,
      },
    ],
  ])('kind %s: a tap opens %s; a tap on the picture opens the photos only', async (taskType, route, args) => {
    signInEngineer();
    server.use(
      http.get(`*${DETAIL}`, ({ request }) =>
        reply(new URL(request.url).searchParams.get('pageNum') === '1' ? [row()] : []),
      ),
      http.get('*/v3/equipment/getAttachmentByIdAndCategory', () => reply([{ res: 'demoPhoto1' }])),
    );
    const opened: Array<[string, unknown]> = [];
    await pushPage(
      <IncomeDetailPartPayPage />,
      { queryDate: '2024-05', taskType, taskTitle: '维修', value: '100' },
      { onOpen: (name, given) => opened.push([name, given]) },
    );
    const card = await screen.findByTestId('income-task');
    fireEvent.click(screen.getByTestId('equipment-photo'));
    // The photo sits on the card, so a tap on it that also reached the card would show up as a
    // second route here.
    await waitFor(() => expect(opened.map(([name]) => name)).toEqual(['/photo_view']));
    // The hero tag is the equipment id 61001 as text, not the task id.
    expect(opened[0][1]).toMatchObject({ photoData: ['demoPhoto1'], initialPage: 0, heroTag: '61001' });
    fireEvent.click(card);
    await waitFor(() => expect(opened).toHaveLength(2));
    // Index 1 is the card's own tap, since the photo viewer already holds index 0.
    expect(opened[1]).toEqual([route, args]);
  });

  it('a failed page is asked for again, not skipped', async () => {
    signInEngineer();
    const asked: string[] = [];
    // Cleared by the first failure, so page 2 fails once and the next request for it succeeds.
    let failSecond = true;
    server.use(
      http.get(`*${DETAIL}`, ({ request }) => {
        const pageNum = new URL(request.url).searchParams.get('pageNum')!;
        asked.push(pageNum);
        if (pageNum === '2' && failSecond) {
          failSecond = false;
          return HttpResponse.json({ code: 500, msg: '服务繁忙', data: null });
        }
        // Pages 1 and 2 are full, with ids 100 to 109 and 200 to 209, so no id occurs twice; the
        // empty page 3 ends the list.
        return reply(
          pageNum === '3'
            ? []
            : Array.from({ length: 10 }, (_, i) => row({ taskId: Number(pageNum) * 100 + i })),
        );
      }),
    );
    listEndInView();
    await pushPage(<IncomeDetailPartPayPage />, { queryDate: '2024-05', taskType: '0', taskTitle: '维修' });
    await screen.findByText('加载失败');
    fireEvent.click(screen.getByText('加载失败'));
    await screen.findByText('没有更多数据');
    // The repeated "2" is the retry: the page number moves on to 3 only after page 2 has loaded.
    expect(asked).toEqual(['1', '2', '2', '3']);
    // Two pages of ten rows: the retry neither lost page 1 nor added page 2 twice.
    expect(screen.getAllByTestId('income-task')).toHaveLength(20);
    expectNoOverlay();
  });
});
