/*
 * Shows the remark page that `submitStatements` opens before it sends anything. The page itself
 * writes nothing: once the question is confirmed it pops with the remark, and the caller then
 * sends the audit.
 */
import { useState } from 'react';
import { useRouteNavigator } from '@/routers/navigator';
import type { PageProps } from '@/routers/route_args';
import { confirm } from '@/widgets/confirm';
import { PageScaffold } from '@/widgets/page_scaffold';
import { useKeyboardHeight } from '@/widgets/use_keyboard_height';
import type { SubmitResult } from './statement_forms';
import { StatementButton, StatementText } from './statement_text';
import './statement.css';
import type { ResultOf } from '@/routers/route_results';

export const SUBMIT_QUESTION = '请确认该模板该科室该周期的任务是否本月已全部完成，确认后将提交月统计表记录';

/** The monthly remark asked before statements are submitted; hands `{remark}` back. */
export function MaintainMonthStatisticsSubmit({ args }: PageProps<'/maintain_month_submit'>) {
  const navigator = useRouteNavigator<'/maintain_month_submit'>();
  // Only an explicit false gives the portrait sizes; missing args count as landscape.
  const isScreen = args?.isScreen !== false;
  const [remark, setRemark] = useState('');
  // While the keyboard is up in landscape, both the bar and the submit button are taken away to
  // leave room for the text. In portrait they stay.
  const typing = useKeyboardHeight() > 0 && isScreen;

  // Declining the question leaves the page open with the typed remark intact. An empty remark is
  // accepted and goes back as ''.
  const submit = async () => {
    if (
      await confirm(navigator, {
        content: SUBMIT_QUESTION,
        confirmText: '确认',
        cancelText: '取消',
        isShowClose: true,
        height: isScreen ? 600 : 300,
      })
    ) {
      const result: SubmitResult = { remark: remark.trim() };
      navigator.pop(result satisfies ResultOf<'/maintain_month_submit'>);
    }
  };

  const footer = typing ? undefined : (
    <StatementButton label="提交" isScreen={isScreen} onTap={() => void submit()} />
  );
  return (
    <PageScaffold
      title="提交"
      testId="statement-submit"
      className={isScreen ? 'qen-st-screen' : ''}
      hideBar={typing}
      bottomBar={footer}
    >
      <StatementText title="月度说明" value={remark} onChange={setRemark} />
    </PageScaffold>
  );
}
