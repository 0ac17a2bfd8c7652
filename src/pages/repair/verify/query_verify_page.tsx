/*
 * Draws the searchable, paged list of provisional equipment entries and hands row taps to the
 * hook. The hook owns the search controller, the list and the tap logic, so this component keeps
 * no state of its own. Submitting or saving the search field refreshes the list, and the load then
 * reads the keyword from the shared controller. A tap on a failed entry leads to the form or to a
 * held correction, while other entries open their detail page.
 */
import { textOf } from '@/model/json_record';
import { AppbarSearch } from '@/widgets/appbar_search';
import { EasyEquipmentCell, EasyEquipmentItem } from '@/widgets/easy_equipment_item';
import { NoData } from '@/widgets/no_data';
import { PageScaffold } from '@/widgets/page_scaffold';
import { PagedList } from '@/widgets/paged_list';
import { useQueryVerify } from './use_query_verify';
import { verifyStatusOf } from './verify_status';
import './verify.css';

/** The provisionally entered equipment of the current customer, with its verification status. */
export function QueryVerifyPage() {
  const { fields, list, tap } = useQueryVerify();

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
          // An eqSource without an entry in the status table, such as 9, gives undefined: the tag
          // then reads 未知状态 and tagColors is null. A known status passes its single colour as both
          // members of the pair.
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
