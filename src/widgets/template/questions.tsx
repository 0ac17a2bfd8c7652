/*
 * Draws a group's title row and then, for each entry of its `details`, a label and one kind of
 * input: choices when the entry has options, otherwise several inputs or a single one, by
 * `isMultivalue`. `Questions` packs the read-only flag, the engine, the navigator and its own
 * callbacks into one `QuestionCtx` that it hands to the part functions. The context's `select`
 * writes into the option objects themselves, then forces a redraw.
 */
import { useReducer } from 'react';
import { useModalTitleId, useNavigator } from '@/platform/navigator/hooks';
import { useRead, useWatch } from '@/provider/app_state';
import { MsTaskAndEquipmentInfoBloc } from '@/provider/maintain/ms_task_and_equipment_info_bloc';
import { MsTemplateDetailBloc, questionKey } from '@/provider/maintain/ms_template_detail_bloc';
import { inputFocusFn } from '@/utils/text_input';
import { choices, description, multipleInput, singleInput, type QuestionCtx } from './question_parts';
import { photos } from './question_photos';
import {
  isTemplateReadOnly,
  list,
  type Json,
  type TemplateOption,
  type TemplateQuestion,
} from './question_rules';
import './template.css';

export { isTemplateReadOnly, photoRecord } from './question_rules';

export interface QuestionsProps {
  /** the group: `id`, `name`, `details` */
  bizItem: Json;
  /** the group's position; its questions' inputs are keyed "index-position" */
  index: number;
  /** true: every choice, photos and the description; false: the compact row */
  isShowAll: boolean;
  /**
   * Has an effect only together with `isShowAll`, and only when the last question has a non-empty
   * `attachment` list.
   */
  isShowPhotos: boolean;
  /** when given, the title carries a "更多" link */
  onMoreTap?: () => void;
}

/** What the question rows redraw on: every change of the engine but a new current group. */
export const questionsChange = (engine: MsTemplateDetailBloc) => engine.questionsVersion;

/** One group of a template with its questions, answered into the template engine. */
export function Questions({ bizItem, index, isShowAll, isShowPhotos, onMoreTap }: QuestionsProps) {
  const info = useRead(MsTaskAndEquipmentInfoBloc);
  const engine = useWatch(MsTemplateDetailBloc, questionsChange);
  const navigator = useNavigator();
  // in the drawer, the group's title names it
  const titleId = useModalTitleId();
  // Option checks change in place, which React does not notice, so this counter is what makes the
  // component render again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const readOnly = isTemplateReadOnly(info.mtExtInfo, info.mtTaskInfo);
  const details = list<TemplateQuestion>(bizItem?.details);
  // One invalid question marks the whole group, but only in the compact row.
  const invalid = !isShowAll && details.some((d) => d?.isInvalid === true);

  const select = (detail: Json, tapped: Json) => {
    if (readOnly) return;
    inputFocusFn();
    const multi = detail.isMultivalue === true;
    for (const option of list<TemplateOption>(detail.options)) {
      // Options are matched by identity, so `tapped` must come out of `detail.options`: an equal
      // copy would check nothing, and on a single-value question would clear every option. With A
      // checked and B tapped, a single-value question ends with B alone, a multi-value one with
      // both. Tapping B again unchecks it, so a single-value question can go back to no answer.
      if (option === tapped) option.isChecked = option.isChecked !== true;
      else if (!multi) option.isChecked = false;
    }
    rebuild();
  };
  const q: QuestionCtx = { bizItem, isShowAll, readOnly, engine, navigator, select, rebuild };

  return (
    <div className="qen-tq-group" data-testid="question-group" data-invalid={invalid || undefined}>
      <div className="qen-tq-title-row">
        <span className="qen-tq-bar" />
        <span className="qen-tq-title" id={titleId} onClick={() => inputFocusFn()}>
          {`${index + 1}. ${String(bizItem?.name ?? '')}`}
        </span>
        {onMoreTap ? (
          <span role="button" className="qen-tq-more" onClick={onMoreTap}>
            更多
          </span>
        ) : null}
      </div>
      {details.map((detail: Json, position: number) => {
        const key = questionKey(index, position);
        const label = typeof detail?.label === 'string' ? detail.label : '';
        // Photos are drawn under this question alone, from its own `attachment`; with three
        // questions that is position 2.
        const last = position === details.length - 1;
        return (
          <div key={position} className="qen-tq-question" data-testid={`question-${key}`}>
            {label ? (
              <div className="qen-tq-label">
                <span className="qen-tq-dot" />
                <span className={`qen-tq-text${isShowAll ? ' is-full' : ''}`}>{label}</span>
              </div>
            ) : null}
            {list(detail?.options).length > 0
              ? choices(q, detail)
              : detail?.isMultivalue === true
                ? multipleInput(q, key, label)
                : singleInput(q, key, label)}
            {last && isShowAll && isShowPhotos && list(detail?.attachment).length > 0
              ? photos(q, detail)
              : null}
            <div className="qen-tq-divider" />
          </div>
        );
      })}
      {isShowAll ? description(q) : null}
    </div>
  );
}
