/*
 * Opens a bottom sheet with the options of one field of the repair form and writes the tapped one
 * into the page state. Tables keyed by the sheet's kind tell one shared function where the options
 * are, which field takes the choice, what the sheet is called and where its close handle is kept.
 * A new kind needs an entry in each table.
 */
import { ColorUtil } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { Tools } from '@/utils/tools';
import { BottomSheetItem } from '@/widgets/bottom_sheet_item';
import { ShowBottomSheetModal } from '@/widgets/show_bottom_sheet_modal';
import type { DetailState, OptionEntry } from './detail_rules';
import type { WorkOrderDetail } from './use_work_order_detail';
import type { SheetKind } from './widgets/types';
import './equipment_engineer_action_detail.css';

// The option sheets of the repair form: each chooses one value of the order.

const CHOSEN: Record<
  SheetKind,
  'chosenRepairResult' | 'chosenRepairManner' | 'chosenSuggest' | 'chosenInitChannel' | 'chosenEqUseStatus'
> = {
  repair_result: 'chosenRepairResult',
  order_manner: 'chosenRepairManner',
  repair_suggest: 'chosenSuggest',
  repair_init_channel: 'chosenInitChannel',
  repair_eq_use_status: 'chosenEqUseStatus',
};

/**
 * The page state field that holds each sheet's options. The type admits any field of the state, so
 * the compiler does not notice an entry that names something other than an option list.
 */
const OPTIONS: Record<SheetKind, keyof DetailState> = {
  repair_result: 'repairResultOptions',
  order_manner: 'repairMannerOptions',
  repair_suggest: 'suggestOptions',
  repair_init_channel: 'reportChannelOptions',
  repair_eq_use_status: 'eqUseStatusOptions',
};

/** The row that opens each sheet says what it chooses. */
const SHEET_LABELS: Record<SheetKind, string> = {
  repair_result: '选择维修结果',
  order_manner: '内部维修方式',
  repair_suggest: '建议',
  repair_init_channel: '报修途径',
  repair_eq_use_status: '设备使用状态',
};

/**
 * The state field that keeps each sheet's close handle. The result and manner sheets share one, so
 * opening either overwrites the handle of the other.
 */
const CLOSER: Record<
  SheetKind,
  'closeMannerOrResultSheet' | 'closeSuggestSheet' | 'closeInitChannelSheet' | 'closeEqUseStatusSheet'
> = {
  repair_result: 'closeMannerOrResultSheet',
  order_manner: 'closeMannerOrResultSheet',
  repair_suggest: 'closeSuggestSheet',
  repair_init_channel: 'closeInitChannelSheet',
  repair_eq_use_status: 'closeEqUseStatusSheet',
};

/** Opens the sheet of one choice; a tap on an option takes it and closes the sheet. */
export function openDetailSheet({ state, setState }: WorkOrderDetail, kind: SheetKind) {
  Tools.inputFocusFn();
  // The cast is needed because the table's type is any state field; it holds only while OPTIONS
  // names lists of options.
  const options = state[OPTIONS[kind]] as OptionEntry[];
  const choose = (option: OptionEntry) => {
    const close = state[CLOSER[kind]];
    // Only key and value are copied, so the option's `isActive` mark does not travel into the
    // chosen field.
    setState((s) => void (s[CHOSEN[kind]] = { key: option.key, value: option.value }));
    ShowBottomSheetModal.closeBottomSheetModalFn(close);
  };
  // The height is 120 plus 96 for each row, with the cancel row counted as one: three options give
  // 120 + 96 * 4 = 504.
  const close = ShowBottomSheetModal.openBottomSheetModalFn(
    <div className="qen-detail-sheet" data-testid={`sheet-${kind}`}>
      {options.map((o, i) => (
        <div key={o.key} className={i ? 'qen-detail-sheet-line' : undefined}>
          <BottomSheetItem
            alignment="center"
            text={o.value}
            color={o.isActive ? ColorUtil.active : ColorUtil.t333}
            fontWeight={o.isActive ? 600 : 400}
            onTap={() => choose(o)}
          />
        </div>
      ))}
      <div className="qen-detail-sheet-gap" />
      <BottomSheetItem
        alignment="center"
        text={Constant.cancel}
        onTap={() => ShowBottomSheetModal.closeBottomSheetModalFn(state[CLOSER[kind]])}
      />
    </div>,
    { label: SHEET_LABELS[kind], modalH: 120 + 96 * (options.length + 1) },
  );
  // The handle exists only once the sheet has been opened, so it is stored last; the tap handlers
  // above look it up when they run, not when they are built.
  setState((s) => void (s[CLOSER[kind]] = close));
}
