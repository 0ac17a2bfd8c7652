/*
 * Draws the evaluation form for one engineer: name and average on top, a row of five stars for
 * each criterion, and the submit button in the bottom bar. Scores, average and the sending live in
 * the hook; a star tap goes to its score function, which changes the state and so redraws the
 * stars, the average and the button's look.
 */
import type { PageProps } from '@/routers/route_args';
import { ColorUtil } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { Button, ButtonBoxShadow } from '@/widgets/button';
import { PageScaffold } from '@/widgets/page_scaffold';
import { Star } from '@/widgets/star';
import { rpx } from '@/utils/design';
import defaultAvatar from '@/widgets/default_user_square.svg';
import { useEngineerEvaluted } from './use_engineer_evaluted';
import './evaluation.css';

/**
 * Missing, null and empty values read "--", while 0 and false are kept as text, which a plain
 * truthiness test would lose.
 */
const orDashes = (v: unknown) => (v === undefined || v === null || v === '' ? '--' : String(v));

/** The user scores the engineer of a task on three criteria and sends the evaluation. */
export function EngineerEvaluted({ args }: PageProps<'/engineer_evaluted'>) {
  // The average arrives as text such as "3.7", so the markup turns it back into a number to choose
  // the star's colour; "0.0" gives the grey one.
  const { state, complete, average, pending, score, submit } = useEngineerEvaluted(args);

  // The idle button still takes taps, because submit itself answers an incomplete form with a
  // hint. A star is filled when its number is at most the score, so a score of 3 fills 1 to 3 and
  // marks those three as checked.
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
              loading={pending}
              onTap={submit}
            />
          </div>
        </ButtonBoxShadow>
      }
    >
      <div className="qen-evaluate-card">
        <div className="qen-evaluate-engineer">
          <span className="qen-evaluate-avatar">
            <img
              src={defaultAvatar}
              alt=""
              aria-hidden="true"
              style={{ width: rpx(60), height: rpx(60), display: 'block' }}
            />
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
                  onClick={() => score(item.index, n)}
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
