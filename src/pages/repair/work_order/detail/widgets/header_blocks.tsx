/*
 * Builds the header side of a work order's status form: hospital and reporter facts, times,
 * delays, the stand-by device and the repair manner. The builders keep no state of their own; they
 * read the task and page state from the form context and send taps back through `c.on`. Some
 * return a whole card, others a bare row that the section has to wrap. Where a row takes a tap
 * handler, the handler decides between an editable and a display-only row. The header card borrows
 * its parts row and its channel rows from the repair record, so changes there show up here too.
 */
import { Constant } from '@/utils/constant';
import { IconFont, Glyph } from '@/widgets/icon_font';
import { argb, rpx } from '@/utils/design';
import { ColorUtil } from '@/utils/color_util';
import { CallButton, Row, WrapContainer, itemValue, shown } from './cards';
import type { FormCtx } from './form_context';
import { channelRows, partsContainer, statusIn } from './repair_record';
import { textOf } from '@/model/json_record';
import './work_order_status.css';

type Tap = (() => void) | undefined;

/**
 * Without `withCall` the number goes nowhere, but the empty call span is still rendered, so the
 * row keeps its structure. The name is printed as given: callers apply any placeholder first.
 */
function personRow(label: string, name: string, tel: string, withCall: boolean, testId: string) {
  return (
    <Row
      label={label}
      widget
      seq={1}
      rightWidget={
        <div className="qen-wos-person">
          <span className="qen-wos-person-name">{name}</span>
          <span className="qen-wos-person-call">
            {withCall ? <CallButton number={tel} testId={testId} /> : null}
          </span>
        </div>
      }
    />
  );
}

/**
 * `isShowRepairMan` removes only the initiator row; the reporter and the reporter's number stay.
 */
export function buildHospitalNameEquipmentLocationAndRepairPerson(
  c: FormCtx,
  { isShowRepairMan = true, marginBottom = 0 }: { isShowRepairMan?: boolean; marginBottom?: number } = {},
) {
  const t = c.task;
  // Scrapping takes away the initiator's call button only. The reporter's row passes `true` and
  // can still be called.
  const scrapped = t.isScrap === Constant.ScrapStatus.SCRAP;
  const transfer = statusIn(c, 'TRANSFER');
  // The finish time appears here for PENDING and FIXED. The repair record also passes TRANSFER, so
  // a transferred order shows that time there and not in this card.
  return (
    <WrapContainer marginBottom={marginBottom} testId="header-card">
      {partsContainer(c)}
      {transfer ? <Row label="转单后的机构" value={shown(t.newOrgName)} /> : null}
      {transfer ? <Row label="转单后的工程师" value={shown(t.newEngineerName)} /> : null}
      <Row label="归属医院" value={shown(t.initPersonHospitalOrgName)} />
      <Row label="所在房间" value={shown(t.floor, '-')} seq={1} />
      <Row label="设备所在科室" value={shown(t.departmentName, '-')} seq={1} />
      <Row label="科室所在位置" value={shown(t.deptLocation, '-')} seq={1} />
      {isShowRepairMan
        ? personRow(
            '维修单发起人',
            textOf(t.initPersonName),
            textOf(t.initPersonTel),
            !scrapped,
            'call-initiator',
          )
        : null}
      <Row label="期望修复故障时间" value={shown(t.planEndTime)} seq={1} />
      {personRow('报修人', shown(t.reportPerson), textOf(t.reportPersonTel), true, 'call-reporter')}
      <Row label="报修人联系方式" value={shown(t.reportPersonTel)} isCopy seq={1} />
      <Row label="报修时间" value={shown(t.initTime)} seq={1} />
      {channelRows(c, { opEndIn: ['PENDING', 'FIXED'] })}
    </WrapContainer>
  );
}

export function buildRepairTimeInfo(c: FormCtx) {
  return <Row label="报修时间" value={textOf(c.task.initTime)} />;
}

export function buildHospitalRepairTimeAndDeadline(c: FormCtx, marginBottom = 0) {
  // The card is drawn in both views and only its row depends on `isFullView`. In the compact view
  // the header card's own "报修时间" row gives the time.
  return (
    <WrapContainer marginBottom={marginBottom} testId="report-time-card">
      {c.isFullView ? buildRepairTimeInfo(c) : null}
    </WrapContainer>
  );
}

