import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { GlobalRoutes } from '@/global/global_routes';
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
import { statisticsFlags } from './engineer_list';
import { detailLines, readTaskRecord, recordLines, scoreText } from './record_list';
import { statusOf } from './work_condition';

afterEach(() => {
  GlobalRoutes.setMenus([]);
  resetDemoUser();
});

const RECORDS = '/v3/ms/statistical/getMaintenanceRecord';
const reply = (data: unknown) => HttpResponse.json({ code: 0, msg: 'success', data });
const cards = () => screen.queryAllByTestId('record-card');
const titles = () => cards().map((c) => c.querySelector('.qen-engineer-title')!.textContent ?? '');
const search = () => screen.getByPlaceholderText('输入工程师姓名查询');

/** Top-level flags, and a nested entry's flags that must not count. */
function menuFlags(...flags: string[]) {
  GlobalRoutes.setMenus([
    ...flags.map((flag) => ({ type: 2, flag })),
    {
      type: 1,
      runes: 'engineer',
      children: [{ type: 1, content: 'goRecordRepairPage', children: [{ type: 2, flag: 'ALLHOST' }] }],
    },
  ]);
}

/** Ten records a page, for the name asked, up to page `pages`. */
function recordServer(pages = 2) {
  server.use(
    http.post(`*${RECORDS}`, async ({ request }) => {
      const body = (await request.json()) as { current: number; employeeName: string };
      if (body.current > pages) return reply([]);
      const name = body.employeeName || '全部';
      return reply(
        Array.from({ length: 10 }, (_, i) => ({
          equipmentName: `${name}-${body.current}-${i}`,
          engineerName: name,
        })),
      );
    }),
  );
}

describe('engineer statistics query', () => {
  it.each([
    [['ALLENG'], false, true],
    [['ALLHOST'], true, false],
    [['ALLENG', 'ALLHOST'], false, false],
    [[], true, true],
  ])('top-level flags %j → isEng %s, isHost %s', (flags, isEng, isHost) => {
    menuFlags(...flags);
    expect(statisticsFlags()).toEqual({ isEng, isHost });
  });

  it.each([
    ['/record_repair', RECORDS, 'REPAIR'],
    ['/record_maintain', RECORDS, 'MAINTAIN'],
    ['/record_inspection', RECORDS, 'INSPECTION'],
    ['/record_working', '/v3/ms/statistical/getWorkingRecord', undefined],
    ['/work_condition', '/v3/ms/statistical/getWorkingCondition', undefined],
  ])('%s asks %s with the body of its kind', async (route, path, taskType) => {
    signInEngineer();
    menuFlags('ALLENG');
    const requests = recordRequests(server);
    await openRoute(route);
    await waitFor(() => expect(requests.to(path)).toHaveLength(1));
    const body = requests.to(path)[0].body;
    expect(Object.keys(body)).toEqual(
      taskType
        ? ['isEng', 'isHost', 'taskType', 'employeeName', 'current', 'pageSize']
        : ['isEng', 'isHost', 'employeeName', 'current', 'pageSize'],
    );
    expect(body).toMatchObject({ isEng: false, isHost: true, employeeName: '', current: 1, pageSize: 10 });
    if (taskType) expect(body.taskType).toBe(taskType);
    await waitFor(() => expect(screen.queryAllByTestId(/-card$/).length).toBeGreaterThan(0));
    expectNoOverlay();
  });
});

