import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, waitFor } from '@testing-library/react';
import { server } from '@mocks/node';
import {
  expectNoOverlay,
  listEndBelowFold,
  pushPage,
  recordRequests,
  resetDemoUser,
  screen,
  signInEngineer,
} from '@/testing/test_kit';
import { InspectionNewSubmitPage } from './inspection_new_submit';

afterEach(resetDemoUser);
listEndBelowFold();

const cards = () => screen.queryAllByTestId(/^dept-/);

async function opened() {
  await pushPage(<InspectionNewSubmitPage />);
  await waitFor(() => expect(cards().length).toBeGreaterThan(2));
  await waitFor(() => expectNoOverlay());
}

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
    await waitFor(() => expect(screen.getByRole('button', { name: '批量提交验收' })).toBeInTheDocument());
    expect(screen.queryByRole('img', { name: '已选' })).toBeNull();
    // typed but never searched: the grid still holds what "科" found
    fireEvent.change(search, { target: { value: '不存在的科室' } });
    const requests = recordRequests(server);
    fireEvent.click(screen.getByRole('button', { name: '批量提交验收' }));
    fireEvent.click(screen.getByRole('button', { name: /^批量提交验收\(\d+\)$/ }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await screen.findByText('批量提交验收成功');
    requests.stop();
    expect(requests.to('/v3/ins/order/submitInsRec').map((r) => r.body)).toEqual([
      { keyword: '科', periodType: null, queryDate: null, crId: 301, checkType: 0, targetIdList: [] },
    ]);
  });
});
