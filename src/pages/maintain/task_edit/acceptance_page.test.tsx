/*
 * Plays one acceptance from tap to stored result: a hospital user opens a pending task, taps its
 * accept button, fills in the page that appears and confirms the dialog. The test then checks the
 * request body as well as the order's status in the demo data. Acceptance changes that data, so it
 * is reset before each test, and the signed-in user is reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, waitFor, within } from '@testing-library/react';
import { server } from '@mocks/node';
import { resetDemoData } from '@mocks/db';
import { DEMO_MAINTAIN_TASKS as T } from '@mocks/data/maintain_task';
import { findOrder } from '@mocks/data/work_orders';
import { openSession } from '@mocks/lib';
import { GlobalUser } from '@/global/global_user';
import {
  burstOpensAcceptance,
  expectNoOverlay,
  openRoute,
  recordRequests,
  resetDemoUser,
  screen,
  signInDemoUser,
  ownSignature,
} from '@/testing/test_kit';

beforeEach(() => resetDemoData());
afterEach(() => {
  GlobalUser.userInfo.signPicId = undefined;
  resetDemoUser();
});

describe('maintenance acceptance through the acceptance page', () => {
  it('opens the page once for a burst of taps and sends what was entered on it', async () => {
    signInDemoUser('hospital', openSession(7002));
    GlobalUser.userInfo.signPicId = ownSignature();
    GlobalUser.userInfo.employeeName = '王立群';
    const { navigator } = await openRoute('/maintain_task_edit_detail', { taskId: T.pending });
    const accept = await within(await screen.findByTestId('maintain-task')).findByRole('button', {
      name: '验收',
    });
    // The opening's overlay must be gone before recording and tapping begin, so the burst meets a
    // page at rest.
    await waitFor(() => expectNoOverlay());
    const requests = recordRequests(server);
    const page = await burstOpensAcceptance(accept, navigator);

    // Index 3 is the fourth star, hence `score2: 4` in the body; the two rows left untouched are
    // sent as 0.
    fireEvent.click(within(screen.getByRole('slider', { name: '工作态度:' })).getAllByTestId('star')[3]);
    fireEvent.change(within(page).getByRole('textbox', { name: '审核意见' }), {
      target: { value: ' 保养到位 ' },
    });
    fireEvent.click(within(page).getByRole('button', { name: '验收通过' }));
    await waitFor(() => expect(navigator().stack.at(-1)?.kind).toBe('dialog'));
    const dialog = screen.getAllByRole('dialog').at(-1)!;
    expect(dialog).toHaveTextContent('您确定验收通过吗？');
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));

    await waitFor(() => expect(requests.to(`/v3/mp/maintain/accept/${T.pending}`)).toHaveLength(1));
    // The opinion was typed with a space on either side, so this also pins that it is trimmed.
    expect(requests.to(`/v3/mp/maintain/accept/${T.pending}`)[0].body).toMatchObject({
      reason: '保养到位',
      signPicId: ownSignature(),
      evaluation: { score1: 0, score2: 4, score3: 0 },
    });
    await waitFor(() => expect(navigator().stack).toHaveLength(1));
    expect(findOrder(T.pending, 'MAINTAIN')!.status).toBe('FIXED');
  });
});
