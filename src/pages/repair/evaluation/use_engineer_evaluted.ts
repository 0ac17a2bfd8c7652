import type { RepairId } from '@/api/contract/repair';
import { useState } from 'react';
import { fetchRepairTask } from '@/api/service/engineer';
import { commonEvaluationSaveAPI } from '@/api/service/task';
import { currentUser } from '@/global/current_user';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import type { PageProps } from '@/routers/route_args';
import type { ResultOf } from '@/routers/route_results';
import { usePageState } from '@/utils/use_page_state';
import { createGuard } from '@/widgets/settle_write';
import { dataOf, useSubmit } from '@/widgets/use_load';
import { useRouteNavigator } from '@/routers/navigator';

export interface ScoreItem {
  index: number;
  title: string;
  score: number;
  showStartNums: number[];
}

const STARS = [1, 2, 3, 4, 5];

export const scoreItems = (): ScoreItem[] =>
  ['响应速度', '专业能力', '服务态度'].map((title, index) => ({
    index,
    title,
    score: 0,
    showStartNums: STARS,
  }));

/** Every criterion has at least one star. */
export const isComplete = (items: readonly ScoreItem[]) => items.every((i) => i.score >= 1);

/** The mean of the scores to the nearest tenth, always with one decimal. */
export const averageText = (items: readonly ScoreItem[]) =>
  (items.reduce((sum, i) => sum + i.score, 0) / items.length).toFixed(1);

/** The repair task as the signed-in user reads it says they have evaluated it. */
async function evaluated(taskId: RepairId): Promise<boolean> {
  return dataOf(await fetchRepairTask(taskId))?.isEvaluated === true;
}

/** The scores of the three criteria and the evaluation's one create. */
export function useEngineerEvaluted(args: PageProps<'/engineer_evaluted'>['args']) {
  const navigator = useRouteNavigator<'/engineer_evaluted'>();
  const [state, setState] = usePageState(() => ({ args: { ...(args ?? {}) }, items: scoreItems() }));
  // an evaluation is made once: after a lost reply the next tap looks before it sends
  const [create] = useState(createGuard);
  const complete = isComplete(state.items);

  const submit = useSubmit(async () => {
    const [s1, s2, s3] = state.items;
    const { engineerId, taskId } = state.args;
    const settled = await create.send(
      () =>
        commonEvaluationSaveAPI({
          engineerId,
          evaluatorId: currentUser().employeeId,
          score1: s1.score,
          score2: s2.score,
          score3: s3.score,
          taskId,
        }),
      // a retry of one that went through is refused as evaluated already
      { landed: () => evaluated(taskId), afterRefusal: true },
    );
    if (settled !== 'done') return;
    setState((s) => {
      s.args.isEvaluated = true;
    });
    navigator.pop({ isEvaluated: true } satisfies ResultOf<'/engineer_evaluted'>);
    TooltipMsg.showText('评价保存成功');
  });

  return {
    state,
    complete,
    average: averageText(state.items),
    pending: submit.pending,
    score(index: number, stars: number) {
      setState((s) => {
        s.items[index].score = stars;
      });
    },
    submit() {
      if (!complete) {
        TooltipMsg.showText('请评价后再提交！');
        return;
      }
      void submit.run();
    },
  };
}
