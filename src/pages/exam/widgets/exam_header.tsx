import type { ReactNode } from 'react';
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import { Constant } from '@/utils/constant';
import { confirm } from '@/widgets/confirm';
import { cssColor, type Color } from '@/widgets/color';
import { IconFont } from '@/widgets/icon_font';
import './exam.css';

export const EXIT_QUESTION = '确定要退出培训管理系统吗？';

/** The exit of every training page: asks, then leaves the whole module for the home page. */
export function ExamHeaderBack() {
  const navigator = useNavigator();
  const exit = async () => {
    const sure = await confirm(navigator, {
      content: EXIT_QUESTION,
      confirmText: Constant.confirm,
      isShowClose: true,
      height: 320,
    });
    if (sure) NavigatorUtil.goHomePage(navigator);
  };
  return (
    <span
      role="button"
      aria-label="退出培训"
      className="qen-exam-exit"
      data-testid="exam-exit"
      onClick={() => void exit()}
    >
      <span className="qen-exam-exit-pill">
        <span className="qen-exam-exit-ring">
          <span className="qen-exam-exit-dot" />
        </span>
      </span>
    </span>
  );
}

export interface ExamHeaderProps {
  /** the arrow and the title; the default text colour when absent */
  color?: Color;
  title?: string;
  /** the box's colour; white under the header picture when absent */
  background?: Color;
  /** rows under the title row; without them the header floats over what lies beneath */
  children?: ReactNode;
}

/**
 * The header of the module's tab pages: the arrow back to the home page (every route of the
 * module goes), the title and the exit, above the page's own rows.
 */
export function ExamHeader({ color, title, background, children }: ExamHeaderProps) {
  const navigator = useNavigator();
  const floating = children === undefined || children === null;
  const classes = ['qen-exam-header'];
  if (floating) classes.push('is-floating');
  if (background === undefined) classes.push('has-picture');
  return (
    <div
      className={classes.join(' ')}
      data-testid="exam-header"
      style={background === undefined ? undefined : { background: cssColor(background) }}
    >
      <div className="qen-exam-header-row">
        <span
          role="button"
          aria-label="返回首页"
          className="qen-exam-header-back"
          onClick={() => NavigatorUtil.goHomePage(navigator)}
        >
          <IconFont code="arrowBack" size="calc(28 * var(--u))" color={cssColor(color)} />
        </span>
        {title ? (
          <span className="qen-exam-header-title" style={{ color: cssColor(color) }}>
            {title}
          </span>
        ) : null}
        <span className="qen-exam-header-fill" />
        <ExamHeaderBack />
      </div>
      {children}
    </div>
  );
}
