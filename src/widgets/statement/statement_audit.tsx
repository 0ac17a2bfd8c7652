/*
 * Gathers what an acceptance needs and returns it to the opener as the page's result. Who is
 * signed in decides the form: maintainers also name an acceptor, while hospital users start with
 * their stored signature. The picker and the signature pad are separate pages that report through
 * callbacks, which fill this page's state. The confirm button passes that state to a check that
 * yields either a message to show or the result to pop with.
 */
import { useState } from 'react';
import { currentUser } from '@/global/current_user';
import type { JsonMap } from '@/model/json_record';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { NavigatorUtil, useRouteNavigator } from '@/routers/navigator';
import type { PageProps } from '@/routers/route_args';
import { PageScaffold } from '@/widgets/page_scaffold';
import { saveUserSignature } from '@/widgets/work_order/user_signature';
import { useKeyboardHeight } from '@/widgets/use_keyboard_height';
import { auditResult } from './statement_forms';
import { SignatureBlock } from './statement_sign';
import { StatementButton, StatementText } from './statement_text';
import './statement.css';
import type { ResultOf } from '@/routers/route_results';

/**
 * The acceptance of monthly statements: acceptor (maintainers accepting on the spot),
 * signature and opinion; hands `{signPicId, checkerId, checkerName, auditOpinion}` back.
 */
export function MaintainMonthStatisticsAudit({ args }: PageProps<'/maintain_month_audit'>) {
  const navigator = useRouteNavigator<'/maintain_month_audit'>();
  const customers = useRead(CustomerBloc);
  const isScreen = args?.isScreen === true;
  // Taken once at opening, so a later change of user or customer does not alter a form already
  // being filled in. The organisation is the user's own for hospital users, otherwise the site of
  // the last customer, which may be missing.
  const [form] = useState(() => {
    const user = currentUser();
    return {
      hospital: user.isHospital === true,
      maintainer: user.isMaintainer === true,
      orgId: user.isHospital === true ? user.orgId : customers.lastCr?.siteOrgId,
      // a hospital user starts from the signature stored with the account
      signPicId: user.isHospital === true ? (user.signPicId ?? '') : '',
    };
  });
  const [checkerName, setCheckerName] = useState('');
  // The record behind the name, kept beside the text because a typed name has no record.
  const [picked, setPicked] = useState<JsonMap | undefined>();
  const [signPicId, setSignPicId] = useState(form.signPicId);
  const [opinion, setOpinion] = useState('');
  // On the isScreen layout an open keyboard hides both the title bar and the button, leaving the
  // height to the fields. Elsewhere both stay.
  const typing = useKeyboardHeight() > 0 && isScreen;

  const pick = () =>
    void NavigatorUtil.goMaintainSelectAcceptEngineer(navigator, {
      orgId: form.orgId === undefined || form.orgId === null ? '' : String(form.orgId),
      isScreen,
      // Name and record are set together so that they describe the same person.
      confirm: (person: JsonMap) => {
        setPicked(person);
        setCheckerName(String(person.employeeName ?? ''));
      },
    });

  const sign = () =>
    void NavigatorUtil.goSignaturePaitnerPage(navigator, {
      isPortraitUp: !isScreen,
      callBack: (id: string) => {
        setSignPicId(id);
        // Takes the focus off any field that still has it once the signature is in.
        (document.activeElement as HTMLElement | null)?.blur?.();
        // only a hospital user's signature becomes the account's own
        if (form.hospital) void saveUserSignature(id);
      },
    });

  const done = () => {
    const result = auditResult({ maintainer: form.maintainer, checkerName, picked, signPicId, opinion });
    // A string is the reason the form cannot be accepted yet; it is shown and the page stays open
    // with its entries. Anything else is the finished result.
    if (typeof result === 'string') TooltipMsg.showText(result);
    else navigator.pop(result satisfies ResultOf<'/maintain_month_audit'>);
  };

  const footer = typing ? undefined : <StatementButton label="验收通过" isScreen={isScreen} onTap={done} />;
  return (
    <PageScaffold
      title="验收"
      testId="statement-audit"
      className={isScreen ? 'qen-st-screen' : ''}
      hideBar={typing}
      bottomBar={footer}
    >
      {form.maintainer ? (
        <section className="qen-st-wrap qen-st-row">
          <b className="qen-st-label">验收人：</b>
          <input
            className="qen-st-input"
            aria-label="验收人"
            maxLength={200}
            placeholder="请输入或选择验收人"
            value={checkerName}
            onChange={(e) => setCheckerName(e.target.value)}
            // a name finished by hand is not the picked person's any more
            onBlur={() => setPicked(undefined)}
          />
          <span role="button" className="qen-st-link" onClick={pick}>
            选择
          </span>
        </section>
      ) : null}
      <SignatureBlock signPicId={signPicId} onSign={sign} isScreen={isScreen} />
      <StatementText title="审核意见" value={opinion} onChange={setOpinion} />
    </PageScaffold>
  );
}
