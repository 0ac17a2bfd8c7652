/*
 * Draws the acceptance form as a stack of optional cards, each shown only when its flag from
 * useTaskSuggestion is on. Every field reads from `state` and writes back through `setState`,
 * whose callbacks assign into the object they receive, so this component keeps no form data of its
 * own. The footer buttons only name their side to `tap`; the hook gathers the answer and passes it
 * to the opener's handler. Picking an acceptor and signing also go through the hook, since both
 * open another page and come back with a result.
 */
import type { KeyboardEvent, ReactNode } from 'react';
import type { PageProps } from '@/routers/route_args';
import { inputFocusFn } from '@/utils/text_input';
import { Tools } from '@/utils/tools';
import { Button } from '@/widgets/button';
import { NetworkImage } from '@/widgets/network_image';
import { PageScaffold } from '@/widgets/page_scaffold';
import { EVALUATIONS, useTaskSuggestion } from './use_task_suggestion';
import { StarRating } from './widgets/star_rating';
import './task.css';

/**
 * The input limit, the cut in onChange and the counter under the box share this number, so they
 * cannot drift apart.
 */
const OPINION_MAX = 300;
/**
 * Limits typing in the acceptor and handover inputs through `maxLength` alone; a name set by the
 * acceptor picker is not cut to it.
 */
const NAME_MAX = 200;

/**
 * The position of a label is its index in `state.scores`, which acceptanceResult sends as
 * taskScore1 to taskScore3. Reordering the labels would send each score under another field.
 */
const SCORES = ['响应速度:', '工作态度:', '服务能力:'] as const;

/** The keyboard's done/submit key hides the keyboard (and `then` runs, if given). */
const doneKey = (then?: () => void) => (e: KeyboardEvent<HTMLElement>) => {
  // While text is being composed with an input method, Enter picks a candidate and must not close
  // the keyboard.
  if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
  // Without this, Enter in the opinion textarea would also add a line break.
  e.preventDefault();
  inputFocusFn();
  then?.();
};

/**
 * Shared frame of the titled cards. A missing or empty `caption` leaves no element behind, and
 * `action` sits in the title row, where the signing card puts its button. The acceptor and
 * handover cards have no title and therefore write their own section.
 */
function Card({
  title,
  caption,
  action,
  children,
  testId,
}: {
  title: string;
  caption?: string;
  action?: ReactNode;
  children: ReactNode;
  testId: string;
}) {
  return (
    <section className="qen-suggest-card" data-testid={testId}>
      <div className="qen-suggest-title">
        <b>{title}</b>
        {caption ? <span>{caption}</span> : null}
        {action}
      </div>
      {children}
    </section>
  );
}

/**
 * Scores, evaluation, opinion, acceptor, handover persons and signature of a task's
 * acceptance, sending back or audit; the footer hands them to the opener, which decides.
 */
