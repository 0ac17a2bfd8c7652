import { commonEvaluationSaveAPI } from '@/api/service/task';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useRouteNavigator } from '@/routers/navigator';
import type { PageProps } from '@/routers/route_args';
import { ColorUtil } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { usePageState } from '@/utils/use_page_state';
import { Button, ButtonBoxShadow } from '@/widgets/button';
import { PageScaffold } from '@/widgets/page_scaffold';
import { Star } from '@/widgets/star';
import { Svg } from '@/widgets/svg';
import { dataOf, useSubmit } from '@/widgets/use_load';
import './evaluation.css';
import type { ResultOf } from '@/routers/route_results';
import { currentUser } from '@/global/current_user';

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

const orDashes = (v: unknown) => (v === undefined || v === null || v === '' ? '--' : String(v));

/** The user scores the engineer of a task on three criteria and sends the evaluation. */
export function EngineerEvaluted({ args }: PageProps<'/engineer_evaluted'>) {
  const navigator = useRouteNavigator<'/engineer_evaluted'>();
  const [state, setState] = usePageState(() => ({ args: { ...(args ?? {}) }, items: scoreItems() }));
  const complete = isComplete(state.items);
  const average = averageText(state.items);

  const submit = useSubmit(async () => {
    const [s1, s2, s3] = state.items;
    dataOf(
      await commonEvaluationSaveAPI({
        engineerId: state.args.engineerId,
        evaluatorId: currentUser().employeeId,
        score1: s1.score,
        score2: s2.score,
        score3: s3.score,
        taskId: state.args.taskId,
      }),
    );
    setState((s) => {
      s.args.isEvaluated = true;
    });
    navigator.pop({ isEvaluated: state.args.isEvaluated } satisfies ResultOf<'/engineer_evaluted'>);
    TooltipMsg.showText('评价保存成功');
  });

  const tap = () => {
    if (!complete) {
      TooltipMsg.showText('请评价后再提交！');
      return;
    }
    void submit.run();
  };

  return (
    <PageScaffold
      title={Constant.appbarTitle.engineerEvaluted}
      testId="engineer-evaluted-page"
      bottomBar={
        <ButtonBoxShadow>
          <div className="qen-evaluate-bar">
            <Button
              label={Constant.submitEvalue}
              variant={complete ? 'primary' : 'idle'}
              size="action"
              loading={submit.pending}
              onTap={tap}
            />
          </div>
        </ButtonBoxShadow>
      }
    >
      <div className="qen-evaluate-card">
        <div className="qen-evaluate-engineer">
          <span className="qen-evaluate-avatar">
            <Svg name="default_user_square" width={60} height={60} />
          </span>
          <div className="qen-evaluate-who">
            <div className="qen-evaluate-line">
              <b className="qen-evaluate-name">{orDashes(state.args.leaderName)}</b>
              <span className="qen-evaluate-rank">特级工程师</span>
              <span className="qen-evaluate-average" data-testid="average">
                {average}
                <Star size={28} color={Number(average) > 0 ? ColorUtil.tDB1E32 : ColorUtil.tC3} />
              </span>
            </div>
            <div className="qen-evaluate-org">{orDashes(state.args.orgName)}</div>
          </div>
        </div>
        {state.items.map((item) => (
          <div key={item.index} className="qen-evaluate-row" role="radiogroup" aria-label={item.title}>
            <b className="qen-evaluate-title">{item.title}</b>
            <span className="qen-evaluate-stars">
              {item.showStartNums.map((n) => (
                <span
                  key={n}
                  role="radio"
                  aria-checked={n <= item.score}
                  aria-label={`${item.title}${n}星`}
                  className="qen-evaluate-star"
                  onClick={() =>
                    setState((s) => {
                      s.items[item.index].score = n;
                    })
                  }
                >
                  <Star size={42} color={n <= item.score ? ColorUtil.tDB1E32 : ColorUtil.tC3} />
                </span>
              ))}
            </span>
          </div>
        ))}
      </div>
    </PageScaffold>
  );
}
