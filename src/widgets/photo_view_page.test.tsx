/*
 * Drives the photo viewer through its visible controls and checks what it reports to its opener,
 * what title it shows and whether it stays on the page stack. Each page test calls open first,
 * since that mounts the page and fills the navigator that stackSize reads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { NavigatorState } from '@/platform/navigator/types';
import { Overlay } from '@/overlays/overlay';
import { pushPage } from '@/testing/test_kit';
import { PhotoViewPage, viewerTitle } from './photo_view_page';

// Takes down any sheet a test leaves open, so its texts cannot match queries in the next test.
afterEach(() => {
  act(() => Overlay.clearAll());
});

describe('viewerTitle', () => {
  // In the third row the index equals the count: 4 + 1 exceeds 4, so the number stays 4.
  it.each([
    [0, 5, '1/5'],
    [4, 5, '5/5'],
    [4, 4, '4/4'],
    [0, 0, '0/0'],
  ])('index %i of %i reads %s', (current, count, title) => expect(viewerTitle(current, count)).toBe(title));
});

let navigator: () => NavigatorState;

async function open(args: Record<string, unknown>) {
  // The outer parentheses are required, because a statement starting with a brace would parse as a
  // block.
  ({ navigator } = await pushPage(<PhotoViewPage />, args, { route: '/photo_view' }));
}

const stackSize = () => navigator().stack.filter((e) => e.kind === 'page').length;

async function remove() {
  fireEvent.click(screen.getByRole('button', { name: '删除' }));
  expect(await screen.findByText('要删除这张照片吗？')).toBeInTheDocument();
  // The search is limited to the sheet because the navigation bar also has a "删除" button. The
  // first button inside is the delete row, so the row order matters here.
  fireEvent.click(screen.getByTestId('photo-remove-sheet').querySelector('[role="button"]')!);
}

describe('PhotoViewPage', () => {
  it('deleting the last of five reports index 4 and shows 4/4', async () => {
    const callBack = vi.fn();
    await open({
      photoData: ['a', 'b', 'c', 'd', 'e'],
      initialPage: 4,
      heroTag: '',
      isShowAppbarRemoveBtn: true,
      callBack,
    });
    expect(screen.getByText('5/5')).toBeInTheDocument();
    await remove();
    expect(callBack).toHaveBeenCalledWith(4);
    // Index 4 no longer exists among four photos, so the viewer moves to index 3, which reads 4/4.
    expect(await screen.findByText('4/4')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('photo-remove-sheet')).toBeNull());
    expect(stackSize()).toBe(2);
  });

  it('deleting the only photo reports it and closes the viewer', async () => {
    const callBack = vi.fn();
    await open({ photoData: ['only'], initialPage: 0, heroTag: 'x', isShowAppbarRemoveBtn: true, callBack });
    await remove();
    expect(callBack).toHaveBeenCalledWith(0);
    expect(stackSize()).toBe(1);
  });

  it('"取消" closes the sheet and keeps the photo', async () => {
    const callBack = vi.fn();
    await open({ photoData: ['a', 'b'], initialPage: 0, isShowAppbarRemoveBtn: true, callBack });
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    fireEvent.click(await screen.findByText('取消'));
    await waitFor(() => expect(screen.queryByTestId('photo-remove-sheet')).toBeNull());
    expect(callBack).not.toHaveBeenCalled();
    expect(screen.getByText('1/2')).toBeInTheDocument();
  });

  it('offers no "删除" without isShowAppbarRemoveBtn', async () => {
    await open({ photoData: ['a', 'b'], initialPage: 1 });
    expect(screen.getByText('2/2')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
  });
});
