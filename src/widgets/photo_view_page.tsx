/*
 * Shows a list of photo keys as a swipeable gallery and deletes from it on request. The route
 * arguments are normalised once into page state, and the title, the gallery and the delete sheet
 * work from that state. A deletion goes from the bar button to the sheet and then to removeFn,
 * which updates the local list, tells the opener the index and either rebuilds the gallery or
 * leaves the page. Each gallery image is drawn by ProgressImage, which streams the bytes itself to
 * show a percentage and falls back to an ordinary image load.
 */
import { useEffect, useState, type RefObject } from 'react';
import { ImageViewer, NavBar, ProgressCircle } from 'antd-mobile';
import { useNavigator } from '@/platform/navigator/hooks';
import type { PageProps } from '@/routers/route_args';
import { ColorUtil } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { argb, rpx } from '@/utils/design';
import { Tools } from '@/utils/tools';
import { usePageState } from '@/utils/use_page_state';
import { NoData } from '@/widgets/no_data';
import { BottomSheetItem } from '@/widgets/bottom_sheet_item';
import { ShowBottomSheetModal, type SheetCloseHandle } from '@/widgets/show_bottom_sheet_modal';
import './photo_view_page.css';

interface ViewerState {
  photoData: string[];
  current: number;
  heroTag: string;
  showRemove: boolean;
  callBack: ((index: number) => void) | null;
  closeSheet: SheetCloseHandle | null;
  /** a new gallery after each deletion, opened at the photo now in that place */
  generation: number;
}

/** "p/n": the current photo's number and the count. */
export function viewerTitle(current: number, count: number): string {
  // Index 0 of 5 gives 1/5. When the index has reached the count, as with 4 of 4 or 0 of 0, it is
  // used as it is, so the number never runs past the count by one.
  const p = current + 1 > count ? current : current + 1;
  return `${p}/${count}`;
}

/**
 * Loads a photo with progress where the address allows it (same origin or CORS), else lets
 * the image element load it. The address carries the session, so no referrer goes out.
 */
function ProgressImage({ src, imgRef }: { src: string; imgRef: RefObject<HTMLImageElement | null> }) {
  // Null until there is something to display, then either a blob address or, after a failed fetch,
  // the original address.
  const [shown, setShown] = useState<string | null>(null);
  const [fraction, setFraction] = useState(0);
  // Both load and error of the image element set this, so a broken picture also ends the progress
  // display.
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    const abort = new AbortController();
    let objectUrl: string | null = null;
    (async () => {
      try {
        const reply = await fetch(src, {
          signal: abort.signal,
          referrerPolicy: 'no-referrer',
          credentials: 'include',
        });
        if (!reply.ok || !reply.body) throw new Error(`image ${reply.status}`);
        // A missing or unparsable length becomes 0, which leaves the ring at 0 while the photo
        // still loads.
        const total = Number(reply.headers.get('content-length')) || 0;
        const reader = reply.body.getReader();
        const chunks: Uint8Array[] = [];
        let received = 0;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          received += value.length;
          // Content-Length counts the bytes as sent, while the reader yields decoded ones, so a
          // compressed reply can exceed it: 1500 received of 1000 is held at 1.
          if (total) setFraction(Math.min(1, received / total));
        }
        const type = reply.headers.get('content-type') ?? '';
        // Kept outside the async function so that the effect's cleanup can revoke it; otherwise
        // the blob would stay in memory until the document closes.
        objectUrl = URL.createObjectURL(new Blob(chunks as BlobPart[], { type }));
        setShown(objectUrl);
      } catch (e) {
        // An abort comes from the cleanup below, after a changed address or an unmount, so it must
        // not start the fallback.
        if (abort.signal.aborted) return;
        console.warn('photo viewer: loading through the image element', e);
        setShown(src);
      }
    })();
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [src]);

  return (
    <>
      {!loaded && (
        <div className="qen-photo-view-loading" data-testid="photo-loading">
          <ProgressCircle
            percent={fraction * 100}
            style={
              { '--size': rpx(20), '--track-width': rpx(4), '--fill-color': argb(ColorUtil.active) } as never
            }
          />
          <NoData text="图片加载中..." />
        </div>
      )}
      {shown && (
        <img
          ref={imgRef as RefObject<HTMLImageElement>}
          src={shown}
          alt="照片"
          referrerPolicy="no-referrer"
          draggable={false}
          onLoad={() => setLoaded(true)}
          onError={() => setLoaded(true)}
          className="qen-photo-view-image"
          style={{ opacity: loaded ? 1 : 0 }}
        />
      )}
    </>
  );
}

