import { useEffect, useReducer, useRef } from 'react';
import type { BuildContext } from '@/routers/navigator';
import { useModalTitleId, useNavigator } from '@/platform/navigator/hooks';
import { Constant } from '@/utils/constant';
import { inputFocusFn, type TextEditingController } from '@/utils/text_input';
import { Button } from '@/widgets/button';
import { CustomDialog } from '@/widgets/custom_dialog';
import { Svg } from '@/widgets/svg';
import { useSubmit } from '@/widgets/use_load';
import './task_cancel_dialog.css';

export const CANCEL_REASON_MAX = 300;

export interface TaskCancelDialogProps {
  /** the opener's: it holds the typed reason, read by the opener's submit handler */
  controller: TextEditingController;
  title: string;
  hintText: string;
  /**
   * "提交": reads the controller, sends, and closes the dialog (`NavigatorUtil.goBackPage`).
   * While a returned promise runs, a second tap does nothing.
   */
  onSubmit: () => unknown;
}

/** The reason of a revocation (or an audit opinion), written before the opener submits it. */
export function TaskCancelDialog({ controller, title, hintText, onSubmit }: TaskCancelDialogProps) {
  const navigator = useNavigator();
  const titleId = useModalTitleId();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const field = useRef<HTMLTextAreaElement | null>(null);
  const submit = useSubmit(async () => onSubmit(), { overlay: false });

  useEffect(() => {
    field.current?.focus();
  }, []);

  return (
    <CustomDialog
      height={724}
      child={
        <div
          className="qen-cancel-panel"
          data-testid="task-cancel-dialog"
          onClick={(e) => {
            if (e.target !== field.current) inputFocusFn();
          }}
        >
          <div className="qen-cancel-head">
            <Svg name="chuangjian" width={48} height={48} />
            <span id={titleId}>{title}</span>
          </div>
          <div className="qen-cancel-field">
            <textarea
              ref={field}
              aria-label={title}
              placeholder={hintText}
              rows={13}
              maxLength={CANCEL_REASON_MAX}
              enterKeyHint="done"
              value={controller.text}
              onChange={(e) => {
                controller.text = e.target.value.slice(0, CANCEL_REASON_MAX);
                rebuild();
              }}
              onKeyDown={(e) => {
                if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
                  e.preventDefault();
                  inputFocusFn();
                }
              }}
            />
            <span className="qen-cancel-count">{`${controller.text.length}/${CANCEL_REASON_MAX}`}</span>
          </div>
          <div className="qen-cancel-buttons">
            <Button
              variant="plain"
              size="bar"
              label={Constant.cancel}
              disabled={submit.pending}
              onTap={() => {
                inputFocusFn();
                navigator.pop();
              }}
            />
            <Button
              variant="primary"
              size="bar"
              label={Constant.submit}
              loading={submit.pending}
              onTap={() => void submit.run()}
            />
          </div>
        </div>
      }
    />
  );
}

/** Shows the dialog on the navigator's dialog route; resolves when it closes. */
export function showTaskCancelDialog(
  navigator: BuildContext,
  props: TaskCancelDialogProps,
): Promise<unknown> {
  return navigator.showDialog(() => <TaskCancelDialog {...props} />);
}
