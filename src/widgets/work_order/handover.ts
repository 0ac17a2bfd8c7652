import { fetchMaintainWithdrawOrder } from '@/api/service/maintain';
import { fetchRepairWithdrawOrder } from '@/api/service/repair';
import { initiateTransferAPI, queryEngineerListAPI, revocationOrRefuseAPI } from '@/api/service/task';
import { withLoading } from '@/overlays/overlay';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useRouteNavigator } from '@/routers/navigator';
import { refreshed, type ResultOf } from '@/routers/route_results';
import { confirm } from '@/widgets/confirm';
import type { ReplyBody } from '@/api/http';
import { settleWrite } from '@/widgets/settle_write';
import { dataOf, useSubmit } from '@/widgets/use_load';
import type { WorkOrderFamily } from './acceptance';
import { pickTransferEngineer } from './transfer_picker';

export const REFUSE_QUESTION = '确定要拒绝吗？';

interface FamilyHandover {
  revokeQuestion: string;
  withdrawQuestion: string;
  /** the withdrawal's question has a close button */
  withdrawClosable: boolean;
  /** how the outcome of a refusal or revocation is told */
  answerToast(text: string): void;
  withdraw(body: { taskId: unknown }): ReturnType<typeof fetchRepairWithdrawOrder>;
}

const FAMILIES: Record<WorkOrderFamily, FamilyHandover> = {
  repair: {
    revokeQuestion: '确定要撤单转单吗？',
    withdrawQuestion: '撤回后维修单将返回到上一个状态，确定撤回吗？',
    withdrawClosable: true,
    answerToast: (text) => TooltipMsg.showText(text),
    withdraw: fetchRepairWithdrawOrder,
  },
  maintain: {
    revokeQuestion: '确定要撤销吗？',
    withdrawQuestion: '撤回后保养单将返回到上一个状态，确定撤回吗？',
    withdrawClosable: false,
    answerToast: (text) => TooltipMsg.showCustomText({ text }),
    withdraw: fetchMaintainWithdrawOrder,
  },
};

/** The questions of a family's hand-over. */
export const handoverQuestions = (family: WorkOrderFamily) => ({
  refuse: REFUSE_QUESTION,
  revoke: FAMILIES[family].revokeQuestion,
  withdraw: FAMILIES[family].withdrawQuestion,
});

/** The engineers a transfer may go to: a maintainer's of the customer, the hospital's own otherwise. */
export async function transferEngineers(q: {
  isMaintainer: boolean;
  orgId: unknown;
  crId: unknown;
  equipmentId: unknown;
}): Promise<unknown> {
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
export function useHandover(family: WorkOrderFamily, o: HandoverOptions) {
  const navigator = useRouteNavigator<HandoverRoute>();
  const f = FAMILIES[family];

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

  const sendWithdraw = useSubmit(async () => settled(await f.withdraw({ taskId: o.taskId('withdraw') })), {
    overlay: o.withdrawOverlay ?? true,
  });

  const withdraw = useSubmit(
    async () => {
      const done = await confirm(navigator, {
        content: f.withdrawQuestion,
        ...(f.withdrawClosable ? { isShowClose: true } : {}),
        action: async () => (await sendWithdraw.run()) === true,
      });
      if (done) close(refreshed(), '撤回成功');
    },
    { overlay: false },
  );

  return {
    /** picks one of `engineers` and offers the order */
    transfer: (engineers: unknown) => transfer.run(engineers),
    refuse: () => answer.run('REFUSE'),
    revoke: () => answer.run('REVOCATION'),
    withdraw: () => withdraw.run(),
    pending: transfer.pending || answer.pending || withdraw.pending,
  };
}
