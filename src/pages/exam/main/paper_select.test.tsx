import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { setFaults } from '@mocks/faults';
import { GlobalUser } from '@/global/global_user';
import {
  advanceTime,
  expectNoOverlay,
  pushPage,
  recordRequests,
  resetDemoUser,
  screen,
  signInEngineer,
  toastsShown,
} from '@/testing/test_kit';
import { RESULT_UNCHECKED } from '@/widgets/settle_write';
import { ExamPaperSelectPage } from './paper_select';
import { LEAVE_QUESTION, SUBMIT_QUESTION, TIME_UP_QUESTION } from './use_paper_select';

// every question drawn asks which pictures its title shows: the count of draws
const drawn = vi.hoisted(() => vi.fn());
vi.mock('../widgets/exam_html', async (actual) => {
  const real = await actual<typeof import('../widgets/exam_html')>();
  return {
    ...real,
    shownPictures: (...a: Parameters<typeof real.shownPictures>) => {
      drawn(...a);
      return real.shownPictures(...a);
    },
  };
});

afterEach(() => {
  setFaults([]);
  vi.useRealTimers();
  resetDemoUser();
});

const SUBMIT = '/zol/student/exampaper/answer/answerSubmit';

async function open(taskId: string, examId: string) {
  // the countdown and the clock; replies and dialogs keep their real timeouts
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  signInEngineer();
  GlobalUser.userInfo.employeeId = '5001';
  const requests = recordRequests(server);
  const page = await pushPage(<ExamPaperSelectPage />, { taskId, examId }, { route: '/exam_paper_select' });
  await screen.findAllByTestId('paper-question');
  return { ...page, requests };
}

const dialogOf = (text: string) =>
  screen.queryByText(text)?.closest('[data-testid="is-ensure-dialog"]') ?? null;
/** A dialog closes with a short fade. */
const gone = (text: string) => waitFor(() => expect(dialogOf(text)).toBeNull());
const tap = async (element: Element) => {
  await act(async () => {
    fireEvent.click(element);
  });
};

