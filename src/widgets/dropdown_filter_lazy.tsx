import { useEffect, useRef, useState } from 'react';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { loadOnce } from '@/utils/load_once';
import type { FilterSelectModalProps } from './dropdown_filter';

export const MENU_NOT_LOADED = '菜单加载失败，请重试';

// For a page whose menu is seldom opened: its code is fetched at the first opening, so the
// page's first push does without it.
const load = loadOnce(() => import('./dropdown_filter').then((m) => m.FilterSelectModal));

/**
 * `FilterSelectModal`, its code fetched when it is first shown. A failed fetch says so once and
 * closes the menu through `callBack`, as a tap outside it would.
 */
export function LazyFilterSelectModal(props: FilterSelectModalProps) {
  const [Loaded, setLoaded] = useState(load.loaded);
  const { isShow } = props;
  const callBack = useRef(props.callBack);
  callBack.current = props.callBack;
  useEffect(() => {
    if (Loaded || !isShow) return;
    let live = true;
    load().then(
      (modal) => live && setLoaded(() => modal),
      (e: unknown) => {
        console.warn('menu code not loaded', e);
        if (!live) return;
        TooltipMsg.showText(MENU_NOT_LOADED);
        callBack.current({ isShowFilterModal: false });
      },
    );
    return () => {
      live = false;
    };
  }, [Loaded, isShow]);
  return Loaded ? <Loaded {...props} /> : null;
}
