/*
 * Runs the whole training module against the mock server and checks what its tabs load and when.
 * `open` signs in, starts recording and pushes the page; the cases then act through taps and
 * scrolling and compare the recorded request bodies or the rows drawn. Slow and failing replies
 * are brought about with `setFaults`, mostly to see that overlapping loads do not mix.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { server } from '@mocks/node';
import { setFaults } from '@mocks/faults';
import { GlobalUser } from '@/global/global_user';
import {
  listEndBelowFold,
  pushPage,
  recordRequests,
  resetDemoUser,
  screen,
  signInEngineer,
} from '@/testing/test_kit';
import { ExamMainPage } from './exam_main';

const { scrollToEnd } = listEndBelowFold();
afterEach(() => resetDemoUser());

const PAGE = '/zol/video/page';

async function open() {
  signInEngineer();
  GlobalUser.userInfo.employeeId = '5001';
  // Recording starts before the page is pushed, so the requests made on mounting are counted too.
  const requests = recordRequests(server);
  await pushPage(<ExamMainPage />, null, { route: '/exam_main' });
  return requests;
}

const tab = (name: string) => screen.getByRole('tab', { name });
const rows = () => screen.queryAllByTestId('exam-video-item');

describe('the training module', () => {
  it('asks for a failed next page again, with the same page index', async () => {
    const requests = await open();
    await waitFor(() => expect(rows()).toHaveLength(10));
    // Set only after the first ten rows have arrived, so that the second page is the one to fail.
    setFaults('code:/zol/video/page');
    await scrollToEnd();
    await waitFor(() => expect(screen.getByText('加载失败')).toBeInTheDocument());
    setFaults([]);
    await act(async () => fireEvent.click(screen.getByText('加载失败')));
    // The retry brings the last two rows: ten of page 1 and two of page 2, none of them twice.
    await waitFor(() => expect(rows()).toHaveLength(12));
    // the failed second page is asked for again before any later one
    expect(
      requests
        .to(PAGE)
        .map((r) => r.body.pageIndex)
        .slice(0, 3),
    ).toEqual([1, 2, 2]);
  });

  it('shows only the rows of the type chosen last, however the replies overlap', async () => {
    setFaults('slow:/zol/video/page', 400);
    await open();
    await waitFor(() => expect(screen.getAllByTestId('app-tab')).toHaveLength(5));
    // the first type's page is still under way when another type is chosen
    await act(async () =>
      fireEvent.click(screen.getByText('维修保养', { selector: '[data-testid=app-tab]' })),
    );
    await waitFor(() => expect(rows()).toHaveLength(3), { timeout: 3000 });
    // Replies take 400 ms, so after this pause the first type's late reply has had its chance to
    // overwrite the rows.
    await new Promise((r) => setTimeout(r, 500));
    // The pattern accepts both type names, so a row of the wrong type shows up in the comparison
    // instead of failing the lookup.
    expect(rows().map((r) => within(r).getByText(/维修保养|设备操作/).textContent)).toEqual(
      Array(3).fill('维修保养'),
    );
  });

  it('mounts the current tab only: a tab shown again loads anew with an empty search', async () => {
    const requests = await open();
    await act(async () => fireEvent.click(tab('考试任务')));
    await waitFor(() => expect(screen.getAllByTestId('exam-task-item')).toHaveLength(4));
    fireEvent.change(screen.getByPlaceholderText('请输入考试名称查询'), { target: { value: '呼吸机' } });
    await act(async () => fireEvent.click(tab('学习任务')));
    // The second tap falls on the tab already shown and must not mount it again; the type list is
    // therefore expected twice in all, once for each video tab.
    await act(async () => fireEvent.click(tab('学习任务')));
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    await act(async () => fireEvent.click(tab('考试任务')));
    await waitFor(() => expect(screen.getAllByTestId('exam-task-item')).toHaveLength(4));
    expect(screen.getByPlaceholderText('请输入考试名称查询')).toHaveValue('');
    const lists = requests.to('/zol/task/candidate/list');
    // The typed keyword was never searched for, so neither request carries it.
    expect(lists.map((r) => r.body)).toEqual([
      { userId: '5001', type: 0, keyword: '' },
      { userId: '5001', type: 0, keyword: '' },
    ]);
    expect(requests.to('/zol/video/typeList').map((r) => r.body)).toEqual([{}, { onlyMyselfTaskVideo: '1' }]);
  });

  it('empties the results at once when the result tab changes', async () => {
    setFaults('slow:/zol/task/candidate/list', 400);
    await open();
    await act(async () => fireEvent.click(tab('我的成绩')));
    await waitFor(() => expect(screen.getAllByTestId('exam-result-item')).toHaveLength(1), { timeout: 3000 });
    await act(async () => fireEvent.click(screen.getByText('未通过', { selector: '[data-testid=app-tab]' })));
    // Checked straight after the tap, well within the 400 ms delay, so the rows can only have gone
    // through the tap itself and not through a reply.
    expect(screen.queryAllByTestId('exam-result-item')).toEqual([]);
    await waitFor(() => expect(screen.getByText('消毒与感控规范考试')).toBeInTheDocument(), {
      timeout: 3000,
    });
  });
});
