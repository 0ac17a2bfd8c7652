/*
 * Checks when the pager draws its six tables and that its warm-up leaves no trace. The first group
 * mounts `KindTables` with rows for kind 1 and counts the tables before and after the loads are
 * said to have answered. The second imports the module afresh and watches the document while
 * `warmPager` runs, since its box is gone again by the time the call returns.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/model/json_record';
import { mountPage } from '@/testing/test_kit';
import { KindTables } from './kind_pager';

const ROWS: JsonMap[] = [{ typeName: '影像设备', initiateCount: 8 }];

/**
 * Left out, `settled` falls back to true in `KindTables`, which the last test of this group relies
 * on.
 */
const pager = (settled?: boolean) => (
  <KindTables
    taskType={1}
    rows={ROWS}
    totals={{}}
    failed={false}
    onRetry={() => undefined}
    onKind={() => undefined}
    onToggle={() => undefined}
    settled={settled}
  />
);

/**
 * Stands in for a page whose first loads end on a click, turning `settled` from false to true on a
 * mounted pager.
 */
function Settling() {
  const [settled, setSettled] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setSettled(true)}>
        answered
      </button>
      {pager(settled)}
    </>
  );
}

describe('KindTables', () => {
  it('draws the shown kind alone while the loads run, the other kinds once they answered', async () => {
    mountPage(<Settling />);
    expect(screen.getAllByTestId('record-table')).toHaveLength(1);
    expect(within(screen.getByTestId('table-page-1')).getByText('影像设备')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'answered' }));
    // The other five tables come from an idle callback, not from the click itself, hence the wait.
    await waitFor(() => expect(screen.getAllByTestId('record-table')).toHaveLength(6));
    // the others are empty: only the shown kind holds rows
    expect(screen.getAllByText('影像设备')).toHaveLength(1);
    expect(within(screen.getByTestId('table-page-0')).getByTestId('no-data')).toBeInTheDocument();
  });

  it('draws every kind at once when no load is said to run', () => {
    mountPage(pager());
    expect(screen.getAllByTestId('record-table')).toHaveLength(6);
  });
});

describe('warmPager', () => {
  it('runs a hidden swiper once and leaves nothing in the document', async () => {
    // a module of its own: the tables above already ran a swiper in this one
    vi.resetModules();
    // The fresh copy starts with its `swiperRan` flag unset; with the flag already set,
    // `warmPager` would return at once.
    const { warmPager } = await import('./kind_pager');
    const before = document.body.innerHTML;
    const added: Node[] = [];
    const boxes: Node[] = [];
    const watch = new MutationObserver((records) =>
      records.forEach((r) => {
        // `added` takes nodes from any depth, to find the swiper; `boxes` takes only direct
        // children of the body, to find its container.
        added.push(...r.addedNodes);
        if (r.target === document.body) boxes.push(...r.addedNodes);
      }),
    );
    watch.observe(document.body, { childList: true, subtree: true });
    warmPager();
    // The second call must stop at the flag, or two boxes would be counted below.
    warmPager();
    // Observer records arrive in a microtask, and `disconnect` drops those not yet delivered, so
    // one turn is given first.
    await Promise.resolve();
    watch.disconnect();
    const swipers = added.filter((n) => n instanceof HTMLElement && n.classList.contains('adm-swiper'));
    expect(swipers).toHaveLength(1);
    expect(boxes).toHaveLength(1);
    const box = boxes[0] as HTMLElement;
    expect(box.getAttribute('aria-hidden')).toBe('true');
    expect(box.style.visibility).toBe('hidden');
    expect(box.isConnected).toBe(false);
    expect(document.body.innerHTML).toBe(before);
  });
});
