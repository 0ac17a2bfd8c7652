/*
 * Draws one section of the paper and writes the user's answers straight into the paper's own
 * records. A tap or keystroke changes the option or question object first, then calls `onChange`,
 * which runs up through the editor and the question card to the section. The section redraws
 * itself and then tells the page. Since the records are changed in place, React sees nothing until
 * that call is made. The same records are later read to build the answer sheet.
 */
import { memo, useReducer } from 'react';
import { ExamHtml, ExamPictures, shownPictures } from '../widgets/exam_html';
import { IconFont } from '@/widgets/icon_font';
import type { PaperItem, PaperQuestion, PaperSection } from './answer_sheet';
import './paper.css';

type Changed = () => void;

/** A chosen option of one choice only: every other one goes. */
function chooseOne(question: PaperQuestion, item: PaperItem) {
  // The loop clears the tapped item too, so it has to run before the item is set. With A chosen,
  // tapping B gives A false and B true; tapping B again leaves it chosen, so a single choice can
  // be moved but not cleared.
  for (const other of question.items) other.selected = false;
  item.selected = true;
}

function ChoiceOption({
  question,
  item,
  onChange,
}: {
  question: PaperQuestion;
  item: PaperItem;
  onChange: Changed;
}) {
  // `Editor` sends only kinds 1 and 2 here, so anything that is not single is multiple choice.
  const single = question.kind === 1;
  return (
    <div
      role={single ? 'radio' : 'checkbox'}
      aria-checked={item.selected}
      className={`qen-paper-option${item.selected ? ' is-chosen' : ''}`}
      onClick={() => {
        // Multiple choice flips just the tapped option: with A and C chosen, tapping C leaves A
        // alone.
        if (single) chooseOne(question, item);
        else item.selected = !item.selected;
        onChange();
      }}
    >
      <span className="qen-paper-prefix">{item.prefix}</span>
      <div className="qen-paper-option-body">
        <ExamHtml html={item.content} look={single ? 'tightOption' : 'option'} />
        <ExamPictures ids={shownPictures(item.content, 'option')} />
      </div>
    </div>
  );
}

/**
 * True or false follows the single-choice rule of `chooseOne`, but draws neither the option's
 * prefix nor separate pictures.
 */
function JudgeOptions({ question, onChange }: { question: PaperQuestion; onChange: Changed }) {
  return (
    <div className="qen-paper-judge">
      {question.items.map((item, i) => (
        <div
          key={i}
          role="radio"
          aria-checked={item.selected}
          className={`qen-paper-option is-judge${item.selected ? ' is-chosen' : ''}`}
          onClick={() => {
            chooseOne(question, item);
            onChange();
          }}
        >
          <ExamHtml html={item.content} look="option" />
        </div>
      ))}
    </div>
  );
}

/**
 * `index` counts from 0 and the placeholder from 1, so the first blank asks for position 1. A
 * blank without an answer yet shows an empty string, which keeps the input controlled from its
 * first render.
 */
function BlankInput({ blank, index, onChange }: { blank: PaperItem; index: number; onChange: Changed }) {
  return (
    <label className="qen-paper-option qen-paper-blank">
      <span className="qen-paper-prefix">{blank.prefix}</span>
      {/* shows what the sheet will send for this blank */}
      <input
        type="text"
        enterKeyHint="done"
        placeholder={`请输入${index + 1}位置处的答案`}
        value={blank.answer ?? ''}
        onChange={(e) => {
          // The record must hold the new text before the redraw. Without the redraw React would
          // put the old value back into the field.
          blank.answer = e.target.value;
          onChange();
        }}
      />
    </label>
  );
}

function Editor({ question, onChange }: { question: PaperQuestion; onChange: Changed }) {
  // The kind decides where the answer is kept: `selected` on the items for 1, 2 and 3, `answer` on
  // each item for 4, and `answer` on the question itself for 5.
  switch (question.kind) {
    case 1:
    case 2:
      return (
        <div className="qen-paper-options">
          {question.items.map((item, i) => (
            <ChoiceOption key={i} question={question} item={item} onChange={onChange} />
          ))}
        </div>
      );
    case 3:
      return <JudgeOptions question={question} onChange={onChange} />;
    case 4:
      return (
        <div className="qen-paper-options">
          {question.items.map((blank, i) => (
            <BlankInput key={i} blank={blank} index={i} onChange={onChange} />
          ))}
        </div>
      );
    case 5:
      return (
        <textarea
          className="qen-paper-short"
          rows={5}
          placeholder="请输入该简答题的答案"
          value={question.answer ?? ''}
          onChange={(e) => {
            question.answer = e.target.value;
            onChange();
          }}
        />
      );
    // A question of another kind still gets its number and title from `QuestionCard`, but nothing
    // to answer with.
    default:
      return null;
  }
}

function QuestionCard({
  question,
  index,
  last,
  onChange,
}: {
  question: PaperQuestion;
  index: number;
  /**
   * The last question of a section goes without the `has-line` class.
   */
  last: boolean;
  onChange: Changed;
}) {
  return (
    <div className={`qen-paper-question${last ? '' : ' has-line'}`} data-testid="paper-question">
      <div className="qen-paper-title">
        <span className="qen-paper-number">{index + 1}.</span>
        <ExamHtml html={question.title} look={question.kind === 4 ? 'gaps' : 'title'} />
      </div>
      <ExamPictures ids={shownPictures(question.title, 'title')} />
      <Editor question={question} onChange={onChange} />
    </div>
  );
}

/**
 * A section of the paper with its question cards; numbering starts at 1 in every section. The
 * answers live in the paper's own records, so a change redraws the section it was made in and
 * leaves the others (and any redraw of the page around them) alone.
 */
export const PaperSectionCard = memo(function PaperSectionCard({
  section,
  onChange,
}: {
  section: PaperSection;
  onChange: Changed;
}) {
  // The counter's value is never read. Each dispatch yields a new number, which forces a render
  // that `memo` does not hold back, because it comes from the card's own state.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const changed = () => {
    redraw();
    onChange();
  };
  const questions = section.questionItems;
  return (
    <section className="qen-paper-section" data-testid="paper-section">
      <div className="qen-paper-heading">
        <IconFont code="edit" size="calc(32 * var(--u))" />
        <span>{section.name ?? ''}</span>
      </div>
      {questions.map((question, i) => (
        <QuestionCard
          key={i}
          question={question}
          index={i}
          last={i === questions.length - 1}
          onChange={changed}
        />
      ))}
    </section>
  );
});
