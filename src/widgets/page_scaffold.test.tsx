/*
 * Checks the page frame and the confirm dialog on a page mounted with the test kit, looking things
 * up by role and text as a user would find them. The frame's tests hand it made-up load results
 * and see which state takes the place of the body. The dialog's tests first take the navigator out
 * of a mounted component, then hold the action's promise open so that taps can be made while it
 * runs.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { useBackHandler, useNavigator } from '@/platform/navigator/hooks';
import type { NavigatorState } from '@/platform/navigator/types';
import { mountPage } from '@/testing/test_kit';
import { confirm } from './confirm';
import { PageScaffold, type ScaffoldLoad } from './page_scaffold';

/**
 * A load at rest with no data; a test names just the fields it is about. Each call makes its own
 * `reload` spy, so counts do not mix.
 */
const load = (over: Partial<ScaffoldLoad>): ScaffoldLoad => ({
  data: undefined,
  loading: false,
  error: false,
  reload: vi.fn(),
  ...over,
});

describe('PageScaffold', () => {
  it.each([
    ['loading', load({ loading: true }), () => screen.getByRole('progressbar')],
    ['failed', load({ error: true }), () => screen.getByTestId('load-failed')],
  ])('%s before the first data shows its own state instead of the body', (_, state, find) => {
    mountPage(
      <PageScaffold title="详情" load={state}>
        <p>正文</p>
      </PageScaffold>,
    );
    expect(find()).toBeInTheDocument();
    expect(screen.queryByText('正文')).toBeNull();
  });

  it('draws its bar as the banner, its body as the one main and its action bar as the footer', () => {
    mountPage(
      <PageScaffold title="详情" bottomBar={<button type="button">提交</button>}>
        <PageScaffold title="内页">
          <p>正文</p>
        </PageScaffold>
      </PageScaffold>,
    );
    // the inner frame's body is a plain block: a page has one main landmark
    expect(screen.getAllByRole('main')).toHaveLength(1);
    expect(screen.getByText('详情').closest('header')).not.toBeNull();
    expect(screen.getByRole('contentinfo')).toContainElement(screen.getByRole('button', { name: '提交' }));
    expect(screen.getByRole('main')).toContainElement(screen.getByText('正文'));
  });

  it('a failed load offers a retry', async () => {
    const failed = load({ error: true });
    mountPage(<PageScaffold title="详情" load={failed} />);
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(failed.reload).toHaveBeenCalledTimes(1);
  });

  // The frame asks first whether data is undefined: `[1]` is not, so the error beside it is passed
  // over. An empty array counts as data too, and the empty text comes from the `empty` prop, not
  // from the array's length.
  it('shows held data even when a reload failed, and the empty state only when told', () => {
    mountPage(
      <div>
        <PageScaffold title="A" load={load({ data: [1], error: true })}>
          <p>正文</p>
        </PageScaffold>
        <PageScaffold title="B" load={load({ data: [] })} empty emptyText="暂无任务" />
      </div>,
    );
    expect(screen.getByText('正文')).toBeInTheDocument();
    expect(screen.getByText('暂无任务')).toBeInTheDocument();
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  it('the bar arrow goes through the page back handlers, like the system back', async () => {
    // Returns true for a back that is dealt with. The frame's own handler returns false when it
    // has no `onBack`, which leaves the press to this one.
    const handler = vi.fn(() => true);
    function Page() {
      useBackHandler(handler);
      return <PageScaffold title="详情" />;
    }
    mountPage(<Page />);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('confirm', () => {
  let navigator: NavigatorState;
  // Hooks work only inside a component, so this one hands the navigator out to the test, which
  // must mount it before calling `confirm`.
  function Grab() {
    navigator = useNavigator();
    return null;
  }

  it('keeps the dialog open while the action runs and ignores taps meanwhile', async () => {
    mountPage(<Grab />);
    // Set anew by each run of the action, so it settles the latest run: the first is ended with
    // false, the retry with true.
    let finish: (ok: boolean) => void = () => undefined;
    const action = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = confirm(navigator, { content: '确定接单？', action });
    });
    const ok = await screen.findByRole('button', { name: '确定' });
    await userEvent.click(ok);
    // Comes while the first run's promise is still open, so a second run would show in the count
    // below.
    await userEvent.click(ok);
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByText('确定接单？')).toBeInTheDocument();
    // a failed action keeps it open for a retry
    await act(async () => finish(false));
    expect(screen.getByText('确定接单？')).toBeInTheDocument();
    await userEvent.click(ok);
    await act(async () => finish(true));
    expect(await answer).toBe(true);
    await waitFor(() => expect(screen.queryByText('确定接单？')).toBeNull());
  });

  it('answers false on cancel', async () => {
    mountPage(<Grab />);
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = confirm(navigator, { content: '确定撤单？', cancelText: '取消' });
    });
    await userEvent.click(await screen.findByRole('button', { name: '取消' }));
    expect(await answer).toBe(false);
  });
});