describe('the answering page', () => {
  it('without a time limit shows no countdown and sends the seconds since the paper loaded', async () => {
    const { requests, result } = await open('803', '903');
    expect(screen.getByTestId('time-left')).toHaveTextContent(/^$/);
    await advanceTime(7000);
    expect(dialogOf(TIME_UP_QUESTION)).toBeNull();
    await tap(screen.getByText('提交'));
    await tap(screen.getByText('确认'));
    expect(await screen.findByTestId('score-value')).toHaveTextContent('0');
    expect(requests.to(SUBMIT)[0].body).toMatchObject({ doTime: 7, taskId: '803', questionId: null });
    await tap(screen.getByText('返回考试'));
    await expect(result).resolves.toEqual({ isrefresh: true });
    expectNoOverlay();
  });

  it('stops the countdown once the paper is handed in: no time-up dialog over the score', async () => {
    const { requests, navigator, result } = await open('802', '902');
    expect(screen.getByTestId('time-left')).toHaveTextContent('5秒');
    await advanceTime(2000);
    expect(screen.getByTestId('time-left')).toHaveTextContent('3秒');
    await tap(screen.getByText('提交'));
    expect(dialogOf(SUBMIT_QUESTION)).not.toBeNull();
    await tap(screen.getByText('确认'));
    await screen.findByTestId('score-value');
    await advanceTime(10_000);
    expect(dialogOf(TIME_UP_QUESTION)).toBeNull();
    expect(requests.to(SUBMIT)).toHaveLength(1);
    expect(requests.to(SUBMIT)[0].body.doTime).toBe(2);
    // back over the score leaves as "返回考试" does: the paper cannot be sent again
    await act(async () => void navigator().maybePop());
    await expect(result).resolves.toEqual({ isrefresh: true });
  });

  it('a tick redraws the time left, not the paper', async () => {
    await open('802', '902');
    drawn.mockClear();
    await advanceTime(2000);
    expect(screen.getByTestId('time-left')).toHaveTextContent('3秒');
    expect(drawn).not.toHaveBeenCalled();
    // an answer still redraws its question
    await tap(screen.getAllByRole('radio')[0]);
    expect(screen.getAllByRole('radio')[0]).toHaveAttribute('aria-checked', 'true');
    expect(drawn).toHaveBeenCalled();
  });

  it('at time up closes the open dialog; the close mark closes only the time-up dialog', async () => {
    const { result, navigator } = await open('802', '902');
    await tap(screen.getByText('提交'));
    await advanceTime(5000);
    await gone(SUBMIT_QUESTION);
    const timeUp = dialogOf(TIME_UP_QUESTION)!;
    await tap(timeUp.querySelector('[aria-label="关闭"]')!);
    await gone(TIME_UP_QUESTION);
    expect(screen.getByTestId('time-left')).toHaveTextContent('0秒');
    expect(navigator().stack).toHaveLength(2);
    await advanceTime(3000);
    expect(dialogOf(TIME_UP_QUESTION)).toBeNull();
    await act(async () => navigator().pop());
    await expect(result).resolves.toBeUndefined();
  });

  it('"取消" of the time-up dialog leaves the exam without a result', async () => {
    const { result } = await open('802', '902');
    await advanceTime(5000);
    await tap(dialogOf(TIME_UP_QUESTION)!.querySelector('button')!);
    await expect(result).resolves.toBeUndefined();
  });

  it('sends back through the leave dialog, and back over a dialog closes only the dialog', async () => {
    const { navigator, result } = await open('801', '901');
    await act(async () => void navigator().maybePop());
    expect(dialogOf(LEAVE_QUESTION)).not.toBeNull();
    await act(async () => void navigator().maybePop());
    await gone(LEAVE_QUESTION);
    expect(screen.getByTestId('exam-paper-select')).toBeInTheDocument();
    await act(async () => void navigator().maybePop());
    await tap(screen.getByText('确认'));
    await expect(result).resolves.toBeUndefined();
  });

  it('shows a blank and a short answer the paper came with', async () => {
    server.use(
      http.post('*/zol/student/exam/paper/select/:taskId/:examId', () =>
        HttpResponse.json({
          code: 1,
          response: {
            id: 5,
            suggestTime: 60,
            titleItems: [
              {
                questionItems: [
                  {
                    id: 1,
                    questionType: 4,
                    title: 'x',
                    items: [{ prefix: '1', answer: '一级' }, { prefix: '2' }],
                  },
                  { id: 2, questionType: 5, title: 'y', answer: '已有答案' },
                ],
              },
            ],
          },
        }),
      ),
    );
    await open('801', '901');
    expect(screen.getByPlaceholderText('请输入1位置处的答案')).toHaveValue('一级');
    expect(screen.getByPlaceholderText('请输入2位置处的答案')).toHaveValue('');
    expect(screen.getByPlaceholderText('请输入该简答题的答案')).toHaveValue('已有答案');
  });

  it('a refused submission keeps the dialog, the answers and nothing of the overlay; the retry sends once', async () => {
    const { requests } = await open('803', '903');
    await tap(screen.getAllByRole('radio')[0]);
    setFaults('code:/zol/student/exampaper/answer/answerSubmit');
    await tap(screen.getByText('提交'));
    await tap(screen.getByText('确认'));
    await waitFor(() => expect(requests.to(SUBMIT)).toHaveLength(1));
    await waitFor(() => expect(toastsShown()).toEqual(['演示故障：服务暂时不可用']));
    expect(dialogOf(SUBMIT_QUESTION)).not.toBeNull();
    expect(screen.getAllByRole('radio')[0]).toHaveAttribute('aria-checked', 'true');
    expectNoOverlay();
    setFaults([]);
    await tap(screen.getByText('确认'));
    expect(await screen.findByTestId('score-value')).toHaveTextContent('10');
    expect(requests.to(SUBMIT)).toHaveLength(2);
  });

  // A hand-in whose reply is lost is read back from the graded paper, as the review page reads it.
  it.each([
    ['carried out: the score as graded', 'lost', 1],
    ['not carried out: the answers stay, and the retry looks before it sends', 'http500', 2],
  ] as const)('a hand-in with its reply lost, %s', async (_case, fault, sends) => {
    const { requests } = await open('803', '903');
    await tap(screen.getAllByRole('radio')[0]);
    setFaults(`${fault}:${SUBMIT}`);
    await tap(screen.getByText('提交'));
    await tap(screen.getByText('确认'));
    if (fault === 'http500') {
      await waitFor(() => expect(toastsShown()).toEqual([RESULT_UNCHECKED]));
      await gone(SUBMIT_QUESTION);
      expect(screen.getAllByRole('radio')[0]).toHaveAttribute('aria-checked', 'true');
      expectNoOverlay();
      setFaults([]);
      await tap(screen.getByText('提交'));
      await tap(screen.getByText('确认'));
    }
    expect(await screen.findByTestId('score-value')).toHaveTextContent('10');
    requests.stop();
    const sent = requests.seen.map((r) => r.path).filter((p) => p.startsWith('/zol/student/exampaper/'));
    expect(sent.filter((p) => p === SUBMIT)).toHaveLength(sends);
    // every try after the one left unknown looks first
    expect(sent.at(-2)).toBe(fault === 'http500' ? '/zol/student/exampaper/answer/read' : SUBMIT);
  });
});
