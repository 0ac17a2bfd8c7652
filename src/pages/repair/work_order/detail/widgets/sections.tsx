/*
 * Puts the blocks together into one complete form for each stage of an order: new or assigned,
 * pending, pending record, doing, recording and fixed. Each stage builder lists its blocks in
 * display order, and a block that does not apply yields null. For four of the stages `isFullView`
 * picks the layout: the full one shows the repair-record card, the compact one the header card.
 * The doing and recording stages pass handlers from `c.on` and so become editors. Editable text is
 * kept in controllers in the page state, not here.
 */
import type { ReactNode } from 'react';
import { Constant } from '@/utils/constant';
import { ControllerField, Row, Title, WrapContainer, controllerKey, itemValue, shown } from './cards';
import type { FormCtx } from './form_context';
import {
  buildErrDescription,
  buildFaultDescription,
  buildPhotoCaption,
  buildPhotoList,
  buildWorkOrderImage,
} from './fault_blocks';
import {
  buildDelayed,
  buildHasRepairTime,
  buildHospitalNameEquipmentLocationAndRepairPerson,
  buildHospitalRepairTimeAndDeadline,
  buildOrderRepairManner,
  buildPartPresentTime,
  buildRepairManner,
  innerMannerShown,
  isStandByContainer,
} from './header_blocks';
import { buildScene, buildVideo, sceneSign } from './media_blocks';
import { buildTeamRepair } from './repair_record';
import {
  buildEqUseStatus,
  buildPartApplytime,
  buildTeamRepairResultAndSuggest,
  buildTeamReplaceAccessoriesNum,
  buildTeamResult,
  buildTeamSuggest,
  card,
  equipmentReturn,
  suggestExplain,
  suggestExplainRow,
} from './result_blocks';
import { textOf } from '@/model/json_record';
import './work_order_status.css';

/**
 * A missing count is treated as 0, and a count that is not a number fails the comparison, so both
 * hide the parts.
 */
const partsShown = (c: FormCtx) => Number(c.s.partsNum ?? 0) > 0;
/**
 * Visibility depends on the number of parts but the text on their amount: two parts worth 0 show
 * the row with an empty value.
 */
const partsValue = (c: FormCtx, marginBottom = 0) =>
  partsShown(c) ? buildTeamReplaceAccessoriesNum(c, '配件总价值', c.on.parts, marginBottom) : null;
/**
 * The null checks keep a task without a repair type from ever counting as a pick order.
 */
const isPick = (c: FormCtx) =>
  c.task.repairsType !== undefined &&
  c.task.repairsType !== null &&
  c.task.repairsType === Constant.repairTypeMap.PICK.value;

/**
 * The name ends up in both `data-testid` and `data-section`, so renaming a section changes both
 * selectors.
 */
function Section({ name, children }: { name: string; children: ReactNode }) {
  return (
    <div className="qen-wos-section" data-testid={`section-${name}`} data-section={name}>
      {children}
    </div>
  );
}

export function buildInitAndAssignedStatus(c: FormCtx) {
  // The bottom margin of 40 belongs to whichever block comes last: the time card in the full view,
  // the header card in the compact one. Moving a block means moving the margin as well.
  return (
    <Section name="init-assigned">
      {buildFaultDescription(c)}
      {c.isFullView ? buildTeamRepair(c, { isShowReminder: true }) : null}
      {buildHospitalRepairTimeAndDeadline(c, c.isFullView ? 40 : 0)}
      {c.isFullView ? null : buildHospitalNameEquipmentLocationAndRepairPerson(c, { marginBottom: 40 })}
    </Section>
  );
}

/**
 * `buildFixedStatus` also comes here for its compact view, so a change to the compact layout shows
 * up for fixed orders too.
 */
