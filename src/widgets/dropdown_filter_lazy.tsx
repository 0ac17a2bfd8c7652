import { useEffect, useRef, useState } from 'react';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { afterFrames } from '@/utils/after_frames';
import { loadOnce } from '@/utils/load_once';
import type { FilterSelectModalProps } from './dropdown_filter';

export const MENU_NOT_LOADED = '菜单加载失败，请重试';

// For a page whose menu is seldom opened: its code comes once the page has painted (or at the
// first opening, if that is sooner), so the page's first push does without it and a tap on a slow
// network still finds it in.
const load = loadOnce(() => import('./dropdown_filter').then((m) => m.FilterSelectModal));

/**
 * `FilterSelectModal`, its code fetched after the page's first frames. A fetch that fails while
 * the menu is shown says so once and closes the menu through `callBack`, as a tap outside it
 * would; one that fails while it is closed says nothing, and the opening fetches again.
 */
export function LazyFilterSelectModal(props: FilterSelectModalProps) {
  const [Loaded, setLoaded] = useState(load.loaded);
  const { isShow } = props;
  const callBack = useRef(props.callBack);
  callBack.current = props.callBack;
  useEffect(() => {
    if (Loaded) return;
    let live = true;
    const fetch = () =>
      void load().then(
        (modal) => live && setLoaded(() => modal),
        (e: unknown) => {
          console.warn('menu code not loaded', e);
          if (!live || !isShow) return;
          TooltipMsg.showText(MENU_NOT_LOADED);
          callBack.current({ isShowFilterModal: false });
        },
      );
    const cancel = isShow ? (fetch(), undefined) : afterFrames(fetch, { frames: 2, latestMs: 1000 });
    return () => {
      live = false;
      cancel?.();
    };
  }, [Loaded, isShow]);
  return Loaded ? <Loaded {...props} /> : null;
}
