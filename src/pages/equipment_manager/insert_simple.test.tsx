/*
 * Mounts InsertPage as the form of a simple order and checks what attaching another piece does,
 * whether the piece comes from the picker's callback or from a scanned code. Each case starts from
 * openSimple, which waits until the first piece's serial number is on screen, so a later change of
 * that row shows that the new piece was attached. The page left on top and the toast tell a
 * refused piece from an accepted one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { GlobalRoutes } from '@/global/global_routes';
import {
  argsOf,
  expectNoOverlay,
  pushPage,
  resetDemoUser,
  screen,
  signInEngineer,
  toastsShown,
  type Opened,
} from '@/testing/test_kit';
import { InsertPage } from './insert';
import { UNFINISHED_REPAIR } from './use_insert';

afterEach(() => {
  resetDemoUser();
  GlobalRoutes.setRoutesMap([]);
});

/**
 * What the scanner hands back: the id sits in JSON after "data=", so piece 61004 reads
 * data={"equipmentId":61004}.
 */
const qr = (id: number) => ({ code: `data={"equipmentId":${id}}`, format: 'QR_CODE', rawBytes: null });
const sn = () => within(screen.getByTestId('row-设备序列号')).getByText(/SN|--/).textContent;

/** The simple form of the engineer's order on a registered piece, without temporary entries. */
async function openSimple() {
  signInEngineer();
  const opened: Opened = [];
  const view = await pushPage(
    <InsertPage />,
    { id: '61002', type: 'simple', taskId: '43002', record: null },
    { route: '/equipment_insert', onOpen: (name, args) => opened.push([name, args]) },
  );
  // Without this wait the row could still show "--", and the later check that it no longer starts
  // with SN2017 would pass with nothing attached.
  await waitFor(() => expect(sn()).toMatch(/^SN2017/));
  // the base page, the form, and the picker or the scanner when one is open
  const pages = ['/', '/equipment_insert', 'picker'];
  // The depth of the stack names the page: three entries give index 2, "picker", which stands for
  // the scanner as well.
  return { ...view, opened, top: () => pages[view.navigator().stack.length - 1] };
}

describe('attaching another piece to a simple order', () => {
  it.each([
    // via, piece, what the check and the open repairs say, the page on top after, toast
    ['picker', 61004, 'status 0', '/equipment_insert', undefined],
    ['picker', 61015, 'status 1', 'picker', '该设备已报废，不能关联'],
    ['picker', 61006, 'status 2, confirmed', '/equipment_insert', undefined],
    ['picker', 61001, 'status 0, an open repair', 'picker', UNFINISHED_REPAIR],
    ['scan', 61004, 'status 0', '/equipment_insert', undefined],
    ['scan', 61001, 'status 0, an open repair', '/equipment_insert', UNFINISHED_REPAIR],
  ] as const)('by %s, piece %i (%s): %s on top', async (via, id, _case, onTop, toast) => {
    const { opened, navigator, top } = await openSimple();
    if (via === 'picker') {
      fireEvent.click(screen.getByRole('button', { name: '关联已有设备' }));
      expect(opened.at(-1)?.[0]).toBe('/equipment_select');
      const args = argsOf(opened, '/equipment_select');
      expect(args.selectType).toBe(1);
      act(() => args.callBack!({ id }));
    } else {
      fireEvent.click(screen.getByRole('button', { name: '扫描设备二维码' }));
      await waitFor(() => expect(top()).toBe('picker'));
      // The scanner closes as it hands over its code, so the refused piece 61001 ends on the form
      // here but on the open picker in the other way.
      act(() => navigator().pop(qr(id)));
    }
    if (id === 61006) {
      const dialog = await screen.findByTestId('is-ensure-dialog');
      expect(dialog).toHaveTextContent('该设备尚未签约，确定要关联吗？');
      fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    }
    if (toast) await waitFor(() => expect(toastsShown()).toContain(toast));
    else await waitFor(() => expect(sn()).not.toMatch(/^SN2017/));
    expect(top()).toBe(onTop);
    expectNoOverlay();
  });

  it('a second pick while the first one runs starts nothing', async () => {
    const { opened } = await openSimple();
    fireEvent.click(screen.getByRole('button', { name: '关联已有设备' }));
    const args = argsOf(opened, '/equipment_select');
    // Both picks fall in one act, with no render between them, so the second must be turned away
    // by something that does not depend on a redrawn page.
    act(() => {
      args.callBack!({ id: 61004 });
      args.callBack!({ id: 61008 });
    });
    await waitFor(() => expect(sn()).not.toMatch(/^SN2017/));
    // the first pick's piece, not the second's
    expect(sn()).toMatch(/^SN2019/);
  });
});
