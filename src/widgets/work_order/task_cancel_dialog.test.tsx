import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor } from '@testing-library/react';
import { mountPage, screen } from '@/testing/test_kit';
import { TextEditingController } from '@/utils/text_input';
import { showTaskCancelDialog } from './task_cancel_dialog';

describe('TaskCancelDialog', () => {
  it('keeps the reason in the opener’s controller across closing and opening again, capped at 300', async () => {
    const key = mountPage(<div />);
    const controller = new TextEditingController();
    const onSubmit = vi.fn();
    const props = { controller, title: '撤单理由', hintText: '请输入撤单的原因', onSubmit };
    act(() => void showTaskCancelDialog(key.currentState!, props));
    const field = await screen.findByPlaceholderText('请输入撤单的原因');
    expect(screen.getByText('撤单理由')).toBeVisible();
    fireEvent.change(field, { target: { value: 'x'.repeat(320) } });
    expect(controller.text).toHaveLength(300);
    expect(screen.getByText('300/300')).toBeVisible();
    fireEvent.change(field, { target: { value: '设备已恢复' } });
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByTestId('task-cancel-dialog')).toBeNull());
    expect(onSubmit).not.toHaveBeenCalled();

    act(() => void showTaskCancelDialog(key.currentState!, props));
    expect(await screen.findByDisplayValue('设备已恢复')).toBeVisible();
  });

  it('"提交" calls the opener’s handler once while its request runs; the handler closes the dialog', async () => {
    const key = mountPage(<div />);
    let finish: () => void = () => {};
    const onSubmit = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = () => {
            key.currentState!.pop();
            resolve();
          };
        }),
    );
    act(() => {
      void showTaskCancelDialog(key.currentState!, {
        controller: new TextEditingController('不需要了'),
        title: '撤单理由',
        hintText: '请输入撤单的原因',
        onSubmit,
      });
    });
    const submit = await screen.findByText('提交');
    fireEvent.click(submit);
    fireEvent.click(submit);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    await waitFor(() => expect(screen.queryByTestId('task-cancel-dialog')).toBeNull());
  });
});
