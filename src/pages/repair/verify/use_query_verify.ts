import { useState } from 'react';
import {
  fetchGetVerifyInfo,
  fetchResubmitEquipment,
  fetchTemporaryEntryQuery,
} from '@/api/service/equipment';
import { isJsonMap, textOf, type JsonMap } from '@/model/json_record';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useNavigator } from '@/platform/navigator/hooks';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { NavigatorUtil } from '@/routers/navigator';
import { FocusNode, TextEditingController } from '@/utils/text_input';
import { confirm } from '@/widgets/confirm';
import { settleWrite } from '@/widgets/settle_write';
import { dataOf, useSubmit } from '@/widgets/use_load';
import { pageFrom, usePagedList } from '@/widgets/use_paged_list';
import { AWAITING_VERIFICATION, VERIFY_FAILED } from './verify_status';

/** What the registration form hands back in its verify mode. */
export interface RegistrationResult {
  equipment: JsonMap;
  attachments: unknown[];
  accessories?: unknown;
}

export function readRegistration(value: unknown): RegistrationResult | undefined {
  if (!isJsonMap(value) || !isJsonMap(value.equipment)) return undefined;
  return {
    equipment: value.equipment,
    attachments: Array.isArray(value.attachments) ? value.attachments : [],
    accessories: value.accessories,
  };
}

/** The body of a resubmission: the corrected equipment, awaiting verification again. */
export const resubmission = (result: RegistrationResult) => ({
  equipment: { ...result.equipment, eqSource: AWAITING_VERIFICATION },
  attachments: result.attachments,
});

// set by the back end on the way, not by the correction
const NOT_CORRECTED = new Set(['eqSource', 'auditOpinion']);

/** The entry read back holds every plain field of the correction. */
export function holdsCorrection(read: unknown, result: RegistrationResult): boolean {
  if (!isJsonMap(read) || !isJsonMap(read.equipment)) return false;
  const stored = read.equipment;
  return Object.entries(result.equipment).every(
    ([key, value]) =>
      NOT_CORRECTED.has(key) ||
      (value !== null && typeof value === 'object') ||
      textOf(value) === textOf(stored[key]),
  );
}

/** The provisional entries of the current customer and the resubmission of a failed one. */
export function useQueryVerify() {
  const navigator = useNavigator();
  const customerBloc = useRead(CustomerBloc);
  const [fields] = useState(() => ({
    search: new TextEditingController(''),
    focus: new FocusNode(),
    crId: customerBloc.lastCr?.id,
    // corrections not known to be stored, by entry id: kept until one is
    held: new Map<string, RegistrationResult>(),
  }));

  const list = usePagedList<JsonMap>({
    overlay: 'every',
    autoLoad: true,
    load: async (pageNum, pageSize) => {
      if (fields.crId === undefined || fields.crId === null) return { rows: [] };
      const reply = await fetchTemporaryEntryQuery({
        crId: fields.crId,
        keyword: fields.search.text.trim(),
        pageNum,
        pageSize,
      });
      return { rows: pageFrom(reply).rows };
    },
  });

  const submit = useSubmit(
    async (id: string, result: RegistrationResult) => {
      fields.held.set(id, result);
      const settled = await settleWrite(await fetchResubmitEquipment(resubmission(result)), {
        // stored, the entry awaits verification with the correction
        landed: async () =>
          holdsCorrection(dataOf(await fetchGetVerifyInfo(AWAITING_VERIFICATION, id)), result),
        refresh: () => list.refresh(),
        // a resubmission that went through refuses the next as no longer failed
        afterRefusal: true,
      });
      if (settled !== 'done') return;
      fields.held.delete(id);
      TooltipMsg.showText('保存成功');
      void list.refresh();
    },
    { overlay: false },
  );

  const openForm = async (row: JsonMap) => {
    const answer = await NavigatorUtil.goEquipmentInsertPage(navigator, {
      id: textOf(row.id),
      type: 'verify',
      record: row,
    });
    const result = readRegistration(answer);
    if (result) await submit.run(textOf(row.id), result);
  };

  const tap = async (row: JsonMap) => {
    if (Number(row.eqSource) !== VERIFY_FAILED) {
      const popped = await NavigatorUtil.goQueryVerifyDetailPage(navigator, {
        eqSource: Number(row.eqSource),
        id: textOf(row.id),
      });
      if (popped !== undefined && popped !== null) void list.refresh();
      return;
    }
    const held = fields.held.get(textOf(row.id));
    if (
      held &&
      (await confirm(navigator, {
        content: '上次修改的内容尚未提交成功，是否重新提交？',
        confirmText: '重新提交',
        cancelText: '重新编辑',
      }))
    ) {
      await submit.run(textOf(row.id), held);
      return;
    }
    await openForm(row);
  };

  return { fields, list, tap };
}
