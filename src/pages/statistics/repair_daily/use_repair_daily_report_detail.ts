/*
 * Loads one repair daily report and carries out what a user may do with it, from signing to
 * regenerating. A signature picked in `sign` lands in the page state, and confirmation or audit
 * takes it from there. Each step builds its body before its dialog opens, sends it from the
 * dialog's action through `write`, and leaves the outcome in a local `sent`. Once the dialog has
 * closed, `settledAfterClose` decides from `sent` whether the step counts as done. `state.refresh`
 * remembers that the opener has to reload, and `back` hands it over.
 */
import { useState } from 'react';
import type { ReplyBody } from '@/api/http';
import {
  fetchManualGenerate,
  fetchRepairDailyInfo,
  fetchRepairDailySubmitOrAudit,
} from '@/api/service/report';
import { currentUser } from '@/global/current_user';
import { idOrNull, type JsonMap } from '@/model/json_record';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { NavigatorUtil, useRouteNavigator } from '@/routers/navigator';
import type { ResultOf } from '@/routers/route_results';
import { Constant } from '@/utils/constant';
import { inputFocusFn } from '@/utils/text_input';
import { usePageState } from '@/utils/use_page_state';
import { confirm } from '@/widgets/confirm';
import { saveUserSignature } from '@/widgets/work_order/user_signature';
import { dataOf, useLoad, useSubmit } from '@/widgets/use_load';
import { sentFromQuestion, settledAfterClose, type Sent } from '../widgets/question_write';
import {
  auditBody,
  confirmBody,
  lendingItem,
  regenerateBody,
  reportOffer,
  startSignatures,
  taskItem,
  viewerOf,
} from './report_rules';

export const REGENERATE_WARNING = '重新生成维修日报后将清空之前的所有内容，请确认是否重新生成维修日报？';

/** The report as it stands now, read as its page reads it. */
export const reportNow = async (id: number | string | null) => dataOf(await fetchRepairDailyInfo(id));

/**
 * Whether a step on the report read back is there: a confirmation has moved it on from
 * "UNCONFIRMED", an audit to "PASS", a regeneration to a version other than the one shown.
 */
export function stepLanded(kind: 'confirm' | 'audit' | 'regenerate', shown: JsonMap, now: JsonMap): boolean {
  // Any difference counts, not just a higher number: with version 3 shown, reading back 4 means
  // landed and 3 means not.
  if (kind === 'regenerate') return now.version !== shown.version;
  // A confirmed report may already be audited when it is read back, so "PASS" proves a
  // confirmation too, while "NOT_ACCEPTED" does not prove an audit.
  return kind === 'confirm'
    ? now.dailyStatus === 'NOT_ACCEPTED' || now.dailyStatus === 'PASS'
    : now.dailyStatus === 'PASS';
}

/**
 * One repair daily report: its load, the signatures shown, remark edits (written into the
 * record's own entries, so the confirmation sends them), confirmation, audit, regeneration,
 * and the lists its tables open.
 */
