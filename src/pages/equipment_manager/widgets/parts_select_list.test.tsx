/*
 * Tests the parts page through its arguments and clicks. `open` signs in, pushes the page above
 * another one and returns the `confirm` spy along with `top`, which tells whether the page is
 * still open. The cases cover the three values of `multiple`, the order of closing and answering,
 * rows handed over as options, and the difference between an empty model and a failed load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor } from '@testing-library/react';
import { setFaults } from '@mocks/faults';
import { partsOfModel } from '@mocks/data/registration';
import { pushPage, resetDemoUser, screen, signInEngineer } from '@/testing/test_kit';
import { PartsSelectListPage } from './parts_select_list';

afterEach(() => {
  resetDemoUser();
  // Cleared here as well, so a test that stops halfway does not leave its fault to the next one.
  setFaults('');
});

async function open(args: Record<string, unknown>) {
  signInEngineer();
  // Placed last in the arguments below, so a test can replace the null defaults but not this spy.
  const confirm = vi.fn();
  const view = await pushPage(
    <PartsSelectListPage />,
    { title: null, options: null, selectedIds: null, ...args, confirm },
    {
      route: '/part_select_list',
    },
  );
  // A stack deeper than one means that the parts page still lies on the page beneath.
  const top = () => (view.navigator().stack.length > 1 ? '/part_select_list' : 'beneath');
  return { ...view, confirm, top };
}

const rows = () => screen.queryAllByTestId('part-row');
const marked = () => rows().map((r) => r.getAttribute('aria-selected'));

describe('the parts page', () => {
  it.each([
    // multiple, tap, then: the page is open, confirm's answer
    [null, true, undefined],
    [false, false, 'the row'],
    [true, true, undefined],
  ] as const)('multiple %s: a tap leaves the page open %s', async (multiple, stays, answer) => {
    const { confirm, top } = await open({ modelId: 13002, multiple });
    await waitFor(() => expect(rows()).toHaveLength(3));
    // The confirm action shows for true alone; null and false both go without it.
    expect(screen.queryByText('确认') !== null).toBe(multiple === true);
    fireEvent.click(rows()[1]);
    // With null a tap neither closes nor answers, with false it closes and answers the row, and
    // with true it keeps the page open for more taps.
    expect(top() === '/part_select_list').toBe(stays);
    if (answer)
      expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ modelId: expect.any(Number) }));
    else expect(confirm).not.toHaveBeenCalled();
  });

  it('selectedIds mark their rows; the answer comes after the page closed, marked rows in order', async () => {
    const parts = partsOfModel(13002);
    const { confirm, top } = await open({ modelId: 13002, multiple: true, selectedIds: [parts[1].modelId] });
    await waitFor(() => expect(marked()).toEqual(['false', 'true', 'false']));
    // The second row starts marked, so this tap unmarks it. The third and then the first are
    // marked, yet the answer lists the first before the third: list order, not tap order.
    fireEvent.click(rows()[1]);
    fireEvent.click(rows()[2]);
    fireEvent.click(rows()[0]);
    let onTop: unknown;
    // Notes what is on top at the moment of the call; looking afterwards could not tell whether
    // the page closed before or after answering.
    confirm.mockImplementation(() => (onTop = top()));
    fireEvent.click(screen.getByText('确认'));
    expect(onTop).not.toBe('/part_select_list');
    expect(
      confirm.mock.calls[0][0].map((r: { modelId: unknown; selected: unknown }) => [r.modelId, r.selected]),
    ).toEqual([
      [parts[0].modelId, true],
      [parts[2].modelId, true],
    ]);
  });

  it('an empty multiple choice answers an empty list', async () => {
    const { confirm } = await open({ modelId: 13002, multiple: true });
    await waitFor(() => expect(rows()).toHaveLength(3));
    fireEvent.click(screen.getByText('确认'));
    expect(confirm).toHaveBeenCalledWith([]);
  });

  it('rows given as options, titled by the opener, without a request', async () => {
    await open({
      title: '故障配件',
      options: [{ productName: '血氧探头', manufacturerName: '甲', modelName: 'M1' }],
    });
    expect(screen.getByText('故障配件')).toBeInTheDocument();
    expect(rows()).toHaveLength(1);
  });

  it('no title: "设备配件"; a model without parts is empty, a failed load offers its retry', async () => {
    await open({ modelId: 13005 });
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByText('设备配件')).toBeInTheDocument();
  });

  it('a failed load is not the empty state: 重新加载 loads again', async () => {
    // Set before the page opens, because its load starts on opening.
    setFaults('http500:/v3/equipment/parts/');
    await open({ modelId: 13002 });
    const retry = await screen.findByText('重新加载');
    expect(screen.queryByText('暂无数据')).toBeNull();
    // Lifted before the retry, so the second load can bring the three rows.
    setFaults('');
    act(() => fireEvent.click(retry));
    await waitFor(() => expect(rows()).toHaveLength(3));
  });
});
