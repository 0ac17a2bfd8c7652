/*
 * Checks the label from its plain functions up to the whole page. Size, rows and hospital id are
 * called directly with small tables of values; the page is then opened for a demo user, with the
 * picture module and the printer replaced, and judged by the job the printer receives and the
 * toasts or preview that follow. The printer's answer has to be set before the print button is
 * tapped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, waitFor, within } from '@testing-library/react';
import { openSession } from '@mocks/lib';
import type { LabelJob, LabelOutcome } from '@/platform/label_printer';
import {
  expectNoOverlay,
  pushPage,
  resetDemoUser,
  screen,
  signInDemoUser,
  toastsShown,
} from '@/testing/test_kit';
import { labelRows, printSize } from './tag_label';
import { labelHospitalId } from './use_tag_print';
import { EquipmentTagPrintPage } from './tag_print';

// jsdom draws no canvas: the picture is a stand-in of the size the test gives
const drawn = vi.hoisted(() => ({ width: 900, height: 600 }));
// Vitest lifts this call above the imports, so what a factory uses has to come from vi.hoisted; an
// ordinary const might not be initialised yet.
vi.mock('./tag_picture', () => ({
  loadPicture: async () => undefined,
  labelPicture: async () => ({ png: new Uint8Array([137, 80, 78, 71]), ...drawn }),
}));
const printer = vi.hoisted(() => ({ print: vi.fn<(job: LabelJob) => Promise<LabelOutcome>>() }));
vi.mock('@/platform/label_printer', () => ({ labelPrinter: () => printer }));

afterEach(() => {
  resetDemoUser();
  // Drops the recorded calls as well as the answer, so that each case counts its own prints from
  // zero.
  printer.print.mockReset();
});

describe('label print size', () => {
  // The height is cut, not rounded: 280 × 993 / 1170 is 237.6 and prints as 237.
  it.each([
    [1, 900, 600, 280, 186],
    // taller than wide: 280 across, the height in proportion, not squashed to a square
    [1, 600, 900, 280, 420],
    // (280 / 1100) × 1100 is just under 280: sent as 280
    [1, 1100, 700, 280, 178],
    [1, 1170, 993, 280, 237],
    [2, 1800, 1830, 215, 215],
  ] as const)('style %i captured %i × %i prints %i × %i', (style, w, h, width, height) => {
    expect(printSize(style, w, h)).toEqual({ width, height });
  });
});

describe('label rows', () => {
  // The piece has an `alias` of its own, which must not turn up in the "crsAlias" row when there
  // is no contact; the number 8 must come out as text.
  const equipment = { sn: 'SN1', usefulAge: 8, alias: '1号机' };
  const layout = [
    { label: '序列号', value: 'sn' },
    { label: '年限', value: 'usefulAge' },
    { label: '维保单位', value: 'crsAlias' },
    { label: '报修电话', value: 'repairPhone' },
    { label: '资产编号', value: 'assetCode' },
  ];
  it.each([
    ['with a contact', [{ alias: '澜川', phone: '0571' }], ['SN1', '8', '澜川', '0571', '']],
    // without one, the equipment has no such fields: empty cells
    ['without a contact', null, ['SN1', '8', '', '', '']],
  ] as const)('%s', (_, crs, texts) => {
    expect(labelRows(layout, equipment, crs).map((r) => r.text)).toEqual(texts);
  });

  it('asks for the maintainer’s current customer’s hospital, else the user’s own', () => {
    // The maintainer's case gives two different ids, so taking the user's own "201" would fail;
    // the number 101 comes back as a string.
    expect([labelHospitalId(true, 101, '201'), labelHospitalId(false, undefined, '102')]).toEqual([
      '101',
      '102',
    ]);
  });
});

/**
 * Has `sn` but none of the other three fields the hospital's rows name, so those rows show their
 * caption alone.
 */
const MONITOR = {
  id: 61001,
  name: '多参数监护仪',
  modelName: 'BeneView T5',
  departmentName: '重症医学科',
  equipmentNo: 'BJ1-00001',
  sn: 'SN201610007',
};

async function open() {
  signInDemoUser('hospital', openSession(7002));
  await pushPage(
    <EquipmentTagPrintPage />,
    { equipment: MONITOR, crs: null },
    { route: '/equipment_tag_print' },
  );
  // The rows arrive after the page is mounted; a case that went on earlier would read or print a
  // label without them.
  await waitFor(() => expect(screen.getAllByTestId('label-row')).toHaveLength(4));
}

const printButton = () => screen.getByRole('button', { name: '开始打印' });

describe('label print page', () => {
  it('shows the hospital and its rows, and sends nothing without a style', async () => {
    await open();
    const label = screen.getByTestId('label-style-1');
    expect(label).toHaveTextContent('滨江市第一人民医院');
    expect(
      within(label)
        .getAllByTestId('label-row')
        .map((r) => r.textContent),
    ).toEqual(['序列号SN201610007', '维保单位', '报修电话', '资产编号']);
    fireEvent.click(printButton());
    expect(toastsShown()).toEqual(['请选择打印样式']);
    expect(printer.print).not.toHaveBeenCalled();
  });

  // Each case gives the printer's answer, the toast expected (null for none) and the number of
  // preview dialogs.
  it.each([
    ['printed', { printed: true }, null, 0],
    ['a refusal', new Error('纸张用尽'), '标签打印失败，请检查打印机后重试', 0],
    ['no printer', { printed: false, preview: 'data:image/png;base64,iVBORw0=' }, null, 1],
  ] as const)('waits for the printer and reports %s', async (_, answer, toast, previews) => {
    // The rejection is made only when the printer is called; made earlier, it would stand
    // unhandled while the page opens.
    printer.print.mockImplementation(() =>
      answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer as LabelOutcome),
    );
    await open();
    fireEvent.click(screen.getByRole('radio', { name: '样式一' }));
    fireEvent.click(printButton());
    await waitFor(() => expect(printer.print).toHaveBeenCalledTimes(1));
    expect(printer.print.mock.calls[0][0]).toMatchObject({ width: 280, height: 186 });
    // The overlay goes once the flow has ended; checking for no toast before that could pass too
    // early.
    await waitFor(() => expectNoOverlay());
    if (toast) await waitFor(() => expect(toastsShown()).toEqual([toast]));
    else expect(toastsShown()).toEqual([]);
    await waitFor(() => expect(screen.queryAllByTestId('label-preview')).toHaveLength(previews));
    if (previews)
      expect(within(screen.getByTestId('label-preview')).getByRole('img')).toHaveAttribute('width', '280');
  });

  it('sends the code alone at 215 square', async () => {
    printer.print.mockResolvedValue({ printed: true });
    await open();
    // Choosing style one first shows that the later choice replaces it.
    fireEvent.click(screen.getByRole('radio', { name: '样式一' }));
    fireEvent.click(screen.getByRole('radio', { name: '样式二' }));
    fireEvent.click(printButton());
    await waitFor(() => expect(printer.print).toHaveBeenCalledTimes(1));
    expect(printer.print.mock.calls[0][0]).toMatchObject({ width: 215, height: 215 });
  });
});
