/*
 * Runs the evaluation page against the mock server, from star taps to the stored result. The first
 * tests check the averaging alone and the plain path: refused while incomplete, then sent once and
 * popped. The nested group makes the save request fail in different ways and compares what the
 * user sees, what the mock back end stored and how many requests went out. Those three are checked
 * together because a lost reply may hide a save that succeeded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, waitFor } from '@testing-library/react';
import { openSession } from '@mocks/lib';
import { server } from '@mocks/node';
import { evaluationsSaved } from '@mocks/data/service_report';
import { setFaults } from '@mocks/faults';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { RESULT_UNCHECKED } from '@/widgets/settle_write';
import {
  expectNoOverlay,
  pushPage,
  recordRequests,
  resetDemoUser,
  screen,
  signInDemoUser,
  toastsShown,
} from '@/testing/test_kit';
import { EngineerEvaluted } from './engineer_evaluted';
import { averageText, scoreItems } from './use_engineer_evaluted';
import { SEED } from '@mocks/seed';

afterEach(() => resetDemoUser());

/**
 * Scores are matched to the criteria by position, so three numbers are needed; a missing one would
 * leave a score undefined and turn the average into NaN.
 */
const scored = (...scores: number[]) => scoreItems().map((item, i) => ({ ...item, score: scores[i] }));

describe('engineer evaluation', () => {
  // 4 + 4 + 3 is 11, and 11 / 3 = 3.67 reads 3.7; 1 + 2 + 2 gives 1.67 and so 1.7. Whole means
  // keep their decimal, as in 5.0.
  it.each([
    [[0, 0, 0], '0.0'],
    [[4, 4, 3], '3.7'],
    [[5, 5, 5], '5.0'],
    [[1, 2, 2], '1.7'],
  ])('averages %j as %s', (scores, text) => {
    expect(averageText(scored(...scores))).toBe(text);
  });

  it('sends nothing until every criterion is scored, then sends once and pops the outcome', async () => {
    signInDemoUser('hospital', openSession(7002));
    const toast = vi.spyOn(TooltipMsg, 'showText');
    const requests = recordRequests(server);
    const { result } = await pushPage(<EngineerEvaluted />, {
      engineerId: 5001,
      taskId: SEED.repair.accepted,
      leaderName: '陈志远',
    });
    // The arguments carry a leader name but no organisation name, so exactly one "--" is on the
    // page; getByText would throw on a second.
    expect(screen.getByText('--')).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('响应速度4星'));
    fireEvent.click(screen.getByLabelText('专业能力4星'));
    // Two of three criteria are scored, so the third still holds 0 and the tap ends in the hint
    // before any request starts.
    fireEvent.click(screen.getByText('提交评价'));
    expect(toast).toHaveBeenLastCalledWith('请评价后再提交！');
    expect(requests.to('/v3/mp/common/evaluation')).toHaveLength(0);

    fireEvent.click(screen.getByLabelText('服务态度3星'));
    expect(screen.getByTestId('average')).toHaveTextContent('3.7');
    // Two taps without waiting in between: the request list below must still hold a single entry.
    fireEvent.click(screen.getByText('提交评价'));
    fireEvent.click(screen.getByText('提交评价'));
    await expect(result).resolves.toEqual({ isEvaluated: true });
    // The page is popped before the success toast is shown, so the toast is waited for separately.
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('评价保存成功'));
    expect(requests.to('/v3/mp/common/evaluation').map((r) => r.body)).toEqual([
      {
        engineerId: 5001,
        evaluatorId: '5002',
        score1: 4,
        score2: 4,
        score3: 3,
        taskId: SEED.repair.accepted,
      },
    ]);
    expect(evaluationsSaved()).toHaveLength(1);
  });

  describe('how the evaluation ended', () => {
    const EVALUATION = '/v3/mp/common/evaluation';
    async function scoreAll() {
      signInDemoUser('hospital', openSession(7002));
      const requests = recordRequests(server);
      const page = await pushPage(<EngineerEvaluted />, { engineerId: 5001, taskId: SEED.repair.accepted });
      for (const title of ['响应速度', '专业能力', '服务态度'])
        fireEvent.click(screen.getByLabelText(`${title}5星`));
      return { ...page, requests };
    }

    // the repair task read back says whether this user's evaluation is stored
    it.each([
      ['done', '', 1],
      ['refused', 'code', 0],
      ['unknown but done', 'lost', 1],
      ['unknown and not done', 'http500', 0],
    ] as const)('%s', async (_label, fault, stored) => {
      const toast = vi.spyOn(TooltipMsg, 'showText');
      const { result, requests } = await scoreAll();
      // The fault is set after the page is open and scored; the empty string of the first case
      // sets none.
      if (fault) setFaults(`${fault}:${EVALUATION}`);
      fireEvent.click(screen.getByText('提交评价'));
      // The expected number of stored evaluations also picks the branch: 1 means the page closes
      // with a result, 0 means it stays open with a message.
      if (stored) {
        await expect(result).resolves.toEqual({ isEvaluated: true });
        await waitFor(() => expect(toast).toHaveBeenLastCalledWith('评价保存成功'));
      } else {
        await waitFor(() =>
          expect(toastsShown()).toEqual([fault === 'code' ? '演示故障：服务暂时不可用' : RESULT_UNCHECKED]),
        );
        expect(screen.getByTestId('engineer-evaluted-page')).toBeInTheDocument();
      }
      await waitFor(expectNoOverlay);
      expect(evaluationsSaved()).toHaveLength(stored);
      // One request in each case: an unknown outcome is settled by reading the task, not by
      // sending again.
      expect(requests.to(EVALUATION)).toHaveLength(1);
      requests.stop();
    });

    it.each([
      ['stored though the read failed: the next tap finds it and sends nothing', 'lost', 1],
      ['not stored: the next tap looks, then sends', 'http500', 2],
    ] as const)('a lost reply, %s', async (_label, fault, sent) => {
      const { result, requests } = await scoreAll();
      // Both the save and the read-back fail, so the first tap cannot learn the outcome and the
      // page has to stay open.
      setFaults(`${fault}:${EVALUATION},http500:/v3/engineer/center/getRepairTaskById`);
      fireEvent.click(screen.getByText('提交评价'));
      await waitFor(() => expect(toastsShown()).toEqual([RESULT_UNCHECKED]));
      await waitFor(expectNoOverlay);
      // With the faults cleared the second tap can read the task: it finds the stored evaluation
      // after "lost", or finds none after "http500" and sends a second request.
      setFaults([]);
      fireEvent.click(screen.getByText('提交评价'));
      await expect(result).resolves.toEqual({ isEvaluated: true });
      expect(requests.to(EVALUATION)).toHaveLength(sent);
      expect(evaluationsSaved()).toHaveLength(1);
      requests.stop();
    });
  });
});