export function buildPendingStatus(c: FormCtx) {
  if (c.isFullView) {
    // Result, suggestion, device status, photos and signatures all come from the summary card,
    // which is why they are not listed one by one as in the compact layout.
    return (
      <Section name="pending-full">
        {buildDelayed(c)}
        {buildFaultDescription(c, { isShowArrow: true })}
        {buildTeamRepair(c, { isShowRepairTime: true })}
        {buildTeamRepairResultAndSuggest(c, 0)}
        {card(buildRepairManner(c))}
        {innerMannerShown(c) ? card(buildOrderRepairManner(c)) : null}
        {isStandByContainer(c, false)}
        {buildVideo(c)}
        {partsValue(c, 20)}
      </Section>
    );
  }
  // Here each result row gets a card of its own, and the signatures are read-only. The report
  // fields appear only while `c.s.reportOwed` is set, so a pending order can still have its report
  // filled in.
  return (
    <Section name="pending">
      {buildDelayed(c)}
      {buildFaultDescription(c, { isShowArrow: true })}
      {buildHospitalRepairTimeAndDeadline(c, 0)}
      {buildHospitalNameEquipmentLocationAndRepairPerson(c)}
      {buildHasRepairTime(c, '维修时长')}
      {partsValue(c, 0)}
      {card(buildRepairManner(c))}
      {innerMannerShown(c) ? card(buildOrderRepairManner(c)) : null}
      {isStandByContainer(c, false)}
      {card(buildPartApplytime(c))}
      {card(buildPartPresentTime(c))}
      {card(buildTeamResult(c, '维修结果'))}
      {card(buildTeamSuggest(c, '建议'), 20)}
      {card(buildEqUseStatus(c))}
      {buildScene(c, true)}
      {card(suggestExplainRow(c))}
      {buildVideo(c)}
      {sceneSign(c, true)}
      {c.s.reportOwed ? buildReport(c) : null}
    </Section>
  );
}

/**
 * Compared with the pending views, both layouts leave out the manner, stand-by and video blocks
 * and end with the work-order image.
 */
export function buildPendingRecordStatus(c: FormCtx) {
  if (c.isFullView) {
    return (
      <Section name="pending-record-full">
        {buildDelayed(c)}
        {buildFaultDescription(c, { isShowArrow: true })}
        {buildTeamRepair(c, { isShowRepairTime: true })}
        {partsValue(c, 0)}
        {buildTeamRepairResultAndSuggest(c, 20)}
        {buildWorkOrderImage(c)}
      </Section>
    );
  }
  // The suggestion is labelled "修复后建议" in this layout, while the full one takes "建议" from the
  // summary card.
  return (
    <Section name="pending-record">
      {buildDelayed(c)}
      {buildFaultDescription(c, { isShowArrow: true })}
      {buildHospitalNameEquipmentLocationAndRepairPerson(c)}
      {buildHasRepairTime(c, '维修时长')}
      {partsValue(c, 0)}
      {card(buildTeamResult(c, '维修结果'))}
      {card(buildTeamSuggest(c, '修复后建议'), 20)}
      {card(buildEqUseStatus(c), 20)}
      {buildScene(c, true)}
      {buildWorkOrderImage(c)}
    </Section>
  );
}

// ---- the repair editors ----

function reportCard(title: string, required: boolean, field: ReactNode, testId: string) {
  // Common frame for the multi-line report fields. `required` is only handed to the title; no
  // input is checked here.
  return (
    <WrapContainer testId={testId}>
      <div className="qen-wos-pad">
        <Title text={title} required={required} />
        {field}
      </div>
    </WrapContainer>
  );
}

/**
 * The text lives in the page's controller, so the page can read it without this block passing
 * anything on. The key is derived from the controller, as in the other report fields.
 */
export function buildFault(c: FormCtx) {
  const ctl = c.s.reportFaultController;
  return reportCard(
    '诊断过程',
    true,
    <ControllerField
      key={controllerKey(ctl)}
      controller={ctl}
      label="诊断过程"
      placeholder="请详细描述维修过程"
      lines={2}
      limit={300}
    />,
    'report-fault',
  );
}

