/*
 * Renders the maintenance task form and its two date pickers, while `useMaintainTaskInsert` holds
 * the form state, the loading and the submission. The opening load feeds the scaffold. Once it is
 * through, the body shows the equipment card, the operator row and the two date rows, or an error
 * text in their place. Dates are written straight into the form through `setForm`, whereas an
 * operator goes through a bottom sheet and the hook's `pickOption`. Local state is limited to
 * which date picker is open.
 */
import { useState } from 'react';
import { DatePicker } from 'antd-mobile';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import type { PageProps } from '@/routers/route_args';
import { Constant } from '@/utils/constant';
import { inputFocusFn } from '@/utils/text_input';
import { BottomSheetItem } from '@/widgets/bottom_sheet_item';
import { CancelSubmitBar } from '@/widgets/button';
import { EasyEquipmentCell, EasyEquipmentItem } from '@/widgets/easy_equipment_item';
import { Glyph, IconFont } from '@/widgets/icon_font';
import { NoData } from '@/widgets/no_data';
import { PageScaffold } from '@/widgets/page_scaffold';
import { ReadonlyRow } from '@/widgets/readonly_row';
import { ShowBottomSheetModal } from '@/widgets/show_bottom_sheet_modal';
import { BEGIN_LABEL, END_LABEL, OPERATOR_LABEL } from './insert_rules';
import { useMaintainTaskInsert } from './use_maintain_task_insert';
import './maintain_task_insert_detail.css';
import { textOf } from '@/model/json_record';

// Parsing with a format string depends on this plugin. Without it dayjs ignores the format and the
// strict flag, and the validity checks on the two dates below would lose their meaning.
dayjs.extend(customParseFormat);

/**
 * One value for both pickers, with null for none, so the two can never be visible together.
 */
type PickerKind = 'begin' | 'end' | null;

/**
 * Months count from zero in `Date`, so this is 1 January 2000 at midnight, local time.
 */
const MIN = new Date(2000, 0, 1);
/**
 * 30 December 2100 at 23:00. The hour matters to the begin picker, which chooses to the hour: at
 * midnight the last day would offer hour 00 alone.
 */
const MAX = new Date(2100, 11, 30, 23);

/** A date row: the chosen value in dark bold type, or "请选择" in grey, and an arrow. */
function DateRow({
  label,
  value,
  shown,
  onTap,
  testId,
}: {
  label: string;
  /**
   * The raw form value, which decides whether the row counts as unset.
   */
  value: string;
  /**
   * The text for a chosen value, kept apart from `value` because it may carry a suffix:
   * "2026-01-13 09" is shown as "2026-01-13 09时".
   */
  shown: string;
  onTap: () => void;
  testId: string;
}) {
  // An unset date is stored as the placeholder text itself, not as an empty string, so this
  // comparison must use the same constant as the form's initial state.
  const unset = value === Constant.select;
  return (
    <div className="qen-insert-row" role="button" data-testid={testId} onClick={onTap}>
      <span className="qen-insert-label">{label}</span>
      <span className={unset ? 'qen-insert-value qen-insert-value-unset' : 'qen-insert-value'}>
        {unset ? Constant.select : shown}
      </span>
      <IconFont code={Glyph.arrowRight} size="calc(32 * var(--u))" className="qen-insert-arrow" />
    </div>
  );
}

