/*
 * Turns a raw order row into the data of its card and draws that card as a tappable row. The
 * function rowCard is pure: status, stage and the viewer's role decide the two footer texts, the
 * badge and which details are filled. The all-orders list uses the same rules through
 * allOrdersCard with a fixed context. StageRow only draws the result and tells taps, long presses
 * and photo taps apart.
 */
import { memo } from 'react';
import { ColorUtil, tone } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { HasRepair, type HasRepairProps } from '@/widgets/has_repair';
import { sameRowProps } from '@/widgets/use_list_tick';
import { useLongPress } from '@/widgets/use_long_press';
import { showsElapsed, type Row } from './list_stage';
import { textOf, textOrNull } from '@/model/json_record';
import './list.css';

/**
 * Despite the name these include orders still in work: from DOING on a card shows the type and,
 * for hospital users, the engineer.
 */
const DONE = ['DOING', 'PENDING', 'FIXED'];
/**
 * These are stage keys, not row statuses; they are compared with c.stage to switch the status
 * display off.
 */
const HIDDEN_STATUS = ['confirmCompletedRepair', 'waitingAcceptRepair', 'replenishmentRepair', 'fixedRepair'];

export interface RowContext {
  stage: string;
  isMaintainer: boolean;
  showOrgName: boolean;
  isBatch: boolean;
}

/** The report status a row of the report stage shows in place of its task status. */
export function reportStatusData(row: Row): Row {
  // Anything but PERFECTION counts as still to be completed, including a row whose report fields
  // have not arrived yet.
  return row.reportStatus === 'PERFECTION'
    ? { color: ColorUtil.t006928, iconText: '已完善', codePoint: 58996 }
    : { color: ColorUtil.active, iconText: '待完善', codePoint: 58976 };
}

/** What the card of a row shows in a stage. */
export function rowCard(
  row: Row,
  c: RowContext,
): Omit<HasRepairProps, 'imageOnTap'> & { statusData?: Row | null } {
  const status = textOf(row.status);
  const done = DONE.includes(status);
  let footerLLabel = '';
  let footerLTitle: string;
  let statusData: Row | null = null;
  // The hospital name wins over all the status rules below. A PENDING row then shows orgName
  // without a label, and no report status is set even in the report stage.
  if (c.showOrgName) {
    footerLTitle = textOf(row.orgName);
  } else if (['PENDING', 'PENDING_RECORD', 'FIXED'].includes(status)) {
    if (c.stage === 'maintenanceReport') {
      footerLLabel = '验收通过时间：';
      footerLTitle = textOf(row.checkedTime, '--');
      statusData = reportStatusData(row);
    } else {
      footerLLabel = '维修完成时间：';
      footerLTitle = textOf(row.opEndTime);
    }
  } else if (status === 'INIT' || status === 'ASSIGNED') {
    footerLLabel = '任务单号：';
    footerLTitle = textOf(row.taskNo);
  } else {
    footerLLabel = '开始维修时间：';
    footerLTitle = textOf(row.opBeginTime);
  }
  let footerRTitle = '';
  let footerRLabel = '';
  // A DOING row in waitingRepair with repair_time 01时02分 shows that on the right, while the same
  // row in the repairing stage leaves the right side empty.
  if (showsElapsed(c.stage) && status === 'DOING') {
    footerRTitle = textOf(row.repair_time);
    footerRLabel = '已修时长：';
  } else if (c.stage === 'waitingRepair' && (status === 'INIT' || status === 'ASSIGNED')) {
    footerRTitle = textOf(row.initPersonName);
  } else if (
    c.stage === 'replenishmentRepair' &&
    typeof row.equipment === 'object' &&
    row.equipment !== null &&
    Object.keys(row.equipment).length
  ) {
    // Reached only with a non-empty equipment object, so a row without one leaves the right side
    // blank instead of failing.
    footerRTitle = textOf(row.equipment.equipmentNo);
  }
  // a status the table does not know still says what it is
  const known = Object.values(Constant.repairEnumStatus as Record<string, { key: string }>).some(
    (e) => e.key === status,
  );
  // A report status set above is kept. Otherwise a status such as NEW_KIND becomes its own weakly
  // coloured text, and an unlisted empty one becomes two dashes.
  if (!statusData && !known) statusData = { color: tone('textWeak'), iconText: status || '--' };
  return {
    title: textOf(row.equipmentName),
    imageRes: textOf(row.res),
    manufacturerText: textOf(row.eqManufacturer, '--'),
    modelText: textOf(row.eqModel, '--'),
    alias: row.alias ?? null,
    statusKey: status,
    isScrap: row.isScrap ?? null,
    enteringChannel: textOrNull(row.enteringChannel),
    initChannel: textOrNull(row.initChannel),
    isDeferred: row.isDeferred === true,
    departmentName: textOf(row.departmentName, '--'),
    floor: textOf(row.floor, '--'),
    typeName: done ? textOf(row.typeName) : null,
    engineerName: done && !c.isMaintainer ? textOf(row.engineerName) : null,
    isShowStatus: !HIDDEN_STATUS.includes(c.stage),
    statusData,
    footerLLabel,
    footerLTitle,
    footerRTitle,
    footerRLabel,
    isBatch: c.isBatch,
    selected: row.selected === true,
  };
}

/** The card of the all-orders list: the waiting stage's rules by status, without the hospital name. */
export function allOrdersCard(row: Row, isMaintainer: boolean) {
  // Borrowing waitingRepair gives DOING rows their running time and INIT or ASSIGNED rows the name
  // from initPersonName on the right. That stage is not in HIDDEN_STATUS, so the status is shown
  // too.
  return rowCard(row, { stage: 'waitingRepair', isMaintainer, showOrgName: false, isBatch: false });
}

export type RowCard = ReturnType<typeof rowCard>;

interface StageRowProps {
  row: Row;
  card: RowCard;
  onTap: (row: Row, statusData?: Row | null) => void;
  onLongPress?: (row: Row) => void;
  onPhoto: (row: Row) => void;
}

/**
 * Redrawing is decided by sameRowProps instead of the default shallow comparison, so a new prop
 * has to be checked against that function.
 */
export const StageRow = memo(function StageRow({ row, card, onTap, onLongPress, onPhoto }: StageRowProps) {
  // The handler is optional because the all-orders list has no selection; a long press there calls
  // nothing.
  const press = useLongPress(() => onLongPress?.(row));
  return (
    <div
      role="button"
      className="qen-rwl-row"
      data-testid="repair-row"
      data-task-id={textOf(row.id)}
      {...press.handlers}
      onClick={() => {
        // Releasing a long press also raises a click. Consuming it here keeps one gesture from
        // both selecting the row and opening it.
        if (!press.consumeLongPress()) onTap(row, card.statusData);
      }}
    >
      <HasRepair {...card} imageOnTap={() => onPhoto(row)} />
    </div>
  );
}, sameRowProps);
