/*
 * Shows a full-page canvas to sign on, and turns the drawing into an uploaded file whose id goes
 * to the opener. Opening locks landscape and attaches the pad to the canvas; a resize observer
 * then keeps the bitmap matched to its box. Saving exports a PNG, uploads it with the token loaded
 * at opening, closes the page, restores the orientation and calls back with the id. Leaving and
 * saving share one flag, so whichever comes first closes the page and the other does nothing.
 */
import { useEffect, useRef } from 'react';
import { SpinLoading } from 'antd-mobile';
import SignaturePad from 'signature_pad';
import { ColorUtil } from '@/utils/color_util';
import { argb } from '@/utils/design';
import { Env } from '@/utils/env';
import { useBackHandler, useNavigator } from '@/platform/navigator/hooks';
import { orientation } from '@/platform/orientation';
import type { PageProps } from '@/routers/route_args';
import { Button } from '@/widgets/button';
import { useSubmit } from '@/widgets/use_load';
import { signatureFile, uploadSignature, useUploadToken } from './use_signature_upload';
import './signature.css';

type Pad = SignaturePad;
interface PointMaker {
  _createPoint(x: number, y: number, pressure: number): unknown;
}

/**
 * Where the browser cannot lock landscape the app's root is turned a quarter clockwise by
 * CSS; pointer positions are turned back so strokes land under the finger.
 */
function followTurnedRoot(pad: Pad, canvas: HTMLCanvasElement) {
  // The method is internal to signature_pad and absent from its types, hence the cast. The
  // original is bound to the pad because it reads the pad's own canvas when it is called later.
  const maker = pad as unknown as PointMaker;
  const createPoint = maker._createPoint.bind(pad);
  maker._createPoint = (x, y, pressure) => {
    // The transform is read for each point, so strokes stay right if the turn starts or ends while
    // the pad is open.
    const root = canvas.closest('#root') ?? document.documentElement;
    const turned = getComputedStyle(root).transform;
    if (!turned || turned === 'none') return createPoint(x, y, pressure);
    const rect = canvas.getBoundingClientRect();
    // Undoes the quarter turn inside the canvas rectangle. With left 0, top 0 and right 300, a
    // touch at (290, 50) becomes (50, 10): distance down the screen is distance along the line,
    // and distance from the right edge is depth. Left and top are added because the pad subtracts
    // them again.
    return createPoint(rect.left + (y - rect.top), rect.top + (rect.right - x), pressure);
  };
}

/** The landscape signature pad; only "退出" and a stored signature leave it. */
export function SignaturePainter({ args }: PageProps<'/signature_paintner'>) {
  const navigator = useNavigator();
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const padRef = useRef<Pad | null>(null);
  const uploadUrl = useRef(Env.config.qiniuBaseUrl);
  // Set by the first of exit and save to close the page, so that it is popped once.
  const leaving = useRef(false);
  const callBack = typeof args?.callBack === 'function' ? (args.callBack as (key: string) => void) : null;
  // without a token the upload is refused, and the pad stays open for another try
  const token = useUploadToken();
  // Portrait is restored unless the opener passes exactly false.
  const isPortraitUp = args?.isPortraitUp !== false;

  useEffect(() => {
    void orientation.lock('landscape');

    const canvas = canvasRef.current!;
    const pad = new SignaturePad(canvas, {
      penColor: argb(ColorUtil.black),
      backgroundColor: argb(ColorUtil.white),
      minWidth: 2.5,
      maxWidth: 2.5,
      dotSize: 2.5,
    });
    followTurnedRoot(pad, canvas);
    padRef.current = pad;

    // The canvas follows its box (the turn to landscape changes it); strokes are kept.
    const fit = () => {
      const ratio = Math.max(window.devicePixelRatio || 1, 1);
      const width = canvas.offsetWidth;
      const height = canvas.offsetHeight;
      // A box without size is skipped, since it would leave an empty bitmap. A 300 by 150 box at
      // ratio 2 needs 600 by 300 pixels; if it has them already, nothing is redrawn.
      if (!width || !height || (canvas.width === width * ratio && canvas.height === height * ratio)) return;
      // The strokes are taken out first because setting a canvas's width or height wipes its
      // pixels and resets its scale. The scale is therefore set again before the background and
      // the strokes are drawn.
      const data = pad.toData();
      canvas.width = width * ratio;
      canvas.height = height * ratio;
      canvas.getContext('2d')?.scale(ratio, ratio);
      pad.clear();
      pad.fromData(data);
    };
    fit();
    const observer = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(fit) : undefined;
    observer?.observe(canvas);
    return () => {
      observer?.disconnect();
      pad.off();
      padRef.current = null;
    };
  }, []);

  useBackHandler(() => true);

  const restoreOrientation = () => orientation.lock(isPortraitUp ? 'portrait' : 'landscape');

  const exit = () => {
    if (leaving.current) return;
    // Also tells an upload still under way to drop its result, so leaving hands no id back.
    leaving.current = true;
    padRef.current?.clear();
    navigator.pop();
    void restoreOrientation();
  };

  // One save at a time: the drawing is turned into a PNG and sent once, however fast the taps.
  const save = useSubmit(
    async () => {
      const pad = padRef.current;
      const canvas = canvasRef.current;
      // An untouched pad sends nothing and stays open.
      if (!pad || !canvas || pad.isEmpty()) return;
      const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
      if (!png) return;
      try {
        const key = await uploadSignature(uploadUrl.current, token.data ?? '', signatureFile(png));
        // The user may have left during the upload; a second pop would then close the page
        // underneath.
        if (leaving.current || key === undefined) return;
        leaving.current = true;
        padRef.current?.clear();
        navigator.pop();
        // A refused orientation lock is only logged, so the opener still gets the id of a
        // signature that is already stored.
        await restoreOrientation().catch((e) => console.warn('orientation', e));
        callBack?.(key);
      } catch (e) {
        // the pad stays open with the drawing: save again or leave
        console.warn('signature upload failed', e);
      }
    },
    { overlay: false },
  );
  const uploading = save.pending;

  return (
    <div className="qen-signature" data-testid="signature-page">
      <div className="qen-signature-frame">
        <canvas ref={canvasRef} className="qen-signature-canvas" data-testid="signature-canvas" />
      </div>
      <div className="qen-signature-footer">
        <Button variant="plain" className="qen-signature-button" label="退出" onTap={exit} />
        <Button
          variant="plain"
          className="qen-signature-button"
          label="重置"
          onTap={() => padRef.current?.clear()}
        />
        <Button
          variant="primary"
          className="qen-signature-button"
          label="保存签名"
          disabled={uploading}
          onTap={() => void save.run()}
        />
      </div>
      {uploading && (
        <div className="qen-signature-uploading" role="progressbar" aria-label="正在上传签名">
          <div>
            <SpinLoading color="primary" />
            <span>正在上传签名</span>
          </div>
        </div>
      )}
    </div>
  );
}