/** The form that raises a maintenance task, or a supplementary record, on one piece of equipment. */
export function MaintainTaskInsertDetail({ args }: PageProps<'/maintain_task_insert_detail'>) {
  const navigator = useNavigator();
  const m = useMaintainTaskInsert(args);
  const { form, setForm } = m;
  const [picker, setPicker] = useState<PickerKind>(null);
  const e = form.equipmentRecord;

  // Runs on a tap of the operator row. Options that failed during the opening are loaded again
  // first, and the sheet is built after that.
  const openSheet = async () => {
    inputFocusFn();
    // If the options still cannot be had, no sheet opens and the next tap tries again.
    if (!(await m.ensureOptions())) return;
    const options = form.operatorOptions;
    // The handlers inside the sheet use `close` although it is assigned by this very call. That
    // works because they run on a later tap, when the assignment is done; reading it while the
    // element is being built would throw.
    const close = ShowBottomSheetModal.openBottomSheetModalFn(
      <div className="qen-insert-sheet" data-testid="operator-sheet">
        {options.map((option, i) => (
          <div key={`${option.type}-${option.id}-${i}`} className={i ? 'qen-insert-sheet-row' : undefined}>
            <BottomSheetItem
              onTap={() => m.pickOption(option, () => ShowBottomSheetModal.closeBottomSheetModalFn(close))}
              child={
                option.hasChildren ? (
                  <span className="qen-insert-sheet-text">
                    {option.namefull}
                    <IconFont code={Glyph.arrowRight} size="calc(28 * var(--u))" />
                  </span>
                ) : (
                  <span className="qen-insert-sheet-text">{option.namefull}</span>
                )
              }
            />
          </div>
        ))}
        {options.length ? (
          <div className="qen-insert-sheet-cancel">
            <BottomSheetItem
              text={Constant.cancel}
              onTap={() => ShowBottomSheetModal.closeBottomSheetModalFn(close)}
            />
          </div>
        ) : null}
      </div>,
      { label: OPERATOR_LABEL },
    );
  };

  // The bar is left out in three cases: an error text replaces the form, the user is marked as the
  // customer's manager, or the opening has no result yet. The last one also covers an opening that
  // threw, since its data stays undefined, so a form whose open-task check failed cannot be
  // submitted.
  const bottomBar =
    form.errorMsg || form.isCrManager || m.opening.data === undefined ? undefined : (
      <CancelSubmitBar
        pending={m.pending}
        onSubmit={m.submit}
        onCancel={() => NavigatorUtil.goBackPage(navigator)}
      />
    );

  // The starting point of a picker whose date is not set yet.
  const now = new Date();
  // Strict parsing turns the placeholder text into an invalid date, and the picker then falls back
  // to `now`. A stored "2026-01-13 09" parses, so the picker reopens on that hour.
  const beginValue = dayjs(form.planBeginHour, 'YYYY-MM-DD HH', true);
  const endValue = dayjs(form.planEndDate, 'YYYY-MM-DD', true);
  return (
    <PageScaffold
      title={form.pageTitle}
      load={m.opening}
      testId="maintain-task-insert"
      className="qen-insert"
      bottomBar={bottomBar}
    >
      {form.errorMsg ? (
        <NoData text={form.errorMsg} />
      ) : (
        <div className="qen-insert-body">
          <div role="button" onClick={m.openEquipment} data-testid="equipment-card">
            <EasyEquipmentItem
              isShowImage
              imageRes={textOf(e.equipmentImgSrc)}
              title={textOf(e.name)}
              aliasText={textOf(e.alias)}
              manufacturerText={textOf(e.manufacturerName)}
              modelText={textOf(e.modelName)}
              cells={<EasyEquipmentCell label="设备编号" content={textOf(e.equipmentNo)} isRow />}
            />
          </div>
          <div className="qen-insert-card" data-testid="pick-operator">
            <ReadonlyRow
              label={OPERATOR_LABEL}
              value={textOf(form.operatorInfo.name)}
              showNameType={Constant.showNameType.TEXTANDARROW}
              onTap={() => void openSheet()}
            />
          </div>
          <div className="qen-insert-card">
            <DateRow
              label={BEGIN_LABEL}
              value={form.planBeginHour}
              shown={`${form.planBeginHour}时`}
              testId="pick-begin"
              onTap={() => {
                inputFocusFn();
                setPicker('begin');
              }}
            />
          </div>
          <div className="qen-insert-card">
            <DateRow
              label={END_LABEL}
              value={form.planEndDate}
              shown={form.planEndDate}
              testId="pick-end"
              onTap={() => {
                inputFocusFn();
                setPicker('end');
              }}
            />
          </div>
        </div>
      )}
      <DatePicker
        visible={picker === 'begin'}
        destroyOnClose
        title={BEGIN_LABEL}
        precision="hour"
        min={MIN}
        max={MAX}
        value={beginValue.isValid() ? beginValue.toDate() : now}
        renderLabel={(type, data) => (type === 'hour' ? `${String(data).padStart(2, '0')}时` : data)}
        confirmText={Constant.confirm}
        cancelText={Constant.cancel}
        onClose={() => setPicker(null)}
        onConfirm={(value) =>
          setForm((f) => {
            // Must stay the pattern that `beginValue` parses. With minutes added here, for
            // example, the strict parse would fail and the picker would reopen at the current time
            // instead of the chosen one.
            f.planBeginHour = dayjs(value).format('YYYY-MM-DD HH');
          })
        }
      />
      <DatePicker
        visible={picker === 'end'}
        destroyOnClose
        title={END_LABEL}
        precision="day"
        min={MIN}
        max={MAX}
        value={endValue.isValid() ? endValue.toDate() : now}
        confirmText={Constant.confirm}
        cancelText={Constant.cancel}
        onClose={() => setPicker(null)}
        onConfirm={(value) =>
          setForm((f) => {
            // The end date has no hour, and its pattern has to match the one `endValue` parses.
            f.planEndDate = dayjs(value).format('YYYY-MM-DD');
          })
        }
      />
    </PageScaffold>
  );
}
