import type { RepairId } from '@/api/contract/repair';
import { useState } from 'react';
import {
  fetchDeferredDelete,
  fetchDeferredGetAllOperation,
  fetchDeferredInfo,
  fetchRepairDefrredSaveOrUpdate,
} from '@/api/service/repair';
import type { ReplyBody } from '@/api/http';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { NavigatorUtil, useRouteNavigator } from '@/routers/navigator';
import type { PageProps } from '@/routers/route_args';
import { type ResultOf, refreshed, refreshedPlain } from '@/routers/route_results';
import { Constant } from '@/utils/constant';
import { confirm } from '@/widgets/confirm';
import { createGuard, settleWrite } from '@/widgets/settle_write';
import { dataOf, outcomeOf, useLoad, useSubmit } from '@/widgets/use_load';

/** Why a repair waits, as the edit page offers it. */
export const DELAY_REASONS = [
  { label: '寄修', value: 'EXPRESS' },
  { label: '等待配件', value: 'AWAIT_PARTS' },
  { label: '等待技术支持', value: 'AWAIT_SUPPORT' },
] as const;
export const REASON_OF = new Map<string, { label: string; value: string }>(
  DELAY_REASONS.map((r) => [r.value, r]),
);

const DECIDED = ['PASS', 'NOPASS'];
export const IN_AUDIT = ['PRINCIPAL_AUDIT', 'MANAGER_AUDIT'];

/**
 * Whether the request a save sent is stored: the edited request holds its reason and note, or
 * (a new one) the order lists a request of them that no one has audited yet.
 */
async function delaySaved(sent: {
  deferredType: string;
  id: number | null;
  remark: string;
  taskId: RepairId;
}) {
  if (sent.id !== null) {
    const now = dataOf(await fetchDeferredInfo(sent.id));
    return now.deferredType === sent.deferredType && (now.remark ?? '') === sent.remark;
  }
  const label = REASON_OF.get(sent.deferredType)?.label;
  return dataOf(await fetchDeferredGetAllOperation(sent.taskId)).some(
    ({ delayedApplication: application, principalAudit }) =>
      !principalAudit &&
      (application?.deferredTypeStr ?? '') === label &&
      (application?.remark ?? '') === sent.remark,
  );
}

/** A delay request of a repair: its load, the form's values, the save and the delete. */
export function useDelayedEdit(args: PageProps<'/repair_delayed_edit'>['args']) {
  const navigator = useRouteNavigator<'/repair_delayed_edit', '/equipment_engineer_action_detail'>();
  const id = args?.id ?? null;
  const taskId = args?.taskId ?? null;
  const [reason, setReason] = useState<{ key: string; label: string }>({ key: '', label: '' });
  const [remark, setRemark] = useState('');
  const [picking, setPicking] = useState(false);
  // a new request or a change: either is looked for after a lost reply
  const [create] = useState(createGuard);

  const load = useLoad(
    async () => {
      const record = dataOf(await fetchDeferredInfo(id));
      const key = record.deferredType ?? '';
      setReason({ key, label: REASON_OF.get(key)?.label ?? '' });
      setRemark(record.remark ?? '');
      return record;
    },
    [id],
    { overlay: true, enabled: id !== null },
  );
  const record = load.data;
  const status = String(record?.orderStatus ?? '');
  const decided = DECIDED.includes(status);
  const isNew = id === null;

  const save = useSubmit(
    async () => {
      if (!reason.key) {
        TooltipMsg.showCustomText({ text: '请选择延时维修原因' });
        return;
      }
      const sent = { deferredType: reason.key, id, remark: remark.trim(), taskId };
      const settled = await create.send(() => fetchRepairDefrredSaveOrUpdate(sent), {
        landed: () => delaySaved(sent),
      });
      if (settled !== 'done') return;
      // the toast follows the close: a page change clears the ones shown before it
      if (isNew) {
        NavigatorUtil.goPrevBackPage(
          navigator,
          refreshed() satisfies ResultOf<'/equipment_engineer_action_detail'>,
        );
        TooltipMsg.showCustomText({ text: '申请延时维修成功' });
      } else {
        navigator.pop(refreshed() satisfies ResultOf<'/repair_delayed_edit'>);
        TooltipMsg.showCustomText({ text: '延时维修保存成功' });
      }
    },
    { overlay: false },
  );

  const remove = async () => {
    let reply: ReplyBody | undefined;
    const asked = await confirm(navigator, {
      content: '确定要删除吗？',
      confirmText: Constant.ensure,
      isShowClose: true,
      height: 320,
      action: async () => {
        reply = await fetchDeferredDelete(id);
        // refused: the question stays; a lost reply is read back once it has closed
        return outcomeOf(reply) !== 'refused';
      },
    });
    if (!asked) return;
    const settled = await settleWrite(reply, {
      // the request is gone once its record no longer reads
      landed: async () => outcomeOf(await fetchDeferredInfo(id)) === 'refused',
      refresh: () => load.reload(),
    });
    if (settled !== 'done') return;
    navigator.pop(refreshedPlain() satisfies ResultOf<'/repair_delayed_edit'>);
    TooltipMsg.showCustomText({ text: '删除成功' });
  };

  return {
    record,
    status,
    decided,
    isNew,
    reason,
    setReason,
    remark,
    setRemark,
    picking,
    setPicking,
    save,
    remove,
  };
}
