import type { CSSProperties } from 'react';
import { Badge, Tabs } from 'antd-mobile';
import { ColorUtil, colorVar } from '@/utils/color_util';
import { argb, argbAlpha, rpx } from '@/utils/design';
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

/** The row of text tabs at the top of list pages, each with an optional red count badge. */
export function AppTabs({ tabs, value, fontSize = 36, onChange }: AppTabsProps) {
  const index = tabs.findIndex((t) => t.value === value);
  return (
    <Tabs
      className="qen-app-tabs"
      activeKey={index >= 0 ? String(index) : null}
      stretch={false}
      style={
        {
          '--active-line-height': '0',
          '--content-padding': '0',
          '--title-font-size': rpx(fontSize),
        } as CSSProperties
      }
    >
      {tabs.map((tab, i) => {
        const active = tab.value === value;
        const count = tab.count;
        return (
          <Tabs.Tab
            key={String(i)}
            title={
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
            }
          />
        );
      })}
    </Tabs>
  );
}
