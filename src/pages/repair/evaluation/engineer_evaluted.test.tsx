import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, waitFor } from '@testing-library/react';
import { openSession } from '@mocks/lib';
import { server } from '@mocks/node';
import { evaluationsSaved } from '@mocks/data/service_report';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { pushPage, recordRequests, resetDemoUser, screen, signInDemoUser } from '@/testing/test_kit';
import { averageText, EngineerEvaluted, scoreItems } from './engineer_evaluted';
import { SEED } from '@mocks/seed';

afterEach(() => resetDemoUser());

const scored = (...scores: number[]) => scoreItems().map((item, i) => ({ ...item, score: scores[i] }));

describe('engineer evaluation', () => {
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
    expect(screen.getByText('--')).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('响应速度4星'));
    fireEvent.click(screen.getByLabelText('专业能力4星'));
    fireEvent.click(screen.getByText('提交评价'));
    expect(toast).toHaveBeenLastCalledWith('请评价后再提交！');
    expect(requests.to('/v3/mp/common/evaluation')).toHaveLength(0);

    fireEvent.click(screen.getByLabelText('服务态度3星'));
    expect(screen.getByTestId('average')).toHaveTextContent('3.7');
    fireEvent.click(screen.getByText('提交评价'));
    fireEvent.click(screen.getByText('提交评价'));
    await expect(result).resolves.toEqual({ isEvaluated: true });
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
});
