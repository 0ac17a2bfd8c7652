import { ColorUtil } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { HasRepair, type HasRepairProps } from '@/widgets/has_repair';
import { useLongPress } from '@/widgets/use_long_press';
import type { Row } from './list_stage';

const str = (v: unknown, fallback = '') => (v === undefined || v === null ? fallback : String(v));

const DONE = ['DOING', 'PENDING', 'FIXED'];
const HIDDEN_STATUS = ['confirmCompletedRepair', 'waitingAcceptRepair', 'replenishmentRepair', 'fixedRepair'];

export interface RowContext {
  stage: string;
  isMaintainer: boolean;
  showOrgName: boolean;
  isBatch: boolean;
}

/** The report status a row of the report stage shows in place of its task status. */
export function reportStatusData(row: Row): Row {
  return row.reportStatus === 'PERFECTION'
    ? { color: ColorUtil.t006928, iconText: '已完善', codePoint: 58996 }
    : { color: ColorUtil.active, iconText: '待完善', codePoint: 58976 };
}

/** What the card of a row shows in a stage. */
export function rowCard(
  row: Row,
  c: RowContext,
): Omit<HasRepairProps, 'imageOnTap'> & { statusData?: Row | null } {
  const status = str(row.status);
  const done = DONE.includes(status);
  let footerLLabel = '';
  let footerLTitle: string;
  let statusData: Row | null = null;
  if (c.showOrgName) {
    footerLTitle = str(row.orgName);
  } else if (['PENDING', 'PENDING_RECORD', 'FIXED'].includes(status)) {
    if (c.stage === 'maintenanceReport') {
      footerLLabel = '验收通过时间：';
      footerLTitle = str(row.checkedTime, '--');
      statusData = reportStatusData(row);
    } else {
      footerLLabel = '维修完成时间：';
      footerLTitle = str(row.opEndTime);
    }
  } else if (status === 'INIT' || status === 'ASSIGNED') {
    footerLLabel = '任务单号：';
    footerLTitle = str(row.taskNo);
  } else {
    footerLLabel = '开始维修时间：';
    footerLTitle = str(row.opBeginTime);
  }
  let footerRTitle = '';
  let footerRLabel = '';
  if (c.stage === 'waitingRepair' && status === 'DOING') {
    footerRTitle = str(row.repair_time);
    footerRLabel = '已修时长：';
  } else if (c.stage === 'waitingRepair' && (status === 'INIT' || status === 'ASSIGNED')) {
    footerRTitle = str(row.initPersonName);
  } else if (
    c.stage === 'replenishmentRepair' &&
    typeof row.equipment === 'object' &&
    row.equipment !== null &&
    Object.keys(row.equipment).length
  ) {
    footerRTitle = str(row.equipment.equipmentNo);
  }
  // a status the table does not know still says what it is
  const known = Object.values(Constant.repairEnumStatus as Record<string, { key: string }>).some(
    (e) => e.key === status,
  );
  if (!statusData && !known) statusData = { color: 0xff999999, iconText: status || '--' };
  return {
    title: str(row.equipmentName),
    imageRes: str(row.res),
    manufacturerText: str(row.eqManufacturer, '--'),
    modelText: str(row.eqModel, '--'),
    alias: row.alias ?? null,
    statusKey: status,
    isScrap: row.isScrap ?? null,
    enteringChannel: row.enteringChannel ?? null,
    initChannel: row.initChannel ?? null,
    isDeferred: row.isDeferred ?? null,
    departmentName: str(row.departmentName, '--'),
    floor: str(row.floor, '--'),
    typeName: done ? str(row.typeName) : null,
    engineerName: done && !c.isMaintainer ? str(row.engineerName) : null,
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
  return rowCard(row, { stage: 'waitingRepair', isMaintainer, showOrgName: false, isBatch: false });
}

export function StageRow({
  row,
  context,
  onTap,
  onLongPress,
  onPhoto,
}: {
  row: Row;
  context: RowContext | { card: ReturnType<typeof rowCard> };
  onTap: (statusData?: Row | null) => void;
  onLongPress?: () => void;
  onPhoto: () => void;
}) {
  const card = 'card' in context ? context.card : rowCard(row, context);
  const press = useLongPress(() => onLongPress?.());
  return (
    <div
      role="button"
      className="qen-rwl-row"
      data-testid="repair-row"
      data-task-id={str(row.id)}
      {...press.handlers}
      onClick={() => {
        if (!press.consumeLongPress()) onTap(card.statusData);
      }}
    >
      <HasRepair {...card} imageOnTap={onPhoto} />
    </div>
  );
}
