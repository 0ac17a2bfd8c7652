/*
 * Shows a graded paper question by question, with what the user answered, whether it was right
 * and, on demand, the correct answer. The page loads the paper by task and user, and `Section`
 * pairs each question with its entry in the paper's answer map. `AnswerView` then picks a layout
 * by question kind, and `ResultBar` adds the badge, the scores and the details. How an option
 * looks is decided by `optionLook`; here its colour names are only turned into CSS. Whether
 * details are open is kept on the question objects themselves.
 */
import { useNavigator } from '@/platform/navigator/hooks';
import type { PageProps } from '@/routers/route_args';
import { Tools } from '@/utils/tools';
import { Button } from '@/widgets/button';
import { IconFont } from '@/widgets/icon_font';
import { NoData } from '@/widgets/no_data';
import { Star } from '@/widgets/star';
import { ExamScaffold } from '../widgets/exam_scaffold';
import { ExamHtml, ExamPictures, shownPictures } from '../widgets/exam_html';
import {
  isChosen,
  isCorrect,
  optionLook,
  type GradedPaper,
  type OptionLook,
  type ReviewAnswer,
  type ReviewQuestion,
  type ReviewSection,
} from './review_rules';
import { useExamPaperDetail } from './use_paper_detail';
import './paper.css';

/**
 * Keyed by the names `OptionLook` allows, so a colour added there does not compile until it gets a
 * value here; `BORDER` works the same way.
 */
const FILL: Record<OptionLook['fill'], string> = {
  grey: 'var(--exam-line)',
  white: 'white',
  green: 'var(--exam-green-tint)',
  red: 'var(--exam-red-tint)',
};
const BORDER: Record<OptionLook['border'], string> = {
  grey: 'var(--exam-line)',
  green: 'var(--exam-green)',
  red: 'var(--exam-red)',
};

function Mark({ look }: { look: OptionLook }) {
  if (!look.mark) return null;
  return (
    <span className="qen-review-mark" data-mark={look.mark}>
      <IconFont
        code={look.mark === 'check' ? 'checkCircle' : 'crossCircle'}
        size="calc(28 * var(--u))"
        color={look.mark === 'check' ? 'var(--exam-green)' : 'var(--exam-red)'}
        label={look.mark === 'check' ? '答对' : '答错'}
      />
    </span>
  );
}

const boxStyle = (look: OptionLook) => ({ background: FILL[look.fill], borderColor: BORDER[look.border] });

/** The text of a piece of markup, nothing of it run. */
function plainText(html: string): string {
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
}

function Choices({ question, answer }: { question: ReviewQuestion; answer?: ReviewAnswer }) {
  return (
    <div className="qen-paper-options">
      {question.items.map((item, i) => {
        // `answer` may be missing. The verdict and the content then reach the rules as undefined,
        // and the options are still drawn.
        const look = optionLook(
          question.kind,
          answer?.doRight,
          isChosen(question.kind, item.prefix, answer?.content),
          isCorrect(question.kind, item.prefix, question.correct),
        );
        return (
          <div key={i} className="qen-review-option" style={boxStyle(look)} data-testid="review-option">
            <span className="qen-paper-prefix">{item.prefix}</span>
            <div className="qen-paper-option-body">
              <ExamHtml html={item.content} look="option" />
              <ExamPictures ids={shownPictures(item.content, 'option')} />
            </div>
            <Mark look={look} />
          </div>
        );
      })}
    </div>
  );
}

function Judge({ question, answer }: { question: ReviewQuestion; answer?: ReviewAnswer }) {
  return (
    <div className="qen-paper-judge">
      {question.items.map((item, i) => {
        // The last argument is fixed to false, so the look of a true-or-false option cannot depend
        // on which one is right; that is told in the details below.
        const look = optionLook(3, answer?.doRight, isChosen(3, item.prefix, answer?.content), false);
        return (
          <div
            key={i}
            className="qen-review-option is-judge"
            style={boxStyle(look)}
            data-testid="review-option"
          >
            <ExamHtml html={item.content} look="option" />
            <Mark look={look} />
          </div>
        );
      })}
    </div>
  );
}

