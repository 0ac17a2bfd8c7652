/*
 * Renders the work-order card and the compact equipment card and checks what a user would see:
 * status label, stamps, footer, batch mark and picture. Cases for the work-order card start from
 * one shared set of required props and override a few. A rerender swaps the whole prop set, so a
 * prop from the earlier render is gone unless it is passed again. Glyphs are told apart by their
 * data-glyph attribute, colours by style.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { EasyEquipmentItem } from './easy_equipment_item';
import { LOGO_TEXT } from './network_image';
import { HasRepair, type HasRepairProps } from './has_repair';

/**
 * Holds just the required props, so the optional lines, stamps and marks stay off until a case
 * turns them on.
 */
const base: HasRepairProps = {
  manufacturerText: '迈瑞医疗',
  modelText: 'BeneView T5',
  footerLLabel: '任务单号：',
  footerLTitle: 'WX2024001',
  imageRes: '',
  statusKey: 'INIT',
  title: '监护仪',
};

/**
 * 0xDB1E32 written out: DB is 219, 1E is 30, 32 is 50.
 */
const RED = 'rgb(219, 30, 50)';
const DARK_BLUE = 'rgb(3, 85, 139)';

describe('HasRepair status', () => {
  // Columns: status key, extra props, label, colour, glyph in hex, whether the canceled stamp is
  // drawn. A null label means no label element at all, while '' means the element is there without
  // text, as for a key the table lacks.
  it.each([
    ['INIT', {}, '待响应', RED, 'e79e', false],
    ['ASSIGNED', {}, '待维修', RED, 'e660', false],
    ['DOING', {}, '维修中', DARK_BLUE, 'e667', false],
    ['PENDING_RECORD', {}, '(补录)待确认', DARK_BLUE, 'e667', false],
    ['NO_SUCH_KEY', {}, '', DARK_BLUE, 'e660', false],
    [
      'DOING',
      { statusData: { color: 0xff00aa00, iconText: '自定义', codePoint: 0xe601 } },
      '自定义',
      'rgb(0, 170, 0)',
      'e601',
      false,
    ],
    ['CANCELED', {}, null, null, null, true],
    [
      'CANCELED',
      { statusData: { color: 0xff00aa00, iconText: '自定义', codePoint: 0xe601 } },
      null,
      null,
      null,
      true,
    ],
  ])('%s %o → label %s', (statusKey, extra, label, color, glyph, stamp) => {
    render(<HasRepair {...base} statusKey={statusKey} {...extra} />);
    const statusLabel = screen.queryByTestId('status-label');
    if (label === null) {
      expect(statusLabel).toBeNull();
    } else {
      // A string would match as a substring, so the empty label is checked with a pattern that
      // accepts no text at all.
      expect(statusLabel).toHaveTextContent(label === '' ? /^$/ : label);
      expect(statusLabel).toHaveStyle({ color });
      expect(statusLabel!.querySelector('svg')).toHaveAttribute('data-glyph', glyph);
    }
    expect(screen.queryByTestId('canceled-stamp') !== null).toBe(stamp);
  });

  it('draws both stamps for scrapped equipment on a canceled order, and none of the status with isShowStatus false', () => {
    const { rerender } = render(<HasRepair {...base} statusKey="CANCELED" isScrap="SCRAP" />);
    expect(screen.getByTestId('canceled-stamp')).toBeInTheDocument();
    expect(screen.getByTestId('scrap-stamp')).toBeInTheDocument();
    // isScrap is not passed again here, and hiding the status takes the canceled stamp away
    // together with the label.
    rerender(<HasRepair {...base} statusKey="CANCELED" isShowStatus={false} />);
    expect(screen.queryByTestId('canceled-stamp')).toBeNull();
    expect(screen.queryByTestId('status-label')).toBeNull();
  });

  it('shows the room line only with a floor, "--" for a missing channel, and the two-sided footer', () => {
    // A channel without a floor draws no line, and an empty right title keeps the footer
    // one-sided, leaving the right label out.
    const { rerender } = render(
      <HasRepair {...base} initChannel="TEL" footerRLabel="已修时长：" footerRTitle="" />,
    );
    expect(screen.queryByText('报修方式:')).toBeNull();
    expect(screen.getByTestId('has-repair-footer')).toHaveTextContent('任务单号：WX2024001');
    expect(screen.getByTestId('has-repair-footer')).not.toHaveTextContent('已修时长');
    rerender(<HasRepair {...base} floor="ICU-01" footerRLabel="已修时长：" footerRTitle="1小时" />);
    expect(screen.getByText('报修方式:').parentElement).toHaveTextContent('报修方式:--');
    expect(screen.getByTestId('has-repair-footer')).toHaveTextContent('WX2024001已修时长：1小时');
    expect(screen.getByTestId('has-repair-footer')).not.toHaveTextContent('任务单号');
  });

  it('shows the batch mark only in batch mode, by the selected flag', () => {
    const { rerender } = render(<HasRepair {...base} isBatch selected={false} />);
    expect(screen.getByTestId('batch-mark')).toHaveAttribute('src', '/assets/task/inspection_select.png');
    rerender(<HasRepair {...base} isBatch selected />);
    expect(screen.getByTestId('batch-mark')).toHaveAttribute('src', '/assets/task/inspection_selected.png');
    rerender(<HasRepair {...base} selected />);
    expect(screen.queryByTestId('batch-mark')).toBeNull();
  });
});

const pictures = () => [...screen.getByRole('button', { name: '设备照片' }).querySelectorAll('img')];

describe('the equipment picture of both cards', () => {
  it.each([
    ['work-order card', (res: string) => render(<HasRepair {...base} imageRes={res} />), '-144'],
    ['compact card', (res: string) => render(<EasyEquipmentItem isShowImage imageRes={res} />), '-200'],
  ])('%s: the logo without a picture, else the picture reduced on the server', (_, draw, clip) => {
    // The first card must go before the second is drawn, since getByRole fails on two matching
    // buttons.
    const { unmount } = draw('');
    expect(pictures().map((img) => img.getAttribute('src'))).toEqual([LOGO_TEXT]);
    unmount();
    draw('pic-1');
    expect(pictures().some((img) => img.getAttribute('src')!.endsWith(`/pic-1${clip}`))).toBe(true);
  });

  it('a tap on the compact card picture never opens the row; on the work-order card only when handled', () => {
    // Stands for a tappable list row: a click on the picture reaches it unless the card stops the
    // event from bubbling.
    const row = vi.fn();
    const { unmount } = render(
      <div onClick={row}>
        <EasyEquipmentItem isShowImage />
      </div>,
    );
    fireEvent.click(screen.getByRole('button', { name: '设备照片' }));
    expect(row).not.toHaveBeenCalled();
    unmount();
    render(
      <div onClick={row}>
        <HasRepair {...base} />
      </div>,
    );
    fireEvent.click(screen.getByRole('button', { name: '设备照片' }));
    expect(row).toHaveBeenCalledTimes(1);
  });
});
