/*
 * Draws the form that registers a test of one piece of equipment: a card for the equipment, the
 * date, two texts and two file lists, with the submit button below. The values live in the state
 * of `useTestingRegistration`; the controls write to it through `setState` or the hook's callbacks
 * and are drawn from it again. Submitting is refused while uploads run, then the fields are
 * checked, and only then is the save sent.
 */
import type { ReactNode } from 'react';
import { DatePicker, TextArea } from 'antd-mobile';
import type { PageProps } from '@/routers/route_args';
import { ColorUtil } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { argb } from '@/utils/design';
import { Tools } from '@/utils/tools';
import { Button } from '@/widgets/button';
import { EasyEquipmentCell, EasyEquipmentItem } from '@/widgets/easy_equipment_item';
import { Glyph, IconFont } from '@/widgets/icon_font';
import { PageScaffold } from '@/widgets/page_scaffold';
import type { ListKind } from './detection_file';
import { listOf } from './use_detection_files';
import { TEXT_MAX, useTestingRegistration } from './use_testing_registration';
import { FileTile } from './widgets/file_tile';
import './metering.css';

/**
 * Months count from 0 here, so this is the first of January 2020 in local time, the earliest day
 * the picker offers.
 */
const EARLIEST = new Date(2020, 0, 1);

/**
 * `required` only draws the red star. What a submit demands is decided by `registrationRules`, so
 * the two have to be changed together.
 */
function Section({ title, required, children }: { title: string; required?: boolean; children: ReactNode }) {
  return (
    <div className="qen-meter-section">
      <div className="qen-meter-section-title">
        {title}
        {required ? <span style={{ color: argb(ColorUtil.red) }}>*</span> : null}
      </div>
      {children}
    </div>
  );
}

/** The registration of a metering test of one piece of equipment. */
export function TestingRegistrationAddPage({ args }: PageProps<'/testing_registration_add_page'>) {
  // The equipment is taken from `args` on the first render and kept from then on; without `args`
  // it is an empty object and its fields are undefined.
  const page = useTestingRegistration(args);
  const { equipment, state, setState, files } = page;

  // Kind 1 is the list of records, kind 2 that of reports. The tile gets a copy of the entry, but
  // `preview` must get the entry itself: a removal looks it up with `indexOf`, which compares by
  // identity, so a copy would give -1 and nothing would be removed. The index in the key keeps two
  // entries with the same `imagesKey` apart.
  const fileSection = (kind: ListKind, title: string) => (
    <Section title={title} required>
      <div className="qen-meter-files" data-testid={kind === 1 ? 'record-files' : 'report-files'}>
        <button
          type="button"
          className="qen-meter-tile qen-meter-add"
          aria-label={`添加${title}`}
          style={{ background: argb(ColorUtil.tf5), color: argb(ColorUtil.grey45) }}
          onClick={() => files.openFileSelect(kind)}
        >
          <IconFont code="plus" size="40%" />
        </button>
        {listOf(state, kind).map((entry, i) => (
          <FileTile
            key={`${entry.imagesKey}-${i}`}
            entry={{ ...entry }}
            onTap={() => files.preview(kind, entry)}
          />
        ))}
      </div>
    </Section>
  );

  // `name` picks the state field that is both shown and written. The rules run at submit check no
  // length, so the limit of `TEXT_MAX`, 300, is applied here while typing.
  const textArea = (name: 'explain' | 'remark', hint: string) => (
    <TextArea
      className="qen-meter-input"
      style={{ background: argb(ColorUtil.tf5) }}
      autoSize={{ minRows: 3, maxRows: 5 }}
      maxLength={TEXT_MAX}
      showCount
      placeholder={hint}
      value={state[name]}
      onChange={(value) => setState((s) => void (s[name] = value))}
    />
  );

  return (
    <PageScaffold
      title="检测登记"
      testId="testing-registration-page"
      bottomBar={
        <Button variant="primary" size="wide" label="提交" loading={page.save.pending} onTap={page.submit} />
      }
    >
      <div
        className="qen-meter-scroll"
        onClick={(e) => {
          // Clicks in a text area bubble up to this handler too; the test leaves them out, so
          // `inputFocusFn` does not run when the user taps into a text.
          if (!(e.target instanceof HTMLTextAreaElement)) Tools.inputFocusFn();
        }}
      >
        <div className="qen-meter-card">
          <EasyEquipmentItem
            isShowImage
            imageRes={page.photoKey}
            title={equipment.name}
            aliasText={equipment.alias}
            modelText={equipment.modelName}
            manufacturerText={equipment.manufacturerName}
            cells={
              <div className="qen-meter-cells">
                <EasyEquipmentCell label="序列号" content={equipment.sn} />
                <EasyEquipmentCell label="所在房间" content={equipment.roomNo} />
              </div>
            }
          />
        </div>
        <div className="qen-meter-form">
          <div
            role="button"
            className="qen-meter-row"
            data-testid="detection-date"
            onClick={page.openDatePicker}
            style={{ borderBottomColor: argb(ColorUtil.hairline) }}
          >
            <span className="qen-meter-section-title">
              检测日期<span style={{ color: argb(ColorUtil.red) }}>*</span>
            </span>
            <span style={{ color: state.date ? argb(ColorUtil.t333) : argb(ColorUtil.grey45) }}>
              {state.date ?? Constant.select}
              <IconFont code={Glyph.arrowRight} size="1em" />
            </span>
          </div>
          <Section title="检测说明" required>
            {textArea('explain', '请填写检测说明')}
          </Section>
          <Section title="备注">{textArea('remark', '请填写备注')}</Section>
          {fileSection(1, '检测记录')}
          {fileSection(2, '检测报告')}
        </div>
      </div>
      <DatePicker
        visible={state.picking}
        precision="day"
        min={EARLIEST}
        // it opens at today every time, not at the day chosen before
        value={state.pickerDay}
        confirmText={Constant.confirm}
        cancelText={Constant.cancel}
        onClose={page.closeDatePicker}
        onConfirm={page.pickDate}
      />
    </PageScaffold>
  );
}