function AnswerView({ question, answer }: { question: ReviewQuestion; answer?: ReviewAnswer }) {
  // Single and multiple choice share one layout, and a question of an unknown kind draws no answer
  // area at all.
  switch (question.kind) {
    case 1:
    case 2:
      return <Choices question={question} answer={answer} />;
    case 3:
      return <Judge question={question} answer={answer} />;
    case 4: {
      const given = answer?.contentArray ?? [];
      // With no answers given, the blanks are left out altogether. With fewer answers than blanks
      // all blanks are drawn and the rest stay empty: one answer for two blanks fills the first
      // only.
      if (given.length === 0) return null;
      return (
        <div className="qen-paper-options">
          {question.items.map((blank, i) => (
            <div
              key={i}
              className="qen-review-option"
              style={boxStyle({ fill: 'white', border: 'grey' })}
              data-testid="review-blank"
            >
              <span className="qen-paper-prefix">{blank.prefix}</span>
              <div className="qen-paper-option-body">
                <ExamHtml html={given[i] ?? ''} look="text" />
              </div>
            </div>
          ))}
        </div>
      );
    }
    case 5:
      // The dash stands for a missing answer only; an empty text is shown as it is.
      return <div className="qen-review-short">{answer?.content ?? '-'}</div>;
    default:
      return null;
  }
}

/**
 * Each star is a grey one with a coloured copy cut to a width on top. The share is `value - i`
 * held between 0 and 1: for 3.5 the widths are 100, 100, 100, 50 and 0 percent. Values below 0 or
 * above 5 therefore draw as no stars or five, though the label still speaks the value as given.
 */
function Stars({ value }: { value: number }) {
  return (
    <span className="qen-review-stars" role="img" aria-label={`难度${value}星`}>
      {[0, 1, 2, 3, 4].map((i) => (
        <span key={i} className="qen-review-star">
          <Star size={48} color="var(--exam-line)" />
          <span
            className="qen-review-star-fill"
            style={{ width: `${Math.min(1, Math.max(0, value - i)) * 100}%` }}
          >
            <Star size={48} color="var(--exam-star)" />
          </span>
        </span>
      ))}
    </span>
  );
}

function CorrectAnswer({ question }: { question: ReviewQuestion }) {
  switch (question.kind) {
    case 4:
      return (
        <>
          {question.correctArray.map((text, i) => (
            <ExamHtml key={i} html={text} look="text" />
          ))}
        </>
      );
    case 3: {
      // For true or false, `correct` holds an option's prefix, which says little to a reader, so
      // the matching option's text is shown instead. If no prefix matches, the line stays empty.
      const right = question.items.find((item) => item.prefix === question.correct);
      return <span>{right ? plainText(right.content) : ''}</span>;
    }
    case 1:
    case 2:
    case 5:
      return <ExamHtml html={question.correct} look="text" />;
    default:
      return null;
  }
}

const BADGE = {
  open: { text: '待批改', color: 'var(--exam-grey)' },
  right: { text: '正确', color: 'var(--exam-green)' },
  wrong: { text: '错误', color: 'var(--exam-red)' },
};

function ResultBar({
  question,
  answer,
  onToggle,
}: {
  question: ReviewQuestion;
  answer?: ReviewAnswer;
  onToggle: () => void;
}) {
  // Tested against undefined first, because a missing verdict means not graded yet; a plain truth
  // test would show such a question as wrong. A question with no answer entry lands here too.
  const badge = answer?.doRight === undefined ? BADGE.open : answer.doRight ? BADGE.right : BADGE.wrong;
  return (
    <>
      <div className="qen-review-bar">
        <span className="qen-review-badge" style={{ background: badge.color }} data-testid="review-badge">
          {badge.text}
        </span>
        <span>
          题目分数{answer?.questionScore ?? ''}分，得分：
          <span className="is-blue">{answer?.score ?? ''}</span>
        </span>
        <span role="button" className="qen-review-more" onClick={onToggle}>
          展开
          <IconFont code="arrowDown" size="calc(26 * var(--u))" />
        </span>
      </div>
      {question.isShowOther ? (
        <div className="qen-review-details" data-testid="review-details">
          <div>
            <b>难度：</b>
            <Stars value={question.difficult} />
          </div>
          <div>
            <b>正确答案：</b>
            <CorrectAnswer question={question} />
          </div>
          <div>
            <b>解析：</b>
            <ExamHtml html={question.analyze} look="text" />
          </div>
        </div>
      ) : null}
    </>
  );
}

