import { useCallback, useRef, useState } from 'react';
import { asMainEnvelope, fetchAnswerSubmit, fetchPaperSelect, zolResponse } from '@/api/service/zol';
import { currentUser } from '@/global/current_user';
import { useRouteEntry } from '@/platform/navigator/hooks';
import { useRouteNavigator } from '@/routers/navigator';
import type { PageProps } from '@/routers/route_args';
import { refreshedLower, type ResultOf } from '@/routers/route_results';
import { Constant } from '@/utils/constant';
import { useCountdownClock } from '@/utils/use_countdown';
import { ask, confirm } from '@/widgets/confirm';
import { createGuard } from '@/widgets/settle_write';
import { replyOk, useLoad, useSubmit } from '@/widgets/use_load';
import { answerSheet } from './answer_sheet';
import { ScoreDialog } from './score_dialog';
import { gradedPaper } from './use_paper_detail';

export const SUBMIT_QUESTION = '请确认是否所有题目已作答，提交后无法修改，确定要提交试卷吗？';
export const TIME_UP_QUESTION = '考试时间已经到了，确认提交试卷吗？取消将退出本次考试';
export const LEAVE_QUESTION = '您正处于考试中，确定清除考试内容并退出考试吗？';

/** The answering page: the paper, its countdown, the submission and the ways out. */
export function usePaperSelect({ args }: PageProps<'/exam_paper_select'>) {
  const navigator = useRouteNavigator<'/exam_paper_select'>();
  const page = useRouteEntry();
  const examId = args?.examId;
  const taskId = args?.taskId;
  const clock = useRef({
    loadedAt: 0,
    limit: undefined as number | undefined,
    submitting: false,
    submitted: false,
  });

  /** Closes whatever is open over the page (a dialog, the photo viewer). */
  const uncover = () => navigator.popUntil((entry) => entry.id === page.id);
  /** Leaves the page; the opener reloads only on a result. */
  const leave = (result?: ResultOf<'/exam_paper_select'>) => {
    uncover();
    navigator.pop(result);
  };

  // ticks re-render only the time shown, not the paper
  const countdown = useCountdownClock(0, { autoStart: false, onEnd: () => void timeUp() });

  const load = useLoad(
    async (isCurrent) => {
      const paper = zolResponse(await fetchPaperSelect(taskId, examId));
      if (isCurrent()) {
        clock.current.loadedAt = Date.now();
        clock.current.limit = paper.suggestTime;
        // a paper without a time limit has no countdown
        if (paper.suggestTime !== undefined) countdown.start(paper.suggestTime);
      }
      return paper;
    },
    [taskId, examId],
    { overlay: true },
  );

  const secondsUsed = () => {
    const { limit, loadedAt } = clock.current;
    if (limit !== undefined) return limit - Math.max(0, countdown.left);
    return Math.max(0, Math.floor((Date.now() - loadedAt) / 1000));
  };

  // after a hand-in whose outcome stayed unknown, the next one looks for the paper first
  const [handIn] = useState(createGuard);

  /** The score once handed in; 'unknown' when not known (said so); nothing when refused. */
  const submit = useSubmit(async (): Promise<{ score: string } | 'unknown' | undefined> => {
    const paper = load.data;
    if (!paper) return undefined;
    clock.current.submitting = true;
    try {
      let score = '';
      const settled = await handIn.send(
        async () => {
          const reply = asMainEnvelope(
            await fetchAnswerSubmit({ ...answerSheet(paper, taskId, secondsUsed()) }),
          );
          if (replyOk(reply)) score = reply.data;
          return reply;
        },
        {
          // read as the review page reads it: a graded answer is the paper handed in
          landed: async () => {
            const graded = await gradedPaper(taskId, currentUser().employeeId);
            if (!graded.answer) return false;
            score = graded.answer.score;
            return true;
          },
        },
      );
      // unknown: the questions and answers stay for the retry
      if (settled !== 'done') return settled === 'unknown' ? 'unknown' : undefined;
      // handed in: the time can no longer run out over the score
      clock.current.submitted = true;
      countdown.stop();
      return { score };
    } finally {
      clock.current.submitting = false;
    }
  });

  const showScore = (score: string) =>
    void navigator.showDialog(() => (
      <ScoreDialog
        score={score}
        onReturn={() => leave(refreshedLower() satisfies ResultOf<'/exam_paper_select'>)}
      />
    ));

  /** The time-up dialog: "确认" submits, "取消" leaves the exam, the close mark only closes it. */
  async function timeUp() {
    const { submitting, submitted } = clock.current;
    if (submitting || submitted) return;
    uncover();
    let sent: Awaited<ReturnType<typeof submit.run>>;
    const answer = await ask(navigator, {
      content: TIME_UP_QUESTION,
      confirmText: Constant.confirm,
      cancelText: Constant.cancel,
      isShowClose: true,
      height: 320,
      // a refusal keeps the dialog for another try
      action: async () => {
        sent = await submit.run();
        return sent !== undefined;
      },
    });
    if (answer === 'cancelled') leave();
    else if (answer === 'confirmed' && sent !== undefined && sent !== 'unknown') showScore(sent.score);
  }

  const askSubmit = async () => {
    let sent: Awaited<ReturnType<typeof submit.run>>;
    const closed = await confirm(navigator, {
      content: SUBMIT_QUESTION,
      confirmText: Constant.confirm,
      isShowClose: true,
      height: 320,
      // a refusal keeps the dialog for another try; an unknown outcome closes it over the paper
      action: async () => {
        sent = await submit.run();
        return sent !== undefined;
      },
    });
    if (closed && sent !== undefined && sent !== 'unknown') showScore(sent.score);
  };

  const askLeave = async () => {
    const sure = await confirm(navigator, {
      content: LEAVE_QUESTION,
      confirmText: Constant.confirm,
      isShowClose: true,
      height: 380,
    });
    if (sure) leave();
  };

  const set = load.set;
  const rebuild = useCallback(() => set(() => undefined), [set]);
  const timed = load.data !== undefined && clock.current.limit !== undefined;

  return { load, countdown, timed, submit, askSubmit, askLeave, rebuild };
}