export function buildDiagnosis(c: FormCtx) {
  const ctl = c.s.reportDiagnosisController;
  return reportCard(
    '诊断结论',
    true,
    <ControllerField
      key={controllerKey(ctl)}
      controller={ctl}
      label="诊断结论"
      placeholder="请详细描述维修后结果，是否可以正常使用"
      lines={4}
      limit={300}
    />,
    'report-diagnosis',
  );
}

/**
 * The one block of the report that is not marked as required.
 */
export function buildDescription(c: FormCtx) {
  const ctl = c.s.reportDescriptionController;
  return reportCard(
    '备注信息',
    false,
    <ControllerField
      key={controllerKey(ctl)}
      controller={ctl}
      label="备注信息"
      placeholder="请输入设备故障原因及维修办法"
      lines={4}
      limit={300}
    />,
    'report-description',
  );
}

/**
 * Built as a row instead of through `reportCard`, because the amount is typed inline beside its
 * label. `decimal` sets this field apart from the text fields of the report.
 */
export function buildFee(c: FormCtx) {
  const ctl = c.s.reportFeeController;
  return (
    <WrapContainer testId="report-fee">
      <Row
        label="人工技术服务费"
        required
        widget
        rightWidget={
          <ControllerField
            key={controllerKey(ctl)}
            controller={ctl}
            label="人工技术服务费"
            placeholder={Constant.fillOut}
            decimal
            inline
          />
        }
      />
    </WrapContainer>
  );
}

/**
 * Used while doing, while recording and for a pending order that owes its report. All of them bind
 * to the same controllers in the page state.
 */
export function buildReport(c: FormCtx) {
  return (
    <div data-testid="repair-report" className="qen-wos-report">
      <div className="qen-wos-title qen-wos-report-title">维修报告</div>
      {buildFault(c)}
      {buildDiagnosis(c)}
      {buildDescription(c)}
      {buildFee(c)}
    </div>
  );
}

export function buildReplenishmentPerson(c: FormCtx) {
  return card(<Row label="补单发起人" value={shown(c.task.createdByName)} />);
}

/**
 * The strings passed to `time` and `sheet` tell the page's handler what is being edited. For times
 * it is the name of the field the row displays, so the two have to be changed together.
 */
export function buildRepairInfo(c: FormCtx) {
  const t = c.task;
  return (
    <WrapContainer testId="report-info">
      <Row label="报修人" value={shown(t.initPersonHospitalOrgName)} />
      <Row label="报修时间" value={textOf(t.initTime)} onTap={() => c.on.time('initTime')} seq={1} />
      <Row
        label="报修途径"
        value={itemValue(c.s.chosenInitChannel)}
        onTap={() => c.on.sheet('repair_init_channel')}
        seq={1}
      />
    </WrapContainer>
  );
}

/**
 * Returns a bare row: the recording view puts start and end time into one shared card.
 */
export function buildRepairOpBeginTime(c: FormCtx) {
  return <Row label="开始时间" value={textOf(c.task.opBeginTime)} onTap={() => c.on.time('opBeginTime')} />;
}

export function buildRepairOpEndTime(c: FormCtx) {
  return (
    <Row label="结束时间" value={textOf(c.task.opEndTime)} onTap={() => c.on.time('opEndTime')} seq={1} />
  );
}