/**
 * The label comes from the section because the same duration reads as "已维修时长" while work goes on
 * and as "维修时长" afterwards.
 */
export function buildHasRepairTime(c: FormCtx, label: string) {
  return (
    <WrapContainer testId="duration-card">
      <Row label={label} value={c.taskCostStr} />
    </WrapContainer>
  );
}

export function buildDelayed(c: FormCtx) {
  const count = c.deferredCount;
  // An unknown count and a count of zero both leave the box out, so a count of 3 gives "延时3次" but
  // "延时0次" can't appear.
  if (count === undefined || count === null || count === 0) return null;
  return (
    <div className="qen-wos-card is-square" data-testid="delays-box">
      <Row
        label="延时维修记录"
        widget
        rightWidget={
          <button type="button" className="qen-wos-delay" onClick={() => c.on.delays()}>
            延时<span className="qen-wos-delay-count">{String(count)}</span>次
            <IconFont code={Glyph.arrowRight} size={rpx(32)} color={argb(ColorUtil.cyan)} />
          </button>
        }
      />
    </div>
  );
}

/** "--" while no answer is given, "否" for "0", "是" for anything else. */
export function standByText(value: string | null | undefined): string {
  // The answer has to arrive as text: a numeric 0 would pass this test and also miss the
  // comparison with "0" below, ending as "是".
  if (value === undefined || value === null || value === '') return '--';
  return value === '0' ? '否' : '是';
}

/**
 * `key` serves both as React's key and as the value handed to `onSelect`, so keys must be unique
 * within a group. With `selected` null or undefined no option is checked.
 */
export function selectItem(
  selected: string | null | undefined,
  label: string,
  onSelect: (key: string) => void,
  key: string,
) {
  return (
    <button
      type="button"
      role="radio"
      key={key}
      aria-checked={selected === key}
      className="qen-wos-radio"
      onClick={() => onSelect(key)}
    >
      <span className="qen-wos-radio-dot" />
      {label}
    </button>
  );
}

export function isStandByContainer(c: FormCtx, editable: boolean) {
  const { isStandBy, yesNoOptions: isStandByOptions } = c.s;
  // Taken off `c.on` and later called bare, so the handler must not rely on `this`.
  const isStandByOnTap = c.on.standBy;
  return (
    <div className="qen-wos-card is-square" data-testid="stand-by">
      {editable ? (
        <Row
          label="是否提供备用机"
          widget
          rightWidget={
            <div role="radiogroup" aria-label="是否提供备用机" className="qen-wos-stand-by">
              {(isStandByOptions ?? []).map((option) =>
                selectItem(isStandBy, option.label, (key) => isStandByOnTap(key), option.key),
              )}
            </div>
          }
        />
      ) : (
        <Row label="是否提供备用机" value={standByText(isStandBy)} />
      )}
    </div>
  );
}

/**
 * Passing `onTap` does two things: it makes the row tappable and marks it as required. Read-only
 * sections pass nothing and get neither.
 */
export function buildRepairManner(c: FormCtx, onTap?: Tap) {
  return <Row label="维修方式" value={textOf(c.s.dictRepairManner.name)} onTap={onTap} required={!!onTap} />;
}

export function buildOrderRepairManner(c: FormCtx, onTap?: Tap) {
  return (
    <Row label="内部维修方式" value={itemValue(c.s.chosenRepairManner)} onTap={onTap} required={!!onTap} />
  );
}

/**
 * Unlike the manner rows, this one gets no required mark even when it can be tapped.
 */
export function buildPartPresentTime(c: FormCtx, onTap?: Tap) {
  return <Row label="配件到场时间" value={textOf(c.s.partPresentTime)} onTap={onTap} />;
}

/** The inner-manner row belongs to a chosen manner that is an inner one. */
export function innerMannerShown(c: FormCtx): boolean {
  // Both parts are needed: a flag left over after the manner was cleared must not bring the row
  // back, and an undefined flag counts as no.
  return !!c.s.dictRepairManner.name && c.s.isInnerMannerRequired === true;
}
