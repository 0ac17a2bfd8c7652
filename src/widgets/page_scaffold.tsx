import type { CSSProperties, ReactNode } from 'react';
import { AppBar, MainLandmark } from '@/platform/navigator/app_bar';
import { useBackHandler, useNavigator } from '@/platform/navigator/hooks';
import { NoData } from './no_data';
import './page_scaffold.css';

/** What the frame needs of a `useLoad` result to show its states. */
export interface ScaffoldLoad {
  readonly data: unknown;
  readonly loading: boolean;
  readonly error: boolean;
  reload(): unknown;
}

export interface PageScaffoldProps {
  title: ReactNode;
  /** the app bar's actions at the right end */
  right?: ReactNode;
  /**
   * What back does, for the bar's arrow and the system back alike. Not given: the page's own
   * back handlers run, then the page is popped.
   */
  onBack?: () => void;
  /** the bar's arrow alone, when it does something else than the system back */
  onArrow?: () => void;
  /** no app bar (the page draws its own header) */
  hideBar?: boolean;
  /** false: the bar has no back arrow (a page that may be the first of the stack) */
  backArrow?: boolean;
  /** the title is a search field that takes the whole bar */
  wideTitle?: boolean;
  /** the spinner, the failure state with its retry, until the first data arrived */
  load?: ScaffoldLoad;
  /** the body is replaced by the empty state */
  empty?: boolean;
  emptyText?: string;
  /** fixed beneath the body: the page's action bar */
  bottomBar?: ReactNode;
  testId?: string;
  className?: string;
  bodyClassName?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/** The failure state of a page or section, distinct from "no data", with a retry. */
export function LoadFailed({
  onRetry,
  text = '加载失败',
  inline,
}: {
  onRetry: () => unknown;
  text?: string;
  /** in a row (a picker whose list failed) rather than in place of a page or section */
  inline?: boolean;
}) {
  return (
    <div className={inline ? 'qen-page-state is-inline' : 'qen-page-state'} data-testid="load-failed">
      <span>{text}</span>
      <button
        type="button"
        className="qen-page-retry"
        onClick={(e) => {
          // a row's own tap (opening its picker) is not the reload
          e.stopPropagation();
          void onRetry();
        }}
      >
        重新加载
      </button>
    </div>
  );
}

/** The loading state of a page or section before its first data. */
export function PageLoading({ label = '加载中' }: { label?: string }) {
  return (
    <div className="qen-page-state" role="progressbar" aria-label={label}>
      <span className="qen-spinner" />
    </div>
  );
}

function body(props: PageScaffoldProps): ReactNode {
  const { load, empty, emptyText, children } = props;
  if (load && load.data === undefined) {
    if (load.error) return <LoadFailed onRetry={load.reload} />;
    return <PageLoading />;
  }
  if (empty) return <NoData text={emptyText} />;
  return children;
}

/** The frame of a page: app bar, body with its loading, failure and empty states, action bar. */
export function PageScaffold(props: PageScaffoldProps) {
  const { title, right, onBack, hideBar, wideTitle, bottomBar, testId, className, bodyClassName, style } =
    props;
  const backArrow = props.backArrow ?? true;
  const navigator = useNavigator();
  useBackHandler(() => {
    if (!onBack) return false;
    onBack();
    return true;
  });
  return (
    <div className={`qen-page${className ? ` ${className}` : ''}`} data-testid={testId} style={style}>
      {hideBar ? null : (
        <AppBar
          className={wideTitle ? 'qen-page-bar qen-page-bar-wide' : 'qen-page-bar'}
          back={backArrow}
          onBack={() => (props.onArrow ? props.onArrow() : navigator.maybePop())}
          right={right}
        >
          {title}
        </AppBar>
      )}
      <MainLandmark className={`qen-page-body${bodyClassName ? ` ${bodyClassName}` : ''}`}>
        {body(props)}
      </MainLandmark>
      {bottomBar ? <footer className="qen-page-footer">{bottomBar}</footer> : null}
    </div>
  );
}

/** A text action of the app bar. */
export function BarAction({
  label,
  color,
  fontSize = 28,
  onTap,
  disabled,
}: {
  label: string;
  color: string;
  fontSize?: number;
  onTap: () => void;
  disabled?: boolean;
}) {
  return (
    <span
      role="button"
      aria-disabled={disabled || undefined}
      className="qen-bar-action"
      onClick={disabled ? undefined : onTap}
      style={{ color, fontSize: `calc(${fontSize} * var(--u))`, opacity: disabled ? 0.5 : undefined }}
    >
      {label}
    </span>
  );
}
