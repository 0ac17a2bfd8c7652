/*
 * Runs the delay pages inside a real navigator, since much of their behaviour lies in which pages
 * they close and what result they pass down. Each test builds the same stack of list, detail and
 * delay page, changes the mock order's delays directly, and then acts through the interface. The
 * requests are recorded to check the bodies sent and the number of reloads. The result promises of
 * the pushed pages show what a closing page handed back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, waitFor, within } from '@testing-library/react';
import { server } from '@mocks/node';
import { findOrder } from '@mocks/data/work_orders';
import { detailOf } from '@mocks/data/repair_detail';
import { NavigatorHost } from '@/platform/navigator/navigator_host';
import { rootNavigatorKey } from '@/platform/navigator/navigator_key';
import type { RouteArguments } from '@/platform/navigator/types';
import { expectNoOverlay, recordRequests, resetDemoUser, screen, signInThroughApi } from '@/testing/test_kit';
import { RepairDelayedEditPage } from './delayed_edit';
import { RepairDelayedListPage } from './delayed_list';
import { SEED } from '@mocks/seed';

afterEach(resetDemoUser);

/** The work-order list ("/"), a detail stand-in over it, and the delay page over that. */
async function stack(route: '/repair_delayed_edit' | '/repair_delayed_list', args: RouteArguments) {
  await signInThroughApi('engineer');
  const order = findOrder(SEED.repair.othersDoing)!;
  // Written into the mock order itself, hence before the pages are rendered and load it.
  order.engineerId = 5001;
  const requests = recordRequests(server);
  render(
    <NavigatorHost
      initialRoute="/"
      onGenerateRoute={({ name, arguments: given }) => {
        if (name === '/') return <div data-testid="list-page" />;
        if (name === '/repair_delayed_edit') return <RepairDelayedEditPage args={given as never} />;
        if (name === '/repair_delayed_list') return <RepairDelayedListPage args={given as never} />;
        return <div data-testid="detail-page">{name}</div>;
      }}
    />,
  );
  const nav = () => rootNavigatorKey.currentState!;
  let detailResult: Promise<unknown> | undefined;
  let pageResult: Promise<unknown> | undefined;
  // The detail page is pushed first so that the delay page lies on top of it. The promises are
  // kept rather than awaited, as they settle only when their page is popped.
  await act(async () => {
    detailResult = nav().push('/detail', null);
    pageResult = nav().push(route, args);
  });
  return { order, requests, detailResult: detailResult!, pageResult: pageResult! };
}

/**
 * Confirms without turning the wheel, so the label has to be that of the first reason. Looking for
 * it also makes sure the picker is open before the confirm button is pressed.
 */
async function pickReason(label: string) {
  fireEvent.click(await screen.findByText('请选择'));
  // the wheel starts on the first reason
  expect((await screen.findAllByText(label)).length).toBeGreaterThan(0);
  await act(async () => fireEvent.click(screen.getByText('确认')));
}

describe('delay requests', () => {
  it('a new request needs a reason, then closes itself and the detail page with isRefush', async () => {
    const { order, requests, detailResult } = await stack('/repair_delayed_edit', {
      taskId: SEED.repair.othersDoing,
      id: null,
    });
    // Ends the seeded requests before the page's button is used, so that none of them is still
    // running when a new one is applied for.
    detailOf(order).delays.forEach((r) => (r.ended = true));
    await act(async () => fireEvent.click(await screen.findByText('申请暂停维修')));
    expect(await screen.findByText('请选择延时维修原因')).toBeTruthy();
    // The missing reason is caught on the client: the message appears and no request goes out.
    expect(requests.to('/v3/repair/deferred/saveOrUpdate')).toHaveLength(0);
    await pickReason('寄修');
    fireEvent.change(screen.getByPlaceholderText('请输入延时原因说明'), {
      target: { value: '  寄回 厂家  ' },
    });
    await act(async () => fireEvent.click(screen.getByText('申请暂停维修')));
    // The detail page's own promise resolves, which shows that saving closed two pages and not
    // just the form.
    expect(await detailResult).toEqual({ isRefush: true });
    // The chosen label 寄修 travels as its key EXPRESS. The remark loses its outer spaces but keeps
    // the inner one.
    expect(requests.to('/v3/repair/deferred/saveOrUpdate')[0].body).toEqual({
      deferredType: 'EXPRESS',
      id: null,
      remark: '寄回 厂家',
      taskId: SEED.repair.othersDoing,
    });
    expect(screen.getByTestId('list-page')).toBeTruthy();
  });

  it('the list shows both audits; a request in audit is changed from it and the list reloads', async () => {
    const { order, requests } = await stack('/repair_delayed_list', { taskId: SEED.repair.othersDoing });
    expect(await screen.findByText('第3次申请')).toBeTruthy();
    expect(screen.getAllByText('通过')).toHaveLength(2);
    expect(screen.getByText('不通过')).toBeTruthy();
    const waiting = detailOf(order).delays[2];
    // Each open card has three steps, so the steps of the third card are numbers 6 to 8. Number 6
    // is its application, and the click bubbles up to the card, which opens delays[2].
    fireEvent.click(screen.getAllByTestId('delay-step')[6]);
    await screen.findByText('保存');
    expect(screen.getByText('删除')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('保存')));
    // The first load was the opening of the list; the second follows from the edit page closing
    // after the save.
    await waitFor(() => expect(requests.to('/v3/repair/deferred/getAllOperation')).toHaveLength(2));
    expect(requests.to('/v3/repair/deferred/saveOrUpdate')[0].body).toMatchObject({ id: waiting.id });
    expectNoOverlay();
  });

  it('a decided request is read only; a reload that finds none closes the list with refresh', async () => {
    const { order, detailResult } = await stack('/repair_delayed_list', { taskId: SEED.repair.othersDoing });
    await screen.findByText('第1次申请');
    // Cut down after the list has been drawn, leaving only the first request, whose application is
    // step 0.
    detailOf(order).delays.splice(1);
    fireEvent.click(screen.getAllByTestId('delay-step')[0]);
    const edit = await screen.findByTestId('delayed-edit');
    await within(edit).findByText('输液泵主板需返厂，等待配件到货');
    expect(within(edit).getByText('等待配件')).toBeTruthy();
    expect(screen.queryByText('保存')).toBeNull();
    expect(screen.queryByPlaceholderText('请输入延时原因说明')).toBeNull();
    // the back end has dropped it meanwhile: the list's next load answers total 0
    detailOf(order).delays.length = 0;
    // Popping with a refresh result makes the list load again. It now finds nothing and closes
    // itself, which uncovers the detail page.
    await act(async () => rootNavigatorKey.currentState!.pop({ refresh: true }));
    await screen.findByTestId('detail-page');
    void detailResult;
  });
});
