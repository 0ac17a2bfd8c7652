import { afterEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { server } from '@mocks/node';
import { SEED } from '@mocks/seed';
import type { JsonMap } from '@/model/json_record';
import { pushPage, recordRequests, resetDemoUser, signInEngineer } from '@/testing/test_kit';
import { DailyReportDetailPage } from './daily_report_detail_page';

afterEach(resetDemoUser);

const LIST = '/v3/mp/report/repairListByPage';
const ROW = {
  typeId: 32001,
  typeName: '影像设备',
  childs: [{ typeId: 32002, childs: [{ typeId: 32090 }] }, { typeId: 32004 }],
};

describe('DailyReportDetailPage', () => {
  it('lists the row type’s repairs by record kind; the picker narrows, "重置" goes back to the row', async () => {
    signInEngineer();
    const requests = recordRequests(server);
    const opened: Array<[string, JsonMap]> = [];
    await pushPage(
      <DailyReportDetailPage />,
      {
        formDate: '2026-12-20',
        dailyId: SEED.dailyStatement.submitted,
        info: ROW,
        title: '滨江市第一人民医院',
      },
      {
        onOpen: (name, a) => opened.push([name, a as JsonMap]),
      },
    );
    await waitFor(() => expect(requests.to(LIST)).toHaveLength(1));
    expect(requests.to(LIST)[0].body).toEqual({
      typeIds: [32001, 32002, 32090, 32004],
      pageNum: 1,
      pageSize: 10,
      queryType: 0,
      dailyId: SEED.dailyStatement.submitted,
      taskNo: '',
      manufacturerName: '',
      equipmentName: '',
      modelName: '',
      deptName: '',
      equipmentNo: '',
    });
    expect(screen.getByText('滨江市第一人民医院日报统计')).toBeInTheDocument();
    expect(screen.getByText('2026-12-20日报')).toBeInTheDocument();

    await userEvent.click(screen.getAllByTestId('app-tab').find((t) => t.textContent === '未修复记录')!);
    await waitFor(() => expect(requests.to(LIST)).toHaveLength(2));
    expect(requests.to(LIST)[1].body.queryType).toBe(1);

    await userEvent.click(screen.getByTestId('list-selector'));
    (opened[0][1].callBack as (node: JsonMap) => void)({ id: 'ALL', name: '全部' });
    await waitFor(() => expect(requests.to(LIST)).toHaveLength(3));
    expect(requests.to(LIST)[2].body).toMatchObject({ typeIds: [], queryType: 1 });

    await userEvent.click(screen.getByText('筛选'));
    await userEvent.type(await screen.findByPlaceholderText('产品编号/序列号/固定资产编号'), ' SN ');
    await userEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(requests.to(LIST)).toHaveLength(4));
    expect(requests.to(LIST)[3].body).toMatchObject({ typeIds: [], equipmentNo: 'SN' });

    await userEvent.click(screen.getByText('筛选'));
    await userEvent.click(await screen.findByText('重置'));
    await userEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(requests.to(LIST)).toHaveLength(5));
    expect(requests.to(LIST)[4].body).toMatchObject({
      typeIds: [32001, 32002, 32090, 32004],
      equipmentNo: '',
      queryType: 1,
    });
    expect(screen.getAllByText('影像设备').length).toBeGreaterThan(0);
  });
});
