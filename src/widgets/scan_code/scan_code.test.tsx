import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { GlobalRouter } from '@/global/global_router';
import { NavigatorHost } from '@/platform/navigator/navigator_host';
import type { RouteSettings } from '@/platform/navigator/types';
import { ScanCode as ScanButton } from './scan_code_entry';
import { ScanCode, toScanResult } from './scan_code_view';

type Callback = (result: unknown) => void;
const decoder = vi.hoisted(() => ({ callback: null as Callback | null, stop: vi.fn() }));
const camera = vi.hoisted(() => ({ torch: vi.fn(async () => {}), hasTorch: true, refuse: false }));

vi.mock('@zxing/browser', async (original) => ({
  ...(await original<typeof import('@zxing/browser')>()),
  BrowserMultiFormatReader: class {
    async decodeFromStream(_stream: unknown, _video: unknown, callback: Callback) {
      decoder.callback = callback;
      return { stop: decoder.stop };
    }
  },
}));

vi.mock('@/platform/media', async (original) => {
  const real = await original<typeof import('@/platform/media')>();
  return {
    ...real,
    openBackCamera: vi.fn(async () => {
      if (camera.refuse) throw new real.CameraUnavailableError('refused', true);
      return { getTracks: () => [] };
    }),
    torchOf: vi.fn(() => (camera.hasTorch ? { set: camera.torch } : undefined)),
  };
});

afterEach(() => {
  decoder.callback = null;
  camera.hasTorch = true;
  camera.refuse = false;
  GlobalRouter.navigatorKey.currentState = null;
});

function reading(text: string, raw: number[] | null = [0x40, 0x41]) {
  return {
    getText: () => text,
    getBarcodeFormat: () => 11,
    getRawBytes: () => (raw ? new Uint8Array(raw) : null),
  };
}

describe('toScanResult', () => {
  it.each([
    ['a reading', reading('EQ-1'), { code: 'EQ-1', format: 'QR_CODE', rawBytes: [0x40, 0x41] }],
    ['no raw bytes', reading('EQ-2', null), { code: 'EQ-2', format: 'QR_CODE', rawBytes: null }],
    ['an empty code', reading(''), undefined],
    ['no reading', null, undefined],
  ])('%s', (_name, input, expected) => expect(toScanResult(input)).toEqual(expected));
});

/** root → a page with the scan button → the scan page */
function mount(onScan = vi.fn()) {
  const generate = (settings: RouteSettings) => {
    if (settings.name === '/') return <div>root</div>;
    if (settings.name === '/with_button') return <ScanButton onScan={onScan} />;
    return <ScanCode args={settings.arguments} />;
  };
  render(<NavigatorHost onGenerateRoute={generate} initialRoute="/" />);
  act(() => void GlobalRouter.navigatorKey.currentState!.push('/with_button'));
  return onScan;
}

const stackSize = () => GlobalRouter.navigatorKey.currentState!.stack.length;

describe('the scan page', () => {
  it('pops once with the first code; a second reading and empty ones are ignored', async () => {
    const onScan = mount();
    fireEvent.click(screen.getByTestId('scan-button'));
    await waitFor(() => expect(decoder.callback).not.toBeNull());
    act(() => decoder.callback!(reading('')));
    expect(stackSize()).toBe(3);
    act(() => {
      decoder.callback!(reading('FIRST'));
      decoder.callback!(reading('SECOND'));
    });
    await waitFor(() => expect(onScan).toHaveBeenCalledTimes(1));
    expect(onScan).toHaveBeenCalledWith({ code: 'FIRST', format: 'QR_CODE', rawBytes: [0x40, 0x41] });
    // the page under the scan page is still there
    expect(stackSize()).toBe(2);
    expect(decoder.stop).toHaveBeenCalled();
  });

  it('back without a code calls onBack, closes the page once and hands the button nothing', async () => {
    const onScan = mount();
    const onBack = vi.fn();
    act(() => void GlobalRouter.navigatorKey.currentState!.push('/scan_code_view', { onBack }));
    await waitFor(() => expect(decoder.callback).not.toBeNull());
    act(() => void GlobalRouter.navigatorKey.currentState!.maybePop());
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(stackSize()).toBe(2);
    expect(onScan).not.toHaveBeenCalled();
  });

  it('the torch label starts at "FLASH ON" and flips with each tap', async () => {
    mount();
    fireEvent.click(screen.getByTestId('scan-button'));
    const torch = await screen.findByTestId('scan-torch');
    expect(torch).toHaveAttribute('data-label', 'FLASH ON');
    expect(torch.querySelector('svg')).toHaveAttribute('data-glyph', 'e67f');
    await waitFor(() => expect(torch).toBeEnabled());
    fireEvent.click(torch);
    await waitFor(() => expect(torch).toHaveAttribute('data-label', 'FLASH OFF'));
    expect(torch.querySelector('svg')).toHaveAttribute('data-glyph', 'e680');
    expect(camera.torch).toHaveBeenLastCalledWith(true);
    fireEvent.click(torch);
    await waitFor(() => expect(torch).toHaveAttribute('data-label', 'FLASH ON'));
    expect(camera.torch).toHaveBeenLastCalledWith(false);
  });

  it('a camera refused shows "no Permission" and the page stays', async () => {
    camera.refuse = true;
    mount();
    fireEvent.click(screen.getByTestId('scan-button'));
    expect(await screen.findByText('no Permission')).toBeInTheDocument();
    expect(screen.getByTestId('scan-torch')).toBeDisabled();
    expect(stackSize()).toBe(3);
  });
});
