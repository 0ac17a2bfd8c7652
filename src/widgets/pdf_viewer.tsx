/*
 * Shows one PDF on its own page and, when the opener allows it, lets the user remove it after a
 * confirming sheet. PDFViewer reads the route arguments and hands the URL to PdfPages, which loads
 * pdf.js on demand and draws the pages into a div that React leaves empty. Each run of the drawing
 * effect has its own cancelled flag, checked after awaits, so a run that has been cleaned up stops
 * adding pages. Removal travels back as the result of the navigator's pop; this code deletes
 * nothing itself.
 */
import { useEffect, useRef, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { useRouteNavigator } from '@/routers/navigator';
import type { PageProps } from '@/routers/route_args';
import { ColorUtil } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { argb, rpx } from '@/utils/design';
import { BottomSheetItem } from '@/widgets/bottom_sheet_item';
import { PageScaffold } from '@/widgets/page_scaffold';
import { ShowBottomSheetModal, type SheetCloseHandle } from '@/widgets/show_bottom_sheet_modal';
import './pdf_viewer.css';
import type { ResultOf } from '@/routers/route_results';

type LoadState = 'loading' | 'shown' | 'failed';

/** pdf.js, loaded with its worker on first use (its own chunk). */
async function pdfjs() {
  // Both chunks are fetched in parallel; the `?url` import yields the address of the worker script
  // instead of running it.
  const [lib, worker] = await Promise.all([
    import('pdfjs-dist'),
    import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
  ]);
  // The worker address must be in place before getDocument is called, which is why callers get the
  // library only through this function.
  lib.GlobalWorkerOptions.workerSrc = worker.default;
  return lib;
}

/** The pages of the document at `url`, drawn one under the other at the page's width. */
function PdfPages({ url }: { url: string }) {
  const host = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<LoadState>('loading');
  // Double-clicking switches between 1 and 2. At 2 the host is 200% wide and CSS stretches the
  // canvases already drawn; nothing is rendered again.
  const [zoom, setZoom] = useState(1);

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | undefined;
    (async () => {
      try {
        const lib = await pdfjs();
        const task = lib.getDocument({ url, withCredentials: false });
        // Set before the document is awaited, so the cleanup can also abort a load still in
        // progress.
        destroy = () => void task.destroy();
        const doc = await task.promise;
        const container = host.current;
        // The host ref is null once the component has unmounted, and a newer URL sets cancelled;
        // either way there is nothing left to draw into.
        if (cancelled || !container) return;
        // React does not manage these canvases, so those of an earlier run must be cleared by
        // hand.
        container.replaceChildren();
        // A host without layout reports width 0, which would make the scale 0; 375 stands in.
        const width = container.clientWidth || 375;
        const ratio = Math.max(window.devicePixelRatio || 1, 1);
        for (let n = 1; n <= doc.numPages; n++) {
          const page = await doc.getPage(n);
          if (cancelled) return;
          const base = page.getViewport({ scale: 1 });
          // Fits the page to the host, then multiplies by the pixel ratio for sharpness. A page
          // 600 wide in a 375 host at ratio 2 gets scale 1.25: a canvas 750 pixels wide, shown at
          // 375.
          const viewport = page.getViewport({ scale: (width / base.width) * ratio });
          const canvas = document.createElement('canvas');
          canvas.width = Math.floor(viewport.width);
          canvas.height = Math.floor(viewport.height);
          canvas.style.width = '100%';
          canvas.style.display = 'block';
          canvas.style.marginBottom = '8px';
          canvas.setAttribute('data-testid', 'pdf-page');
          container.appendChild(canvas);
          await page.render({ canvas, viewport }).promise;
          // The spinner goes after the first page, while later pages are still being drawn one at
          // a time.
          if (n === 1 && !cancelled) setState('shown');
        }
        // Needed for a document with no pages; otherwise the state is already 'shown'.
        if (!cancelled) setState('shown');
      } catch (e) {
        // Destroying the task can itself reject a pending promise, so errors after the cleanup are
        // not reported.
        if (cancelled) return;
        console.warn('pdf viewer', e);
        setState('failed');
      }
    })();
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [url]);

  return (
    <div
      style={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        overflow: 'auto',
        background: argb(ColorUtil.bodyBg),
      }}
      onDoubleClick={() => setZoom((z) => (z === 1 ? 2 : 1))}
    >
      <div ref={host} data-testid="pdf-document" style={{ width: `${zoom * 100}%` }} />
      {state === 'loading' && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <SpinLoading color="primary" />
        </div>
      )}
      {state === 'failed' && (
        <div
          style={{ padding: rpx(50), textAlign: 'center', color: argb(ColorUtil.t868686), fontSize: rpx(28) }}
        >
          文件加载失败
        </div>
      )}
    </div>
  );
}

/** The document page: one PDF, and "删除" when the opener offers it. */
export function PDFViewer({ args }: PageProps<'/pdf_view'>) {
  const navigator = useRouteNavigator<'/pdf_view'>();
  // Fixed at the first render; later changes to the arguments do not show or hide the button.
  const [showRemove] = useState(() => args?.isShowAppbarRemoveBtn === true);
  const sheet = useRef<SheetCloseHandle | null>(null);
  const url = typeof args?.url === 'string' ? args.url : '';

  // the sheet does not outlive the page
  useEffect(() => () => ShowBottomSheetModal.closeBottomSheetModalFn(sheet.current), []);

  const cancelFn = () => ShowBottomSheetModal.closeBottomSheetModalFn(sheet.current);
  const removePhotoFn = () => {
    // The sheet is closed before the page is popped, and the index goes back unchanged so the
    // opener can tell which entry to drop.
    ShowBottomSheetModal.closeBottomSheetModalFn(sheet.current);
    navigator.pop({ remove: true, index: args?.index } satisfies ResultOf<'/pdf_view'>);
  };
  const removeCurPhoto = () => {
    // The handle is stored after the sheet's content is built; its buttons still find it because
    // they read the ref when tapped.
    sheet.current = ShowBottomSheetModal.openBottomSheetModalFn(
      <div data-testid="pdf-remove-sheet">
        <div
          style={{ textAlign: 'center', color: argb(ColorUtil.b5), fontSize: rpx(28), paddingTop: rpx(38) }}
        >
          要删除改文件吗？
        </div>
        <BottomSheetItem text={Constant.remove} color={ColorUtil.active} onTap={removePhotoFn} />
        <div style={{ height: rpx(16), background: argb(ColorUtil.tf5) }} />
        <BottomSheetItem text="取消" color={ColorUtil.t333} onTap={cancelFn} />
      </div>,
      { label: '要删除改文件吗？', modalH: 300 },
    );
  };

  return (
    <PageScaffold
      title="文件预览"
      className="qen-pdf-view"
      right={
        showRemove ? (
          <span role="button" tabIndex={0} onClick={removeCurPhoto} className="qen-pdf-remove">
            删除
          </span>
        ) : null
      }
    >
      {url ? <PdfPages url={url} /> : null}
    </PageScaffold>
  );
}
