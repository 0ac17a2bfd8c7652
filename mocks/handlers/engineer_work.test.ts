/*
 * Exercises an engineer's monthly income, yearly history and paged earnings list, then the points
 * figures and their history. Many checks compare one endpoint with another instead of with fixed
 * amounts: a month's figure must equal the sum of its list, and a points total the sum of its
 * entries. Months are counted back from the current one, so the cases move with the clock. One
 * test accepts an order and so changes the store, which is why it compares counts before and
 * after.
 */
import { describe, expect, it } from 'vitest';
import { call, signIn } from '../test_client';
import { SEED } from '../seed';
import { monthText } from '../data/clock';

const ENGINEER = 7001;
const HOSPITAL = 7002;

/**
 * monthText takes an offset from now, so a count of months back is passed negated: 1 becomes -1,
 * last month.
 */
const monthsBack = (n: number) => monthText(-n);
const thisMonth = monthsBack(0);
const lastMonth = monthsBack(1);
/**
 * Amounts arrive as text, so they are converted first. Rounding to two decimals lets toBe compare
 * exactly: '0.1' and '0.2' give 0.3.
 */
const sum = (values: string[]) => Math.round(values.reduce((a, v) => a + Number(v), 0) * 100) / 100;

/**
 * taskType is a digit on this endpoint, unlike the names the statistics use: 0 lists repairs, 1
 * maintenance and 2 inspections.
 */
const detail = (month: string, taskType: string, pageNum = 1, pageSize = 10) =>
  call(
    'GET',
    `/v3/engineer/work/selectEarningsDetail?queryDate=${month}&taskType=${taskType}&pageNum=${pageNum}&pageSize=${pageSize}`,
  );

describe('demo back end: the engineer’s income', () => {
  const income = async (month: string) =>
    (await call('GET', `/v3/engineer/work/selectEngineerEarnings?queryDate=${month}`)).data;

  it.each([
    // months back, the figure, the task type of its list
    [0, 'repairSalary', '0'],
    [0, 'maintainSalary', '1'],
    [0, 'inspectionSalary', '2'],
    [1, 'repairSalary', '0'],
    [1, 'inspectionSalary', '2'],
    [2, 'repairSalary', '0'],
  ])('%i months back, %s is the sum of its piece-rate list', async (back, key, taskType) => {
    signIn(ENGINEER);
    const month = monthsBack(back);
    const figures = await income(month);
    // One page of 100 has to hold the month's whole list; with more rows the sum would fall short
    // of the figure.
    const list = (await detail(month, taskType, 1, 100)).data;
    expect(Number(figures[key])).toBe(sum(list.map((r: { price: string }) => r.price)));
    // The totals build up in two steps: the three salaries make pieceRate, then basicYield and
    // pieceRate make currentRevenue.
    expect(Number(figures.pieceRate)).toBe(
      sum([figures.repairSalary, figures.maintainSalary, figures.inspectionSalary]),
    );
    expect(Number(figures.currentRevenue)).toBe(sum([figures.basicYield, figures.pieceRate]));
  });

  it('answers the work done of each month, none before the first paid month or ahead of now', async () => {
    signIn(ENGINEER);
    const now = await income(thisMonth);
    const before = await income(lastMonth);
    // The paging test further down needs this too: with ten repairs or fewer, last month would
    // have no second page.
    expect((await detail(lastMonth, '0', 1, 100)).data.length).toBeGreaterThan(10);
    // Two different amounts show that queryDate really selects the month.
    expect(before.currentRevenue).not.toBe(now.currentRevenue);

    // no income before the first paid month, nor ahead of now
    for (const month of ['2023-12', '2999-01'])
      expect(await call('GET', `/v3/engineer/work/selectEngineerEarnings?queryDate=${month}`)).toMatchObject({
        code: 0,
        data: null,
      });
  });

  it('lists the months of a year with their dates, none ahead of now', async () => {
    signIn(ENGINEER);
    const year = thisMonth.slice(0, 4);
    const rows = (await call('GET', `/v3/engineer/work/selectHistoryEarnings?year=${year}`)).data;
    const now = (await call('GET', `/v3/engineer/work/selectEngineerEarnings?queryDate=${thisMonth}`)).data;
    // The newest row must agree with the single-month endpoint. slice(5) drops the year and the
    // hyphen, so '2024-05' gives month 5.
    expect(rows.at(-1)).toEqual({
      month: Number(thisMonth.slice(5)),
      earnings: now.currentRevenue,
      date: thisMonth,
    });
    // Index i stands for month i + 1, so a gap or a wrong order fails: the third row must end in
    // '-03'.
    expect(rows.map((r: { date: string }) => r.date)).toEqual(
      rows.map((_: unknown, i: number) => `${year}-${String(i + 1).padStart(2, '0')}`),
    );
    const first = (await call('GET', '/v3/engineer/work/selectHistoryEarnings?year=2024')).data;
    // January and February 2024 are listed with null earnings and March is the first month with an
    // amount. A year without any paid month, such as 2021 below, is an empty list instead.
    expect(first.slice(0, 3).map((r: { earnings: unknown }) => r.earnings === null)).toEqual([
      true,
      true,
      false,
    ]);
    expect((await call('GET', '/v3/engineer/work/selectHistoryEarnings?year=2021')).data).toEqual([]);
  });

  it('pages the accepted orders of a month and kind; an order accepted now joins this month', async () => {
    signIn(ENGINEER);
    const first = await detail(lastMonth, '0');
    const second = await detail(lastMonth, '0', 2);
    // Holds while the month has 11 to 20 repairs: a total of 14 splits into 10 and 4.
    expect([first.data.length, second.data.length]).toEqual([10, first.total - 10]);
    expect(first.data[0]).toMatchObject({
      taskNo: expect.stringMatching(/^WX/),
      orgName: '滨江市第一人民医院',
    });
    // arrayContaining asks only that these keys exist; further keys are allowed and their values
    // are not checked here.
    expect(Object.keys(first.data[0])).toEqual(
      expect.arrayContaining([
        'taskId',
        'equipmentId',
        'res',
        'initTime',
        'checkedTime',
        'remark',
        'interval',
        'price',
      ]),
    );

    // The order of steps matters: count as the engineer, switch to the hospital that may accept,
    // then switch back to count again. signIn decides the account for the calls after it.
    const before = (await detail(thisMonth, '0')).total;
    signIn(HOSPITAL);
    const accepted = await call('PUT', `/v3/mp/repair/accept/${SEED.repair.awaitingAcceptance}`, {
      signPicId: SEED.stored.hospitalSignature,
      employeeId: '5002',
      evaluation: { score1: 5, score2: 5, score3: 4 },
    });
    expect(accepted.code).toBe(0);
    signIn(ENGINEER);
    expect((await detail(thisMonth, '0')).total).toBe(before + 1);
  });

  // Malformed queries must get 400, unlike a valid month without income, which gets null data. In
  // the second case %26 is an encoded ampersand, so the rest stays inside queryDate instead of
  // starting a new parameter.
  it.each([
    ['selectEngineerEarnings?queryDate=2024-13'],
    ['selectEngineerEarnings?queryDate=2024-01%26taskType%3D1'],
    ['selectHistoryEarnings?year=24'],
    ['selectEarningsDetail?queryDate=2024-05&taskType=3&pageNum=1&pageSize=10'],
    ['selectEarningsDetail?queryDate=2024-05&taskType=0&pageNum=0&pageSize=10'],
    ['selectEarningsDetail?queryDate=2024-05&taskType=0'],
  ])('refuses %s', async (query) => {
    signIn(ENGINEER);
    expect((await call('GET', `/v3/engineer/work/${query}`)).code).toBe(400);
  });
});

