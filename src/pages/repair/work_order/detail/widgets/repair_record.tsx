/*
 * Draws the repair-record card and supplies the pieces it shares with the header card: the status
 * test, the code lookup, the parts row and the channel rows. The order's status decides which time
 * rows appear, so the card grows as the order moves on. Values come from the task and the page's
 * list of faulty parts, and nothing here changes them. Taps lead elsewhere, such as to the parts
 * page.
 */
import { NavigatorUtil } from '@/routers/navigator';
import { Constant } from '@/utils/constant';
import { Svg } from '@/widgets/svg';
import { CallButton, Row, WrapContainer, shown } from './cards';
import type { FormCtx } from './form_context';
import type { MalfunctionPart } from './types';
import { textOf } from '@/model/json_record';
import './work_order_status.css';

/**
 * The table is read at each call rather than once when the module loads.
 */
const S = () => Constant.repairEnumStatus;

/** Whether the task's status is one of the given status keys. */
export function statusIn(c: FormCtx, ...keys: string[]): boolean {
  // The arguments are entry names in the status table, not the status values themselves. Pass only
  // names the table has: an unknown one yields undefined, which would equal the status of a task
  // that has none. With no names the result is false.
  return keys.some((k) => c.task.status === S()[k]?.key);
}

/**
 * Zero, false and the empty string count as present here, so a row guarded by this test still
 * appears for an empty text.
 */
const has = (value: unknown) => value !== undefined && value !== null;

/** The faulty parts' names joined; a long text is cut to 13 characters and the count. */
export function partsText(parts: MalfunctionPart[]): string {
  const joined = parts.map((part) => textOf(part?.productName)).join('，');
  // The limit applies to the joined text, separators included: 27 characters stay whole, 28 are
  // cut. Three names of 10 characters make 32, so the result is the first name, the separator, two
  // characters of the second and "...等3个". The count covers all parts, not just the visible ones.
  return joined.length > 27 ? `${joined.slice(0, 13)}...等${parts.length}个` : joined;
}

/** Name of a code in one of the channel or type tables; "--" when missing or unknown. */
export function codeName(table: Record<string, { name: string } | undefined>, code: unknown): string {
  if (!has(code)) return '--';
  // The code is turned into text first, so 1 and "1" find the same entry. A code of 0 is looked up
  // as "0" and not treated as missing.
  return table[String(code)]?.name ?? '--';
}

/**
 * Returns null without parts, so both cards can place it unconditionally. The page it opens gets
 * the full list, not the shortened text.
 */
export function partsContainer(c: FormCtx) {
  const parts = c.s.malfunctionParts;
  if (!parts || parts.length === 0) return null;
  return (
    <Row
      label="故障配件"
      value={partsText(parts)}
      onTap={() => void NavigatorUtil.goPartsSelectPage(c.navigator, { title: '故障配件', options: parts })}
    />
  );
}

/** The rows the repair record and the header share, from "报修方式" on. */
export function channelRows(c: FormCtx, { opEndIn }: { opEndIn: string[] }) {
  // The time rows follow the order's progress: INIT shows none, ASSIGNED adds the accept time and
  // DOING the start time. The finish time depends on `opEndIn`, because the two callers differ on
  // TRANSFER.
  const t = c.task;
  // Only a pick order can show the return row, and only once it is PENDING or FIXED.
  const isPick = t.repairsType === Constant.repairTypeMap.PICK.value;
  // The two audit opinions depend on the value alone, whatever the status. The missing-video
  // reason needs both a value and a status from DOING on.
  return (
    <>
      <Row label="报修方式" value={codeName(Constant.initChannelMap, t.initChannel)} seq={1} />
      <Row label="录单渠道" value={codeName(Constant.enteringChannelMap, t.enteringChannel)} seq={1} />
      <Row label="报修类型" value={codeName(Constant.repairTypeMap, t.repairsType)} seq={1} />
      {isPick && statusIn(c, 'PENDING', 'FIXED') ? (
        <Row label="设备归还情况" value={shown(t.returnExplain)} seq={1} />
      ) : null}
      <Row label="备注" value={shown(t.taskRemark)} seq={1} />
      {statusIn(c, 'ASSIGNED', 'DOING', 'PENDING', 'FIXED', 'TRANSFER') ? (
        <Row label="接单时间" value={shown(t.assignTime)} seq={1} />
      ) : null}
      {statusIn(c, 'DOING', 'PENDING', 'FIXED', 'TRANSFER') ? (
        <Row label="维修开始时间" value={shown(t.opBeginTime)} seq={1} />
      ) : null}
      {statusIn(c, ...opEndIn) ? <Row label="维修完成时间" value={shown(t.opEndTime)} seq={1} /> : null}
      {has(t.noVideoReason) && statusIn(c, 'DOING', 'PENDING', 'FIXED', 'TRANSFER') ? (
        <Row label="没有录像原因" value={shown(t.noVideoReason)} seq={1} />
      ) : null}
      {has(t.reason2) ? <Row label="审核意见" value={shown(t.reason2)} seq={1} /> : null}
      {has(t.internalAuditOpinion) ? (
        <Row label="内部审核意见" value={shown(t.internalAuditOpinion)} seq={1} />
      ) : null}
    </>
  );
}

