import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { DatePicker } from 'antd-mobile';
import dayjs from 'dayjs';
import type { PageProps } from '@/routers/route_args';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useNavigator } from '@/platform/navigator/hooks';
import { useWatch } from '@/provider/app_state';
import { AudioRecorderProvider } from '@/provider/audio_recorder_provider';
import { NavigatorUtil } from '@/routers/navigator';
import { Constant } from '@/utils/constant';
import { inputFocusFn } from '@/utils/text_input';
import { BottomSheetItem } from '@/widgets/bottom_sheet_item';
import { CancelSubmitBar } from '@/widgets/button';
import { StateInput } from '@/widgets/form_fields';
import { Glyph, IconFont } from '@/widgets/icon_font';
import { NoData } from '@/widgets/no_data';
import { PageScaffold } from '@/widgets/page_scaffold';
import { PhotoUpload } from '@/widgets/photo_upload/photo_upload';
import { ShowBottomSheetModal } from '@/widgets/show_bottom_sheet_modal';
import { useKeyboardHeight } from '@/widgets/use_keyboard_height';
import { AudioItem } from '@/widgets/voice/audio_item';
import { AudioRecorder } from '@/widgets/voice/audio_recorder';
import { MAX_FAULT_LENGTH, type RepairsForm } from './repair_rules';
import { useRepairs } from './use_repairs';
import './repairs.css';
import { textOf } from '@/model/json_record';

const PLAN_END_DAYS = [
  { label: '今天', value: 0 },
  { label: '三天', value: 2 },
  { label: '五天', value: 4 },
  { label: '十天', value: 9 },
];

const SEND_SMS_OPTIONS = [
  { label: '是', value: '1' },
  { label: '否', value: '0' },
];

/** A long press starts after this long (ms). */
const LONG_PRESS_MS = 450;

const dash = (v: unknown) => textOf(v, '-');

function Row({ label, required, children }: { label: string; required?: boolean; children: ReactNode }) {
  return (
    <div className="qen-repairs-row">
      <span className="qen-repairs-label">
        {label}
        {required ? <span className="qen-repairs-star">*</span> : null}
      </span>
      <div className="qen-repairs-value">{children}</div>
    </div>
  );
}

/** A row that opens a picker: its text, grey while nothing is chosen, and an arrow. */
function PickerRow({
  label,
  value,
  required,
  onTap,
  testId,
}: {
  label: string;
  value: string;
  required?: boolean;
  onTap: () => void;
  testId?: string;
}) {
  const unset = value === Constant.select;
  return (
    <div className="qen-repairs-row" role="button" data-testid={testId} onClick={onTap}>
      <span className="qen-repairs-label">
        {label}
        {required ? <span className="qen-repairs-star">*</span> : null}
      </span>
      <span className={unset ? 'qen-repairs-pick qen-repairs-pick-unset' : 'qen-repairs-pick'}>{value}</span>
      <IconFont code={Glyph.arrowRight} size="calc(32 * var(--u))" className="qen-repairs-arrow" />
    </div>
  );
}

type PickerKind = 'initTime' | 'planEndTime' | null;

