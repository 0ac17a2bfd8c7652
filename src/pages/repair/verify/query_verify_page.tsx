import { useState } from 'react';
import { fetchResubmitEquipment, fetchTemporaryEntryQuery } from '@/api/service/equipment';
import { isJsonMap, textOf, type JsonMap } from '@/model/json_record';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useNavigator } from '@/platform/navigator/hooks';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { NavigatorUtil } from '@/routers/navigator';
import { FocusNode, TextEditingController } from '@/utils/text_input';
import { AppbarSearch } from '@/widgets/appbar_search';
import { confirm } from '@/widgets/confirm';
import { EasyEquipmentCell, EasyEquipmentItem } from '@/widgets/easy_equipment_item';
import { NoData } from '@/widgets/no_data';
import { PageScaffold } from '@/widgets/page_scaffold';
import { PagedList } from '@/widgets/paged_list';
import { dataOf, useSubmit } from '@/widgets/use_load';
import { pageFrom, usePagedList } from '@/widgets/use_paged_list';
import { AWAITING_VERIFICATION, VERIFY_FAILED, verifyStatusOf } from './verify_status';
import './verify.css';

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

/** The provisionally entered equipment of the current customer, with its verification status. */
export function QueryVerifyPage() {
  const navigator = useNavigator();
  const customerBloc = useRead(CustomerBloc);
  const [fields] = useState(() => ({
    search: new TextEditingController(''),
    focus: new FocusNode(),
    crId: customerBloc.lastCr?.id,
    // corrections whose resubmission failed, by entry id: kept until one succeeds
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
      return { rows: pageFrom(reply, (row) => row).rows };
    },
  });

  const submit = useSubmit(
    async (id: string, result: RegistrationResult) => {
      fields.held.set(id, result);
      dataOf(await fetchResubmitEquipment(resubmission(result)));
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

  return (
    <PageScaffold
      title={
        <AppbarSearch
          controller={fields.search}
          focusNode={fields.focus}
          hintText="维修单编号、厂商、型号、产品名称"
          onFieldSubmitted={() => void list.refresh()}
          onSaved={() => void list.refresh()}
        />
      }
      wideTitle
      testId="query-verify-page"
    >
      <PagedList
        list={list}
        empty={<NoData />}
        failed
        header={<div className="qen-verify-top" />}
        rowClassName="qen-verify-cell"
        rowKey={(row) => textOf(row.id)}
        renderRow={(row) => {
          const status = verifyStatusOf(row.eqSource);
          return (
            <div role="button" className="qen-verify-row" onClick={() => void tap(row)}>
              <EasyEquipmentItem
                headText={textOf(row.taskNo)}
                tagText={status?.label ?? '未知状态'}
                tagColors={status ? [status.color, status.color] : null}
                imageRes={textOf(row.res)}
                isShowImage
                title={textOf(row.equipmentName)}
                aliasText={row.alias as string | null | undefined}
                manufacturerText={row.manufacturerName as string | null | undefined}
                modelText={row.modelName as string | null | undefined}
                cells={
                  <EasyEquipmentCell
                    label="所属科室"
                    content={textOf(row.departmentName)}
                    isRow
                    maxLines={1}
                  />
                }
              />
            </div>
          );
        }}
      />
    </PageScaffold>
  );
}