export function useRepairDailyReportDetail(id: number | null | undefined) {
  const navigator = useRouteNavigator<'/statistics_repair_daily_report_detail'>();
  const customers = useRead(CustomerBloc);
  // Worked out once on mount, so the starting signatures and the offer are judged for the same
  // viewer on every render.
  const [viewer] = useState(() => viewerOf(currentUser()));
  const [state, setState] = usePageState({ submitSignPicId: '', auditSignPicId: '', refresh: false });

  const load = useLoad(
    async (isCurrent) => {
      const record = await reportNow(id ?? null);
      // An overtaken load must not overwrite the signatures of a newer one. A reload after a step
      // passes here as well and starts them again from the fresh record.
      if (isCurrent()) setState((s) => Object.assign(s, startSignatures(record, viewer)));
      return record;
    },
    [id],
    { overlay: true },
  );
  const record = load.data;
  const offer = record ? reportOffer(record, viewer) : undefined;

  const back = () =>
    navigator.pop({ refresh: state.refresh } satisfies ResultOf<'/statistics_repair_daily_report_detail'>);

  // sent from the dialog's action: a refusal keeps the dialog unless the step reads back as there
  const write = useSubmit(
    async (send: () => Promise<ReplyBody | undefined>, landed?: () => Promise<boolean>) =>
      sentFromQuestion(await send(), landed),
  );
  // Keeps the record as it was shown and reads the server only when the returned function is
  // called, so the comparison is always old against new.
  const landedOf = (kind: 'confirm' | 'audit' | 'regenerate', shown: JsonMap) => async () =>
    stepLanded(kind, shown, await reportNow(idOrNull(shown.id)));

  const step = useSubmit(
    async (kind: 'confirm' | 'audit') => {
      if (!record) return;
      const confirming = kind === 'confirm';
      const sign = confirming ? state.submitSignPicId : state.auditSignPicId;
      // Without a picture id nothing is sent and no dialog opens.
      if (!sign) {
        TooltipMsg.showText(confirming ? '项目负责人签字后才可提交' : '客户签字后才可审核');
        return;
      }
      const body = confirming ? confirmBody(record, sign) : auditBody(record, sign);
      const landed = landedOf(kind, record);
      // Filled inside the action and read after the dialog, whose own result only tells whether it
      // was confirmed.
      let sent: Sent | undefined;
      const done = await confirm(navigator, {
        content: confirming ? '您确认要提交吗？' : '您确认要审核吗？',
        confirmText: Constant.confirm,
        isShowClose: true,
        action: async () => {
          // With `landed`, a refused retry of a step that did go through still yields a `Sent`,
          // and the dialog closes.
          sent = await write.run(() => fetchRepairDailySubmitOrAudit(body), landed);
          return sent !== undefined;
        },
      });
      if (!done || !sent) return;
      // Set before the outcome is settled, so even a result that stays unknown makes the opener
      // reload.
      setState((s) => {
        s.refresh = true;
      });
      if (!(await settledAfterClose(sent, { landed, refresh: () => load.reload() }))) return;
      TooltipMsg.showText(confirming ? '提交成功' : '审核成功');
      void load.reload();
    },
    { overlay: false },
  );

  const regenerate = useSubmit(
    async () => {
      if (!record) return;
      const body = regenerateBody(record, customers.lastCr);
      // A string is the reason why no request can be built, shown in place of the dialog.
      if (typeof body === 'string') {
        TooltipMsg.showText(body);
        return;
      }
      // a regeneration is never refused for having gone through: a refusal is not read back
      const landed = landedOf('regenerate', record);
      let sent: Sent | undefined;
      const done = await confirm(navigator, {
        content: REGENERATE_WARNING,
        confirmText: Constant.confirm,
        isShowClose: true,
        action: async () => {
          sent = await write.run(() => fetchManualGenerate(body));
          return sent !== undefined;
        },
      });
      if (!done || !sent) return;
      if (!(await settledAfterClose(sent, { landed, refresh: () => load.reload() }))) return;
      // The page leaves with `refresh` set directly, so `state.refresh` is not needed here.
      navigator.pop({ refresh: true } satisfies ResultOf<'/statistics_repair_daily_report_detail'>);
      TooltipMsg.showText('维修日报重置成功');
    },
    { overlay: false },
  );

  const sign = (box: 'leader' | 'customer') => {
    // Until the record has loaded there is no offer, and each box opens only for a viewer the
    // offer lets sign it.
    if (!offer || !(box === 'leader' ? offer.leaderSigns : offer.customerSigns)) return;
    void NavigatorUtil.goSignaturePaitnerPage(navigator, {
      callBack: (picId: string) => {
        inputFocusFn();
        // shown and sent at once; the save as the user's own signature runs beside
        void saveUserSignature(picId);
        setState((s) => {
          if (box === 'leader') s.submitSignPicId = picId;
          else s.auditSignPicId = picId;
        });
      },
    });
  };

  const editRemark = (entry: JsonMap, text: string) =>
    load.set(() => {
      entry.remark = text;
    });

  const openTasks = (entry: JsonMap, isLargeEq: 0 | 1) => {
    if (!record) return;
    void NavigatorUtil.goRepairtDailyReportListPage(navigator, { item: taskItem(record, entry, isLargeEq) });
  };
  const openLending = (lending: JsonMap) => {
    if (!record) return;
    void NavigatorUtil.goRepairtDailyReportListLendingPage(navigator, { item: lendingItem(record, lending) });
  };

  return {
    load,
    record,
    offer,
    signatures: state,
    back,
    confirmReport: () => void step.run('confirm'),
    auditReport: () => void step.run('audit'),
    regenerate: () => void regenerate.run(),
    sign,
    editRemark,
    openTasks,
    openLending,
  };
}
