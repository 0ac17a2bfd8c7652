import type { AcceptanceAnswer } from '@/model/acceptance_answer';
import type { BuildContext } from '@/routers/navigator';
import { openAcceptance } from '@/widgets/work_order/acceptance';
import { acceptAnswerHolds, type AcceptVerdict } from '../accept_rules';

/**
 * Opens the acceptance page for acceptance orders or an order's records: "继续巡检" sends them
 * back, "验收通过" accepts; a maintainer names an acceptor of the customer hospital. An answer
 * that fails its checks stays on the page; one that holds goes to `send`.
 */
export function openOrderAcceptance(
  navigator: BuildContext,
  o: {
    maintainer: boolean;
    siteOrgId: unknown;
    send(verdict: AcceptVerdict, answer: AcceptanceAnswer): unknown;
  },
) {
  const judge = (verdict: AcceptVerdict) => (answer: AcceptanceAnswer) =>
    acceptAnswerHolds(verdict, o.maintainer, answer) ? o.send(verdict, answer) : undefined;
  return openAcceptance(navigator, {
    cancelText: '继续巡检',
    confirmText: '验收通过',
    isAccept: o.maintainer,
    equipmentOrgId:
      o.maintainer && o.siteOrgId !== undefined && o.siteOrgId !== null ? String(o.siteOrgId) : null,
    onCancel: judge('REJECT'),
    onConfirm: judge('ACCEPTED'),
  });
}
