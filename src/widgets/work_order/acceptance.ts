import type { AcceptanceAnswer } from '@/model/acceptance_answer';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { NavigatorUtil, type BuildContext } from '@/routers/navigator';
import { blank, type Rule } from '@/utils/form_rules';
import { inputFocusFn } from '@/utils/text_input';
import { checkForm } from '@/widgets/form_fields';

/** The work-order families that open the acceptance page. */
export type WorkOrderFamily = 'repair' | 'maintain';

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

export type Check = readonly [field: keyof AcceptanceAnswer, message: string];

const SIGNATURE: Check = ['signPicId', '请添加签名'];
const ACCEPTOR: Check = ['employeeName', '请选择或输入验收人'];
const OPINION: Check = ['reason', '请填写验收意见'];
const AUDIT_OPINION: Check = ['reason', '请填写审核意见'];

// the checks every family makes alike
const COMMON: Omit<Record<Verdict, readonly Check[]>, 'deny'> = {
  accept: [SIGNATURE],
  acceptOnTheSpot: [ACCEPTOR, SIGNATURE],
  denyOnTheSpot: [OPINION, ACCEPTOR, SIGNATURE],
  auditFail: [AUDIT_OPINION],
  batchDeny: [OPINION, SIGNATURE],
  batchAuditFail: [OPINION],
};

/** A check a family's send-back (`deny`) may make: the opinion or the signature. */
export const ANSWER_CHECKS = { opinion: OPINION, signature: SIGNATURE } as const;

/** A family's answer rules, by verdict: the kit's for every verdict, the family's own for a send-back. */
export type AnswerRules = Record<Verdict, readonly Rule<Partial<AcceptanceAnswer>>[]>;

/**
 * The answer rules of a family whose send-back makes `deny` (in the order they are made; the
 * first that fails is toasted). A family holds its rules in its configuration.
 */
export function answerRules(deny: readonly Check[]): AnswerRules {
  const checks: Record<Verdict, readonly Check[]> = { ...COMMON, deny };
  const out = {} as Record<Verdict, Rule<Partial<AcceptanceAnswer>>[]>;
  for (const [verdict, list] of Object.entries(checks) as Array<[Verdict, readonly Check[]]>) {
    // the page trims what was typed; an absent value counts as empty too
    out[verdict] = list.map(([field, message]) => ({ field, message, fails: (a) => blank(a[field]) }));
  }
  return out;
}

/** Checks an answer: the first failure is toasted and the page stays open. True when all hold. */
export function checkAnswer(
  rules: AnswerRules,
  verdict: Verdict,
  answer: Partial<AcceptanceAnswer>,
): boolean {
  return checkForm(rules[verdict], answer, { show: (m) => TooltipMsg.showText(m) });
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
    rules: AnswerRules;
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
      checkAnswer(o.rules, o.failVerdict, answer) ? o.send('NO_PASS', answer) : undefined,
    onConfirm: (answer) => o.send('PASS', answer),
  });
}
