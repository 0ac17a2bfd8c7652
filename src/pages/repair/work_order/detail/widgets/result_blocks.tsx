/*
 * Builds the outcome side of the form: repair result, suggestion, device status, parts value, the
 * written advice and the device return. Small builders return bare rows, and sections put them
 * into a card with `card` or group several in one container. Choices are read from the page state,
 * while typed text lives in controllers held there. The summary at the end combines the rows with
 * the scene photos and signatures for the full views.
 */
import type { ReactNode } from 'react';
import { Constant } from '@/utils/constant';
import { Tools } from '@/utils/tools';
import { ControllerField, Row, Title, WrapContainer, controllerKey, itemValue, shown } from './cards';
import type { FormCtx } from './form_context';
import { buildScene, sceneSign } from './media_blocks';
import { textOf } from '@/model/json_record';
import './work_order_status.css';

type Tap = (() => void) | undefined;

/**
 * The label is the caller's, since editors ask "选择维修结果" where finished views state "维修结果". The
 * required mark follows from `onTap`.
 */
export function buildTeamResult(c: FormCtx, label: string, onTap?: Tap) {
  return <Row label={label} value={itemValue(c.s.chosenRepairResult)} onTap={onTap} required={!!onTap} />;
}

export function buildTeamSuggest(c: FormCtx, label: string, onTap?: Tap, seq = 0) {
  return (
    <Row label={label} value={itemValue(c.s.chosenSuggest)} onTap={onTap} required={!!onTap} seq={seq} />
  );
}

/**
 * Stays without a required mark even with a tap handler, unlike the result and suggestion rows.
 */
export function buildEqUseStatus(c: FormCtx, onTap?: Tap, seq = 0) {
  return <Row label="设备使用状态" value={itemValue(c.s.chosenEqUseStatus)} onTap={onTap} seq={seq} />;
}

export function buildPartApplytime(c: FormCtx, onTap?: Tap) {
  return <Row label="配件申请时间" value={textOf(c.s.partApplyTime)} onTap={onTap} />;
}

/** "¥ 1,234.50" while the parts are worth something, else empty. */
export function partsAmountText(amount: number | null | undefined): string {
  // A missing amount becomes 0, and an amount given as text is converted. Zero, negative and
  // non-numeric values all end as an empty text.
  const n = Number(amount ?? 0);
  return Number.isFinite(n) && n > 0 ? `${Constant.amount} ${Tools.formatMoney(n, { toFixed: 2 })}` : '';
}

/**
 * An empty amount blanks the value but keeps the row, so it can still be tapped to reach the
 * parts.
 */
export function buildReplaceAccessoriesNumInfo(c: FormCtx, label: string, onTap?: Tap) {
  return <Row label={label} value={partsAmountText(c.s.partsAmount)} onTap={onTap} />;
}

export function buildTeamReplaceAccessoriesNum(c: FormCtx, label: string, onTap?: Tap, marginBottom = 0) {
  return (
    <WrapContainer marginBottom={marginBottom} testId="parts-value">
      {buildReplaceAccessoriesNumInfo(c, label, onTap)}
    </WrapContainer>
  );
}

/** A single row in a card of its own. */
export function card(row: ReactNode, marginBottom = 0) {
  return <WrapContainer marginBottom={marginBottom}>{row}</WrapContainer>;
}

/**
 * The field's key is derived from its controller. When that key changes, React mounts a new field
 * instead of reusing the one bound to the previous controller.
 */
export function equipmentReturn(c: FormCtx) {
  return (
    <WrapContainer testId="equipment-return">
      <Row
        label="设备归还情况"
        widget
        rightWidget={
          <ControllerField
            key={controllerKey(c.s.returnExplainController)}
            controller={c.s.returnExplainController}
            label="设备归还情况"
            placeholder="请填写设备归还情况"
            inline
            onDone={() => Tools.inputFocusFn()}
          />
        }
      />
    </WrapContainer>
  );
}

/**
 * The editable form of the advice: text goes into the page's controller, limited to 300
 * characters.
 */
export function suggestExplain(c: FormCtx) {
  return (
    <WrapContainer marginBottom={40} testId="suggest-explain">
      <div className="qen-wos-pad">
        <Title text="诊断建议" />
        <ControllerField
          key={controllerKey(c.s.suggestExplainController)}
          controller={c.s.suggestExplainController}
          label="诊断建议"
          placeholder="请详细描述设备故障原因及如何进行维修"
          lines={2}
          limit={300}
        />
      </div>
    </WrapContainer>
  );
}

/** The plain "诊断建议" row of the read-only views. */
export function suggestExplainRow(c: FormCtx, seq = 1) {
  // Reads the task, not the controller that `suggestExplain` edits, so typed text appears here
  // only once the task carries it.
  return <Row label="诊断建议" value={shown(c.task.suggestExplain)} seq={seq} />;
}

/**
 * The rows are built without tap handlers and so carry no required marks. Scene photos and
 * signatures bring their own boxes, which end up nested in this one card.
 */
export function buildTeamRepairResultAndSuggest(c: FormCtx, marginBottom = 0) {
  return (
    <WrapContainer marginBottom={marginBottom} testId="result-summary">
      {buildTeamResult(c, '维修结果')}
      {buildTeamSuggest(c, '建议', undefined, 1)}
      {buildEqUseStatus(c, undefined, 1)}
      {buildScene(c, true)}
      {suggestExplainRow(c)}
      {sceneSign(c, false)}
    </WrapContainer>
  );
}
