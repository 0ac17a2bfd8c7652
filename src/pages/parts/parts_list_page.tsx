/*
 * Draws the parts of a task as rows, with an editor dialog over them, and passes what the user
 * does to the model from `usePartsList`, which holds the rows, the open edit and the saving state.
 * For an editable list a tap or swipe on a row opens the editor or removes the row, and the bottom
 * bar submits the list; otherwise the rows are plain and the bar shows the total. Rows are
 * addressed by their index throughout, so an index is good only for the list being drawn. The
 * editor's texts live in the model's field controllers and not in React state, so it has to redraw
 * itself after each change.
 */
import { useReducer, useRef } from 'react';
import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import type { PageProps } from '@/routers/route_args';
import { ColorUtil } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { argb } from '@/utils/design';
import { inputFocusFn } from '@/utils/text_input';
import { Button, ButtonBoxShadow } from '@/widgets/button';
import { CustomDialog } from '@/widgets/custom_dialog';
import { BarAction, PageScaffold } from '@/widgets/page_scaffold';
import { PartsList } from './parts_list';
import { usePartsList, type EditorField, type PartsListModel } from './use_parts_list';
import './parts.css';

/** One line of the editor: its label and a one-line field with a clear button. */
function EditorInput({
  label,
  field,
  inputMode,
  prefix,
  onChanged,
}: {
  label: string;
  field: EditorField;
  inputMode: 'numeric' | 'decimal';
  prefix?: string;
  onChanged: () => void;
}) {
  const { controller, focusNode } = field;
  return (
    <label className="qen-parts-field">
      <span className="qen-parts-label">{label}</span>
      <span className="qen-parts-input">
        {prefix ? <span className="qen-parts-prefix">{prefix}</span> : null}
        <input
          ref={focusNode.attach}
          aria-label={label}
          type="text"
          inputMode={inputMode}
          enterKeyHint="done"
          value={controller.text}
          onChange={(e) => {
            // The text is written to the controller before the redraw is asked for. The input is
            // controlled by `controller.text`, so without `onChanged` React would put the old text
            // back.
            controller.text = e.target.value;
            onChanged();
          }}
          onKeyDown={(e) => {
            // While an input method is composing, Enter picks a candidate and must not end the
            // input.
            if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
              e.preventDefault();
              inputFocusFn();
            }
          }}
        />
        {controller.text ? (
          <button
            type="button"
            aria-label={`清空${label}`}
            className="qen-parts-clear"
            onClick={(e) => {
              e.preventDefault();
              controller.clear();
              onChanged();
            }}
          >
            ×
          </button>
        ) : null}
      </span>
    </label>
  );
}

/** The editor over the page: the row's header, quantity and total price, cancel and submit. */
function PartsEditor({ parts }: { parts: PartsListModel }) {
  const editing = parts.state.editing;
  // Counting up has no meaning of its own; it only forces a redraw, which also refreshes `filled`
  // and the clear buttons. It stands above the early return because hooks must run on every
  // render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  if (!editing) return null;
  const { quantity, amount } = parts.fields;
  // Only emptiness is checked here, so a lone space or "abc" enables the button. Whether the texts
  // are numbers in range is decided on submit.
  const filled = quantity.controller.text !== '' && amount.controller.text !== '';
  return (
    <CustomDialog
      height={640}
      child={
        <div className="qen-parts-editor" data-testid="parts-editor">
          <PartsList
            imageUrl={editing.imageUrl}
            manufacturerName={editing.manufacturerName}
            modelName={editing.modelName}
            productName={editing.productName}
            padding={30}
          />
          <EditorInput label="使用数量" field={quantity} inputMode="numeric" onChanged={rebuild} />
          <EditorInput
            label="销售总价"
            field={amount}
            inputMode="decimal"
            prefix={Constant.amount}
            onChanged={rebuild}
          />
          <div className="qen-parts-editor-buttons">
            <Button variant="plain" size="bar" label={Constant.cancel} onTap={parts.closeEditor} />
            <Button
              variant="primary"
              size="bar"
              label={Constant.submit}
              disabled={!filled}
              onTap={parts.submitEdit}
            />
          </div>
        </div>
      }
    />
  );
}

/** The parts used on a repair or maintenance task; its own engineer adds, edits, deletes and saves them. */
export function PartsListPage({ args }: PageProps<'/parts_list'>) {
  const parts = usePartsList(args);
  const { editable, state } = parts;
  // Handles of the mounted swipe rows by row index, kept in a ref because changing them must not
  // cause a redraw.
  const swipes = useRef(new Map<number, SwipeActionRef>());
  // Without an argument it closes every row; with an index it leaves that one open, so that
  // revealing a row's actions closes the others.
  const closeSwipes = (except?: number) => {
    for (const [i, swipe] of swipes.current) if (i !== except) swipe.close();
  };

  // An empty list has no bar and so no submit. Nothing is lost by that, since deleting the last
  // row has already saved the empty list.
  const bottomBar =
    state.rows.length === 0 ? null : (
      <ButtonBoxShadow>
        {editable ? (
          <Button
            variant="primary"
            size="wide"
            label={Constant.submit}
            loading={parts.saving}
            onTap={parts.submit}
          />
        ) : (
          <div className="qen-parts-total" data-testid="parts-total">
            配件总价值：
            <span className="qen-parts-sum">{`${Constant.amount} ${state.total}`}</span>
          </div>
        )}
      </ButtonBoxShadow>
    );

  return (
    <PageScaffold
      title={Constant.partsList.CHANGE.value}
      right={
        parts.canAdd ? (
          <BarAction label="添加配件" color={argb(ColorUtil.cyan)} onTap={() => void parts.add()} />
        ) : null
      }
      onBack={parts.leave}
      load={parts.load}
      empty={state.rows.length === 0}
      bottomBar={bottomBar}
      testId="parts-list-page"
      className="qen-parts-page"
      bodyClassName="qen-parts-body"
    >
      <div className="qen-parts-rows">
        {state.rows.map((row, index) => {
          const item = (
            <PartsList
              imageUrl={row.imageUrl}
              manufacturerName={row.manufacturerName}
              modelName={row.modelName}
              productName={row.productName}
              isShowNum
              quantity={String(row.quantity)}
              amount={row.amount_format}
            />
          );
          // The index serves as key because an added row has no id. After a delete the next row
          // therefore takes over the element of the removed one, along with its swipe state.
          return (
            <div key={index} className="qen-parts-card" data-testid="parts-row">
              {editable ? (
                <SwipeAction
                  ref={(ref) => {
                    // React calls this with null when the row goes away; dropping the entry keeps
                    // `closeSwipes` from calling a row that is no longer mounted.
                    if (ref) swipes.current.set(index, ref);
                    else swipes.current.delete(index);
                  }}
                  onActionsReveal={() => closeSwipes(index)}
                  rightActions={[
                    { key: 'remove', text: Constant.remove, color: argb(ColorUtil.red) },
                    { key: 'edit', text: Constant.edit, color: argb(ColorUtil.cyan) },
                  ]}
                  onAction={(action) => {
                    // Closed before the row is removed, or the row that moves up to this index
                    // could appear swiped open.
                    closeSwipes();
                    if (action.key === 'remove') parts.remove(index);
                    else parts.openEditor(index);
                  }}
                >
                  <div
                    role="button"
                    onClick={() => {
                      closeSwipes();
                      parts.openEditor(index);
                    }}
                  >
                    {item}
                  </div>
                </SwipeAction>
              ) : (
                item
              )}
            </div>
          );
        })}
      </div>
      <PartsEditor parts={parts} />
    </PageScaffold>
  );
}
