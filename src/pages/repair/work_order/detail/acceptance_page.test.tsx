/*
 * Takes one hospital acceptance from the detail route to the stored order through the real
 * acceptance page. The signature is set on the shared user before the route opens, then a burst of
 * taps on 验收 opens the page, its fields are filled and the confirmation is answered. The request
 * body shows how the entries are converted, and the mock order shows that the acceptance was
 * written.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, waitFor, within } from '@testing-library/react';
import { server } from '@mocks/node';
import { SEED } from '@mocks/seed';
import { resetDemoData } from '@mocks/db';
import { findOrder } from '@mocks/data/work_orders';
import { GlobalUser } from '@/global/global_user';
import {
  burstOpensAcceptance,
  expectNoOverlay,
  openRoute,
  recordRequests,
  resetDemoUser,
  screen,
  signInThroughApi,
  ownSignature,
} from '@/testing/test_kit';

const PENDING = SEED.repair.awaitingAcceptance;

afterEach(() => {
  // The signature is written by hand onto the shared user object, so it is removed here or a later
  // test would start with one.
  GlobalUser.userInfo.signPicId = undefined;
  resetDemoUser();
  resetDemoData();
});

describe('repair acceptance through the acceptance page', () => {
  it('opens the page once for a burst of taps and sends what was entered on it', async () => {
    await signInThroughApi('hospital');
    GlobalUser.userInfo.signPicId = ownSignature();
    const { navigator } = await openRoute('/equipment_engineer_action_detail', { taskId: PENDING });
    const accept = await within(await screen.findByTestId('detail-bar')).findByRole('button', {
      name: '验收',
    });
    // The taps may start only once no overlay is left. Recording also starts after this wait, so
    // requests made while loading stay out of it.
    await waitFor(() => expectNoOverlay());
    const requests = recordRequests(server);
    const page = await burstOpensAcceptance(accept, navigator);

    fireEvent.click(within(page).getByRole('radio', { name: '非常满意' }));
    fireEvent.change(within(page).getByRole('textbox', { name: '审核意见' }), {
      target: { value: '修好了' },
    });
    // The spaces around the name are deliberate: the body below must carry '张三' without them.
    fireEvent.change(within(page).getByLabelText('维尔移交人：'), { target: { value: ' 张三 ' } });
    fireEvent.change(within(page).getByLabelText('科室签收人：'), { target: { value: '李四' } });
    fireEvent.click(within(page).getByRole('button', { name: '验收通过' }));
    // The confirmation lies on top of the navigator's stack, so the last dialog in the document is
    // the one to answer.
    await waitFor(() => expect(navigator().stack.at(-1)?.kind).toBe('dialog'));
    const dialog = screen.getAllByRole('dialog').at(-1)!;
    expect(dialog).toHaveTextContent('确定验收通过？');
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));

    // Exactly one request may come out of the burst. The three scores are 0 because no score was
    // entered, while the chosen 非常满意 arrives as GREAT_SATISFACTION.
    await waitFor(() => expect(requests.to(`/v3/mp/repair/accept/${PENDING}`)).toHaveLength(1));
    expect(requests.to(`/v3/mp/repair/accept/${PENDING}`)[0].body).toMatchObject({
      signPicId: ownSignature(),
      reason: '修好了',
      serviceEvaluation: 'GREAT_SATISFACTION',
      vrRurnOver: '张三',
      departReceipt: '李四',
      evaluation: { score1: 0, score2: 0, score3: 0 },
    });
    // A single remaining entry proves that the confirmation and the acceptance page under it were
    // both popped.
    await waitFor(() => expect(navigator().stack).toHaveLength(1));
    expect(findOrder(PENDING, 'REPAIR')!.status).toBe('FIXED');
  });
});