function Section({
  section,
  paper,
  onChange,
}: {
  section: ReviewSection;
  /**
   * Passed whole because the answers are kept in one map on the paper, apart from the questions.
   */
  paper: GradedPaper;
  onChange: () => void;
}) {
  // Numbering starts at 1 again in each section, and the last question goes without the dividing
  // line.
  const questions = section.questionItems;
  return (
    <section className="qen-paper-section" data-testid="paper-section">
      <div className="qen-paper-heading">
        <IconFont code="edit" size="calc(32 * var(--u))" />
        <span>{section.name}</span>
      </div>
      {questions.map((question, i) => {
        // The map is looked up by the id as text, so a numeric 71 is sought as "71" and a missing
        // id as the empty text. No entry leaves `answer` undefined, which the views below accept.
        const answer = paper.answers.get(String(question.id ?? ''));
        return (
          <div
            key={i}
            className={`qen-paper-question${i === questions.length - 1 ? '' : ' has-line'}`}
            data-testid="paper-question"
          >
            <div className="qen-paper-title">
              <span className="qen-paper-number">{i + 1}.</span>
              <ExamHtml html={question.title} look={question.kind === 4 ? 'gaps' : 'title'} />
            </div>
            <ExamPictures ids={shownPictures(question.title, 'reviewTitle')} />
            <AnswerView question={question} answer={answer} />
            <ResultBar
              question={question}
              answer={answer}
              onToggle={() => {
                // The flag is flipped on the question object in place, which React does not
                // notice; `onChange` has to follow so that the page is drawn again.
                question.isShowOther = !question.isShowOther;
                onChange();
              }}
            />
          </div>
        );
      })}
    </section>
  );
}

/** A handed-in paper as the training service graded it. */
export function ExamPaperDetailPage({ args }: PageProps<'/exam_paper_detail'>) {
  const navigator = useNavigator();
  const taskId = args?.taskId;
  const userId = args?.userId;
  const load = useExamPaperDetail(taskId, userId);
  // Undefined until a load succeeds, so the parts below check for it separately. The header also
  // needs the user's answer, while the questions are drawn without it, and the empty notice
  // appears only for a loaded paper that has no sections.
  const paper = load.data;
  return (
    <ExamScaffold
      load={load}
      testId="exam-paper-detail"
      className="qen-paper-page"
      bottomBar={<Button label="返回" className="qen-review-footer" onTap={() => navigator.pop()} />}
    >
      {paper?.answer ? (
        <div className="qen-paper-header">
          <div className="qen-paper-name">{paper.name ?? '--'}</div>
          <div className="qen-paper-facts">
            <span>试卷总分：{paper.score}</span>
            <span>得分：{paper.answer.score}</span>
            <span className="qen-paper-time">
              <IconFont code="clock" size="calc(28 * var(--u))" color="var(--exam-blue)" />
              <span className="is-half">考试时间：</span>
              <span className="is-blue" data-testid="do-time">
                {Tools.formatDuration(paper.answer.doTime)}
              </span>
            </span>
          </div>
        </div>
      ) : null}
      {paper && paper.titleItems.length === 0 ? <NoData /> : null}
      {paper?.titleItems.map((section, i) => (
        <Section key={i} section={section} paper={paper} onChange={() => load.set(() => undefined)} />
      ))}
    </ExamScaffold>
  );
}
