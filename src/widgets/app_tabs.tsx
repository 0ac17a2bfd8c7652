import { useEffect, useRef, type CSSProperties } from 'react';
import { Badge } from 'antd-mobile';
import 'antd-mobile/es/components/tabs/tabs.css';
import { ColorUtil, colorVar } from '@/utils/color_util';
import { argb, argbAlpha, rpx } from '@/utils/design';
import { afterFrames } from '@/utils/after_frames';
import { hiddenEnds } from './scroll_fade';
import './app_tabs.css';

export interface TabRecord {
  label?: string;
  value: unknown;
  count?: number | null;
  [key: string]: unknown;
}

export interface AppTabsProps {
  tabs: TabRecord[];
  value: unknown;
  /** design units; 36 when not given */
  fontSize?: number;
  onChange?: (value: unknown, tab: TabRecord) => void;
}

/** Scrolls `list` so its `index`th tab sits in the middle, as far as the row can go. */
function centre(list: HTMLElement, index: number, behavior: ScrollBehavior) {
  const tab = list.children.item(index)?.firstElementChild;
  if (!(tab instanceof HTMLElement)) return;
  const room = list.scrollWidth - list.offsetWidth;
  if (room <= 0) return;
  const left = Math.min(Math.max(tab.offsetLeft - (list.offsetWidth - tab.offsetWidth) / 2, 0), room);
  if (Math.abs(left - list.scrollLeft) < 1) return;
  if (behavior === 'smooth') list.scrollTo({ left, behavior });
  else list.scrollLeft = left;
}

/**
 * The row of text tabs at the top of list pages, each with an optional red count badge. Drawn
 * with the library's tab classes but none of its measuring: the row is read only where the
 * browser has laid it out already (a resize report) or after a frame, never in the commit.
 */
export function AppTabs({ tabs, value, fontSize = 36, onChange }: AppTabsProps) {
  const index = tabs.findIndex((t) => t.value === value);
  const listRef = useRef<HTMLDivElement>(null);
  const leftMaskRef = useRef<HTMLDivElement>(null);
  const rightMaskRef = useRef<HTMLDivElement>(null);
  const indexRef = useRef(index);
  const shownIndex = useRef(index);

  // the fades and the active tab's place follow the row's and each tab's size (a badge arriving)
  useEffect(() => {
    const list = listRef.current;
    if (!list || typeof ResizeObserver === 'undefined') return;
    const masks = () => {
      const ends = hiddenEnds(list);
      leftMaskRef.current?.toggleAttribute('data-shown', ends.start);
      rightMaskRef.current?.toggleAttribute('data-shown', ends.end);
    };
    const observer = new ResizeObserver(() => {
      if (indexRef.current >= 0) centre(list, indexRef.current, 'instant');
      masks();
    });
    observer.observe(list);
    for (const wrapper of list.children) observer.observe(wrapper);
    list.addEventListener('scroll', masks, { passive: true });
    return () => {
      observer.disconnect();
      list.removeEventListener('scroll', masks);
    };
  }, [tabs.length]);

  useEffect(() => {
    indexRef.current = index;
    if (index === shownIndex.current) return;
    shownIndex.current = index;
    const list = listRef.current;
    if (!list || index < 0) return;
    return afterFrames(() => centre(list, index, 'smooth'));
  }, [index]);

  return (
    <div className="adm-tabs qen-app-tabs" style={{ '--title-font-size': rpx(fontSize) } as CSSProperties}>
      <div className="adm-tabs-header">
        <div ref={leftMaskRef} className="adm-tabs-header-mask adm-tabs-header-mask-left" />
        <div ref={rightMaskRef} className="adm-tabs-header-mask adm-tabs-header-mask-right" />
        <div ref={listRef} className="adm-tabs-tab-list" role="tablist">
          {tabs.map((tab, i) => {
            const active = i === index;
            const count = tab.count;
            return (
              <div key={String(i)} className="adm-tabs-tab-wrapper">
                <div
                  role="tab"
                  aria-selected={active}
                  tabIndex={active ? 0 : -1}
                  className={active ? 'adm-tabs-tab adm-tabs-tab-active' : 'adm-tabs-tab'}
                >
                  <span
                    role="tab"
                    aria-selected={active}
                    className="qen-app-tab"
                    data-testid="app-tab"
                    onClick={() => onChange?.(tab.value, tab)}
                    style={{
                      fontSize: rpx(fontSize),
                      color: active ? argb(ColorUtil.t3370fe) : colorVar('caption45'),
                      textShadow: active ? `0 0 ${rpx(16)} ${argbAlpha(ColorUtil.t3370fe, 0x7f)}` : undefined,
                    }}
                  >
                    {tab.label ?? ''}
                    {count !== undefined && count !== null && count !== 0 ? (
                      <Badge
                        content={String(count)}
                        className="qen-app-tab-badge"
                        style={{ '--color': argb(ColorUtil.tfc6275) } as CSSProperties}
                      />
                    ) : null}
                  </span>
                </div>
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
