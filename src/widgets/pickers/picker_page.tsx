import type { ReactNode } from 'react';
import { NavBar } from 'antd-mobile';
import { useNavigator } from '@/platform/navigator/hooks';
import { ColorUtil } from '@/utils/color_util';
import { argb } from '@/utils/design';
import './picker_page.css';

export interface PickerPageProps {
  title: ReactNode;
  /** the app bar's actions at the right end */
  right?: ReactNode;
  /** the app bar's back arrow; pops the page when not given */
  onBack?: () => void;
  /** the title is a search field that takes the whole bar */
  wideTitle?: boolean;
  children?: ReactNode;
}

/** The frame of a picker page: app bar over a body that fills the rest of the screen. */
export function PickerPage({ title, right, onBack, wideTitle, children }: PickerPageProps) {
  const navigator = useNavigator();
  return (
    <div className="qen-picker-page" style={{ background: argb(ColorUtil.bodyBg) }}>
      <NavBar
        className={wideTitle ? 'qen-picker-bar qen-picker-bar-wide' : 'qen-picker-bar'}
        back=""
        onBack={onBack ?? (() => navigator.pop())}
        right={right}
      >
        {title}
      </NavBar>
      <div className="qen-picker-body">{children}</div>
    </div>
  );
}

/** A text action of the app bar. */
export function BarAction({
  label,
  color,
  fontSize = 28,
  onTap,
}: {
  label: string;
  color: string;
  fontSize?: number;
  onTap: () => void;
}) {
  return (
    <span
      role="button"
      onClick={onTap}
      style={{ color, fontSize: `calc(${fontSize} * var(--u))`, cursor: 'pointer', whiteSpace: 'nowrap' }}
    >
      {label}
    </span>
  );
}