/** The form on which a fault on one piece of equipment is reported. */
export function Repairs({ args }: PageProps<'/equipment_repairs'>) {
  const navigator = useNavigator();
  const r = useRepairs(args);
  const { form, setForm, fields } = r;
  // the fault block follows the recorder (permission, running time)
  useWatch(AudioRecorderProvider);
  const keyboard = useKeyboardHeight();
  const [picker, setPicker] = useState<PickerKind>(null);

  const textRow = (
    label: string,
    name: 'equipmentName' | 'floor' | 'reportPerson' | 'reportPersonTel' | 'taskRemark',
    { hint, required, after }: { hint?: string; required?: boolean; after?: ReactNode } = {},
  ) => (
    <Row label={label} required={required}>
      <StateInput<RepairsForm>
        state={form}
        setState={setForm}
        name={name}
        fields={fields}
        className="qen-repairs-input"
        placeholder={hint ?? `${Constant.fillOut}${label}`}
        aria-label={label}
        enterKeyHint="done"
        onKeyDown={(e) => {
          if (e.key === 'Enter') inputFocusFn();
        }}
      />
      {after}
    </Row>
  );

  const openSheet = (
    key: 'repairsType' | 'initChannel',
    options: readonly { name: string; value: string }[],
    modalH: number,
  ) => {
    inputFocusFn();
    const close = ShowBottomSheetModal.openBottomSheetModalFn(
      <div className="qen-repairs-sheet">
        {options.map((entry) => (
          <div key={String(entry.value)} className="qen-repairs-sheet-row">
            <BottomSheetItem
              text={String(entry.name)}
              onTap={() => {
                r.choose(key, { ...entry });
                ShowBottomSheetModal.closeBottomSheetModalFn(close);
              }}
            />
          </div>
        ))}
      </div>,
      { label: key === 'repairsType' ? '报修类型' : '报修方式', modalH },
    );
  };

  const engineerText = () => {
    const e = form.engineer;
    return Array.isArray(e.engineers) && e.engineers.length ? String(e.orgName ?? '') : String(e.name ?? '');
  };

  const equipmentRows = () => {
    if (form.isSimple) {
      return (
        <>
          {textRow('设备名称', 'equipmentName', { hint: '输入设备名称' })}
          <PickerRow
            label="所属科室"
            value={String(form.department.name ?? '')}
            onTap={r.pickDepartment}
            testId="pick-department"
          />
        </>
      );
    }
    const e = form.equipment;
    const rows: Array<[string, unknown]> = [
      ['设备名称', e.name],
      ['设备别名', e.alias],
      ['设备厂商', e.manufacturerName],
      ['设备型号', e.modelName],
      ['设备序列号', e.sn],
      ['设备编号', e.equipmentNo],
      ['所属科室', e.departmentName],
    ];
    return rows.map(([label, value]) => (
      <Row key={label} label={label}>
        <span className="qen-repairs-text">{dash(value)}</span>
      </Row>
    ));
  };

  const basicInfo = (
    <section className="qen-repairs-card" data-testid="repairs-basic">
      {equipmentRows()}
      <Row label="科室所在位置">
        <span className="qen-repairs-text">{dash(form.location)}</span>
      </Row>
      <Row label="生产日期">
        <span className="qen-repairs-text">{dash(form.equipment.productionDate)}</span>
      </Row>
      <Row label="启用日期">
        <span className="qen-repairs-text">{dash(form.equipment.initialUseDate)}</span>
      </Row>
      <div className="qen-repairs-divider" />
      {textRow('所在房间', 'floor', { hint: 'xx楼xx房间' })}
      <PickerRow
        label="期望修复故障时间"
        value={form.planEndTime}
        required
        onTap={() => {
          inputFocusFn();
          setPicker('planEndTime');
        }}
        testId="pick-plan-end"
      />
      <div className="qen-repairs-tags">
        {PLAN_END_DAYS.map((o) => (
          <button
            key={o.value}
            type="button"
            className={
              form.planEndDays === o.value ? 'qen-repairs-tag qen-repairs-tag-on' : 'qen-repairs-tag'
            }
            onClick={() => r.quickPlanEnd(o.value)}
          >
            {o.label}
          </button>
        ))}
      </div>
      <div className="qen-repairs-divider" />
      <PickerRow
        label="维修执行人"
        value={engineerText()}
        required
        onTap={r.pickEngineer}
        testId="pick-engineer"
      />
      <div className="qen-repairs-divider" />
      <PickerRow
        label="报修类型"
        value={String(form.repairsType.name ?? '')}
        required
        onTap={() => openSheet('repairsType', Constant.repairTypeOptions, 250)}
        testId="pick-repair-type"
      />
      {form.isSimple ? null : (
        <PickerRow
          label="故障配件"
          value={String(form.malfunctionParts.name ?? '')}
          onTap={r.pickParts}
          testId="pick-parts"
        />
      )}
    </section>
  );

  const faultBlock = (
    <section className="qen-repairs-card qen-repairs-fault" data-testid="repairs-fault">
      <div className="qen-repairs-fault-title">
        <span className="qen-repairs-fault-caption">
          {Constant.errDescription}
          <span className="qen-repairs-star">*</span>
          <small>{Constant.clickRepairsMethod}</small>
        </span>
        <button
          type="button"
          className="qen-repairs-mode"
          aria-label={form.isTextInput ? '切换为语音描述' : '切换为文字描述'}
          onClick={r.toggleMode}
        >
          <IconFont code={form.isTextInput ? Glyph.microphone : Glyph.keyboard} size="calc(34 * var(--u))" />
        </button>
      </div>
      {form.isTextInput ? (
        <div className="qen-repairs-fault-text">
          <textarea
            ref={(el) => fields.ref('fault')(el as unknown as HTMLInputElement | null)}
            aria-label={Constant.errDescription}
            placeholder="请填写设备的故障描述"
            maxLength={MAX_FAULT_LENGTH}
            value={form.fault}
            onChange={(e) => {
              const value = e.target.value;
              setForm((f) => {
                f.fault = value;
              });
            }}
          />
          <span className="qen-repairs-count">{`${form.fault.length}/${MAX_FAULT_LENGTH}`}</span>
        </div>
      ) : (
        <>
          <div className="qen-repairs-notes" data-testid="voice-notes">
            {form.audioList.map((note, index) => (
              <AudioItem
                key={note.key}
                item={note}
                index={index}
                isEditable
                controllers={Object.fromEntries(form.audioList.map((n) => [n.path, n.isShowRemove ? 1 : 0]))}
                onTapIcon={() => void r.playOrStop(note.key)}
                onTapBars={() => r.reveal(note.key)}
                onRemove={() => r.removeNote(note.key)}
              />
            ))}
          </div>
          <HoldToTalk onStart={r.pressStart} onEnd={r.pressEnd} />
        </>
      )}
      <div className="qen-repairs-photos">
        <PhotoUpload
          attachmentList={[{ images: [] }]}
          onChange={r.onPhoto}
          category="reparis"
          isVerticalScrollDirection={false}
        />
      </div>
      <div className="qen-repairs-photo-hint">*图片仅支持jpg/png格式，单张图片大小不能超过5M</div>
    </section>
  );

  const reporter = (
    <section className="qen-repairs-card" data-testid="repairs-reporter">
      {textRow('报修人', 'reportPerson', {
        required: true,
        after: (
          <span role="button" className="qen-repairs-link" onClick={r.pickReportPerson}>
            选择
          </span>
        ),
      })}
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
      {textRow('报修人联系方式', 'reportPersonTel', { required: form.sendSms === '1' })}
      <PickerRow
        label="报修时间"
        value={form.initTime}
        onTap={() => {
          inputFocusFn();
          setPicker('initTime');
        }}
        testId="pick-init-time"
      />
      {textRow('备注', 'taskRemark')}
      <PickerRow
        label="报修方式"
        value={String(form.initChannel.name ?? '')}
        onTap={() => openSheet('initChannel', Constant.initChannelOptions, 464)}
        testId="pick-channel"
      />
    </section>
  );

  const blocked = !!form.errorMsg;
  const bottomBar =
    blocked || keyboard > 0 ? undefined : (
      <CancelSubmitBar
        pending={r.pending}
        onSubmit={r.submit}
        onCancel={() => NavigatorUtil.goBackPage(navigator)}
      />
    );

  const now = new Date();
  return (
    <PageScaffold
      title={form.pageTitle}
      load={r.opening}
      testId="repairs-page"
      className="qen-repairs"
      bottomBar={r.opening.data === undefined ? undefined : bottomBar}
    >
      {blocked ? (
        <NoData text={form.errorMsg} />
      ) : (
        <div className="qen-repairs-body">
          {basicInfo}
          {faultBlock}
          {reporter}
        </div>
      )}
      {form.isStartRecording ? (
        <div className="qen-repairs-recording" data-testid="recording-layer">
          <AudioRecorder />
        </div>
      ) : null}
      <DatePicker
        visible={picker === 'initTime'}
        title="报修时间"
        precision="minute"
        min={new Date(2000, 0, 1, 0, 0)}
        max={now}
        value={dayjs(form.initTime, 'YYYY-MM-DD HH:mm').isValid() ? dayjs(form.initTime).toDate() : now}
        confirmText={Constant.confirm}
        cancelText={Constant.cancel}
        onClose={() => setPicker(null)}
        onConfirm={(value) =>
          setForm((f) => {
            f.initTime = dayjs(value).format('YYYY-MM-DD HH:mm');
          })
        }
      />
      <DatePicker
        visible={picker === 'planEndTime'}
        title="期望修复故障时间"
        precision="day"
        min={new Date(2000, 0, 1)}
        max={new Date(2100, 11, 30)}
        value={
          form.planEndTime !== Constant.select && dayjs(form.planEndTime).isValid()
            ? dayjs(form.planEndTime).toDate()
            : now
        }
        confirmText={Constant.confirm}
        cancelText={Constant.cancel}
        onClose={() => setPicker(null)}
        onConfirm={(value) =>
          setForm((f) => {
            f.planEndTime = dayjs(value).format('YYYY-MM-DD');
            f.planEndDays = undefined;
          })
        }
      />
    </PageScaffold>
  );
}

