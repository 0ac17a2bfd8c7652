/*
 * Draws the page where an exam paper is answered and wires its controls to `usePaperSelect`, which
 * holds the load, the countdown and the dialogs. The name, score and sections appear once the
 * paper has loaded, and the submit button with them. Back asks before leaving, and an edit in a
 * section is reported through `rebuild`.
 */
import type { PageProps } from '@/routers/route_args';
import { Tools } from '@/utils/tools';
import type { CountdownClock } from '@/utils/use_countdown';
import { useCountdownText } from '@/utils/use_countdown_text';
import { Button } from '@/widgets/button';
import { IconFont } from '@/widgets/icon_font';
import { ExamScaffold } from '../widgets/exam_scaffold';
import { PaperSectionCard } from './question_cards';
import { usePaperSelect } from './use_paper_select';
import './paper.css';

/**
 * Only missing values, the empty string and objects become '--'. Zero is kept, so a score of 0
 * reads "0".
 */
const shown = (value: unknown) =>
  value === undefined || value === null || value === ''
    ? '--'
    : typeof value === 'object'
      ? '--'
      : String(value);

/** The remaining time, drawn on its own so a tick leaves the paper, React and the layout alone. */
function TimeLeft({ countdown, timed }: { countdown: CountdownClock; timed: boolean }) {
  // An untimed paper shows an empty text, so this check comes before the one on `left`. At zero or
  // below the text stays "0秒" and the formatter is not called.
  const ref = useCountdownText<HTMLElement>(countdown, (left) =>
    !timed ? '' : left <= 0 ? '0秒' : Tools.formatDuration(left),
  );
  return <b ref={ref} role="timer" data-testid="time-left" />;
}

/** The answering page of an exam task: the paper, its remaining time and the answer sheet. */
export function ExamPaperSelectPage({ args }: PageProps<'/exam_paper_select'>) {
  // `rebuild` is handed to memoized section cards. A new function on each render would make every
  // section redraw with the page.
  const { load, countdown, timed, submit, askSubmit, askLeave, rebuild } = usePaperSelect({ args });
  const paper = load.data;
  return (
    <ExamScaffold
      onBack={() => void askLeave()}
      load={load}
      testId="exam-paper-select"
      className="qen-paper-page"
      bottomBar={
        paper ? (
          <Button
            label="提交"
            className="qen-paper-submit"
            loading={submit.pending}
            onTap={() => void askSubmit()}
          />
        ) : null
      }
    >
      {paper ? (
        <>
          <div className="qen-paper-header">
            <div className="qen-paper-name">{shown(paper.name)}</div>
            <div className="qen-paper-facts">
              <span>试卷总分：{shown(paper.score)}</span>
              <span className="qen-paper-time">
                <IconFont code="clock" size="calc(28 * var(--u))" color="var(--exam-blue)" />
                剩余时间：
                <TimeLeft countdown={countdown} timed={timed} />
              </span>
            </div>
          </div>
          {paper.titleItems.map((section, i) => (
            <PaperSectionCard key={i} section={section} onChange={rebuild} />
          ))}
        </>
      ) : null}
    </ExamScaffold>
  );
}
