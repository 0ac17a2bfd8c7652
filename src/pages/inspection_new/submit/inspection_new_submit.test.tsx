/*
 * Drives the submission page through the mock server, from a long press on a card to the toast
 * after the batch request. One case shows that the request follows the query last searched, not
 * the text in the field. The others make the submission's reply fail and check that the grid is
 * read back to settle what is told. Helpers open the page and imitate the long press.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, waitFor } from '@testing-library/react';
import { server } from '@mocks/node';
import { setFaults } from '@mocks/faults';
import {
  expectNoOverlay,
  listEndBelowFold,
  pushPage,
  recordRequests,
  resetDemoUser,
  screen,
  signInEngineer,
  toastsShown,
} from '@/testing/test_kit';
import { RESULT_UNKNOWN } from '@/widgets/settle_write';
import { InspectionNewSubmitPage } from './inspection_new_submit';
import { SUBMIT_QUESTION } from './use_inspection_new_submit';

afterEach(resetDemoUser);
listEndBelowFold();

const cards = () => screen.queryAllByTestId(/^dept-/);

/**
 * Waits for the overlay to go as well as for the cards, so the tests start from a settled page.
 */
async function opened() {
  await pushPage(<InspectionNewSubmitPage />);
  await waitFor(() => expect(cards().length).toBeGreaterThan(2));
  await waitFor(() => expectNoOverlay());
}

/**
 * Holds for 600 ms of real time so that the long-press timer can fire, then sends the click a
 * browser sends on release; that click must not undo the selection.
 */
const longPress = async (el: HTMLElement) => {
  fireEvent.pointerDown(el);
  await act(async () => new Promise((r) => setTimeout(r, 600)));
  fireEvent.pointerUp(el);
  fireEvent.click(el);
};

describe('InspectionNewSubmitPage', () => {
  it('a search clears the departments picked before it; the submission sends the keyword searched', async () => {
    signInEngineer();
    await opened();
    await longPress(cards()[0]);
    expect(screen.getByRole('button', { name: '批量提交验收(1)' })).toBeInTheDocument();
    const search = screen.getByPlaceholderText('输入科室名称查询');
    fireEvent.change(search, { target: { value: '科' } });
    fireEvent.keyDown(search, { key: 'Enter' });
    // The label without a number shows that the picked department was dropped by the search.
    await waitFor(() => expect(screen.getByRole('button', { name: '批量提交验收' })).toBeInTheDocument());
    expect(screen.queryByRole('img', { name: '已选' })).toBeNull();
    // typed but never searched: the grid still holds what "科" found
    fireEvent.change(search, { target: { value: '不存在的科室' } });
    const requests = recordRequests(server);
    // With nothing selected the first click selects everything and puts the count in the label;
    // the second, on the label with the count, opens the question.
    fireEvent.click(screen.getByRole('button', { name: '批量提交验收' }));
    fireEvent.click(screen.getByRole('button', { name: /^批量提交验收\(\d+\)$/ }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await screen.findByText('批量提交验收成功');
    requests.stop();
    // Code 0 with no ids stands for all departments found under "科"; the text typed later is
    // absent because the body is built from the applied query.
    expect(requests.to('/v3/ins/order/submitInsRec').map((r) => r.body)).toEqual([
      { keyword: '科', periodType: null, queryDate: null, crId: 301, checkType: 0, targetIdList: [] },
    ]);
  });
});

describe('InspectionNewSubmitPage when the reply is lost', () => {
  afterEach(() => setFaults([]));

  it.each([
    // carried out: the picked department has left the grid read back
    ['lost', '批量提交验收成功'],
    // a 500 not carried out: the department is still listed, the selection goes
    ['http500', RESULT_UNKNOWN],
  ] as const)('under %s the grid is read back and "%s" said once', async (kind, told) => {
    signInEngineer();
    await opened();
    const picked = cards()[0].getAttribute('data-testid');
    await longPress(cards()[0]);
    // Set only after the page has loaded, and only for the submission's path, so the grid can
    // still be read back.
    setFaults([{ kind, prefix: '/v3/ins/order/submitInsRec' }]);
    const requests = recordRequests(server);
    fireEvent.click(screen.getByRole('button', { name: '批量提交验收(1)' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    // Comparing the whole array also proves that no second toast appeared.
    await waitFor(() => expect(toastsShown()).toEqual([told]));
    await waitFor(() => expectNoOverlay());
    // Exactly one submission: an unclear reply leads to a new list request, not to a resend.
    expect(requests.to('/v3/ins/order/submitInsRec')).toHaveLength(1);
    expect(requests.to('/v3/ins/order/listBeSubmitDeptBySelf').length).toBeGreaterThan(0);
    await waitFor(() => expect(screen.queryByText(SUBMIT_QUESTION)).toBeNull());
    expect(screen.getByRole('button', { name: '批量提交验收' })).toBeInTheDocument();
    expect(screen.queryByTestId(picked!) === null).toBe(kind === 'lost');
  });
});
