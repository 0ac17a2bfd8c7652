import type { ReplyBody } from '@/api/http';
import type { MonthlyAudit, MonthlyIds } from '@/api/contract/monthly';
import { withLoading } from '@/overlays/overlay';
import { NavigatorUtil, type BuildContext } from '@/routers/navigator';
import { settleWrite } from '@/widgets/settle_write';
import { expectOk } from '@/widgets/use_load';

type Service<B> = (body: B) => Promise<ReplyBody | undefined>;

/** The two services a statement's submission and acceptance send through. */
export interface StatementWriteServices {
  check: Service<MonthlyIds>;
  audit: Service<MonthlyAudit>;
}

/** How a write whose reply was lost is found: the statements have left their status. */
export interface StatementMovedOn {
  landed: () => Promise<boolean>;
  refresh: () => unknown;
}

/**
 * Submits statements (the list's selection or the report's one) with the month's remark: the
 * back end first says why they cannot be submitted yet (a refusal ends the step), then the
 * remark page asks. True when the write went through, or a lost one was found.
 */
export async function submitStatements(
  navigator: BuildContext,
  services: StatementWriteServices,
  monthlyIds: MonthlyIds,
  o: { isScreen: boolean; movedOn: StatementMovedOn },
): Promise<boolean> {
  expectOk(await services.check(monthlyIds));
  const result = await NavigatorUtil.goMaintainMonthSubmitPage(navigator, { isScreen: o.isScreen });
  if (!result) return false;
  const reply = await withLoading(() =>
    services.audit({ monthlyIds, remark: result.remark, status: 'NOT_ACCEPTED' }),
  );
  return (await settleWrite(reply, o.movedOn)) === 'done';
}

/** Accepts statements through the acceptance page (acceptor, signature, opinion); true as above. */
export async function acceptStatements(
  navigator: BuildContext,
  services: StatementWriteServices,
  monthlyIds: MonthlyIds,
  o: { isScreen: boolean; movedOn: StatementMovedOn },
): Promise<boolean> {
  const result = await NavigatorUtil.goMaintainMonthAuditPage(navigator, { isScreen: o.isScreen });
  if (!result) return false;
  const reply = await withLoading(() =>
    services.audit({
      monthlyIds,
      signPicId: result.signPicId,
      checkerId: result.checkerId,
      checkerName: result.checkerName,
      auditOpinion: result.auditOpinion,
      status: 'PASS',
    }),
  );
  return (await settleWrite(reply, o.movedOn)) === 'done';
}