/**
 * The hold-to-talk button: a long press records, the release keeps the note unless it is
 * well above the button; a short tap only says how to use it.
 */
function HoldToTalk({ onStart, onEnd }: { onStart: () => unknown; onEnd: (dy: number) => unknown }) {
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; long: boolean } | null>(null);
  const down = (e: PointerEvent<HTMLButtonElement>) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const state = {
      long: false,
      timer: setTimeout(() => {
        state.long = true;
        void onStart();
      }, LONG_PRESS_MS),
    };
    press.current = state;
  };
  const up = (e: PointerEvent<HTMLButtonElement>) => {
    const state = press.current;
    press.current = null;
    if (!state) return;
    clearTimeout(state.timer);
    if (!state.long) {
      TooltipMsg.showCustomText({ text: '请长按按钮进行操作！' });
      return;
    }
    const top = e.currentTarget.getBoundingClientRect().top;
    void onEnd(e.clientY - top);
  };
  return (
    <div className="qen-repairs-talk-box">
      <button
        type="button"
        className="qen-repairs-talk"
        onPointerDown={down}
        onPointerUp={up}
        onPointerCancel={(e) => up(e)}
        onContextMenu={(e) => e.preventDefault()}
      >
        {Constant.holdToTalk}
      </button>
    </div>
  );
}