export function buildDoingStatus(c: FormCtx) {
  // The editable description needs both a maintainer and an order that came in through the BUTTON
  // channel. An undefined `isMaintainer` falls back to the plain fault description.
  const editableFault =
    c.s.isMaintainer === true && c.task.initChannel === Constant.initChannelMap.BUTTON.value;
  // The parts row is not guarded by `partsShown` here, unlike in the finished views: with zero
  // parts it must still be there to tap. The return field is limited to pick orders, and the inner
  // manner to a chosen manner that needs it. There is no separate full layout for this stage.
  return (
    <Section name="doing">
      {buildDelayed(c)}
      {editableFault ? buildErrDescription(c) : buildFaultDescription(c, { isShowArrow: true })}
      {buildHospitalRepairTimeAndDeadline(c, 0)}
      {buildHospitalNameEquipmentLocationAndRepairPerson(c)}
      {buildHasRepairTime(c, '已维修时长')}
      {card(buildRepairManner(c, c.on.repairManner))}
      {innerMannerShown(c) ? card(buildOrderRepairManner(c, () => c.on.sheet('order_manner'))) : null}
      {isStandByContainer(c, true)}
      {card(buildPartApplytime(c, () => c.on.time('partApplyTime')))}
      {card(buildPartPresentTime(c, () => c.on.time('partPresentTime')))}
      {buildTeamReplaceAccessoriesNum(c, '更换配件信息', c.on.parts)}
      {card(buildTeamResult(c, '选择维修结果', () => c.on.sheet('repair_result')))}
      {isPick(c) ? equipmentReturn(c) : null}
      {card(buildTeamSuggest(c, '建议', () => c.on.sheet('repair_suggest')))}
      {card(buildEqUseStatus(c, () => c.on.sheet('repair_eq_use_status')))}
      {buildScene(c, false)}
      {suggestExplain(c)}
      {sceneSign(c, false)}
      {buildReport(c)}
    </Section>
  );
}

export function buildRecordingStatus(c: FormCtx) {
  // Just the work-order photos are offered in this view; the fault photos in the second place are
  // not used by this builder directly.
  const first = c.photoGroups[0];
  // The header card drops its initiator row, and the card after it names who created the
  // supplementary order. This view has no repair-manner row, so the inner manner depends on the
  // flag alone and not on `innerMannerShown`, which would also want a chosen manner name.
  return (
    <Section name="recording">
      {buildHospitalNameEquipmentLocationAndRepairPerson(c, { isShowRepairMan: false })}
      {buildReplenishmentPerson(c)}
      {buildRepairInfo(c)}
      {buildErrDescription(c)}
      {buildTeamReplaceAccessoriesNum(c, '更换配件信息', c.on.parts)}
      <WrapContainer testId="op-times">
        {buildRepairOpBeginTime(c)}
        {buildRepairOpEndTime(c)}
      </WrapContainer>
      {card(buildTeamResult(c, '选择维修结果', () => c.on.sheet('repair_result')))}
      {/* the record asks for the inner manner when the order's manner needs one */}
      {c.s.isInnerMannerRequired === true
        ? card(buildOrderRepairManner(c, () => c.on.sheet('order_manner')))
        : null}
      {isPick(c) ? equipmentReturn(c) : null}
      {card(buildTeamSuggest(c, '建议', () => c.on.sheet('repair_suggest')))}
      {card(buildEqUseStatus(c, () => c.on.sheet('repair_eq_use_status')))}
      {buildScene(c, false)}
      {suggestExplain(c)}
      <div className="qen-wos-upload-gap">
        {buildPhotoCaption(buildPhotoList(c, first.category, first.index, [first]))}
      </div>
      {buildReport(c)}
    </Section>
  );
}

export function buildFixedStatus(c: FormCtx) {
  // The compact view is the pending one unchanged, so its section name stays "pending" for fixed
  // orders as well.
  if (!c.isFullView) return buildPendingStatus(c);
  // Close to the full pending layout but without the manner and stand-by cards. The parts card
  // uses the same condition as `partsValue`, with a margin of 40.
  return (
    <Section name="fixed-full">
      {buildDelayed(c)}
      {buildFaultDescription(c, { isShowArrow: true })}
      {buildTeamRepair(c, { isShowRepairTime: true })}
      {buildTeamRepairResultAndSuggest(c, 0)}
      {partsShown(c) ? buildTeamReplaceAccessoriesNum(c, '配件总价值', c.on.parts, 40) : null}
      {buildVideo(c, 40)}
    </Section>
  );
}