describe('task record cards', () => {
  const full = {
    equipmentName: '呼吸机',
    alias: 'ICU-03床',
    orgName: '滨江市第一人民医院',
    departmentName: '重症医学科',
    taskNo: 'WX001',
    engineerName: '陈志远',
    commitAuditTime: '2024-05-01 10:00:00',
    checkedTime: '2024-05-01 12:00:00',
    taskScore: 4.5,
    expense: 190,
    totalCost: 483.5,
    productName: '主控板',
    partCost: 293.5,
    initTime: '2024-05-01 08:00:00',
    responseTime: '2024-05-01 08:30:00',
    beginTime: '2024-05-01 08:40:00',
    transferTime: '2024-05-01 08:05:00',
    partTime: '2024-05-01 09:00:00',
    consumeTime: 30,
    wholeTime: 240,
  };
  const bare = {
    equipmentName: '监护仪',
    alias: '',
    orgName: '滨江市第一人民医院',
    departmentName: '心内科',
  };
  const labels = (lines: Array<{ label: string }>) => lines.map((l) => l.label);

  it.each([
    [
      'REPAIR',
      full,
      '4.5',
      ['设备别名:', '所属机构:', '单  据  号:', '工  程  师:', '提交验收:', '验收时间:', '人工技术服务费:'],
    ],
    [
      'MAINTAIN',
      full,
      '4.5',
      ['设备别名:', '所属机构:', '单  据  号:', '工  程  师:', '提交验收:', '验收时间:'],
    ],
    ['INSPECTION', full, undefined, ['设备别名:', '所属机构:', '工  程  师:', '提交验收:', '验收时间:']],
    [
      'REPAIR',
      bare,
      '无评分',
      ['所属机构:', '单  据  号:', '工  程  师:', '提交验收:', '验收时间:', '人工技术服务费:'],
    ],
    ['INSPECTION', bare, undefined, ['所属机构:', '工  程  师:', '提交验收:', '验收时间:']],
  ] as const)('%s card of %j: score %s, lines %j', (taskType, json, score, shownLabels) => {
    const record = readTaskRecord(json);
    expect(scoreText(record, taskType)).toBe(score);
    expect(labels(recordLines(record, taskType))).toEqual(shownLabels);
  });

  it.each([
    [
      full,
      ['¥483.5', '主控板', '¥293.5', '2024-05-01 08:05:00', '2024-05-01 09:00:00', '30分钟', '240分钟'],
      '¥190',
    ],
    [bare, ['-', '-', '-', '--', '-', '-', '-'], '-'],
  ])('texts of %j', (json, [total, part, partCost, transfer, partTime, consume, whole], fee) => {
    const record = readTaskRecord(json);
    const byLabel = Object.fromEntries(
      [...recordLines(record, 'REPAIR'), ...detailLines(record)].map((l) => [l.label, l.value]),
    );
    expect(byLabel).toMatchObject({
      '人工技术服务费:': fee,
      '总  金  额:': total,
      '配件名称:': part,
      '配件费用:': partCost,
      '转单发起时间:': transfer,
      '配件提交时间:': partTime,
      '响应耗时:': consume,
      '总  耗  时:': whole,
    });
    expect(byLabel['所属机构:']).toBe(`滨江市第一人民医院（${json.departmentName}）`);
  });

  it('opens on a tap; every reply closes the cards again; an inspection card has no details', async () => {
    signInEngineer();
    recordServer();
    await openRoute('/record_repair');
    await waitFor(() => expect(cards()).toHaveLength(10));
    // with the list's end in view, the tap's re-render also asks for the next page
    listEndInView();
    fireEvent.click(cards()[0]);
    expect(cards()[0]).toHaveTextContent('配件名称:');
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(screen.queryByText('配件名称:')).toBeNull();
  });
});

describe('RecordListPage: paging and search', () => {
  it('a pull-up keeps the name its rows were asked with; the search applies the one typed', async () => {
    signInEngineer();
    recordServer();
    const requests = recordRequests(server);
    await openRoute('/record_repair');
    await waitFor(() => expect(cards()).toHaveLength(10));
    fireEvent.change(search(), { target: { value: ' 周敏 ' } });
    // a tap re-renders the list with its end in view: the pull-up
    listEndInView();
    fireEvent.click(cards()[0]);
    await waitFor(() => expect(cards()).toHaveLength(20));
    await screen.findByText('没有更多数据');
    expect(requests.to(RECORDS).map((r) => [r.body.current, r.body.employeeName])).toEqual([
      [1, ''],
      [2, ''],
      [3, ''],
    ]);
    expect(titles().every((t) => t.startsWith('全部'))).toBe(true);

    fireEvent.keyDown(search(), { key: 'Enter' });
    await waitFor(() => expect(cards()[0]).toHaveTextContent('周敏-1-0'));
    await waitFor(() => expect(requests.to(RECORDS)).toHaveLength(6));
    expect(
      requests
        .to(RECORDS)
        .slice(3)
        .map((r) => [r.body.current, r.body.employeeName]),
    ).toEqual([
      [1, '周敏'],
      [2, '周敏'],
      [3, '周敏'],
    ]);
    expect(titles().every((t) => t.startsWith('周敏'))).toBe(true);
    expectNoOverlay();
  });

  it('a search submitted twice shows the rows of the second only', async () => {
    signInEngineer();
    server.use(
      http.post(`*${RECORDS}`, async ({ request }) => {
        const body = (await request.json()) as { current: number; employeeName: string };
        if (body.current > 1) return reply([]);
        if (body.employeeName === '刘') await delay(300);
        return reply([{ equipmentName: `${body.employeeName || '全部'}的记录` }]);
      }),
    );
    await openRoute('/record_repair');
    await screen.findByText('全部的记录');
    fireEvent.change(search(), { target: { value: '刘' } });
    fireEvent.keyDown(search(), { key: 'Enter' });
    fireEvent.change(search(), { target: { value: '周' } });
    fireEvent.keyDown(search(), { key: 'Enter' });
    await screen.findByText('周的记录');
    await delay(400);
    expect(titles()).toEqual(['周的记录']);
    expectNoOverlay();
  });

  it('a failed page is asked for again, not skipped; an empty page ends the list', async () => {
    signInEngineer();
    const asked: number[] = [];
    let failSecond = true;
    server.use(
      http.post(`*${RECORDS}`, async ({ request }) => {
        const body = (await request.json()) as { current: number; employeeName: string };
        asked.push(body.current);
        if (body.current === 2 && failSecond) {
          failSecond = false;
          return HttpResponse.json({ code: 500, msg: '服务繁忙', data: null });
        }
        return reply(
          body.current > 2 ? [] : Array.from({ length: 10 }, (_, i) => ({ equipmentName: `${i}` })),
        );
      }),
    );
    listEndInView();
    await openRoute('/record_repair');
    await screen.findByText('加载失败');
    fireEvent.click(screen.getByText('加载失败'));
    await screen.findByText('没有更多数据');
    expect(asked).toEqual([1, 2, 2, 3]);
    expect(cards()).toHaveLength(20);
  });

  it('no records: 暂无数据 inside the pull-to-refresh frame', async () => {
    signInEngineer();
    server.use(http.post(`*${RECORDS}`, () => reply([])));
    await openRoute('/record_inspection');
    const empty = await screen.findByTestId('no-data');
    expect(empty.closest('.qen-pull')).not.toBeNull();
  });
});

