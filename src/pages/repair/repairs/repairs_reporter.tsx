/*
 * Draws the last card: the reporter with name and telephone, the choice of a text message, the
 * report time, a remark and the channel. Typed rows write to the shared form through TextRow,
 * while the time opens the page's picker and the channel opens an option sheet.
 */
import { Constant } from '@/utils/constant';
import { inputFocusFn } from '@/utils/text_input';
import { PickerRow, Row, TextRow, openOptionSheet, type PickerKind, type RepairsModel } from './repairs_rows';
import './repairs.css';

/**
 * The values are strings because form.sendSms is compared with them by strict equality; the form
 * starts at '0'. Choosing '1' also puts the required star on the telephone row.
 */
const SEND_SMS_OPTIONS = [
  { label: '是', value: '1' },
  { label: '否', value: '0' },
];

/** Who reports, how to reach them, when and how the fault was reported. */
export function RepairsReporter({
  r,
  openPicker,
}: {
  r: RepairsModel;
  openPicker: (kind: PickerKind) => void;
}) {
  // Choosing a person through the link overwrites both the name and the telephone; both rows can
  // still be edited by hand afterwards.
  const { form, setForm } = r;
  return (
    <section className="qen-repairs-card" data-testid="repairs-reporter">
      <TextRow
        r={r}
        label="报修人"
        name="reportPerson"
        required
        after={
          <span role="button" className="qen-repairs-link" onClick={r.pickReportPerson}>
            选择
          </span>
        }
      />
      <Row label="结单后短信通知">
        <div className="qen-repairs-radios" role="radiogroup" aria-label="结单后短信通知">
          {SEND_SMS_OPTIONS.map((o) => (
            <span
              key={o.value}
              role="radio"
              aria-checked={form.sendSms === o.value}
              className={
                form.sendSms === o.value ? 'qen-repairs-radio qen-repairs-radio-on' : 'qen-repairs-radio'
              }
              onClick={() =>
                setForm((f) => {
                  f.sendSms = o.value;
                })
              }
            >
              <i />
              {o.label}
            </span>
          ))}
        </div>
      </Row>
      <TextRow r={r} label="报修人联系方式" name="reportPersonTel" required={form.sendSms === '1'} />
      <PickerRow
        label="报修时间"
        value={form.initTime}
        onTap={() => {
          // Leaves the input being edited before the picker comes up, as the planned date row
          // does.
          inputFocusFn();
          openPicker('initTime');
        }}
        testId="pick-init-time"
      />
      <TextRow r={r} label="备注" name="taskRemark" />
      <PickerRow
        label="报修方式"
        value={String(form.initChannel.name ?? '')}
        onTap={() => openOptionSheet(r, 'initChannel', Constant.initChannelOptions, 464)}
        testId="pick-channel"
      />
    </section>
  );
}
