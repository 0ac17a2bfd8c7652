import type { AcceptanceAnswer } from '@/model/acceptance_answer';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { NavigatorUtil, type BuildContext } from '@/routers/navigator';
import { blank, type Rule } from '@/utils/form_rules';
import { inputFocusFn } from '@/utils/text_input';
import { checkForm } from '@/widgets/form_fields';

/** The work-order families that open the acceptance page. */
export type WorkOrderFamily = 'repair' | 'maintain';

/** The families whose answers the acceptance page checks: the work orders and the inspection records. */
export type AcceptanceFamily = WorkOrderFamily | 'inspection';

/**
 * Which answer of the acceptance page is being checked:
 * - `accept`: the hospital passes an order under its own name;
 * - `acceptOnTheSpot`: a maintainer passes it with the hospital's acceptor named and signing;
 * - `deny` / `denyOnTheSpot`: the same two sending it back;
 * - `auditFail`: an internal audit that does not pass one order;
 * - `batchDeny`: the hospital sending a batch back (a maintainer's batch uses `denyOnTheSpot`);
 * - `batchAuditFail`: a batch internal audit that does not pass.
 */
export type Verdict =
  'accept' | 'acceptOnTheSpot' | 'deny' | 'denyOnTheSpot' | 'auditFail' | 'batchDeny' | 'batchAuditFail';

type Check = readonly [field: keyof AcceptanceAnswer, message: string];

const SIGNATURE: Check = ['signPicId', '请添加签名'];
const ACCEPTOR: Check = ['employeeName', '请选择或输入验收人'];
const OPINION: Check = ['reason', '请填写验收意见'];
const AUDIT_OPINION: Check = ['reason', '请填写审核意见'];

// the checks both families make alike
const COMMON: Omit<Record<Verdict, readonly Check[]>, 'deny'> = {
  accept: [SIGNATURE],
  acceptOnTheSpot: [ACCEPTOR, SIGNATURE],
  denyOnTheSpot: [OPINION, ACCEPTOR, SIGNATURE],
  auditFail: [AUDIT_OPINION],
  batchDeny: [OPINION, SIGNATURE],
  batchAuditFail: [OPINION],
};

/** The checks of each answer, in the order they are made; the first that fails is toasted. */
const CHECKS: Record<AcceptanceFamily, Record<Verdict, readonly Check[]>> = {
  repair: { ...COMMON, deny: [['reason', '审核意见不能为空！']] },
  maintain: { ...COMMON, deny: [['reason', '审核意见不能为空']] },
  // a record sent back by the hospital needs the opinion and the signature
  inspection: { ...COMMON, deny: [OPINION, SIGNATURE] },
};

type AnswerRules = Record<Verdict, readonly Rule<Partial<AcceptanceAnswer>>[]>;

const toRules = (checks: Record<Verdict, readonly Check[]>): AnswerRules => {
  const out = {} as Record<Verdict, Rule<Partial<AcceptanceAnswer>>[]>;
  for (const [verdict, list] of Object.entries(checks) as Array<[Verdict, readonly Check[]]>) {
    // the page trims what was typed; an absent value counts as empty too
    out[verdict] = list.map(([field, message]) => ({ field, message, fails: (a) => blank(a[field]) }));
  }
  return out;
};

/** The acceptance answer rules of each family, by verdict. */
export const ACCEPTANCE_RULES: Record<AcceptanceFamily, AnswerRules> = {
  repair: toRules(CHECKS.repair),
  maintain: toRules(CHECKS.maintain),
  inspection: toRules(CHECKS.inspection),
};

/** Checks an answer: the first failure is toasted and the page stays open. True when all hold. */
export function checkAnswer(
  family: AcceptanceFamily,
  verdict: Verdict,
  answer: Partial<AcceptanceAnswer>,
): boolean {
  return checkForm(ACCEPTANCE_RULES[family][verdict], answer, { show: (m) => TooltipMsg.showText(m) });
}

/** The batch verdicts: a maintainer names the acceptor, the hospital decides under its own name. */
export const batchVerdict = (isPass: boolean, isMaintainer: boolean): Verdict =>
  isPass ? (isMaintainer ? 'acceptOnTheSpot' : 'accept') : isMaintainer ? 'denyOnTheSpot' : 'batchDeny';

export interface AcceptanceOpening {
  cancelText: string;
  confirmText: string;
  /** an acceptor of the hospital is named and signs */
  isAccept?: boolean;
  /** the hospital whose people the acceptor picker lists */
  equipmentOrgId?: string | number | null;
  isEvaluation?: boolean;
  isTaskScore?: boolean;
  isSign?: boolean;
  onConfirm(answer: AcceptanceAnswer): unknown;
  onCancel(answer: AcceptanceAnswer): unknown;
}

// navigators with an acceptance page opening or open
const opening = new WeakSet<object>();

/**
 * Opens the acceptance page. While one opened from this navigator is on its way or open, a
 * further tap pushes nothing (answers undefined); the guard goes when the page is closed.
 */
export function openAcceptance(navigator: BuildContext, o: AcceptanceOpening): Promise<unknown> | undefined {
  if (opening.has(navigator)) return undefined;
  opening.add(navigator);
  return NavigatorUtil.goTaskSuggestionPage(navigator, o).finally(() => opening.delete(navigator));
}

/**
 * Opens the acceptance page for an internal audit: no scores, acceptor or signature; "通过"
 * sends at once, "不通过" only with an opinion (the `failVerdict` rule).
 */
export function openAuditAcceptance(
  navigator: BuildContext,
  o: {
    family: AcceptanceFamily;
    failVerdict: 'auditFail' | 'batchAuditFail';
    send: (status: 'PASS' | 'NO_PASS', answer: AcceptanceAnswer) => unknown;
  },
): Promise<unknown> | undefined {
  inputFocusFn();
  return openAcceptance(navigator, {
    cancelText: '不通过',
    confirmText: '通过',
    isAccept: false,
    isEvaluation: false,
    isTaskScore: false,
    isSign: false,
    onCancel: (answer) =>
      checkAnswer(o.family, o.failVerdict, answer) ? o.send('NO_PASS', answer) : undefined,
    onConfirm: (answer) => o.send('PASS', answer),
  });
}
