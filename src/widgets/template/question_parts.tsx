/*
 * Builds the answer controls of a question group as plain functions over one shared context.
 * Choices read their state from the template's option records and pass taps to the group's select
 * step, while text answers live in the engine's maps of controllers, looked up by an input key.
 * The caller must therefore hand in the same key under which the engine registered the question.
 * Since these are not components, they hold no hooks or state and redraw only with the group.
 */
import type { ReactNode } from 'react';
import type { useNavigator } from '@/platform/navigator/hooks';
import { descriptionKey, type MsTemplateDetailBloc } from '@/provider/maintain/ms_template_detail_bloc';
import { Constant } from '@/utils/constant';
import { argb } from '@/utils/design';
import { EngineInput } from './engine_input';
import { choiceColor, list, type Json, type TemplateOption } from './question_rules';
import { ChoiceMark, PlusMinus } from './template_icons';
import './template.css';

/**
 * What a group's drawing reads: its answers' state and steps. The parts are plain functions
 * called in the group's own render, so the group draws as one component.
 */
export interface QuestionCtx {
  bizItem: Json;
  isShowAll: boolean;
  readOnly: boolean;
  engine: MsTemplateDetailBloc;
  navigator: ReturnType<typeof useNavigator>;
  /**
   * Called for taps in read-only mode too, so the implementation has to refuse the change itself.
   */
  select: (detail: Json, option: Json) => void;
  /**
   * Needed after a record is changed in place, because React does not notice such a mutation.
   */
  rebuild: () => void;
}

/** A question's choices; the compact row of a single choice shows only what was chosen. */
export const choices = (q: QuestionCtx, detail: Json): ReactNode => {
  const { isShowAll, readOnly } = q;
  const options = list<TemplateOption>(detail.options);
  const multi = detail.isMultivalue === true;
  // Computed before the map because each option has to know whether another one was chosen.
  const anyChosen = options.some((o) => o?.isChecked === true);
  return (
    <div className="qen-tq-choices">
      {options.map((option, position) => {
        const chosen = option?.isChecked === true;
        // the compact row of a single choice shows only what was chosen
        if (!isShowAll && !multi && anyChosen && !chosen) return null;
        const value = String(option?.value ?? '');
        let width: string | undefined;
        // In full view the row is divided only for one or two options of at most four characters:
        // two options each get half the width less 20 units. Otherwise width stays undefined and
        // the stylesheet decides.
        if (isShowAll) {
          if (options.length < 3 && value.length < 5)
            width = `calc(100% / ${options.length} - 20 * var(--u))`;
        } else if (chosen) {
          // In the compact row a chosen option takes the whole line, in multiple choice as well.
          width = '100%';
        } else if (options.length <= 3 && value.length <= 3) {
          // Compact and not chosen: up to three options of at most three characters share the
          // line, so 正常, 异常 and 不适用 each get a third less 20 units.
          width = `calc(100% / ${options.length} - 20 * var(--u))`;
        }
        // Colour and mark follow the same position rule and must be changed together.
        const color = argb(choiceColor(multi, position));
        return (
          <div
            key={position}
            role={multi ? 'checkbox' : 'radio'}
            aria-checked={chosen}
            aria-disabled={readOnly || undefined}
            aria-label={value}
            className="qen-tq-choice"
            style={{ width }}
            onClick={() => q.select(detail, option)}
          >
            {chosen ? (
              <span className="qen-tq-mark is-chosen">
                <ChoiceMark
                  kind={multi || position === 0 ? 'check' : position === 1 ? 'cross' : 'minus'}
                  color={color}
                />
              </span>
            ) : (
              <span className="qen-tq-mark">{String(option?.key ?? '')}</span>
            )}
            <span style={{ color: chosen ? color : undefined }}>{value}</span>
          </div>
        );
      })}
    </div>
  );
};

/** A question of several inputs, with adding and removing them. */
export const multipleInput = (q: QuestionCtx, key: string, label: string): ReactNode => {
  const { engine, readOnly } = q;
  // A key without controllers draws no rows at all, and so no add button. Rows are keyed by
  // position, which works because each text comes from its controller: after a removal the later
  // rows simply show the next controller's text.
  const inputs = engine.mtMultipleInputController.get(key) ?? [];
  return inputs.map((controller, position) => (
    <div key={position} className="qen-tq-multi-row">
      <EngineInput
        controller={controller}
        className={`qen-tq-input${readOnly ? ' is-readonly' : ''}`}
        label={`${label} ${position + 1}`}
        readOnly={readOnly}
      />
      {readOnly ? null : position === 0 ? (
        <PlusMinus kind="plus" label="添加" onTap={() => engine.addMultipleInputItem(key)} />
      ) : (
        <PlusMinus kind="minus" label="删除" onTap={() => engine.removeMultipleInputItem(key, position)} />
      )}
    </div>
  ));
};

/** A question of one input. */
export const singleInput = (q: QuestionCtx, key: string, label: string): ReactNode => {
  const { engine, readOnly } = q;
  // The controller may be absent on one render and present on a later one. The key then changes
  // from its "-unbound" form, so React mounts a new field instead of turning an uncontrolled one
  // into a controlled one.
  const controller = engine.mtInputController.get(key);
  return (
    <div className="qen-tq-single">
      <EngineInput
        key={controller ? key : `${key}-unbound`}
        controller={controller}
        focusNode={engine.mtInputFocusNode.get(key)}
        className={`qen-tq-input${readOnly ? ' is-readonly' : ''}`}
        label={label}
        readOnly={readOnly}
      />
    </div>
  );
};

/** The group's description. */
export const description = (q: QuestionCtx): ReactNode => {
  const { engine, readOnly, bizItem } = q;
  // Descriptions are stored per group id, not per position; id 8 gives "8description".
  const key = descriptionKey(bizItem?.id);
  const controller = engine.mtInputdescriptionController.get(key);
  const focus = engine.mtInputdescriptionFocusNode.get(key);
  return (
    <div className="qen-tq-description">
      <div className="qen-tq-caption">
        <span className="qen-tq-square" />
        {Constant.description}
      </div>
      <EngineInput
        key={controller ? key : `${key}-unbound`}
        controller={controller}
        focusNode={focus}
        multiline
        className="qen-tq-textarea"
        label={`${String(bizItem?.name ?? '')}${Constant.description}`}
        placeholder="请详细填写"
        readOnly={readOnly}
      />
    </div>
  );
};
