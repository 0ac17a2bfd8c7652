/*
 * Runs a camera page that ends in a single pop of its route. The mount effect opens the back
 * camera, binds a decoder to the video element and turns a reading into a close that carries the
 * code; the bar's arrow and the back handler reach the same close without one. These ways out
 * share the closed flag, so the first one wins. The camera state is set once decoding has started
 * and supplies the torch that the button switches.
 */
import { useEffect, useRef, useState } from 'react';
import { NavBar } from 'antd-mobile';
import { BarcodeFormat, BrowserMultiFormatReader, type IScannerControls } from '@zxing/browser';
import { CameraUnavailableError, openBackCamera, stopStream, torchOf } from '@/platform/media';
import { useBackHandler } from '@/platform/navigator/hooks';
import { useRouteNavigator } from '@/routers/navigator';
import type { RouteArguments } from '@/platform/navigator/types';
import { ColorUtil, colorVar } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { argb, rpx } from '@/utils/design';
import { Glyph, IconFont } from '@/widgets/icon_font';
import './scan_code.css';
import type { ResultOf, ScanResult } from '@/routers/route_results';

/** What the scan page pops with. */
export type ScanCodeResult = ScanResult;

type TorchLabel = 'FLASH ON' | 'FLASH OFF';

interface DecodedLike {
  getText(): string;
  getBarcodeFormat(): number;
  getRawBytes(): Uint8Array | null | undefined;
}

/** A decoder reading: the scan result, or nothing for an empty read. */
export function toScanResult(result: DecodedLike | null | undefined): ScanCodeResult | undefined {
  // An empty text is falsy, so it ends as undefined just like a missing reading.
  const code = result?.getText();
  if (!result || !code) return undefined;
  const raw = result.getRawBytes();
  // The numeric format is turned into its name through the enum's reverse mapping, so 11 gives
  // 'QR_CODE'; a number the enum lacks becomes its decimal string.
  return {
    code,
    format: BarcodeFormat[result.getBarcodeFormat()] ?? String(result.getBarcodeFormat()),
    rawBytes: raw ? Array.from(raw) : null,
  };
}

interface Camera {
  stream: MediaStream;
  controls: IScannerControls;
  torch: ReturnType<typeof torchOf>;
}

/** The camera QR-code page: the first code read closes it, once, with that code. */
export function ScanCode({ args }: { args?: RouteArguments | null }) {
  const navigator = useRouteNavigator<'/scan_code_view'>();
  const videoRef = useRef<HTMLVideoElement>(null);
  const [camera, setCamera] = useState<Camera | null>(null);
  const [torchLabel, setTorchLabel] = useState<TorchLabel>('FLASH ON');
  const [noPermission, setNoPermission] = useState(false);
  // A ref rather than state: two readings can arrive before a re-render, and the second has to see
  // the flag that the first one set.
  const closed = useRef(false);
  const onBack = typeof args?.onBack === 'function' ? (args.onBack as () => void) : null;

  // The flag goes up before the pop, so a later call returns at once; a second pop would take away
  // the page underneath.
  const close = (result?: ScanCodeResult) => {
    if (closed.current) return;
    closed.current = true;
    navigator.pop(result satisfies ResultOf<'/scan_code_view'> | undefined);
  };

  useEffect(() => {
    let cancelled = false;
    let stream: MediaStream | undefined;
    let controls: IScannerControls | undefined;
    (async () => {
      try {
        stream = await openBackCamera();
        // If the page went away while the camera was opening, the cleanup ran with no stream to
        // stop, so it is stopped here.
        if (cancelled) return stopStream(stream);
        const reader = new BrowserMultiFormatReader(undefined, { delayBetweenScanAttempts: 150 });
        controls = await reader.decodeFromStream(stream, videoRef.current ?? undefined, (result) => {
          // Attempts that find no code also reach this callback, without a result; scan is then
          // undefined and decoding carries on.
          const scan = toScanResult(result);
          if (scan) close(scan);
        });
        // The same gap exists while the decoder starts: the cleanup could not stop controls it did
        // not have yet.
        if (cancelled) {
          controls.stop();
          return stopStream(stream);
        }
        setCamera({ stream, controls, torch: torchOf(stream) });
      } catch (e) {
        if (cancelled) return;
        console.warn('scanner camera', e);
        // Other errors are just logged. Either way camera stays null, which keeps the torch button
        // disabled.
        if (e instanceof CameraUnavailableError) setNoPermission(true);
      }
    })();
    return () => {
      cancelled = true;
      controls?.stop();
      stopStream(stream);
    };
    // one camera for the life of the page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!noPermission) return;
    const timer = setTimeout(() => setNoPermission(false), 4000);
    return () => clearTimeout(timer);
  }, [noPermission]);

  // Runs the caller's onBack before the pop. The check here keeps onBack from being called once a
  // code has already closed the page.
  const back = () => {
    if (closed.current) return;
    onBack?.();
    close();
  };

  useBackHandler(() => {
    back();
    return true;
  });

  const toggleTorch = async () => {
    if (!camera?.torch) return;
    const next: TorchLabel = torchLabel === 'FLASH ON' ? 'FLASH OFF' : 'FLASH ON';
    try {
      // The label names what the next tap does, so 'FLASH ON' means the torch is off. From there
      // next is 'FLASH OFF' and set receives true. The label changes after the await, so a failed
      // switch leaves it as it was.
      await camera.torch.set(next === 'FLASH OFF');
      setTorchLabel(next);
    } catch (e) {
      console.warn('torch', e);
    }
  };

  const torchDisabled = !camera || !camera.torch;
  return (
    <div className="qen-scan" data-testid="scan-page" data-ready={camera ? 'true' : undefined}>
      <NavBar className="qen-scan-bar" onBack={back}>
        {Constant.appbarTitle.scancode}
      </NavBar>
      <div className="qen-scan-body">
        <video ref={videoRef} className="qen-scan-video" muted playsInline autoPlay />
        <div className="qen-scan-window" style={{ '--mark': argb(ColorUtil.active) } as never}>
          <i className="tl" />
          <i className="tr" />
          <i className="bl" />
          <i className="br" />
        </div>
        <button
          type="button"
          className="qen-scan-torch"
          data-testid="scan-torch"
          data-label={torchLabel}
          disabled={torchDisabled}
          aria-label={torchLabel}
          onClick={() => void toggleTorch()}
        >
          <IconFont
            code={torchLabel === 'FLASH ON' ? Glyph.flashOn : Glyph.flashOff}
            size={rpx(58)}
            color={colorVar('textOnColor')}
          />
          <span>轻触照亮</span>
        </button>
        <div className="qen-scan-hint">将二维码放入框内即可扫描</div>
        {noPermission && (
          <div className="qen-scan-snack" role="status">
            no Permission
          </div>
        )}
      </div>
    </div>
  );
}