/**
 * The two options are independent: one adds the duration row, the other replaces the plain call
 * button with a centered group of call and urge buttons.
 */
export function buildTeamRepair(
  c: FormCtx,
  {
    isShowRepairTime = false,
    isShowReminder = false,
  }: { isShowRepairTime?: boolean; isShowReminder?: boolean } = {},
) {
  const t = c.task;
  // Hospital users see no engineer while the order is still INIT: the name becomes "--" and the
  // number an empty text. Other users see what the task holds.
  const unassignedForHospital = statusIn(c, 'INIT') && c.isHospital;
  // Tested before `isShowReminder` below, so a scrapped order shows just the engineer's name, with
  // neither call nor urge button, even when the reminder is asked for.
  const scrapped = t.isScrap === Constant.ScrapStatus.SCRAP;
  const engineerName = unassignedForHospital ? '--' : shown(t.engineerName);
  const engineerPhone = unassignedForHospital ? '' : textOf(t.engineerPhone);
  const engineer = (
    <div className={isShowReminder ? 'qen-wos-person is-centered' : 'qen-wos-person'}>
      <span className="qen-wos-engineer-name">{engineerName}</span>
      {scrapped ? null : isShowReminder ? (
        <>
          <span className="qen-wos-person-call">
            <CallButton number={engineerPhone} testId="call-engineer" />
          </span>
          <span className="qen-wos-divider" />
          <span className="qen-wos-person-call">
            <button type="button" className="qen-wos-call" data-testid="urge-button">
              <Svg name="cuidan" width={42} height={42} />
              催单
            </button>
          </span>
        </>
      ) : (
        <span className="qen-wos-engineer-call">
          <CallButton number={engineerPhone} testId="call-engineer" />
        </span>
      )}
    </div>
  );
  // TRANSFER is included for the finish time here, unlike in the header card.
  return (
    <WrapContainer testId="repair-record">
      {partsContainer(c)}
      <Row label="维修公司" value={shown(t.undertakerName)} />
      <Row label="维修工程师" widget rightWidget={engineer} seq={1} />
      {isShowRepairTime ? <Row label="维修时长" value={c.taskCostStr} seq={1} /> : null}
      <Row label="所在房间" value={shown(t.floor)} />
      <Row label="期望修复故障时间" value={shown(t.planEndTime)} />
      <Row
        label="报修人"
        widget
        seq={1}
        rightWidget={
          <div className="qen-wos-person">
            <span className="qen-wos-engineer-name is-centered">{shown(t.reportPerson)}</span>
            <span className="qen-wos-person-call">
              <CallButton number={textOf(t.reportPersonTel)} testId="call-reporter" />
            </span>
          </div>
        }
      />
      <Row label="报修人联系方式" value={textOf(t.reportPersonTel)} isCopy seq={1} />
      {channelRows(c, { opEndIn: ['PENDING', 'FIXED', 'TRANSFER'] })}
    </WrapContainer>
  );
}
