import type { JsonMap } from '@/model/json_record';
import { useRef } from 'react';
import { fetchRepairTask } from '@/api/service/engineer';
import { dataOf } from '@/widgets/use_load';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { type ResultOf } from '@/routers/route_results';
import { Constant } from '@/utils/constant';
import { handoverQuestions, transferEngineers, useHandover } from '@/widgets/work_order/handover';
import { REPAIR } from '@/widgets/work_order/families';
import { idText, type DetailUser } from './detail_rules';
import type { TaskInfo } from './widgets/types';

export const {
  refuse: REFUSE_QUESTION,
  revoke: REVOKE_QUESTION,
  withdraw: WITHDRAW_QUESTION,
} = handoverQuestions(REPAIR.handover);

type DetailResult = ResultOf<'/equipment_engineer_action_detail'>;

interface HandoverDeps {
  user: DetailUser;
  record: () => TaskInfo;
  stopAudioPlayers: () => void;
  /** loads the order again (after a lost step that is not found) */
  reload: () => unknown;
}

/** The repair order's hand-over, with the engineers a transfer may go to asked after every load. */
export function useDetailHandover({ user, record, stopAudioPlayers, reload }: HandoverDeps) {
  const customers = useRead(CustomerBloc);
  // taken without a rebuild: only the picker reads it
  const engineers = useRef<JsonMap[]>([]);

  async function loadEngineers(): Promise<void> {
    try {
      const crId = customers.lastCr?.id;
      if (user.isMaintainer && (crId === undefined || crId === null)) throw new Error('no current customer');
      engineers.current = await transferEngineers({
        isMaintainer: user.isMaintainer,
        orgId: user.orgId,
        crId,
        equipmentId: record().equipmentId,
      });
    } catch (e) {
      console.warn('transfer engineers', e);
    }
  }

  const handover = useHandover(REPAIR.handover, {
    taskId: () => record().id,
    transferred: () => ({ status: 'TRANSFER' }) satisfies DetailResult,
    answered: () => ({ actionName: Constant.actionName.remove, status: 'TRANSFER' }) satisfies DetailResult,
    beforeClose: stopAudioPlayers,
    // the order has left the status the page shows, or has another engineer
    moved: async () => {
      const shown = record();
      const now = dataOf(await fetchRepairTask(shown.id)) ?? {};
      return now.status !== shown.status || idText(now.engineerId) !== idText(shown.engineerId);
    },
    refresh: reload,
  });

  return { ...handover, loadEngineers, transfer: () => handover.transfer(engineers.current) };
}
