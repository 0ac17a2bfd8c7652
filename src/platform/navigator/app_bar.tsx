import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import { InsideMainContext } from './context';
import { useInsideMain } from './hooks';
import 'antd-mobile/es/components/nav-bar/nav-bar.css';
import './app_bar.css';

export interface AppBarProps {
  /** the back arrow is shown */
  back: boolean;
  /** the arrow's drawing (default: the app's chevron) */
  backIcon?: ReactNode;
  onBack?: () => void;
  right?: ReactNode;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/**
 * A page's app bar in the toolkit's nav-bar look, drawn here because the toolkit's bar makes
 * its whole left end an unnamed button, arrow or not: here the arrow alone is the button.
 */
export function AppBar({ back, backIcon, onBack, right, className, style, children }: AppBarProps) {
  return (
    <header className={className ? `adm-nav-bar ${className}` : 'adm-nav-bar'} style={style}>
      <div className="adm-nav-bar-left">
        {back ? (
          <div className="adm-nav-bar-back" role="button" aria-label="返回" onClick={onBack}>
            <span className="adm-nav-bar-back-arrow">
              {backIcon ?? <span className="qen-app-bar-back" />}
            </span>
            <span aria-hidden="true" />
          </div>
        ) : null}
      </div>
      <div className="adm-nav-bar-title">{children}</div>
      <div className="adm-nav-bar-right">{right}</div>
    </header>
  );
}

/**
 * The page's main landmark: a `main`, or a plain block where one already holds it (a page in
 * the home shell, a frame drawn in a modal).
 */
export function MainLandmark({ children, ...attributes }: HTMLAttributes<HTMLElement>) {
  const inside = useInsideMain();
  if (inside) return <div {...attributes}>{children}</div>;
  return (
    <main {...attributes}>
      <InsideMainContext.Provider value={true}>{children}</InsideMainContext.Provider>
    </main>
  );
}
