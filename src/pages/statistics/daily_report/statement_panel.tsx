import { useState } from 'react';
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import type { TextEditingController } from '@/utils/text_input';
import { Button } from '@/widgets/button';
import { FilterContainer } from '@/widgets/filter_container';
import { SignatureBlock } from '@/widgets/statement/statement_sign';
import { saveUserSignature } from '@/widgets/work_order/user_signature';
import { useSubmit } from '@/widgets/use_load';
import { panelFields, type StatementForm, type StatementStep } from './use_daily_report_list';
import './daily_report.css';

/** A three-line note of the panel, writing into the page's own input. */
function NoteField({
  heading,
  hint,
  controller,
}: {
  heading: string;
  hint: string;
  controller: TextEditingController;
}) {
  const [text, setText] = useState(controller.text);
  return (
    <div className="qen-dp-field">
      <div className="qen-dp-heading">{heading}</div>
      <textarea
        className="qen-dp-text"
        rows={3}
        placeholder={hint}
        aria-label={heading}
        value={text}
        onChange={(e) => {
          controller.text = e.target.value;
          setText(e.target.value);
        }}
      />
    </div>
  );
}

/**
 * The statement form of the end drawer: the maintainer's two notes, or the acceptor's opinion
 * and signature; "取消" only closes it, the texts stay for the next opening. Its button waits
 * while the step is sent, so a second tap sends nothing.
 */
export function StatementPanel({
  step,
  form,
  send,
  close,
}: {
  step: StatementStep;
  form: StatementForm;
  send: (closePanel: () => void) => Promise<void>;
  close: () => void;
}) {
  const navigator = useNavigator();
  const [signPicId, setSignPicId] = useState(form.signPicId);
  const submit = useSubmit(() => send(close));
  const unit = Math.min(window.innerWidth, 480) / 750;

  const sign = () =>
    void NavigatorUtil.goSignaturePaitnerPage(navigator, {
      callBack: (id: string) => {
        form.signPicId = id;
        setSignPicId(id);
        // the acceptance sends it whatever the save answers
        void saveUserSignature(id);
      },
    });

  return (
    <div className="qen-dp" data-testid="statement-panel">
      <FilterContainer height={720 * unit} leftText="取消" onLeftTap={close} title="" rightText="">
        {panelFields(step.mode).map((f) => (
          <NoteField key={f.input} heading={f.heading} hint={f.hint} controller={form[f.input]} />
        ))}
        {step.mode === 'accept' && <SignatureBlock signPicId={signPicId} onSign={sign} />}
        <div className="qen-dp-button">
          <Button
            size="wide"
            variant="blue"
            label={step.button}
            loading={submit.pending}
            disabled={submit.pending}
            onTap={() => void submit.run()}
          />
        </div>
      </FilterContainer>
    </div>
  );
}
