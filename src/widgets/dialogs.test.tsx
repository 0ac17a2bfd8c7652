/*
 * Checks how the two dialogs close by pushing each onto a real navigator stack. The tests share a
 * helper that mounts a host on one route and opens the dialog above it, so a stack depth of 2
 * means the dialog is open and 1 means only the page is left. Taps and back are then judged by
 * that depth, by the dialog's result or by the calls its handler got.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NavigatorHost } from '@/platform/navigator/navigator_host';
import type { NavigatorKey } from '@/platform/navigator/navigator_key';
import { Routes } from '@/routers/routes';
import { IsEnsureDialog } from './is_ensure_dialog';
import { IsSignedDialog } from './is_signed_dialog';

async function showDialog(node: React.ReactNode) {
  const key: NavigatorKey = { currentState: null };
  render(
    <NavigatorHost
      onGenerateRoute={(s) => Routes.onGenerateRoute(s)}
      initialRoute="/404"
      navigatorKey={key}
    />,
  );
  let result!: Promise<unknown>;
  await act(async () => {
    // The braces keep the dialog's promise from being returned to act, which would then wait for a
    // dialog that nobody has closed yet.
    result = key.currentState!.showDialog(() => node);
  });
  // The promise travels inside an object because an async function returning it directly would not
  // resolve until the dialog closed.
  return { key, result };
}

const depth = (key: NavigatorKey) => key.currentState!.stack.length;

describe('IsEnsureDialog', () => {
  it('ignores a tap outside its box; without onCancel the cancel button closes it with no result', async () => {
    const onConfirm = vi.fn();
    const { key, result } = await showDialog(
      <IsEnsureDialog content="确定要删除吗？" confirmText="确定" onConfirm={onConfirm} isShowClose />,
    );
    expect(screen.getByText('提示')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('custom-dialog'));
    fireEvent.click(screen.getByTestId('dialog-mask'));
    expect(depth(key)).toBe(2);
    fireEvent.click(screen.getByText('取消'));
    await expect(result).resolves.toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('stays open while its action runs and takes no second tap meanwhile', async () => {
    let finish!: () => void;
    // Stays pending until the test calls finish, which holds the dialog in its running state.
    const onConfirm = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { key } = await showDialog(
      <IsEnsureDialog
        content="您确认要提交吗？"
        confirmText="确认"
        cancelText="不开启"
        onConfirm={onConfirm}
      />,
    );
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    fireEvent.click(screen.getByText('确认'));
    fireEvent.click(screen.getByText('确认'));
    fireEvent.click(screen.getByText('不开启'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(depth(key)).toBe(2);
    await act(async () => finish());
    // The finished action has not closed the dialog by itself: the cancel button must still be
    // there, and it works again.
    fireEvent.click(screen.getByText('不开启'));
    await waitFor(() => expect(depth(key)).toBe(1));
  });

  it('closes alone on back, leaving the page beneath', async () => {
    const { key } = await showDialog(
      <IsEnsureDialog content="请确认是否接单？" confirmText="确定" onConfirm={vi.fn()} isShowClose />,
    );
    act(() => key.currentState!.pop());
    await waitFor(() => expect(depth(key)).toBe(1));
  });
});

describe('IsSignedDialog', () => {
  it('closes on "知道了" without a handler, and runs the handler instead when given', async () => {
    const { key } = await showDialog(<IsSignedDialog content="该设备没有签约，不能报修" />);
    fireEvent.click(screen.getByText('知道了'));
    await waitFor(() => expect(depth(key)).toBe(1));
    const onTap = vi.fn();
    await showDialog(<IsSignedDialog content="该设备没有签约，不能保养" onTap={onTap} />);
    // The second showDialog renders another host into the same document, so the last match is
    // taken as the newer dialog's button.
    fireEvent.click(screen.getAllByText('知道了').at(-1)!);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
