import { useState } from 'react';
import { useNavigator } from '@/platform/navigator/hooks';
import { ColorUtil } from '@/utils/color_util';
import type { PageProps } from '@/routers/route_args';
import { Button } from '@/widgets/button';
import { confirm } from '@/widgets/confirm';
import { PageScaffold } from '@/widgets/page_scaffold';
import { useKeyboardHeight } from '@/widgets/use_keyboard_height';
import type { SubmitResult } from './statement_forms';
import { StatementText } from './statement_text';
import './statement.css';

export const SUBMIT_QUESTION = '请确认该模板该科室该周期的任务是否本月已全部完成，确认后将提交月统计表记录';

/** The monthly remark asked before statements are submitted; hands `{remark}` back. */
export function MaintainMonthStatisticsSubmit({ args }: PageProps<'/maintain_month_submit'>) {
  const navigator = useNavigator();
  const isScreen = args?.isScreen !== false;
  const [remark, setRemark] = useState('');
  const typing = useKeyboardHeight() > 0 && isScreen;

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
      navigator.pop(result);
    }
  };

  const footer = typing ? undefined : (
    <div className="qen-st-footer">
      <Button
        label="提交"
        width={isScreen ? 300 : 200}
        height={isScreen ? 120 : 60}
        fontSize={isScreen ? 48 : 28}
        bgColor={ColorUtil.t3370fe}
        textColor={ColorUtil.white}
        borderColor={ColorUtil.white}
        onTap={() => void submit()}
      />
    </div>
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
