/*
 * Follows the records list from its first load through the category picker, the filter panel and
 * the statistic menu to the report picture. The open helper signs in, starts recording and pushes
 * the page, and the cases compare the request bodies and the cards with what was chosen. Where a
 * case needs a certain reply, it replaces the server's handler before opening the page, since the
 * first load goes out with the push.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import dayjs from 'dayjs';
import { openSession } from '@mocks/lib';
import { server } from '@mocks/node';
import type { JsonMap } from '@/model/json_record';
import {
  expectNoOverlay,
  pushPage,
  recordRequests,
  resetDemoUser,
  signInDemoUser,
  toastsShown,
} from '@/testing/test_kit';
import { StatisticsListPage, reportOf } from './statistics_list_page';

afterEach(resetDemoUser);

const LIST = '/v3/statis/control/listMaintClassifyInfo';
const INSPECTIONS = '/v3/statis/control/listDeptInspectionInfo';
const day = dayjs().subtract(3, 'day').format('YYYY-MM-DD');
/**
 * The span handed over by the page before, running from 19:30 on the eve of the chosen day to
 * 19:30 on that day.
 */
const statistics = {
  startTime: `${dayjs(day).subtract(1, 'day').format('YYYY-MM-DD')} 19:30:00`,
  endTime: `${day} 19:30:00`,
};
/**
 * A category three levels deep, with one child that has no childs field at all, so the flattening
 * has to cope with both shapes. Its ids come out as 32001, 32002, 32003, 32099.
 */
const IMAGING = {
  typeId: 32001,
  typeName: '影像设备',
  childs: [{ typeId: 32002 }, { typeId: 32003, childs: [{ typeId: 32099 }] }],
};

/**
 * The given args are spread last and so override the null defaults. Recording begins before the
 * push, otherwise the first load would be missed.
 */
async function open(args: JsonMap) {
  const opened: Array<[string, JsonMap]> = [];
  const requests = recordRequests(server);
  signInDemoUser('hospital', openSession(7002));
  await pushPage(
    <StatisticsListPage />,
    { statistics, date: day, item: null, parentItem: null, type: null, ...args },
    {
      onOpen: (name, a) => opened.push([name, a as JsonMap]),
    },
  );
  return { opened, requests };
}

/** A swipe from the screen's right edge to the left, as a finger or the mouse does it. */
function swipeFromEdge() {
  // The press lands 4 px inside the right edge and the release 160 px inside it: 156 px to the
  // left with 5 px of vertical drift, enough to count as a sideways swipe from the edge.
  const frame = screen.getByTestId('statistics-list-page');
  const right = frame.getBoundingClientRect().right;
  fireEvent.pointerDown(frame, { clientX: right - 4, clientY: 300 });
  fireEvent.pointerUp(frame, { clientX: right - 160, clientY: 305 });
}

