import { useEffect, useState } from 'react';
import { useIsRouteTop, useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import type { PageProps } from '@/routers/route_args';
import { Constant } from '@/utils/constant';
import { useCountdown } from '@/utils/use_countdown';
import { Button } from '@/widgets/button';
import { Glyph, IconFont } from '@/widgets/icon_font';
import { PageScaffold } from '@/widgets/page_scaffold';
import { taskKind } from './task_kind';
import './task.css';

/** The repair detail takes the task id as a whole number; a text of digits is read as one. */
export function repairTaskId(id: unknown): number | undefined {
  if (typeof id === 'number') return Number.isFinite(id) ? id : undefined;
  if (typeof id === 'string' && /^\s*\d+\s*$/.test(id)) return Number.parseInt(id, 10);
  return undefined;
}

// The line reads 3, 2, 1, then "即将" for a second; the menu opens on the fourth tick.
const TICKS = 4;

/** Says that a repair request or maintenance task went through, and moves on to the menu. */
export function TaskTransferSucPage({ args }: PageProps<'/task_transfer_suc'>) {
  const navigator = useNavigator();
  const isTop = useIsRouteTop();
  const kind = args?.actionNameType;
  const { label } = taskKind(kind);
  const [due, setDue] = useState(false);
  const countdown = useCountdown(TICKS, { onEnd: () => setDue(true) });
  const { stop } = countdown;

  // The countdown runs on under a page opened over this one (a notification, say); the menu
  // opens once this page is shown again, not over the page the user is reading.
  useEffect(() => {
    if (due && isTop) {
      setDue(false);
      NavigatorUtil.goMoreMenuPage(navigator);
    }
  }, [due, isTop, navigator]);

  const counter = countdown.left - 1;
  const line = counter > 0 ? `${counter} 秒后将自动返回` : '即将自动返回';

  const returnBack = () => {
    stop();
    NavigatorUtil.goMoreMenuPage(navigator);
  };

  const openTask = () => {
    stop();
    const id = args?.id;
    if (kind === 'repairs') {
      const taskId = repairTaskId(id);
      if (taskId === undefined) NavigatorUtil.goBackPage(navigator);
      else NavigatorUtil.goEquipmentRepairRevokeSucPage(navigator, { taskId });
      return;
    }
    if (id === undefined || id === null) NavigatorUtil.goBackPage(navigator);
    else NavigatorUtil.goEquipmentMainDetailEditSucPage(navigator, { taskId: id });
  };

  return (
    <PageScaffold title={`设备${label}`} testId="task-transfer-suc">
      <div className="qen-task-success-card">
        <div role="link" tabIndex={0} className="qen-task-success-link" onClick={openTask}>
          <span>{`设备${label}成功，查看提交详情`}</span>
          <IconFont code={Glyph.arrowRight} size="1em" />
        </div>
        <div className="qen-task-success-count" data-testid="countdown">
          {line}
        </div>
        <Button variant="primary" size="wide" label={Constant.goBack} onTap={returnBack} />
      </div>
    </PageScaffold>
  );
}
