import { initiateTransferAPI, queryEngineerListAPI, revocationOrRefuseAPI } from '@/api/service/task';
import type { JsonMap } from '@/model/json_record';
import { withLoading } from '@/overlays/overlay';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useRouteNavigator } from '@/routers/navigator';
import { refreshed, type ResultOf } from '@/routers/route_results';
import { confirm } from '@/widgets/confirm';
import type { ReplyBody } from '@/api/http';
import { settleWrite } from '@/widgets/settle_write';
import { dataOf, useSubmit } from '@/widgets/use_load';
import { pickTransferEngineer } from './transfer_picker';

export const REFUSE_QUESTION = '确定要拒绝吗？';

/** How a work-order family words and sends its hand-over. */
export interface HandoverFamily {
  revokeQuestion: string;
  withdrawQuestion: string;
  /** the withdrawal's question has a close button */
  withdrawClosable: boolean;
  /** how the outcome of a refusal or revocation is told */
  answerToast(text: string): void;
  withdraw(body: { taskId: unknown }): Promise<ReplyBody | undefined>;
}

/** The questions of a family's hand-over. */
export const handoverQuestions = (family: HandoverFamily) => ({
  refuse: REFUSE_QUESTION,
  revoke: family.revokeQuestion,
  withdraw: family.withdrawQuestion,
});

export interface WithdrawalOptions<T> {
  question: string;
  /** the question has a close button */
  closable: boolean;
  confirmText?: string;
  /** false: the question alone stands for the request, no overlay over it */
  overlay?: boolean;
  send(target: T): Promise<ReplyBody | undefined>;
  /** reads back after a lost reply: true when the target has moved back. Without it the step stays failed. */
  landed?(target: T): Promise<boolean>;
  /** brings the page in line when a lost withdrawal is not found */
  refresh?(): unknown;
  /** after it went through and the question closed */
  done(target: T): void;
}

/**
 * "撤回" of an order (a page's own or a list's row) to its previous status: one question, which
 * stays open over a refusal and over a lost reply the read-back does not confirm. A second
 * tap while one runs or its question is up does nothing.
 */
export function useWithdrawal<T>(o: WithdrawalOptions<T>) {
  const navigator = useRouteNavigator();
  const send = useSubmit(
    async (target: T) =>
      (await settleWrite(await o.send(target), {
        landed: async () => (o.landed ? o.landed(target) : false),
        refresh: o.refresh,
      })) === 'done',
    { overlay: o.overlay ?? true },
  );
  const withdraw = useSubmit(
    async (target: T) => {
      const done = await confirm(navigator, {
        content: o.question,
        ...(o.confirmText ? { confirmText: o.confirmText } : {}),
        ...(o.closable ? { isShowClose: true } : {}),
        action: async () => (await send.run(target)) === true,
      });
      if (done) o.done(target);
    },
    { overlay: false },
  );
  return { run: (target: T) => withdraw.run(target), pending: withdraw.pending };
}

/** The engineers a transfer may go to: a maintainer's of the customer, the hospital's own otherwise. */
export async function transferEngineers(q: {
  isMaintainer: boolean;
  orgId: unknown;
  crId: unknown;
  equipmentId: unknown;
}): Promise<JsonMap[]> {
  return dataOf(
    await queryEngineerListAPI({
      orgId: q.isMaintainer ? null : q.orgId,
      crId: q.isMaintainer ? q.crId : null,
      ...(q.equipmentId === undefined ? {} : { equipmentId: q.equipmentId }),
    }),
  );
}

/** The engineer a transfer offers the order to, as sent. */
export interface TransferSent {
  newOrgId: unknown;
  newOrgName: unknown;
  newEngineerId: unknown;
  newEngineerName: unknown;
}

export type HandoverStep = 'transfer' | 'answer' | 'withdraw';

/** The pages that hand a work order over, and what they close with. */
type HandoverRoute =
  '/equipment_engineer_action_detail' | '/maintenance_report_detail' | '/maintain_task_edit_detail';
