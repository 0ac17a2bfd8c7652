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
  it('shows a toast for 3 s; a tap closes it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => TooltipMsg.showCustomText({ text: '第一条' }));
    await act(() => vi.advanceTimersByTimeAsync(2_900));
    expect(screen.getByText('第一条')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.queryByText('第一条')).toBeNull();
    act(() => TooltipMsg.showCustomText({ text: '第二条' }));
    act(() => fireEvent.click(screen.getByText('第二条')));
    expect(screen.queryByText('第二条')).toBeNull();
  });

  it('four identical failures show one box, which lasts 3 s from the last of them', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    for (let i = 0; i < 4; i++) {
      act(() => TooltipMsg.showCustomText({ text: '服务器繁忙', maxLines: 4 }));
      await act(() => vi.advanceTimersByTimeAsync(1_000));
    }
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(1_900));
    expect(screen.getByText('服务器繁忙')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.queryByText('服务器繁忙')).toBeNull();
  });

  it('a different message replaces the older one, and its time is its own', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => TooltipMsg.showCustomText({ text: '旧消息' }));
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    act(() => TooltipMsg.showText('新消息'));
    expect(screen.queryByText('旧消息')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1_500));
    expect(screen.getByText('新消息')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(screen.queryByText('新消息')).toBeNull();
  });

  it.each([
    { maxLines: undefined, clamp: '2' },
    { maxLines: 4, clamp: '4' },
  ])('sizes the box for its text, at most $clamp lines', async ({ maxLines, clamp }) => {
    act(() => TooltipMsg.showCustomText({ text: '服务器消息', maxLines }));
    const text = await screen.findByText('服务器消息');
    expect(text.parentElement!.style.height).toBe('');
    expect(text.parentElement!.style.maxWidth).toBe('calc(578 * var(--u))');
    expect(text.style.webkitLineClamp).toBe(clamp);
  });

  it('a page change takes the toast away', async () => {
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

  it('opens through the navigator named by its label, with the minimum height, 464 unless told', () => {
    const { showBottomSheet } = fakeNavigator();
    ShowBottomSheetModal.openBottomSheetModalFn('选择', { label: '报修类型' });
    ShowBottomSheetModal.openBottomSheetModalFn('选择', { label: '报修方式', modalH: 360 });
    expect(showBottomSheet.mock.calls.map(([, o]) => o)).toEqual([
      { minHeight: 464, barrierDismissible: true, barrierOpacity: 0.26, label: '报修类型' },
      { minHeight: 360, barrierDismissible: true, barrierOpacity: 0.26, label: '报修方式' },
    ]);
  });

  it('closing twice closes once; clearAll closes open sheets', () => {
    const { closes } = fakeNavigator();
    const handle = ShowBottomSheetModal.openBottomSheetModalFn('A', { label: 'A' });
    ShowBottomSheetModal.closeBottomSheetModalFn(handle);
    ShowBottomSheetModal.closeBottomSheetModalFn(handle);
    expect(closes[0]).toHaveBeenCalledTimes(1);
    ShowBottomSheetModal.openBottomSheetModalFn('B', { label: 'B' });
    Overlay.clearAll();
    expect(closes[1]).toHaveBeenCalledTimes(1);
  });
});