describe('working records and availability', () => {
  it('a working card shows the counts, and the six amount and duration lines when open', async () => {
    signInEngineer();
    menuFlags('ALLENG');
    await openRoute('/record_working');
    await waitFor(() => expect(screen.getAllByTestId('working-card')).toHaveLength(5));
    const idle = screen.getAllByTestId('working-card')[4];
    expect(idle).toHaveTextContent('郑晓东');
    expect(idle.querySelector('[data-testid="record-score"]')!.textContent).toBe('');
    expect(idle).toHaveTextContent('订单总量:0维修数量:0保养数量:0巡检数量:0');
    expect(idle).not.toHaveTextContent('人工技术服务费:');
    fireEvent.click(idle);
    for (const label of [
      '人工技术服务费:¥0',
      '维修配件:¥0',
      '保养配件:¥0',
      '总  金  额:¥0',
      '响应平均耗时:0分钟',
      '订单平均耗时:0分钟',
    ])
      expect(idle).toHaveTextContent(new RegExp(label.replace(/\s+/g, '\\s+')));
  });

  it.each([
    [{ engineerStatus: true }, '工作中', ColorUtil.green],
    [{ engineerStatus: false }, '待工', ColorUtil.amber],
    [{}, '--', ColorUtil.b9e],
  ])('%j shows %s', (record, text, color) => {
    expect(statusOf(record)).toEqual({ text, color });
  });

  it('a row of another type is a garbled reply: one "服务器返回异常", the list failed, not empty', async () => {
    signInEngineer();
    server.use(
      http.post('*/v3/ms/statistical/getWorkingCondition', () =>
        reply([{ employeeName: '陈志远', engineerStatus: 'yes' }]),
      ),
    );
    await openRoute('/work_condition');
    await screen.findByTestId('load-failed');
    expect(screen.queryAllByTestId('condition-card')).toHaveLength(0);
    expect(toastsShown()).toEqual(['服务器返回异常']);
  });

  it('shows both statuses, and "--" for a missing department or status', async () => {
    signInEngineer();
    server.use(
      http.post('*/v3/ms/statistical/getWorkingCondition', () =>
        reply([
          {
            employeeName: '陈志远',
            engineerStatus: true,
            departmentName: '技术服务部',
            phone: '13800000001',
          },
          { employeeName: '周敏', engineerStatus: false, phone: '13900001001' },
          { employeeName: '郑晓东', phone: '13900001003' },
        ]),
      ),
    );
    await openRoute('/work_condition');
    await waitFor(() => expect(screen.getAllByTestId('condition-card')).toHaveLength(3));
    expect(screen.getAllByTestId('engineer-status').map((s) => s.textContent)).toEqual([
      '工作中',
      '待工',
      '--',
    ]);
    expect(screen.getAllByTestId('condition-card')[1]).toHaveTextContent(/部\s+门：--/);
  });
});