/** The full-screen photo viewer: swipe, zoom and, when allowed, delete. */
export function PhotoViewPage({ args }: PageProps<'/photo_view'>) {
  const navigator = useNavigator();
  const [state, setState] = usePageState<ViewerState>(() => {
    const a = args && Object.keys(args).length ? args : {};
    // Mapping builds a new array, so deletions here leave the opener's list alone and the opener
    // must apply them itself. Null keys become empty strings.
    const photoData = Array.isArray(a.photoData) ? a.photoData.map((k: unknown) => String(k ?? '')) : [];
    const initial = Number.isInteger(a.initialPage) ? (a.initialPage as number) : 0;
    // The start index is clamped into the list: page 7 of five photos opens index 4, a negative
    // one opens 0, and an empty list also gives 0.
    return {
      photoData,
      current: Math.max(0, Math.min(initial, Math.max(photoData.length - 1, 0))),
      heroTag: typeof a.heroTag === 'string' ? a.heroTag : String(a.heroTag ?? ''),
      showRemove: a.isShowAppbarRemoveBtn === true,
      callBack: typeof a.callBack === 'function' ? a.callBack : null,
      closeSheet: null,
      generation: 0,
    };
  });

  // the sheet belongs to this page
  useEffect(() => () => ShowBottomSheetModal.closeBottomSheetModalFn(state.closeSheet), [state]);

  const cancelFn = () => ShowBottomSheetModal.closeBottomSheetModalFn(state.closeSheet);

  const removeFn = () => {
    // Set inside the updater and read right after setState, so this relies on the updater running
    // synchronously.
    let emptied = false;
    setState((s) => {
      const k = s.current < s.photoData.length ? s.current : s.photoData.length - 1;
      if (k < 0) return;
      s.current = k;
      s.photoData.splice(k, 1);
      // Reports the index as it was before the removal, which is what an opener with a still
      // complete list needs to find the same photo.
      s.callBack?.(k);
      ShowBottomSheetModal.closeBottomSheetModalFn(s.closeSheet);
      s.closeSheet = null;
      if (s.photoData.length) {
        // Deleting index 1 of five stays at 1, now showing the former third photo; deleting index
        // 4 moves to 3.
        s.current = Math.min(k, s.photoData.length - 1);
        // The gallery reads its default index only when it mounts, so a new key is needed to make
        // it start at the corrected position.
        s.generation += 1;
      } else {
        emptied = true;
      }
    });
    if (emptied) navigator.pop();
  };

  const openSheet = () => {
    // Stored without setState because nothing rendered depends on the handle; removeFn, cancelFn
    // and the unmount cleanup read it later.
    state.closeSheet = ShowBottomSheetModal.openBottomSheetModalFn(
      <div data-testid="photo-remove-sheet">
        <div
          style={{ textAlign: 'center', color: argb(ColorUtil.b5), fontSize: rpx(28), paddingTop: rpx(38) }}
        >
          要删除这张照片吗？
        </div>
        <BottomSheetItem text={Constant.remove} color={ColorUtil.active} onTap={removeFn} />
        <div style={{ height: rpx(16), background: argb(ColorUtil.tf5) }} />
        <BottomSheetItem text="取消" color={ColorUtil.t333} onTap={cancelFn} />
      </div>,
      { label: '要删除这张照片吗？', modalH: 300 },
    );
  };

  const count = state.photoData.length;
  // Keeps the order of photoData, so the index the gallery reports on a swipe can be used directly
  // as the current photo.
  const images = state.photoData.map((key) => Tools.getImage(key));
  return (
    <div className="qen-photo-view" data-hero={state.heroTag || undefined}>
      <NavBar
        className="qen-photo-view-bar"
        onBack={() => navigator.pop()}
        right={
          state.showRemove && count > 0 ? (
            <span
              role="button"
              tabIndex={0}
              onClick={openSheet}
              style={{ color: argb(ColorUtil.active), fontSize: rpx(32), cursor: 'pointer' }}
            >
              删除
            </span>
          ) : null
        }
      >
        {viewerTitle(state.current, count)}
      </NavBar>
      {count > 0 && (
        <ImageViewer.Multi
          key={state.generation}
          visible
          getContainer={null}
          classNames={{ mask: 'qen-photo-view-mask', body: 'qen-photo-view-body' }}
          images={images}
          defaultIndex={state.current}
          maxZoom="auto"
          onIndexChange={(i) => setState((s) => void (s.current = i))}
          imageRender={(src, { ref }) => <ProgressImage src={src} imgRef={ref} />}
          renderFooter={() => null}
        />
      )}
    </div>
  );
}