type HandoverResult = ResultOf<HandoverRoute> | undefined;

interface HandoverOptions {
  /** the id each step sends */
  taskId: (step: HandoverStep) => unknown;
  /** what the page pops with after a transfer, and after a refusal or revocation */
  transferred: (sent: TransferSent) => HandoverResult;
  answered: () => HandoverResult;
  /** runs before the page closes (voice notes stop) */
  beforeClose?: () => void;
  /** false: the withdrawal's question alone stands for the request, no overlay over it */
  withdrawOverlay?: boolean;
  /**
   * Reads the order back after a step whose reply was lost: true when it has left the state the
   * page shows (the step went through). Without it such a step counts as failed.
   */
  moved?: () => Promise<boolean>;
  /** brings the page in line with the order when a lost step is not found */
  refresh?: () => unknown;
}

/**
 * The hand-over of a work order: "转单" to another engineer, "拒绝" of an order offered to the
 * user, revocation of the user's own offer, and "撤回" to the previous status. Each that goes
 * through closes the page with its toast after the close; a refusal keeps the page and the
 * question as they were. A second tap while one runs or its question is up does nothing.
 */
export function useHandover(f: HandoverFamily, o: HandoverOptions) {
  const navigator = useRouteNavigator<HandoverRoute>();

  const close = (
    result: HandoverResult,
    message: string,
    toast = (text: string) => TooltipMsg.showText(text),
  ) => {
    o.beforeClose?.();
    navigator.pop(result);
    // after the pop: a page change clears the toasts shown before it
    toast(message);
  };

  // a lost reply is read back when the page can; otherwise the step stays failed
  const settled = async (reply: ReplyBody | undefined) =>
    (await settleWrite(reply, { landed: o.moved ?? (async () => false), refresh: o.refresh })) === 'done';
  const transfer = useSubmit(
    async (engineers: unknown) => {
      const e = await pickTransferEngineer(engineers);
      if (!e) return;
      const offered: TransferSent = {
        newOrgId: e.orgId,
        newOrgName: e.orgName,
        newEngineerId: e.value,
        newEngineerName: e.title,
      };
      const reply = await withLoading(() =>
        initiateTransferAPI({ taskId: o.taskId('transfer'), ...offered }),
      );
      if (!(await settled(reply))) return;
      close(o.transferred(offered), '转单成功');
    },
    { overlay: false },
  );

  // a question stays open over a refusal and over a lost reply the order does not confirm
  const sendAnswer = useSubmit(async (status: 'REFUSE' | 'REVOCATION') =>
    settled(await revocationOrRefuseAPI({ taskId: o.taskId('answer'), status })),
  );

  const answer = useSubmit(
    async (status: 'REFUSE' | 'REVOCATION') => {
      const done = await confirm(navigator, {
        content: status === 'REFUSE' ? REFUSE_QUESTION : f.revokeQuestion,
        isShowClose: true,
        action: async () => (await sendAnswer.run(status)) === true,
      });
      if (done) close(o.answered(), status === 'REFUSE' ? '已拒绝转单' : '已取消转单', f.answerToast);
    },
    { overlay: false },
  );

  const withdraw = useWithdrawal({
    question: f.withdrawQuestion,
    closable: f.withdrawClosable,
    overlay: o.withdrawOverlay ?? true,
    send: () => f.withdraw({ taskId: o.taskId('withdraw') }),
    landed: o.moved,
    refresh: o.refresh,
    done: () => close(refreshed(), '撤回成功'),
  });

  return {
    /** picks one of `engineers` and offers the order */
    transfer: (engineers: unknown) => transfer.run(engineers),
    refuse: () => answer.run('REFUSE'),
    revoke: () => answer.run('REVOCATION'),
    withdraw: () => withdraw.run(undefined),
    pending: transfer.pending || answer.pending || withdraw.pending,
  };
}