export function TaskSuggestionPage({ args }: PageProps<'/task_suggestion'>) {
  const { flags, state, setState, tap, pending, side, pickAcceptor, sign } = useTaskSuggestion({ args });
  // Null or a missing text gives an empty label instead of the word "undefined" or "null"; any
  // other value is turned into text.
  const cancelText =
    args?.cancelText === undefined || args?.cancelText === null ? '' : String(args.cancelText);
  const confirmText =
    args?.confirmText === undefined || args?.confirmText === null ? '' : String(args.confirmText);

  // `pending` disables both buttons while a handler runs, whereas `side` puts the loading state
  // only on the one that was tapped.
  const footer = (
    <div className="qen-suggest-footer">
      <Button
        variant="plain"
        size="bar"
        label={cancelText}
        loading={side === 'cancel'}
        disabled={pending}
        onTap={() => tap('cancel')}
      />
      <Button
        variant="primary"
        size="bar"
        label={confirmText}
        loading={side === 'confirm'}
        disabled={pending}
        onTap={() => tap('confirm')}
      />
    </div>
  );

  return (
    <PageScaffold title="评价" bottomBar={footer} testId="task-suggestion">
      {flags.isTaskScore ? (
        <Card title="评分" caption="评价该工程师" testId="score-card">
          {SCORES.map((label, i) => (
            <div key={label} className="qen-suggest-score">
              <span>{label}</span>
              <StarRating
                label={label}
                value={state.scores[i]}
                onChange={(value) =>
                  setState((s) => {
                    s.scores[i] = value;
                  })
                }
              />
            </div>
          ))}
        </Card>
      ) : null}

      {flags.isEvaluation ? (
        <Card title="服务评价" caption="请对我们的服务作出评价" testId="evaluation-card">
          <div className="qen-suggest-options" role="radiogroup">
            {EVALUATIONS.map((option) => (
              <button
                key={option.key}
                type="button"
                role="radio"
                aria-checked={state.evaluation === option.key}
                className="qen-suggest-option"
                onClick={() =>
                  setState((s) => {
                    // Choosing an option overwrites the previous key. As the state starts with one
                    // chosen and nothing clears it, exactly one option is marked at a time.
                    s.evaluation = option.key;
                  })
                }
              >
                <span className="qen-suggest-mark" />
                {option.label}
              </button>
            ))}
          </div>
        </Card>
      ) : null}

      {flags.isSuggestion ? (
        <Card title="审核意见" caption="对本次服务提意见" testId="opinion-card">
          <div className="qen-suggest-opinion">
            <textarea
              rows={4}
              placeholder="请输入审核意见"
              aria-label="审核意见"
              maxLength={OPINION_MAX}
              enterKeyHint="done"
              value={state.reason}
              onChange={(e) =>
                setState((s) => {
                  // The cut holds the limit even for a value that gets past `maxLength`: of 305
                  // characters the first 300 are kept, so the counter never goes above 300/300.
                  s.reason = e.target.value.slice(0, OPINION_MAX);
                })
              }
              onKeyDown={doneKey()}
            />
            <div className="qen-suggest-count">{`${state.reason.length}/${OPINION_MAX}`}</div>
          </div>
        </Card>
      ) : null}

      {flags.isAccept ? (
        <section className="qen-suggest-card" data-testid="acceptor-card">
          <div className="qen-suggest-row">
            <label htmlFor="qen-acceptor">验收人：</label>
            <input
              id="qen-acceptor"
              placeholder="请输入或选择验收人"
              maxLength={NAME_MAX}
              enterKeyHint="done"
              value={state.acceptorName}
              onChange={(e) =>
                setState((s) => {
                  // Typing leaves `picked` alone. acceptanceResult compares the two names when
                  // sending, so an edited name goes out without the picked person's id.
                  s.acceptorName = e.target.value;
                })
              }
              onKeyDown={doneKey(() =>
                setState((s) => {
                  // Enter settles the name as typed by hand: with `picked` empty, even a name
                  // equal to the picked one is sent without an id.
                  s.picked = {};
                }),
              )}
            />
            <span role="button" className="qen-suggest-pick" onClick={pickAcceptor}>
              选择
            </span>
          </div>
        </section>
      ) : null}

      {flags.isEvaluation ? (
        <section className="qen-suggest-card" data-testid="handover-card">
          {(
            [
              ['vrRurnOver', '维尔移交人：', '请输入维尔移交人'],
              ['departReceipt', '科室签收人：', '请输入科室签收人'],
            ] as const
          ).map(([key, label, hint]) => (
            <div key={key} className="qen-suggest-row">
              <label htmlFor={`qen-${key}`}>{label}</label>
              <input
                id={`qen-${key}`}
                placeholder={hint}
                maxLength={NAME_MAX}
                enterKeyHint="done"
                value={state[key]}
                onChange={(e) =>
                  setState((s) => {
                    // `as const` on the rows narrows `key` to the two field names, which lets one
                    // handler write either text field.
                    s[key] = e.target.value;
                  })
                }
                onKeyDown={doneKey()}
              />
            </div>
          ))}
        </section>
      ) : null}

      {flags.isSign ? (
        <Card
          title="验收签字"
          testId="sign-card"
          action={
            <button type="button" className="qen-suggest-sign-btn" onClick={sign}>
              验收人签字
            </button>
          }
        >
          <button type="button" className="qen-suggest-sign-box" aria-label="签名" onClick={sign}>
            {state.signPicId ? (
              <NetworkImage src={Tools.getImage(state.signPicId, { clipSize: 200 })} fill alt="签名" />
            ) : null}
          </button>
        </Card>
      ) : null}
      <div className="qen-task-gap" />
    </PageScaffold>
  );
}
