/*
 * Takes the lazily loaded menu through a failed fetch while closed, a failed fetch while open and
 * a successful retry, all in one test because each step builds on the last.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';

afterEach(() => {
  vi.doUnmock('./dropdown_filter');
  vi.restoreAllMocks();
});

const options = [{ value: '转单', index: 0 }];

describe('the menu whose code is fetched after the page has painted', () => {
  it('says once that it failed and closes, then loads at the next opening', async () => {
    // The lazy module keeps its loader at module level, so the test needs a fresh copy. The
    // imports below must follow this call and the mock, so that the spied TooltipMsg is the one
    // the menu uses.
    vi.resetModules();
    vi.doMock('./dropdown_filter', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { LazyFilterSelectModal, MENU_NOT_LOADED } = await import('./dropdown_filter_lazy');
    const { TooltipMsg } = await import('@/overlays/tooltip_msg');
    const toast = vi.spyOn(TooltipMsg, 'showText').mockImplementation(() => undefined);
    const callBack = vi.fn();
    const menu = (isShow: boolean) => (
      <LazyFilterSelectModal options={options} isShow={isShow} callBack={callBack} />
    );

    const { rerender } = render(menu(false));
    // Real time: 1100 ms outlasts the 1000 ms limit given for a closed menu's fetch.
    await new Promise((r) => setTimeout(r, 1100));
    expect(toast).not.toHaveBeenCalled(); // a closed menu's failed fetch says nothing
    expect(callBack).not.toHaveBeenCalled();

    rerender(menu(true));
    await waitFor(() => expect(callBack).toHaveBeenCalledWith({ isShowFilterModal: false }));
    expect(toast.mock.calls).toEqual([[MENU_NOT_LOADED]]);
    expect(screen.queryByTestId('filter-select-modal')).toBeNull();

    vi.doUnmock('./dropdown_filter');
    // Closing and reopening changes isShow, which runs the loading effect again, now against the
    // real module.
    rerender(menu(false));
    rerender(menu(true));
    expect(await screen.findByRole('menuitem')).toHaveTextContent('转单');
    expect(toast).toHaveBeenCalledTimes(1);
    expect(callBack).toHaveBeenCalledTimes(1);
  });
});