describe('demo back end: points', () => {
  // A null date or source means no narrowing. Setting a field to undefined is different: JSON
  // drops the key, which is how the last refusal case sends a body without sourceType.
  const body = (fields: Record<string, unknown> = {}) => ({
    startDate: null,
    endDate: null,
    operationType: 'INCREASE',
    sourceType: null,
    pageSize: 30,
    pageNum: 1,
    ...fields,
  });
  const history = async (fields: Record<string, unknown> = {}) =>
    (await call('POST', '/v3/sco/integral/selectIntegralDetail', body(fields))).data as Array<{
      date: string;
      detail: Array<Record<string, unknown>>;
    }>;
  const entries = (groups: Array<{ detail: Array<Record<string, unknown>> }>) =>
    groups.flatMap((g) => g.detail);

  it('answers figures that the history adds up to, and pages entries grouped by day', async () => {
    signIn(ENGINEER);
    const figures = (await call('GET', '/v3/sco/integral/getUserIntegralInfo')).data;
    expect(figures).toMatchObject({ totalScore: 1260, repairScore: 680 });
    // Sums the amounts in one direction over a page meant to hold the whole history. Spending is
    // not negated: DECREASE entries add up to usedScore itself, which residueScore then subtracts.
    const all = async (operationType: string) =>
      entries(await history({ operationType, pageSize: 500 })).reduce(
        (a: number, e) => a + (e as { operationIntegral: number }).operationIntegral,
        0,
      );
    expect(await all('INCREASE')).toBe(figures.totalScore);
    expect(await all('DECREASE')).toBe(figures.usedScore);
    expect(figures.residueScore).toBe(figures.totalScore - figures.usedScore);

    for (const operationType of ['INCREASE', 'DECREASE']) {
      const [one, two] = [await history({ operationType }), await history({ operationType, pageNum: 2 })];
      // pageSize counts entries and not days, so the cut can fall inside a day, whose group then
      // ends page one and opens page two.
      expect(entries(one)).toHaveLength(30);
      // a day goes on over the pages
      expect(two[0].date).toBe(one.at(-1)!.date);
    }
  });

  it('narrows by source and range, and tells spending from an unknown source', async () => {
    signIn(ENGINEER);
    const maintain = entries(await history({ sourceType: 'MAINTAIN', pageSize: 500 }));
    expect(new Set(maintain.map((e) => e.sourceType))).toEqual(new Set(['MAINTAIN']));
    const spending = entries(await history({ operationType: 'DECREASE', pageSize: 500 }));
    // At least one spending entry carries a source outside the three kinds of work, so clients
    // must cope with values beyond them.
    expect(spending.some((e) => !['REPAIR', 'MAINTAIN', 'INSPECTION'].includes(String(e.sourceType)))).toBe(
      true,
    );
    // Takes a day that is known to have entries. Using it as both start and end shows that the two
    // bounds are inclusive.
    const day = (await history())[1].date;
    const one = await history({ startDate: day, endDate: day });
    expect(one.map((g) => g.date)).toEqual([day]);
  });

  it.each([
    [{ operationType: 'BOTH' }],
    [{ startDate: '2024/01/01' }],
    [{ pageNum: 0 }],
    [{ sourceType: undefined }],
  ])('refuses %j', async (fields) => {
    signIn(ENGINEER);
    // Asks only for a failure code, not for 400 in particular.
    expect((await call('POST', '/v3/sco/integral/selectIntegralDetail', body(fields))).code).not.toBe(0);
  });
});
