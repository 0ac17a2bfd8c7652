import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import type { NavigatorState } from '@/platform/navigator/types';
import { GlobalRouter } from '@/global/global_router';
import { Loading, Overlay, withLoading } from './overlay';
import { ShowBottomSheetModal } from '@/widgets/show_bottom_sheet_modal';
import { TooltipMsg } from './tooltip_msg';

afterEach(() => {
  vi.useRealTimers();
  act(() => Overlay.clearAll());
  GlobalRouter.navigatorKey.currentState = null;
});

describe('TooltipMsg.showCustomText', () => {
  it('shows two-line toasts for 3 s, several at once; a tap closes one', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => TooltipMsg.showCustomText({ text: '第一条' }));
    act(() => TooltipMsg.showCustomText({ text: '第二条' }));
    expect(screen.getByText('第一条')).toBeInTheDocument();
    expect(screen.getByText('第二条')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByText('第二条')));
    expect(screen.queryByText('第二条')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(2_900));
    expect(screen.getByText('第一条')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.queryByText('第一条')).toBeNull();
  });

  it.each([
    { maxLines: undefined, height: 'calc(140 * var(--u))', clamp: '2' },
    { maxLines: 4, height: 'calc(220 * var(--u))', clamp: '4' },
  ])('sizes the box for maxLines $maxLines', async ({ maxLines, height, clamp }) => {
    act(() => TooltipMsg.showCustomText({ text: '服务器消息', maxLines }));
    const text = await screen.findByText('服务器消息');
    expect(text.parentElement!.style.height).toBe(height);
    expect(text.style.webkitLineClamp).toBe(clamp);
  });

  it('a page change takes the toasts away', async () => {
    act(() => TooltipMsg.showCustomText({ text: '旧页面的消息' }));
    await screen.findByText('旧页面的消息');
    act(() => Overlay.pageChanged());
    expect(screen.queryByText('旧页面的消息')).toBeNull();
  });
});

describe('the loading overlay', () => {
  it.each([
    { name: 'a result', fn: async () => 1 },
    { name: 'a throw', fn: async () => Promise.reject(new Error('boom')) },
  ])('withLoading closes it after $name', async ({ fn }) => {
    const run = withLoading(fn);
    expect(Loading.visible).toBe(true);
    await run.catch(() => {});
    expect(Loading.visible).toBe(false);
  });

  it('stays while another load runs, and clearAll closes it at once', async () => {
    let finish = () => {};
    const slow = withLoading(() => new Promise<void>((r) => (finish = r)));
    await withLoading(async () => {});
    expect(Loading.visible).toBe(true);
    act(() => Overlay.clearAll());
    expect(Loading.visible).toBe(false);
    finish();
    await slow;
    expect(Loading.visible).toBe(false);
  });
});

describe('ShowBottomSheetModal', () => {
  function fakeNavigator() {
    const closes: Array<() => void> = [];
    const showBottomSheet = vi.fn((render: (close: () => void) => unknown, _options?: unknown) => {
      return new Promise<undefined>((resolve) => {
        const close = vi.fn(() => resolve(undefined));
        closes.push(close);
        render(close);
      });
    });
    GlobalRouter.navigatorKey.currentState = { showBottomSheet } as unknown as NavigatorState;
    return { showBottomSheet, closes };
  }

  it('opens through the navigator with the minimum height, 464 unless told', () => {
    const { showBottomSheet } = fakeNavigator();
    ShowBottomSheetModal.openBottomSheetModalFn('选择');
    ShowBottomSheetModal.openBottomSheetModalFn('选择', { modalH: 360 });
    expect(showBottomSheet.mock.calls.map(([, o]) => o)).toEqual([
      { minHeight: 464, barrierDismissible: true },
      { minHeight: 360, barrierDismissible: true },
    ]);
  });

  it('closing twice closes once; clearAll closes open sheets', () => {
    const { closes } = fakeNavigator();
    const handle = ShowBottomSheetModal.openBottomSheetModalFn('A');
    ShowBottomSheetModal.closeBottomSheetModalFn(handle);
    ShowBottomSheetModal.closeBottomSheetModalFn(handle);
    expect(closes[0]).toHaveBeenCalledTimes(1);
    ShowBottomSheetModal.openBottomSheetModalFn('B');
    Overlay.clearAll();
    expect(closes[1]).toHaveBeenCalledTimes(1);
  });
});