describe('StatisticsListPage', () => {
  it('a picked category narrows the list; "重置" brings back the row it opened with, each id once', async () => {
    const { opened, requests } = await open({ taskType: 0, type: 1, item: IMAGING });
    await waitFor(() => expect(requests.to(LIST)).toHaveLength(1));
    // The opening type 1 goes out as mpInfoType 1, and the row's whole subtree is sent as one flat
    // list of ids.
    expect(requests.to(LIST)[0].body).toMatchObject({ typeIds: [32001, 32002, 32003, 32099], mpInfoType: 1 });
    expect(screen.getByText('影像设备维修统计')).toBeInTheDocument();

    await userEvent.click(screen.getByTestId('list-selector'));
    const [name, picker] = opened[0];
    expect([name, picker.type, picker.title, picker.selectId]).toEqual([
      '/tree_select',
      'TYPE',
      '选择医院自有分类',
      '32001',
    ]);
    // The picker page is not drawn here, so its callback is called by hand with the node a user
    // would have tapped. That node has no children, which is why the next request carries the
    // single id 32006.
    (picker.callBack as (node: JsonMap) => void)({ id: 32006, name: '生命支持设备' });
    await waitFor(() => expect(requests.to(LIST)).toHaveLength(2));
    expect(requests.to(LIST)[1].body.typeIds).toEqual([32006]);
    expect(await screen.findByText('生命支持设备维修统计')).toBeInTheDocument();

    swipeFromEdge();
    await userEvent.type(await screen.findByPlaceholderText('产品编号/序列号/固定资产编号'), 'SN');
    await userEvent.click(screen.getByText('重置'));
    expect(screen.getByPlaceholderText('产品编号/序列号/固定资产编号')).toHaveValue('');
    // Resetting changes just the panel's draft: the count stays at 2 until "确定" applies it and
    // sends the third request.
    expect(requests.to(LIST)).toHaveLength(2);
    await userEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(requests.to(LIST)).toHaveLength(3));
    // The reset also undoes the picked category: the ids are those of the opening row again, not
    // 32006, and the typed "SN" is gone.
    expect(requests.to(LIST)[2].body).toMatchObject({
      typeIds: [32001, 32002, 32003, 32099],
      equipmentNo: '',
      mpInfoType: 1,
    });
    await waitFor(() => expect(screen.queryByTestId('filter-container')).toBeNull());
  });

  it('the statistic menu reloads with the chosen statistic', async () => {
    const { requests } = await open({ taskType: 1, maintainLevel: 'FIRST' });
    await waitFor(() => expect(requests.to(LIST)).toHaveLength(1));
    await userEvent.click(screen.getByText('全部', { selector: '.qen-sl-menu-button' }));
    await userEvent.click(screen.getByRole('menuitem', { name: '未完成' }));
    await waitFor(() => expect(requests.to(LIST)).toHaveLength(2));
    // Choosing "未完成" sends 2, and the maintainLevel the page was opened with must survive the new
    // query.
    expect(requests.to(LIST)[1].body).toMatchObject({ mpInfoType: 2, maintainLevel: 'FIRST' });
  });

  it('texts of inputs the object kind hides go out empty and are there again when they show', async () => {
    const { requests } = await open({ taskType: 2 });
    await waitFor(() => expect(requests.to(INSPECTIONS)).toHaveLength(1));
    swipeFromEdge();
    await userEvent.click(await screen.findByRole('radio', { name: '设备巡检' }));
    // Typed while the equipment input shows. The switch to "场所巡检" then hides that input with its
    // text still held, which is what the two later checks rely on.
    await userEvent.type(screen.getByPlaceholderText('产品编号/序列号/固定资产编号'), 'SN-1');
    await userEvent.click(screen.getByRole('radio', { name: '场所巡检' }));
    expect(screen.queryByPlaceholderText('产品编号/序列号/固定资产编号')).toBeNull();
    expect(screen.getByText('场所名称')).toBeInTheDocument();
    await userEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(requests.to(INSPECTIONS)).toHaveLength(2));
    // A text the user can no longer see must not narrow the list, so the hidden "SN-1" is sent as
    // an empty string.
    expect(requests.to(INSPECTIONS)[1].body).toMatchObject({ insType: 'PLACE', equipmentNo: '' });

    swipeFromEdge();
    await userEvent.click(await screen.findByRole('radio', { name: '设备巡检' }));
    // Hiding kept the text out of the request but did not erase it, so it returns together with
    // its input.
    expect(screen.getByPlaceholderText('产品编号/序列号/固定资产编号')).toHaveValue('SN-1');
  });

  it('a refused load says why once and offers the load again', async () => {
    // The refusal travels in the body's code, with an ordinary HTTP status, so the page has to
    // judge the reply by its code.
    server.use(http.post(`*${LIST}`, () => HttpResponse.json({ code: 500, msg: '统计服务繁忙' })));
    await open({ taskType: 0 });
    await screen.findByTestId('load-failed');
    expect(toastsShown()).toEqual(['统计服务繁忙']);
    expectNoOverlay();
  });

  // the service reads the rows; the cards show a figure sent for a name as its text
  it.each([
    [
      'a repair record',
      0,
      LIST,
      {
        taskId: 5,
        status: 'PENDING',
        equipmentName: 4410,
        modelName: 'M-1',
        departmentName: 12,
        initPersonName: null,
      },
      ['4410', '待验收', 'M-1', '12', '发起人：-', '执行人：-'],
    ],
    [
      'an inspection record',
      2,
      INSPECTIONS,
      { id: 8, objName: 301, orderStatus: 'ACCEPTED', modelName: 9, deptName: '放射科', completeHours: 0 },
      ['301', '验收通过', '9', '放射科', '完成巡检时间：0点'],
    ],
    [
      'an inspection record with its hour left null',
      3,
      INSPECTIONS,
      { id: 9, objName: '机房', orderStatus: 'LOST', deptAddress: 2, completeHours: null },
      ['机房', 'LOST', '2', '完成巡检时间：-'],
    ],
  ])('%s shows what it was sent', async (_label, taskType, address, row, shown) => {
    // The second entry is a bare string, which is dropped while the record beside it is still
    // shown, hence one card. The rows also tell zero from null: completeHours 0 reads "0点" and
    // null reads "-".
    server.use(
      http.post(`*${address}`, () => HttpResponse.json({ code: 0, data: [row, 'no record'], total: 1 })),
    );
    await open({ taskType });
    const cards = await screen.findAllByTestId('record-card');
    expect(cards).toHaveLength(1);
    for (const text of shown) expect(cards[0]).toHaveTextContent(text);
  });

  // A number sent for a name can be shown as text, but an object cannot, so the whole reply is
  // refused and the list offers a retry.
  it('a record whose value is no text nor figure is a garbled reply, not a card', async () => {
    server.use(
      http.post(`*${LIST}`, () =>
        HttpResponse.json({ code: 0, data: [{ taskId: 5, equipmentName: { name: 'CT' } }], total: 1 }),
      ),
    );
    await open({ taskType: 0 });
    await screen.findByTestId('load-failed');
    expect(screen.queryByTestId('record-card')).toBeNull();
    expect(toastsShown()).toEqual(['服务器返回异常']);
  });

  it('a record opens its report picture, repair and maintenance by task, inspections by their id', async () => {
    const { opened } = await open({ taskType: 0, type: 0 });
    const first = (await screen.findAllByTestId('record-card'))[0];
    await userEvent.click(first);
    expect(opened[0][0]).toBe('/statistics_report_image');
    expect(opened[0][1]).toMatchObject({
      type: 'REPAIR',
      url: expect.stringMatching(/^\/v3\/common\/view\/getRepairReportImage\?taskId=\d+$/),
    });
    expect(within(first).getByTestId('record-status').textContent).not.toBe('');
    // The id is escaped before it enters the address, so "5&x=1" stays one taskId value and cannot
    // add a second parameter.
    expect(reportOf({ taskType: 'MAINTAIN', taskId: '5&x=1' }).url).toBe(
      '/v3/common/view/getMaintReportImage?taskId=5%26x%3D1',
    );
    // With both ids present an inspection takes its own: 7 is sent under the name taskId, and 99
    // is ignored.
    expect(reportOf({ taskType: 'INSPECTION', id: 7, taskId: 99 })).toEqual({
      type: 'INSPECTION',
      url: '/v3/common/view/getInsReportImage?taskId=7',
    });
  });
});
