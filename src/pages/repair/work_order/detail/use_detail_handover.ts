import { useRef } from 'react';
import { fetchRepairWithdrawOrder } from '@/api/service/repair';
import { initiateTransferAPI, queryEngineerListAPI, revocationOrRefuseAPI } from '@/api/service/task';
import { withLoading } from '@/overlays/overlay';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import type { NavigatorState } from '@/platform/navigator/types';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { type ResultOf, refreshed } from '@/routers/route_results';
import { Constant } from '@/utils/constant';
import { confirm } from '@/widgets/confirm';
import { pickTransferEngineer } from '@/widgets/work_order/transfer_picker';
import { dataOf, replyOk, useSubmit } from '@/widgets/use_load';
import type { DetailUser } from './detail_rules';
import type { TaskInfo } from './widgets/types';

type DetailResult = ResultOf<'/equipment_engineer_action_detail'>;

export const REFUSE_QUESTION = '确定要拒绝吗？';
export const REVOKE_QUESTION = '确定要撤单转单吗？';
export const WITHDRAW_QUESTION = '撤回后维修单将返回到上一个状态，确定撤回吗？';

export type TransferAnswer = 'REFUSE' | 'REVOCATION';

interface HandoverDeps {
  navigator: NavigatorState;
  user: DetailUser;
  record: () => TaskInfo;
  stopAudioPlayers: () => void;
}

/**
 * The hand-over of an order: "转单" to another engineer, "拒绝" of an order offered to the
 * user, "撤销转单" of the user's own offer, and "撤回" to the previous status. Each one that
 * goes through closes the page; a refusal keeps the page (and the question) as they were.
 */
export function useDetailHandover({ navigator, user, record, stopAudioPlayers }: HandoverDeps) {
  const customers = useRead(CustomerBloc);
  // taken without a rebuild: only the picker reads it
  const engineers = useRef<unknown>([]);
  const taskId = () => record().id;

  /** The engineers a transfer may go to, asked after every load of the order. */
  async function loadEngineers(): Promise<void> {
    try {
      const crId = customers.lastCr?.id;
      if (user.isMaintainer && (crId === undefined || crId === null)) throw new Error('no current customer');
      const equipmentId = record().equipmentId;
      const reply = await queryEngineerListAPI({
        orgId: user.isMaintainer ? null : user.orgId,
        crId: user.isMaintainer ? crId : null,
        ...(equipmentId === undefined ? {} : { equipmentId }),
      });
      if (replyOk(reply)) engineers.current = reply.data;
    } catch (e) {
      console.warn('transfer engineers', e);
    }
  }

  const transfer = useSubmit(
    async () => {
      const e = await pickTransferEngineer(engineers.current);
      if (!e) return;
      const reply = await withLoading(() =>
        initiateTransferAPI({
          taskId: taskId(),
          newOrgId: e.orgId,
          newOrgName: e.orgName,
          newEngineerId: e.value,
          newEngineerName: e.title,
        }),
      );
      dataOf(reply);
      stopAudioPlayers();
      navigator.pop({ status: 'TRANSFER' } satisfies DetailResult);
      // after the pop: a page change clears the toasts shown before it
      TooltipMsg.showText('转单成功');
    },
    { overlay: false },
  );

  const sendAnswer = useSubmit(async (status: TransferAnswer) => {
    dataOf(await revocationOrRefuseAPI({ taskId: taskId(), status }));
    return true;
  });

  /** "拒绝" (REFUSE) or "撤销转单" (REVOCATION): the question stays open while the answer is sent. */
  async function answerTransfer(status: TransferAnswer): Promise<void> {
    const done = await confirm(navigator, {
      content: status === 'REFUSE' ? REFUSE_QUESTION : REVOKE_QUESTION,
      isShowClose: true,
      action: async () => (await sendAnswer.run(status)) === true,
    });
    if (!done) return;
    stopAudioPlayers();
    navigator.pop({ actionName: Constant.actionName.remove, status: 'TRANSFER' } satisfies DetailResult);
    TooltipMsg.showText(status === 'REFUSE' ? '已拒绝转单' : '已取消转单');
  }

  const sendWithdraw = useSubmit(async () => {
    dataOf(await fetchRepairWithdrawOrder({ taskId: taskId() }));
    return true;
  });

  async function withdraw(): Promise<void> {
    const done = await confirm(navigator, {
      content: WITHDRAW_QUESTION,
      isShowClose: true,
      action: async () => (await sendWithdraw.run()) === true,
    });
    if (!done) return;
    stopAudioPlayers();
    navigator.pop(refreshed() satisfies DetailResult);
    TooltipMsg.showText('撤回成功');
  }

  // a second tap while the question is up asks nothing more
  const answer = useSubmit(answerTransfer, { overlay: false });
  const askWithdraw = useSubmit(withdraw, { overlay: false });

  return {
    loadEngineers,
    transfer: () => transfer.run(),
    refuse: () => answer.run('REFUSE'),
    revoke: () => answer.run('REVOCATION'),
    withdraw: () => askWithdraw.run(),
    pending: transfer.pending || answer.pending || askWithdraw.pending,
  };
}
